/**
 * A date and time as the wire gave it: wall-clock fields plus whether they are UTC.
 *
 * A bare `Date` is an instant and forgets whether the text had a zone, so a birth date
 * written as "1990-05-04T00:00:00" would come back with a zone mark, or a day earlier in
 * western zones. This keeps the fields and writes them back the way they came.
 */
export interface DateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 0 to 999, below the millisecond; kept so a text with six fraction digits is written back whole. */
  readonly microsecond: number;
  /** True for a UTC time (written with "Z"), false for the phone's local wall-clock time. */
  readonly isUtc: boolean;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in a month (1–12) of the proleptic Gregorian calendar; 0 for a month out of range. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/** Whether year, month (1–12) and day name a day that exists. */
export function isCalendarDate(year: number, month: number, day: number): boolean {
  return day >= 1 && day <= daysInMonth(year, month);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function fail(text: string, what: string): never {
  throw new TypeError(`Not ${what}: ${JSON.stringify(text)}`);
}

function make(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond = 0,
): DateTime {
  const valid =
    [year, month, day, hour, minute, second, millisecond, microsecond].every(Number.isInteger) &&
    year >= 0 &&
    year <= 9999 &&
    isCalendarDate(year, month, day) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59 &&
    millisecond >= 0 &&
    millisecond <= 999 &&
    microsecond >= 0 &&
    microsecond <= 999;
  if (!valid) {
    throw new RangeError(
      `Not a calendar date and time: ${year}-${month}-${day} ${hour}:${minute}:${second}.${millisecond}`,
    );
  }
  return { year, month, day, hour, minute, second, millisecond, microsecond, isUtc };
}

// Date-only forms count as local too (unlike `new Date("2020-01-02")`, which reads them as UTC).
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

const DOTTED = /^(\d{1,2})\.(\d{1,2})\.(\d{4})(?: (\d{1,2}):(\d{2}))?$/;

export const DateTime = {
  /** A local wall-clock time; throws RangeError for a date that does not exist. */
  local: (
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime => {
    return make(false, year, month, day, hour, minute, second, millisecond, microsecond);
  },

  /** A UTC time; throws RangeError for a date that does not exist. */
  utc: (
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime => {
    return make(true, year, month, day, hour, minute, second, millisecond, microsecond);
  },

  /** The fields of an instant, in local time or in UTC. */
  fromDate: (date: Date, isUtc = false): DateTime => {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid Date');
    return isUtc
      ? make(
          true,
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
          date.getUTCMilliseconds(),
        )
      : make(
          false,
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
        );
  },

  /** The instant (to the millisecond): local fields are taken in the phone's time zone. */
  toDate: (value: DateTime): Date => {
    const d = new Date(0);
    // The setters, unlike the Date constructor, do not map years 0-99 to 19xx.
    if (value.isUtc) {
      d.setUTCFullYear(value.year, value.month - 1, value.day);
      d.setUTCHours(value.hour, value.minute, value.second, value.millisecond);
    } else {
      d.setFullYear(value.year, value.month - 1, value.day);
      d.setHours(value.hour, value.minute, value.second, value.millisecond);
    }
    return d;
  },

  /**
   * Reads ISO 8601 text ("2024-05-20", "2024-05-20T19:30:00.123", "...Z", "...+03:00").
   * Without a zone the time is local; with one it becomes the UTC time of that instant.
   * Throws TypeError on anything else, so readers fail like on any wrongly typed value.
   */
  parseIso: (text: string): DateTime => {
    const m = ISO.exec(text.trim());
    if (!m) fail(text, 'an ISO 8601 date');
    const num = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
    // Digits past the sixth are dropped, as a microsecond clock cannot hold them.
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(fraction.slice(0, 3));
    const us = Number(fraction.slice(3));
    const utc = m[8] !== undefined || m[9] !== undefined;
    let value: DateTime;
    try {
      value = make(utc, num(1), num(2), num(3), num(4), num(5), num(6), ms, us);
    } catch {
      fail(text, 'an ISO 8601 date');
    }
    if (m[9] === undefined) return value;
    const offsetHours = num(10);
    const offsetMinutes = num(11);
    if (offsetHours > 23 || offsetMinutes > 59) fail(text, 'an ISO 8601 date');
    const sign = m[9] === '-' ? -1 : 1;
    const instant =
      DateTime.toDate(value).getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
    try {
      // A whole-minute offset leaves the microseconds as they were.
      return { ...DateTime.fromDate(new Date(instant), true), microsecond: us };
    } catch {
      // Shifted out of the years 0 to 9999.
      fail(text, 'an ISO 8601 date');
    }
  },

  /**
   * ISO 8601 text with milliseconds, and microseconds when there are any; "Z" for UTC, no
   * zone mark for a local time.
   */
  toIso: (value: DateTime): string => {
    return (
      `${pad(value.year, 4)}-${pad(value.month)}-${pad(value.day)}` +
      `T${pad(value.hour)}:${pad(value.minute)}:${pad(value.second)}.${pad(value.millisecond, 3)}` +
      (value.microsecond ? pad(value.microsecond, 3) : '') +
      (value.isUtc ? 'Z' : '')
    );
  },

  /**
   * The "dd.MM.yyyy" text of the backend's bodies and queries: the value's own wall-clock
   * day, or a Date's local day.
   */
  toDotted: (value: DateTime | Date): string => {
    const v = value instanceof Date ? DateTime.fromDate(value) : value;
    return `${pad(v.day)}.${pad(v.month)}.${pad(v.year, 4)}`;
  },

  /**
   * Reads the statistics service's "dd.MM.yyyy" or "dd.MM.yyyy HH:mm" text as wall-clock
   * fields (local unless `isUtc`). Throws TypeError on text that is not a real date and time.
   */
  parseDotted: (text: string, isUtc = false): DateTime => {
    const m = DOTTED.exec(text.trim());
    if (!m) fail(text, 'a dd.MM.yyyy date');
    const num = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
    try {
      return make(isUtc, num(3), num(2), num(1), num(4), num(5), 0, 0);
    } catch {
      fail(text, 'a dd.MM.yyyy date');
    }
  },

  /** Same instant (a local and a UTC value can be equal). */
  isSameMoment: (a: DateTime, b: DateTime): boolean => {
    return (
      DateTime.toDate(a).getTime() === DateTime.toDate(b).getTime() &&
      a.microsecond === b.microsecond
    );
  },
};
