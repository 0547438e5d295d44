import { DateTime } from '@/data/dateTime.ts';

const DAY_MS = 86_400_000;

/** A request this many whole days old or older is asked about. */
export const STALE_AFTER_DAYS = 31;
/** After asking, the same request is not asked about again for this many whole days. */
export const ASK_AGAIN_AFTER_DAYS = 15;

/** Where the time of the last question about a request is kept. */
export function reminderKey(requestId: number): string {
  return `draft_request_${requestId}_handle`;
}

/** Whole days from `from` to `now`, the fraction dropped. */
export function wholeDaysBetween(from: Date, now: Date): number {
  return Math.floor((now.getTime() - from.getTime()) / DAY_MS);
}

export function isStale(published: DateTime, now: Date): boolean {
  return wholeDaysBetween(DateTime.toDate(published), now) >= STALE_AFTER_DAYS;
}

/**
 * Whether the request was asked about too recently to ask again, by what its key holds.
 * A value that cannot be read counts as never asked: it must not silence the question.
 */
export function askedRecently(stored: string | null, now: Date): boolean {
  if (stored === null) return false;
  let asked: Date;
  try {
    asked = DateTime.toDate(DateTime.parseIso(stored));
  } catch {
    return false;
  }
  return wholeDaysBetween(asked, now) < ASK_AGAIN_AFTER_DAYS;
}

/** The phone's local wall-clock time, as the key keeps it (ISO 8601 without a zone). */
export function storedNow(now: Date): string {
  return DateTime.toIso(DateTime.fromDate(now, false));
}

/** A "dd.MM.yyyy" day as the local midnight that starts it; null for anything else. */
export function parseGameDay(text: string | null): Date | null {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text?.trim() ?? '');
  if (!m) return null;
  try {
    return DateTime.toDate(DateTime.local(Number(m[3]), Number(m[2]), Number(m[1])));
  } catch {
    return null;
  }
}
