import type { PushMessage } from '@/platform/index.ts';

/** The payload keys a notification may carry: a publication, a game, an in-app marker or link. */
export type PayloadKey = 'pubId' | 'gameId' | 'url';

/**
 * The value of `key`: at the data's top level, or else in the map under its "data" key.
 * Null when neither holds it.
 */
export function payloadValue(message: PushMessage, key: PayloadKey): string | null {
  return message.data[key] ?? message.nested?.[key] ?? null;
}
