// Readers the game model needs beyond the shared strict ones (src/data/json.ts), which
// it re-exports so the model has one import. Every failure is a TypeError, which the
// screens report as an unknown error rather than showing an engine message to the user.
import { isCalendarDate } from '@/data/dateTime.ts';
import { asArray, optInt, type JsonObject } from '@/data/json.ts';

export {
  asArray,
  asObject,
  isObject,
  optInt,
  optObject,
  optString,
  reqBool,
  reqInt,
  reqObject,
  reqString,
} from '@/data/json.ts';
export type { JsonObject } from '@/data/json.ts';

/** A counter of a box score: absent or null counts as 0. */
export function intOrZero(map: JsonObject, key: string): number {
  return optInt(map, key) ?? 0;
}

export function reqArray(map: JsonObject, key: string): unknown[] {
  return asArray(Object.hasOwn(map, key) ? map[key] : undefined, key);
}

// Fixed positions, so the fields can be read without captures: every play carries one.
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

function digits(text: string, from: number, count: number): number {
  let n = 0;
  for (let i = from; i < from + count; i++) n = n * 10 + text.charCodeAt(i) - 48;
  return n;
}

/** Whether the text is an ISO 8601 date or date-time with real calendar and clock fields. */
export function isIsoDateTime(text: string): boolean {
  if (!ISO_DATE_TIME.test(text)) return false;
  if (!isCalendarDate(digits(text, 0, 4), digits(text, 5, 2), digits(text, 8, 2))) return false;
  if (text.length < 16 || (text[10] !== 'T' && text[10] !== ' ')) return true;
  if (digits(text, 11, 2) > 23 || digits(text, 14, 2) > 59) return false;
  return text[16] !== ':' || digits(text, 17, 2) <= 59;
}

const GAME_DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;
const GAME_TIME = /^(\d{1,2})\.(\d{1,2})$/;

/**
 * "dd.MM.yyyy" and "HH.mm" as a Date whose UTC fields are exactly those digits: the
 * service writes its local wall-clock time and the screens show it unconverted.
 * A blank time or "--:--" (not fixed yet) means midnight.
 */
export function readGameDate(dateText: string, timeText: string): Date {
  const time = timeText.trim();
  const d = GAME_DATE.exec(dateText.trim());
  const t = GAME_TIME.exec(time === '' || time === '--:--' ? '00.00' : time);
  if (d && t) {
    const [day, month, year] = [Number(d[1]), Number(d[2]), Number(d[3])];
    const [hour, minute] = [Number(t[1]), Number(t[2])];
    if (isCalendarDate(year, month, day) && hour <= 23 && minute <= 59) {
      const date = new Date(0);
      // setUTCFullYear keeps years below 100 as they are, unlike Date.UTC.
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, 0, 0);
      return date;
    }
  }
  throw new TypeError(`game date "${dateText} ${timeText}" does not read as "dd.MM.yyyy HH.mm"`);
}
