/*
 * Tests the long-poll messaging client with a fake fetch and fake timers, so both the answers and
 * the passing of time are under the test's control. Adding a listener starts the loop, which
 * records a pending call; the test answers or fails that call, flushes, and then looks at the next
 * call's query and at what the listeners heard. The calls array is shared by the helpers and
 * emptied before each test, so an index into it is the number of the poll within that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './messaging.ts';
import { createStandinMessaging } from './standinMessaging.ts';

const CHANNEL = 'http://127.0.0.1:8797/__standin/push';

interface Call {
  url: URL;
  signal: AbortSignal;
  answer(value: unknown, status?: number): void;
  fail(error?: Error): void;
}

// Every poll waits for the test to answer it, as the stand-in's long poll waits.
let calls: Call[];
/**
 * Rejects on abort as a real fetch does, so stopping the loop releases a poll that is still
 * pending.
 */
const fakeFetch = (url: string, init: { signal: AbortSignal }) =>
  new Promise<Response>((resolve, reject) => {
    const aborted = () => reject(new DOMException('aborted', 'AbortError'));
    // One signal serves every poll of a loop, so a settled call takes its abort handler off again
    // instead of leaving one behind per poll.
    const settle = () => init.signal.removeEventListener('abort', aborted);
    init.signal.addEventListener('abort', aborted);
    calls.push({
      url: new URL(url),
      signal: init.signal,
      answer: (value, status = 200) => {
        settle();
        resolve(
          new Response(typeof value === 'string' ? value : JSON.stringify(value), { status }),
        );
      },
      fail: (error = new TypeError('Failed to fetch')) => {
        settle();
        reject(error);
      },
    });
  });

/**
 * Moves the clock by nothing but lets pending promise callbacks run, which is enough for the loop
 * to read an answer and send its next poll.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * The trailing slash checks that the channel address is trimmed before "/messages" is added. The
 * small waits keep the backoff steps easy to count: 100, 200, then 400 as the ceiling.
 */
const make = () =>
  createStandinMessaging(CHANNEL + '/', { fetch: fakeFetch, backoffMs: 100, maxBackoffMs: 400 });

beforeEach(() => {
  calls = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('push messaging over the stand-in channel', () => {
  it('grants itself, keeps one token of its own and has no launching notification', async () => {
    const messaging = make();
    const token = await messaging.getToken();
    expect(token).toMatch(/^standin-[0-9a-f]{24}$/);
    expect(await messaging.getToken()).toBe(token);
    expect(await make().getToken()).not.toBe(token);
    expect(await messaging.requestPermission()).toBe('granted');
    expect(await messaging.getInitialNotification()).toBeNull();
    // Asking for the token or permission starts no polling; only a listener does.
    expect(calls).toEqual([]);
  });

  it("polls from the channel's start (the token is the page's own) and hands each message to its stream", async () => {
    const messaging = make();
    const token = (await messaging.getToken())!;
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    messaging.onForegroundMessage((m) => foreground.push(m));
    messaging.onNotificationOpened((m) => opened.push(m));
    await flush();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url.pathname).toBe('/__standin/push/messages');
    expect([...calls[0]!.url.searchParams]).toEqual([
      ['token', token],
      ['after', '0'],
    ]);
    calls[0]!.answer({ seq: 4, messages: [] });
    await flush();
    // The next poll asks for what follows the seq of the answer, even when that answer carried no
    // messages.
    expect(calls[1]!.url.searchParams.get('after')).toBe('4');
    calls[1]!.answer({
      seq: 6,
      messages: [
        {
          seq: 5,
          opened: false,
          notification: { title: 'Матч', body: 'Начался' },
          data: { gameId: '3' },
        },
        { seq: 6, opened: true, notification: null, data: { data: '{"url":"#draft-team-3"}' } },
      ],
    });
    await flush();
    expect(foreground).toEqual([
      { id: '5', title: 'Матч', body: 'Начался', data: { gameId: '3' } },
    ]);
    // The opened flag alone picks the stream. A null notification gives null title and body, and
    // the JSON text under data.data also appears parsed as nested.
    expect(opened).toEqual([
      {
        id: '6',
        title: null,
        body: null,
        data: { data: '{"url":"#draft-team-3"}' },
        nested: { url: '#draft-team-3' },
      },
    ]);
    expect(calls[2]!.url.searchParams.get('after')).toBe('6');
  });

  it('runs one loop while anyone listens and ends it with the last listener', async () => {
    const messaging = make();
    const offA = messaging.onForegroundMessage(() => {});
    const offB = messaging.onNotificationOpened(() => {});
    await flush();
    expect(calls).toHaveLength(1);
    offA();
    // The loop counts listeners over both streams together, so the one on opened notifications
    // keeps it alive.
    expect(calls[0]!.signal.aborted).toBe(false);
    offB();
    expect(calls[0]!.signal.aborted).toBe(true);
    // Far longer than the 400 ms ceiling, so a loop that had survived the abort would have polled
    // again by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(1);
    // A new listener starts it again, from the current number.
    messaging.onForegroundMessage(() => {});
    await flush();
    expect(calls).toHaveLength(2);
    // A restarted loop sends no "after", so messages sent while nobody listened are not asked for.
    expect(calls[1]!.url.searchParams.has('after')).toBe(false);
  });

  it('waits longer after each failure, up to a limit, and never throws', async () => {
    const messaging = make();
    messaging.onForegroundMessage(() => {});
    await flush();
    // Four ways to get no usable answer: a rejected fetch, an error status, a body that is not
    // JSON, and JSON whose seq is not an integer. Each must lead to the same backoff.
    const failures: ((call: Call) => void)[] = [
      (c) => c.fail(),
      (c) => c.answer({ message: 'Ошибка' }, 500),
      (c) => c.answer('<html>'),
      (c) => c.answer({ seq: 'x', messages: [] }),
    ];
    // The wait doubles from 100 and is capped: after 400 it would be 800, but the limit holds it
    // at 400.
    const waits = [100, 200, 400, 400];
    for (const [i, fail] of failures.entries()) {
      fail(calls[i]!);
      // Stopping one millisecond short shows that the poll does not come early; the last
      // millisecond then releases it.
      await vi.advanceTimersByTimeAsync(waits[i]! - 1);
      expect(calls).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(i + 2);
    }
    // A good answer brings the first wait back.
    calls[4]!.answer({ seq: 1, messages: [] });
    await flush();
    calls[5]!.fail();
    // Call 5 fails after a good answer, so 100 ms is enough for call 6, the seventh; without the
    // reset the wait would be 400.
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toHaveLength(7);
  });

  it('keeps listening when a listener throws', async () => {
    const messaging = make();
    const heard: string[] = [];
    messaging.onForegroundMessage(() => {
      throw new Error('listener fault');
    });
    messaging.onNotificationOpened((m) => heard.push(m.id!));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await flush();
    calls[0]!.answer({ seq: 0, messages: [] });
    await flush();
    // The first message goes to the throwing listener and the second to the other stream. Faults
    // are caught per message, so the second is still delivered, with one warning logged and a
    // third poll sent.
    calls[1]!.answer({
      seq: 2,
      messages: [
        { seq: 1, opened: false, notification: null, data: {} },
        { seq: 2, opened: true, notification: null, data: {} },
      ],
    });
    await flush();
    expect(heard).toEqual(['2']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(3);
    warn.mockRestore();
  });
});
