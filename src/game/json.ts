// Strict readers for the statistics service's decoded answers. Every failure is a
// TypeError, which the screens report as an unknown error rather than showing an
// engine message to the user.

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) fail(what, 'an object', value);
  return value;
}

export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) fail(what, 'an array', value);
  return value;
}

export function reqInt(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'a whole number', value);
  return value;
}

/** Absent and null both read as null. */
export function optInt(map: JsonObject, key: string): number | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'a whole number', value);
  return value;
}

/** A counter of a box score: absent or null counts as 0. */
export function intOrZero(map: JsonObject, key: string): number {
  return optInt(map, key) ?? 0;
}

export function reqString(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function optString(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function reqBool(map: JsonObject, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') fail(key, 'a truth value', value);
  return value;
}

export function reqObject(map: JsonObject, key: string): JsonObject {
  return asObject(map[key], key);
}

/** Absent and null both read as null; anything else must be an object. */
export function optObject(map: JsonObject, key: string): JsonObject | null {
  const value = map[key];
  if (value == null) return null;
  return asObject(value, key);
}

export function reqArray(map: JsonObject, key: string): unknown[] {
  return asArray(map[key], key);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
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
