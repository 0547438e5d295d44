// Push messages for the browser build, from the local stand-in's channel: no Firebase there,
// so the foreground banner and the taps can still be tried end to end. The stand-in sends
// a message to the token this page registered; the page waits for it with long polls.
import type { Notification as PluginNotification } from '@capacitor-firebase/messaging';
import { isObject } from '@/data/json.ts';
import { PUSH_FAILED, toPushMessage, type Messaging, type PushMessage } from './messaging.ts';
import { Emitter, reason } from './support.ts';

type Fetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

export interface ChannelOptions {
  fetch?: Fetch;
  /** The wait after the first failed poll; it doubles up to `maxBackoffMs`. */
  backoffMs?: number;
  maxBackoffMs?: number;
}

interface ChannelMessage {
  seq: number;
  opened: boolean;
  notification: { title?: unknown; body?: unknown } | null;
  data: unknown;
}

interface PollAnswer {
  seq: number;
  messages: ChannelMessage[];
}

function readAnswer(value: unknown): PollAnswer | null {
  if (!isObject(value) || !Number.isSafeInteger(value.seq) || !Array.isArray(value.messages)) {
    return null;
  }
  const messages = value.messages.filter(
    (m): m is ChannelMessage => isObject(m) && Number.isSafeInteger(m.seq),
  );
  return { seq: value.seq as number, messages };
}

function pushMessageOf(message: ChannelMessage): PushMessage {
  const notification = isObject(message.notification) ? message.notification : {};
  return toPushMessage({
    id: String(message.seq),
    title: notification.title,
    body: notification.body,
    data: message.data,
  } as PluginNotification);
}

function randomToken(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return 'standin-' + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

// Ends early when the loop stops; the loop's signal lives long, so nothing is left on it.
const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });

class StandinMessaging implements Messaging {
  private readonly _token = randomToken();
  private readonly _foreground = new Emitter<PushMessage>();
  private readonly _opened = new Emitter<PushMessage>();
  private _loop: AbortController | null = null;
  private _polled = false;
  private readonly _fetch: Fetch;
  private readonly _backoffMs: number;
  private readonly _maxBackoffMs: number;

  constructor(
    private readonly _channel: string,
    options: ChannelOptions,
  ) {
    this._fetch = options.fetch ?? ((url, init) => fetch(url, init));
    this._backoffMs = options.backoffMs ?? 1000;
    this._maxBackoffMs = options.maxBackoffMs ?? 30_000;
  }

  requestPermission() {
    return Promise.resolve('granted' as const);
  }

  getToken() {
    return Promise.resolve(this._token);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.listen(this._foreground, listener);
  }

  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    return this.listen(this._opened, listener);
  }

  // Nothing here can start the page from a notification.
  getInitialNotification() {
    return Promise.resolve(null);
  }

  private listen(emitter: Emitter<PushMessage>, listener: (message: PushMessage) => void) {
    const off = emitter.add(listener);
    if (!this._loop) {
      this._loop = new AbortController();
      // The token is this page's own, so its first loop starts from the channel's start: a
      // message sent right after the registration, before the first poll, is not lost. A
      // later loop starts from now, as nothing sent while nobody listened is handled.
      void this.poll(this._loop.signal, this._polled ? null : 0);
      this._polled = true;
    }
    return () => {
      off();
      // One loop while anyone listens; the last one to go stops it.
      if (this._foreground.size + this._opened.size === 0) {
        this._loop?.abort();
        this._loop = null;
      }
    };
  }

  private async poll(signal: AbortSignal, from: number | null): Promise<void> {
    let after = from;
    let backoff = this._backoffMs;
    while (!signal.aborted) {
      const query = new URLSearchParams({ token: this._token });
      if (after !== null) query.set('after', String(after));
      let answer: PollAnswer | null = null;
      try {
        const res = await this._fetch(`${this._channel}/messages?${query.toString()}`, { signal });
        if (res.ok) answer = readAnswer(await res.json());
      } catch {
        // No stand-in (or the page stops listening): tried again after a pause.
      }
      if (signal.aborted) return;
      if (answer === null) {
        await wait(backoff, signal);
        backoff = Math.min(backoff * 2, this._maxBackoffMs);
        continue;
      }
      backoff = this._backoffMs;
      after = answer.seq;
      for (const message of answer.messages) this.deliver(message);
    }
  }

  private deliver(message: ChannelMessage): void {
    const emitter = message.opened === true ? this._opened : this._foreground;
    try {
      emitter.emit(pushMessageOf(message));
    } catch (error) {
      // A listener's fault must not end the channel.
      console.warn(PUSH_FAILED + reason(error));
    }
  }
}

/** Push messaging over the stand-in's channel at `channel` (".../__standin/push"). */
export function createStandinMessaging(channel: string, options: ChannelOptions = {}): Messaging {
  return new StandinMessaging(channel.replace(/\/+$/, ''), options);
}
