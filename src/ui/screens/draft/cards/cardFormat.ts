import type { DateTime } from '@/data/dateTime.ts';

/** What a card shows for a value it does not have. */
export const NO_VALUE = '-';

/** Nearest whole number, a half going up (180.5 gives 181, -0.5 gives 0). */
export function wholeNumber(value: number): number {
  return Math.floor(value + 0.5);
}

export function measureText(value: number | null, unit: 'см' | 'кг'): string {
  return value === null || !Number.isFinite(value) ? NO_VALUE : `${wholeNumber(value)} ${unit}`;
}

/** The date as the wire gave it, "dd.MM.yyyy", with no change of time zone. */
export function birthDateText(date: DateTime | null): string {
  if (date === null) return NO_VALUE;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.day)}.${pad(date.month)}.${String(date.year).padStart(4, '0')}`;
}

/** Last name, a blank, first name; a missing part is an empty text (so the blank stays). */
export function playerNameText(lastName: string | null, firstName: string | null): string {
  return `${lastName ?? ''} ${firstName ?? ''}`;
}

/** A text worth a row: present and not only white space. */
export function shownText(text: string | null | undefined): string | null {
  return text != null && text.trim() !== '' ? text : null;
}

/** A value row's text: the value, or the dash when there is nothing to show. */
export function valueOrDash(text: string | null | undefined): string {
  return shownText(text) ?? NO_VALUE;
}
