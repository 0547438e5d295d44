import type { Messaging, PushMessage } from './messaging.ts';
import { reason } from './support.ts';

/**
 * A `Messaging` whose implementation is fetched when it is first used, so builds that
 * never use it (or use it only after the first screen) do not carry it at start. Listeners
 * added meanwhile are attached once it is there; one removed before then never is. A
 * fetch that fails reads as push off (denied, no token) and is tried again on the next call.
 */
export function deferredMessaging(load: () => Promise<Messaging>): Messaging {
  let loading: Promise<Messaging | null> | null = null;
  const loaded = (): Promise<Messaging | null> =>
    (loading ??= load().catch((error: unknown) => {
      console.warn('Не удалось загрузить push-уведомления: ' + reason(error));
      loading = null;
      return null;
    }));
  type Stream = 'onForegroundMessage' | 'onNotificationOpened';
  const listen =
    (stream: Stream) =>
    (listener: (message: PushMessage) => void): (() => void) => {
      let off: (() => void) | null = null;
      let removed = false;
      void loaded().then((impl) => {
        if (impl && !removed) off = impl[stream](listener);
      });
      return () => {
        removed = true;
        off?.();
      };
    };
  return {
    requestPermission: async () => (await loaded())?.requestPermission() ?? 'denied',
    getToken: async () => (await loaded())?.getToken() ?? null,
    getInitialNotification: async () => (await loaded())?.getInitialNotification() ?? null,
    onForegroundMessage: listen('onForegroundMessage'),
    onNotificationOpened: listen('onNotificationOpened'),
  };
}
