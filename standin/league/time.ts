// The statistics service writes dates and times as Moscow wall-clock texts. Moscow keeps
// UTC+3 all year, so a day is a plain number of days and no zone database is needed.

export const MOSCOW_OFFSET_MS = 3 * 3_600_000;
export const DAY_MS = 86_400_000;
export const MINUTE_MS = 60_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The Moscow calendar day of an instant, as days since 1970-01-01. */
export function moscowDay(instant: number): number {
  return Math.floor((instant + MOSCOW_OFFSET_MS) / DAY_MS);
}

/** The instant of a Moscow wall-clock time on a day. */
export function moscowInstant(day: number, minuteOfDay: number): number {
  return day * DAY_MS + minuteOfDay * MINUTE_MS - MOSCOW_OFFSET_MS;
}

/** "dd.MM.yyyy" of a day number. */
export function dayText(day: number): string {
  const d = new Date(day * DAY_MS);
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCFullYear(), 4)}`;
}

/** "HH:mm" of an instant in Moscow time. */
export function moscowTimeText(instant: number): string {
  const d = new Date(instant + MOSCOW_OFFSET_MS);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** The day of a "dd.MM.yyyy" text that names a real date, else null. */
export function parseDayText(text: string): number | null {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (
    back.getUTCFullYear() !== year ||
    back.getUTCMonth() !== month - 1 ||
    back.getUTCDate() !== day
  )
    return null;
  return ms / DAY_MS;
}

/** A calendar bound as the service takes it: "today", "today-365", "today+7" or "dd.MM.yyyy". */
export function parseDayParam(text: string, today: number): number | null {
  const relative = /^today(?:([+-])(\d{1,5}))?$/.exec(text);
  if (relative) {
    const shift = relative[2] === undefined ? 0 : Number(relative[2]);
    return relative[1] === '-' ? today - shift : today + shift;
  }
  return parseDayText(text);
}

/** Whole years from a birth day to a day. */
export function ageOn(birthDay: number, day: number): number {
  const b = new Date(birthDay * DAY_MS);
  const d = new Date(day * DAY_MS);
  let years = d.getUTCFullYear() - b.getUTCFullYear();
  const beforeBirthday =
    d.getUTCMonth() < b.getUTCMonth() ||
    (d.getUTCMonth() === b.getUTCMonth() && d.getUTCDate() < b.getUTCDate());
  if (beforeBirthday) years -= 1;
  return years;
}

/** The season that a day falls in, by its first year: August starts a new one. */
export function seasonStartYear(day: number): number {
  const d = new Date(day * DAY_MS);
  return d.getUTCMonth() >= 7 ? d.getUTCFullYear() : d.getUTCFullYear() - 1;
}
