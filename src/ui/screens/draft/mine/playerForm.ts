import { DateTime, isCalendarDate } from '@/data/dateTime.ts';
import { DraftPlayer } from '@/data/remote/draft.ts';
import type { TextInputFormatter } from '@/ui/components/index.ts';
import { birthDateText, wholeNumber } from '../cards/cardFormat.ts';

/** A decimal with a point, blanks around it allowed; no sign, as the number keyboard has none. */
const DECIMAL = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * Height or weight after an edit of its field: none for a blank field, the number for a
 * readable one, and what was stored before for a text that cannot be read (a comma typed
 * halfway, say), so a slip of the keyboard does not wipe the value.
 */
export function readMeasure(text: string, stored: number | null): number | null {
  if (text.trim() === '') return null;
  return DECIMAL.test(text) ? Number(text) : stored;
}

/** What the field shows for a stored height or weight: the nearest whole number. */
export function measureFieldText(value: number | null): string {
  return value === null || !Number.isFinite(value) ? '' : String(wholeNumber(value));
}

const BIRTH_DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/**
 * A birth date typed as "dd.MM.yyyy". It counts only as a day that exists, with all four
 * digits of the year: a year typed halfway ("12.03.19") would otherwise be taken for the
 * year 19 and published so.
 */
export function readBirthDate(text: string): DateTime | null {
  const match = BIRTH_DATE.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  return isCalendarDate(year, month, day) ? DateTime.local(year, month, day) : null;
}

export function birthDateFieldText(date: DateTime | null): string {
  return date === null ? '' : birthDateText(date);
}

/**
 * The mask "00.00.0000": digits only, at most eight, the dots put in as the digits reach
 * them. The caret stays after the digit it followed.
 */
export const birthDateFormatter: TextInputFormatter = (_old, edited) => {
  const digits = edited.text.replace(/\D/g, '').slice(0, 8);
  const text = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)]
    .filter((part, i) => i === 0 || part !== '')
    .join('.');
  const before = Math.min(edited.text.slice(0, edited.caret).replace(/\D/g, '').length, 8);
  // Past the first two digits each step over a dot moves the caret one more place.
  const caret = before + (before > 4 ? 2 : before > 2 ? 1 : 0);
  return { text, caret: Math.min(caret, text.length) };
};

const blank = (text: string | null) => text === null || text.trim() === '';

/**
 * What the submit button says: the first missing required field, or, once all are there,
 * the action. The prompt goes with a disabled button.
 */
export function submitTitle(player: DraftPlayer): { title: string; ready: boolean } {
  if (blank(player.lastName)) return { title: 'Введите ваше имя', ready: false };
  if (player.birthdate === null) return { title: 'Введите дату рождения', ready: false };
  if (blank(player.city)) return { title: 'Введите ваш город', ready: false };
  if (blank(player.phone)) return { title: 'Введите ваш телефон', ready: false };
  return { title: player.id !== 0 ? 'Сохранить' : 'Опубликовать', ready: true };
}

/**
 * A new request, as the form gets it for "Создать заявку": published, not ready to pay,
 * dated now, every other field empty (the reader's defaults for an absent key).
 */
export function newPlayerRequest(now: Date = new Date()): DraftPlayer {
  return DraftPlayer.fromJson({ properties: {}, date: DateTime.toIso(DateTime.fromDate(now)) });
}

/**
 * Height, weight and birth date of the statistics page as the fields' texts. The service
 * sends whole numbers and "dd.MM.yyyy"; anything else is a broken answer, not a value.
 */
export function statsFieldTexts(answer: {
  PersonHeight: number | string | null;
  PersonWeight: number | string | null;
  PersonBirth: string | null;
}): { height: string; weight: string; birth: string } {
  const whole = (value: number | string | null, key: string) => {
    if (value === null) return '';
    if (typeof value === 'number' && Number.isInteger(value)) return String(value);
    throw new TypeError(`${key}: not a whole number`);
  };
  const birth = answer.PersonBirth;
  if (birth !== null && birth.trim() !== '' && readBirthDate(birth) === null)
    throw new TypeError('PersonBirth: not a date');
  return {
    height: whole(answer.PersonHeight, 'PersonHeight'),
    weight: whole(answer.PersonWeight, 'PersonWeight'),
    birth: birth ?? '',
  };
}
