/*
 * Checks which value each routing key gets from push payloads of different shapes. Every case
 * passes raw data through `toPushMessage` and then `payloadValue`, so the expected record
 * describes the two working together, not either one alone.
 */
import { describe, expect, it } from 'vitest';
import { toPushMessage } from '@/platform/messaging.ts';
import { payloadValue, type PayloadKey } from './payload.ts';

// The payload as the plugin hands it over, read through to the keys the routing uses.
const read = (data: unknown) => {
  const message = toPushMessage({ id: '1', data });
  // The type only checks that these are keys, not that the list is complete. A key added to
  // `PayloadKey` has to be added here by hand, while the table's `Record` type demands it in each
  // expected value.
  const keys: PayloadKey[] = ['pubId', 'gameId', 'url'];
  return Object.fromEntries(keys.map((key) => [key, payloadValue(message, key)]));
};

describe('payload keys', () => {
  // Precedence is decided key by key: with gameId "1" on top and gameId "2" and pubId "3" under
  // "data", the result takes "1" from the top and still finds "3" inside.
  it.each<[string, unknown, Record<PayloadKey, string | null>]>([
    [
      'all at the top level',
      { pubId: '5', gameId: '123', url: '#vexa' },
      { pubId: '5', gameId: '123', url: '#vexa' },
    ],
    [
      'numbers at the top level, as text',
      { gameId: 123 },
      { pubId: null, gameId: '123', url: null },
    ],
    ['none at all', {}, { pubId: null, gameId: null, url: null }],
    ['no data part', undefined, { pubId: null, gameId: null, url: null }],
    ['an empty value is still there', { pubId: '' }, { pubId: '', gameId: null, url: null }],
    [
      'a value that is no number is kept as it is',
      { gameId: 'abc' },
      { pubId: null, gameId: 'abc', url: null },
    ],
    [
      'under "data" as a map',
      { data: { pubId: '5', gameId: 7, url: '#draft-team-3' } },
      { pubId: '5', gameId: '7', url: '#draft-team-3' },
    ],
    [
      'under "data" as JSON text, as Android sends it',
      { data: '{"pubId":"5","gameId":7}' },
      { pubId: '5', gameId: '7', url: null },
    ],
    [
      'the top level wins over "data"',
      { gameId: '1', data: { gameId: '2', pubId: '3' } },
      { pubId: '3', gameId: '1', url: null },
    ],
    [
      'malformed JSON under "data"',
      { data: '{"pubId":' },
      { pubId: null, gameId: null, url: null },
    ],
    ['JSON under "data" that is no map', { data: '[5]' }, { pubId: null, gameId: null, url: null }],
    [
      'values under "data" that are no text, number or switch',
      { data: { pubId: { id: 5 }, gameId: null } },
      { pubId: null, gameId: null, url: null },
    ],
  ])('%s', (_, data, expected) => {
    // An absent key must read as null exactly; undefined would fail here, and so would an empty
    // text.
    expect(read(data)).toEqual(expected);
  });
});
