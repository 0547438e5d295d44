/*
 * Checks the name search and the two loading-flag updaters, including that an unchanged state
 * comes back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { matchesSearchQuery, startLoading, stopLoading } from './loading.ts';

describe('matchesSearchQuery', () => {
  it.each([
    ['upper case with spaces around', 'Летний кубок', '  КУБОК  ', true],
    ['a word the name lacks', 'ТАРВ Москва', 'кубок', false],
    ['anywhere in the name', 'ТАРВ Санкт-Петербург', 'петер', true],
    ['blank text matches every name', 'ТАРВ Москва', '   ', true],
    ['empty text matches every name', 'ТАРВ Москва', '', true],
    ['inner spaces are kept', 'Летний кубок', 'й к', true],
    ['inner spaces must match', 'Летний кубок', 'летний  кубок', false],
  ])('%s', (_, name, query, expected) => {
    // The query is trimmed at its ends alone, so "й к" matches across two words, while two inner
    // spaces do not match one.
    expect(matchesSearchQuery(name, query)).toBe(expected);
  });
});

describe('startLoading and stopLoading', () => {
  it('set and clear the flag, keeping the rest and the same object when nothing changes', () => {
    const idle = { loading: false, items: [1] };
    const busy = startLoading(idle);
    expect(busy).toEqual({ loading: true, items: [1] });
    expect(idle.loading).toBe(false);
    // Compares identity, not content: an equal copy would still make React render again.
    expect(startLoading(busy)).toBe(busy);
    expect(stopLoading(busy)).toEqual(idle);
    expect(stopLoading(idle)).toBe(idle);
  });
});
