/*
 * Drives `deferredMessaging` with loaders the tests control, to pin down what happens before,
 * during and after the implementation arrives. One test holds the load open while listeners come
 * and go, then lets it finish and emits a message; the other makes the first load fail and the
 * second succeed.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, settled } from '@/test/async.ts';
import { captureConsole } from '@/test/console.ts';
import { Emitter } from './support.ts';
import { deferredMessaging } from './deferredMessaging.ts';
import type { Messaging, PushMessage } from './messaging.ts';

const output = captureConsole();

function channel() {
  const foreground = new Emitter<PushMessage>();
  const impl: Messaging = {
    requestPermission: () => Promise.resolve('granted'),
    getToken: () => Promise.resolve('token-123456'),
    getInitialNotification: () => Promise.resolve(null),
    onForegroundMessage: (l) => foreground.add(l),
    onNotificationOpened: () => () => {},
  };
  return { impl, foreground };
}

const message: PushMessage = { id: '1', title: 'T', body: null, data: {} };

describe('push code fetched on first use', () => {
  it('attaches listeners added while it loads, except those already removed', async () => {
    const code = deferred<Messaging>();
    const load = vi.fn(() => code.promise);
    const messaging = deferredMessaging(load);
    const kept = vi.fn();
    const dropped = vi.fn();
    messaging.onForegroundMessage(kept);
    // The trailing call removes the listener at once, while the load is still pending. There is
    // nothing to detach yet, so only the `removed` flag can keep it from being attached later.
    messaging.onForegroundMessage(dropped)();
    const token = messaging.getToken();

    const { impl, foreground } = channel();
    code.resolve(impl);
    expect(await token).toBe('token-123456');
    // Listeners are attached in callbacks of the loading promise, so the emit waits for pending
    // work; a message sent before that would reach nobody.
    await settled();
    foreground.emit(message);

    // Two listeners and one token request share a single load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(kept).toHaveBeenCalledWith(message);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('reads as push off when the code does not come, and tries again on the next call', async () => {
    const { impl } = channel();
    const load = vi
      .fn<() => Promise<Messaging>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(impl);
    const messaging = deferredMessaging(load);

    expect(await messaging.requestPermission()).toBe('denied');
    // The failed load cleared the stored promise, so this call runs `load` again and gets the
    // second, successful answer.
    expect(await messaging.getToken()).toBe('token-123456');
    expect(output.of('warn')).toEqual(['Не удалось загрузить push-уведомления: offline']);
  });
});
