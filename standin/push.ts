// The push channel of the browser build. A test (or a developer) sends a message to the
// registered devices with POST /__standin/push; the app's browser build waits for its
// messages with long polls under /__standin/push/messages. Messages live in memory, the
// last few hundred of them.
import { isObject } from '../src/data/json.ts';
import type { Standin } from './server.ts';
import { devicesOf } from './devices.ts';
import { json } from './reply.ts';

export const name = 'push';

/** How long a poll waits for a message before it answers with none. */
export const POLL_WAIT_MS = 20_000;
const KEPT = 500;

export interface PushRecord {
  seq: number;
  token: string;
  /** True: a system notification the user tapped; false: a message while the app is in front. */
  opened: boolean;
  notification: { title?: string; body?: string } | null;
  data: Record<string, unknown>;
  sentAt: string;
}

interface Waiter {
  token: string;
  after: number;
  wake: () => void;
}

interface Channel {
  seq: number;
  messages: PushRecord[];
  waiters: Set<Waiter>;
}

const channelOf = (app: Standin) =>
  app.state<Channel>('push', () => ({ seq: 0, messages: [], waiters: new Set() }));

const isOptionalText = (v: unknown) => v === undefined || typeof v === 'string';

/** What is wrong with a send, or null when it can go. */
function problemOf(body: unknown): string | null {
  if (!isObject(body))
    return 'Ожидается объект {"uuid"?, "token"?, "notification"?, "data"?, "opened"?}';
  if (!isOptionalText(body.uuid) || !isOptionalText(body.token)) {
    return '"uuid" и "token" должны быть строками';
  }
  // No page polls with an empty token: a message to it would be reported sent, never arriving.
  if (body.token === '') return '"token" не может быть пустым';
  const n = body.notification;
  if (n !== undefined && (!isObject(n) || !isOptionalText(n.title) || !isOptionalText(n.body))) {
    return '"notification" должен быть объектом {"title"?, "body"?} со строками';
  }
  if (body.data !== undefined && !isObject(body.data)) return '"data" должен быть объектом';
  if (body.opened !== undefined && typeof body.opened !== 'boolean') {
    return '"opened" должен быть true или false';
  }
  return null;
}

/** The push tokens a send goes to: the named device's or token, or every device's. */
function targetsOf(app: Standin, body: Record<string, unknown>): string[] {
  const tokenOf = (registration: Record<string, unknown>) =>
    typeof registration.token === 'string' && registration.token !== '' ? registration.token : null;
  const devices = [...devicesOf(app).values()];
  if (typeof body.token === 'string') return [body.token];
  const chosen =
    typeof body.uuid === 'string' ? devices.filter((d) => d.uuid === body.uuid) : devices;
  return [...new Set(chosen.map((d) => tokenOf(d.registration)).filter((t) => t !== null))];
}

function pending(channel: Channel, token: string, after: number): PushRecord[] {
  return channel.messages.filter((m) => m.seq > after && m.token === token);
}

export function register(app: Standin): void {
  app.route('POST', '/__standin/push', (req) => {
    const problem = problemOf(req.body);
    if (problem !== null) return json({ message: problem }, 400);
    const body = req.body as Record<string, unknown>;
    const tokens = targetsOf(app, body);
    if (tokens.length === 0) {
      return json({ message: 'Нет зарегистрированного устройства с push-токеном' }, 404);
    }
    const channel = channelOf(app);
    for (const token of tokens) {
      channel.seq += 1;
      channel.messages.push({
        seq: channel.seq,
        token,
        opened: body.opened === true,
        notification: (body.notification as PushRecord['notification'] | undefined) ?? null,
        data: (body.data as Record<string, unknown> | undefined) ?? {},
        sentAt: req.now().toISOString(),
      });
    }
    channel.messages.splice(0, Math.max(0, channel.messages.length - KEPT));
    for (const waiter of [...channel.waiters]) {
      if (pending(channel, waiter.token, waiter.after).length > 0) waiter.wake();
    }
    return json({ sentTo: tokens, seq: channel.seq });
  });

  // ?token=<push token>&after=<seq>. Without "after" (or with one from before a reset) it
  // answers at once with the current number, so a new page gets no old messages.
  app.route('GET', '/__standin/push/messages', async (req) => {
    const token = req.query.get('token') ?? '';
    if (token === '') return json({ message: 'Не указан push-токен' }, 400);
    const channel = channelOf(app);
    const afterText = req.query.get('after');
    const after = afterText !== null && /^[0-9]+$/.test(afterText) ? Number(afterText) : null;
    if (after === null || after > channel.seq) return json({ seq: channel.seq, messages: [] });
    if (pending(channel, token, after).length === 0) {
      await new Promise<void>((resolve) => {
        const waiter: Waiter = {
          token,
          after,
          wake: () => {
            clearTimeout(timer);
            channel.waiters.delete(waiter);
            resolve();
          },
        };
        const timer = setTimeout(waiter.wake, POLL_WAIT_MS);
        // A waiting poll never keeps the stand-in's process alive.
        timer.unref();
        channel.waiters.add(waiter);
      });
    }
    return json({ seq: channel.seq, messages: pending(channel, token, after) });
  });

  app.route('GET', '/__standin/push', () => json(channelOf(app).messages));
}
