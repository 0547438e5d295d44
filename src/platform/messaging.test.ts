/*
 * Checks that messaging stays inert while Firebase is off, that each notification tap arrives
 * exactly once, that a failed token request reads as null, and how a payload becomes texts. A stub
 * plugin records the handlers messaging attaches and plays taps back through them. The order of
 * registering and asking matters here: whichever of getInitialNotification and
 * onNotificationOpened comes first decides who gets the launching tap.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  NotificationActionPerformedEvent,
  NotificationReceivedEvent,
} from '@capacitor-firebase/messaging';
import type { FirebaseOptions } from '@/config.ts';
import { captureConsole } from '@/test/console.ts';
import { FAKE_FIREBASE_OPTIONS } from '@/test/platform.ts';
import { createCapacitorMessaging, toPushMessage } from './messaging.ts';

type Handler = (event: NotificationReceivedEvent | NotificationActionPerformedEvent) => void;

// Stands in for the native plugin: like Android it keeps the launching tap until a listener
// for taps exists, and delivers it before answering the next call.
function pluginStub(launchingTap?: NotificationActionPerformedEvent) {
  const handlers = new Map<string, Handler>();
  let kept = launchingTap;
  const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    handlers,
    tap(event: NotificationActionPerformedEvent) {
      handlers.get('notificationActionPerformed')?.(event);
    },
    requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' as const })),
    checkPermissions: vi.fn(async () => {
      // The kept tap was put on a timer when the listener was attached, earlier than this one, so
      // it fires first. Answering without the wait would let getInitialNotification claim before
      // the tap is there.
      await tick();
      return { receive: 'granted' as const };
    }),
    getToken: vi.fn((_options?: { vapidKey?: string }) => Promise.resolve({ token: 'tok' })),
    addListener: vi.fn((name: string, handler: Handler): Promise<PluginListenerHandle> => {
      handlers.set(name, handler);
      if (name === 'notificationActionPerformed' && kept) {
        const event = kept;
        // Cleared before delivery, so attaching a second handler cannot replay the tap.
        kept = undefined;
        setTimeout(() => handler(event), 0);
      }
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };
}

const tapOn = (id: string): NotificationActionPerformedEvent => ({
  actionId: 'tap',
  notification: { id, data: { url: `#draft-player-${id}` } },
});

interface FirebaseState {
  enabled: boolean;
  options: FirebaseOptions | null;
}

const on: FirebaseState = { enabled: true, options: FAKE_FIREBASE_OPTIONS };
const off: FirebaseState = { enabled: false, options: null };

function messagingWith(plugin: ReturnType<typeof pluginStub>, firebase = on) {
  // The cast switches off type checking of the stub, so a change in how messaging calls the plugin
  // has to be carried into the stub by hand.
  return createCapacitorMessaging(firebase, plugin as never);
}

const output = captureConsole();

describe('messaging', () => {
  it('is inert while Firebase is off', async () => {
    // A launching tap is waiting on purpose: without one, the null and the silence below would
    // prove little.
    const plugin = pluginStub(tapOn('1'));
    const messaging = messagingWith(plugin, off);
    const opened = vi.fn();

    expect(await messaging.requestPermission()).toBe('denied');
    expect(await messaging.getToken()).toBeNull();
    expect(await messaging.getInitialNotification()).toBeNull();
    messaging.onNotificationOpened(opened);
    messaging.onForegroundMessage(opened);
    expect(plugin.addListener).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('gives the launching tap to getInitialNotification only, later taps to the listener', async () => {
    const plugin = pluginStub(tapOn('5'));
    const messaging = messagingWith(plugin);

    const initial = await messaging.getInitialNotification();
    const opened = vi.fn();
    messaging.onNotificationOpened(opened);
    // Adding a listener queues a microtask that passes on unclaimed taps. Letting it run first
    // means tap 5, had it not been claimed, would show up in the list ahead of 6.
    await Promise.resolve();
    plugin.tap(tapOn('6'));

    expect(initial?.id).toBe('5');
    expect(opened.mock.calls.map(([m]) => (m as { id: string }).id)).toEqual(['6']);
    // Tap 6 went straight to the listener and was never stored, so nothing is left to claim.
    expect(await messaging.getInitialNotification()).toBeNull();
  });

  it('hands the launching tap to a listener registered first, and not again as initial', async () => {
    const plugin = pluginStub(tapOn('5'));
    const messaging = messagingWith(plugin);
    const opened = vi.fn();
    // The listener is in place before the tap arrives, so the router emits it at once instead of
    // keeping it for getInitialNotification.
    messaging.onNotificationOpened(opened);

    expect(await messaging.getInitialNotification()).toBeNull();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('reads a failed token request as no token, logging the failure without a token', async () => {
    const plugin = pluginStub();
    plugin.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    const messaging = messagingWith(plugin, {
      enabled: true,
      options: { ...FAKE_FIREBASE_OPTIONS, vapidKey: 'vk' },
    });

    expect(await messaging.getToken()).toBeNull();
    // The key travels from the Firebase options into the request; without one, the plugin gets an
    // empty object.
    expect(plugin.getToken).toHaveBeenCalledWith({ vapidKey: 'vk' });
    expect(output.of('warn')).toEqual(['Ошибка push-уведомлений: SERVICE_NOT_AVAILABLE']);
  });

  // 42 becomes '42' and false becomes 'false', while the object and the null are dropped. The
  // missing body reads as null. The key named nested is an ordinary entry here: only a map under
  // the key data would fill the message's own nested field.
  it('turns a payload into texts, dropping what is not a scalar', () => {
    expect(
      toPushMessage({
        id: 'm1',
        title: 'Матч начался',
        data: {
          url: 'https://site.example/p/1',
          gameId: 42,
          silent: false,
          nested: { a: 1 },
          none: null,
        },
      }),
    ).toEqual({
      id: 'm1',
      title: 'Матч начался',
      body: null,
      data: { url: 'https://site.example/p/1', gameId: '42', silent: 'false' },
    });
    // Data that is not a map gives an empty one, so readers can look up keys without a check.
    expect(toPushMessage({ data: 'not an object' }).data).toEqual({});
  });
});
