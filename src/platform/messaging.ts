import {
  FirebaseMessaging,
  type Notification as PluginNotification,
} from '@capacitor-firebase/messaging';
import type { FirebaseOptions } from '@/config.ts';
import { isObject } from '@/data/json.ts';
import { Emitter, reason } from './support.ts';

export type PushPermission = 'granted' | 'denied';

export interface PushMessage {
  id: string | null;
  title: string | null;
  body: string | null;
  /** The payload's data, every value as text. */
  data: Record<string, string>;
  /**
   * The map under the data's "data" key, every value as text: sent as an object, or as the
   * JSON text of one (Android hands nested data over as text). Absent when there is none or
   * it cannot be read.
   */
  nested?: Record<string, string>;
}

/**
 * Firebase Cloud Messaging. While Firebase is off every entry point is inert: permission
 * reads "denied", the token and the initial notification null, and no listener fires.
 * No call rejects; a failure is one log line and reads as denied or null.
 *
 * Each tap on a notification reaches the app once: `getInitialNotification` takes a tap
 * that nobody has been told of yet (the one that launched the app), and every other tap goes
 * to the `onNotificationOpened` listeners (to the first one registered, if none was there).
 */
export interface Messaging {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
}

export const PUSH_FAILED = 'Ошибка push-уведомлений: ';

const inert = (): void => {};

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

// Texts, numbers and switches, each as text; anything else in the map is dropped.
function scalarTexts(raw: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string') texts[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') texts[key] = String(value);
  }
  return texts;
}

function nestedMap(value: unknown): Record<string, string> | undefined {
  let map = value;
  if (typeof value === 'string') {
    try {
      map = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return isObject(map) ? scalarTexts(map) : undefined;
}

export function toPushMessage(notification: PluginNotification | undefined): PushMessage {
  const raw = notification?.data;
  const data = isObject(raw) ? scalarTexts(raw) : {};
  const nested = isObject(raw) ? nestedMap(raw.data) : undefined;
  return {
    id: text(notification?.id),
    title: text(notification?.title),
    body: text(notification?.body),
    data,
    ...(nested ? { nested } : {}),
  };
}

type MessagingPlugin = Pick<
  typeof FirebaseMessaging,
  'requestPermissions' | 'checkPermissions' | 'getToken' | 'addListener'
>;

interface FirebaseState {
  readonly enabled: boolean;
  readonly options: FirebaseOptions | null;
}

/** Routes opened notifications so that each reaches the app once. */
export class OpenedRouter {
  readonly listeners = new Emitter<PushMessage>();
  private _unclaimed: PushMessage[] = [];

  add(listener: (message: PushMessage) => void): () => void {
    const off = this.listeners.add(listener);
    // Taps that came before any listener go to the new one, after its caller has finished.
    queueMicrotask(() => {
      if (this.listeners.size === 0) return;
      for (const message of this._unclaimed.splice(0)) this.listeners.emit(message);
    });
    return off;
  }

  deliver(message: PushMessage): void {
    if (this.listeners.size === 0) this._unclaimed.push(message);
    else this.listeners.emit(message);
  }

  claim(): PushMessage | null {
    return this._unclaimed.shift() ?? null;
  }
}

class CapacitorMessaging implements Messaging {
  private _foreground = new Emitter<PushMessage>();
  private _opened = new OpenedRouter();
  private _listening: Promise<void> | null = null;

  constructor(
    private readonly _firebase: FirebaseState,
    private readonly _plugin: MessagingPlugin,
  ) {}

  async requestPermission(): Promise<PushPermission> {
    if (!this._firebase.enabled) return 'denied';
    try {
      const { receive } = await this._plugin.requestPermissions();
      return receive === 'granted' ? 'granted' : 'denied';
    } catch (error) {
      console.warn(PUSH_FAILED + reason(error));
      return 'denied';
    }
  }

  async getToken(): Promise<string | null> {
    if (!this._firebase.enabled) return null;
    try {
      const vapidKey = this._firebase.options?.vapidKey;
      const { token } = await this._plugin.getToken(vapidKey ? { vapidKey } : {});
      return token || null;
    } catch (error) {
      console.warn(PUSH_FAILED + reason(error));
      return null;
    }
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    if (!this._firebase.enabled) return inert;
    void this.listen();
    return this._foreground.add(listener);
  }

  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    if (!this._firebase.enabled) return inert;
    void this.listen();
    return this._opened.add(listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    if (!this._firebase.enabled) return null;
    await this.listen();
    // The plugin keeps the launching tap until a listener exists and sends it ahead of the
    // answer to any later call, so one round trip is enough for it to arrive.
    try {
      await this._plugin.checkPermissions();
    } catch {
      // Only the round trip matters here.
    }
    return this._opened.claim();
  }

  private listen(): Promise<void> {
    this._listening ??= (async () => {
      await this._plugin.addListener('notificationReceived', (event) => {
        this._foreground.emit(toPushMessage(event.notification));
      });
      await this._plugin.addListener('notificationActionPerformed', (event) => {
        this._opened.deliver(toPushMessage(event.notification));
      });
    })().catch((error: unknown) => {
      console.warn(PUSH_FAILED + reason(error));
    });
    return this._listening;
  }
}

export function createCapacitorMessaging(
  firebase: FirebaseState,
  plugin: MessagingPlugin = FirebaseMessaging,
): Messaging {
  return new CapacitorMessaging(firebase, plugin);
}
