/*
 * Drives the push channel over HTTP: devices are registered through the app's own endpoint,
 * messages go in by the send route and come back through the poll route. One server with just the
 * device and push areas serves all the cases. The number a poll returns is what the next poll
 * passes as "after", so a test follows the same chain as a polling page. Numbering is shared by
 * the whole channel, and the exact numbers expected below hold only because it starts from 0 in
 * each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from './server.ts';
import * as devices from './devices.ts';
import * as push from './push.ts';

let app: Standin;

beforeAll(async () => {
  app = await createStandin({ port: 0, areas: [devices, push] });
});
afterAll(() => app.close());
// Drops devices, messages and the counter; without it a later test would find leftover tokens and
// higher numbers.
afterEach(() => app.reset());

const post = (path: string, body: unknown) =>
  fetch(app.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function registerDevice(uuid: string, token: string | null) {
  expect((await post('/api/v2/device/register', { uuid, token })).status).toBe(200);
}

interface Poll {
  seq: number;
  messages: { seq: number; token: string; opened: boolean; notification: unknown; data: unknown }[];
}

/**
 * Leaving "after" out is not the same as sending 0: on a fresh channel the first is answered at
 * once, the second waits for a message.
 */
const poll = async (token: string, after?: number): Promise<Poll> => {
  const query = new URLSearchParams({
    token,
    ...(after === undefined ? {} : { after: String(after) }),
  });
  const res = await fetch(`${app.url}/__standin/push/messages?${query.toString()}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Poll;
};

describe('sending a push', () => {
  it('goes to every registered device with a token when it names none, and says to which', async () => {
    await registerDevice('phone-a', 'tok-a');
    await registerDevice('phone-b', 'tok-b');
    await registerDevice('phone-c', null);
    const res = await post('/__standin/push', {
      notification: { title: 'Счёт' },
      data: { gameId: '5' },
    });
    expect(res.status).toBe(200);
    // A message is numbered per token, so two targets give 1 and 2 and the reply carries the last.
    // The device with a null token is skipped.
    expect(await res.json()).toEqual({ sentTo: ['tok-a', 'tok-b'], seq: 2 });

    const byUuid = await post('/__standin/push', { uuid: 'phone-b', opened: true });
    expect(await byUuid.json()).toEqual({ sentTo: ['tok-b'], seq: 3 });
  });

  it.each<[string, unknown, number]>([
    ['no device with a token', {}, 404],
    ['an unknown device', { uuid: 'nobody' }, 404],
    ['an empty token', { token: '' }, 400],
    ['a body that is not an object', [1], 400],
    ['a title that is not text', { notification: { title: 5 } }, 400],
    ['data that is not a map', { data: 'gameId=5' }, 400],
    ['"opened" that is not a switch', { opened: 'yes' }, 400],
  ])('is refused with a message for %s', async (_, body, status) => {
    // The first two rows pass the body check and fail for want of a target, hence 404; the rest
    // stop at the body check with 400.
    await registerDevice('phone-c', null);
    const res = await post('/__standin/push', body);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { message: string }).message).not.toBe('');
  });
});

describe('the channel the browser build polls', () => {
  it('answers a first poll at once with the current number, so nothing old is replayed', async () => {
    await registerDevice('phone-a', 'tok-a');
    await post('/__standin/push', { data: { pubId: '1' } });
    expect(await poll('tok-a')).toEqual({ seq: 1, messages: [] });
  });

  it("holds a poll until a message for its token comes, then hands over only that token's", async () => {
    await registerDevice('phone-a', 'tok-a');
    await registerDevice('phone-b', 'tok-b');
    const { seq } = await poll('tok-a');
    // Not awaited, since it is meant to stay open during the sends. The result is the same if a
    // send overtakes it, because pending messages are looked up on arrival too.
    const waiting = poll('tok-a', seq);
    await post('/__standin/push', { uuid: 'phone-b', data: { gameId: '9' } });
    await post('/__standin/push', {
      uuid: 'phone-a',
      opened: true,
      notification: { title: 'Т', body: 'Б' },
      data: { data: { gameId: '7' } },
    });
    const answer = await waiting;
    // The message for the other phone took the first number, so the answer moves on by two while
    // carrying one message.
    expect(answer.seq).toBe(seq + 2);
    expect(answer.messages).toEqual([
      expect.objectContaining({
        token: 'tok-a',
        opened: true,
        notification: { title: 'Т', body: 'Б' },
        data: { data: { gameId: '7' } },
      }),
    ]);
    // Messages that came between two polls are not lost.
    await post('/__standin/push', { token: 'tok-a', data: { pubId: '3' } });
    expect((await poll('tok-a', answer.seq)).messages).toEqual([
      expect.objectContaining({ opened: false, data: { pubId: '3' } }),
    ]);
  });

  it('answers at once, with the current number, a poll from before a reset', async () => {
    // 40 is above the current 0, so waiting would last until the numbering passed 40 again; the
    // answer gives the page a fresh starting number.
    expect(await poll('tok-a', 40)).toEqual({ seq: 0, messages: [] });
  });
});
