/*
 * Exercises the pure functions of the player request form with plain values, so no form is
 * rendered and no backend is called. Most checks are tables in which each row runs as a separate
 * test, covering typed text turned into values, the birth date mask, the submit title and the
 * statistics answer. Dates are passed in explicitly, which keeps the results independent of the
 * day of the run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/data/dateTime.ts';
import {
  birthDateFormatter,
  newPlayerRequest,
  readBirthDate,
  readMeasure,
  statsFieldTexts,
  submitTitle,
} from './playerForm.ts';

// "31.04.1990" has the right shape and fails only at the calendar check, while "4.5.1990" already
// fails the pattern, which wants two digits for day and month.
describe('the birth date typed by hand', () => {
  it.each([
    ['04.05.1990', DateTime.local(1990, 5, 4)],
    [' 29.02.2000 ', DateTime.local(2000, 2, 29)],
    // A year typed halfway is no year yet.
    ['04.05.1', null],
    ['04.05.199', null],
    // Days that do not exist.
    ['29.02.2001', null],
    ['31.04.1990', null],
    ['00.05.1990', null],
    ['04.13.1990', null],
    ['4.5.1990', null],
    ['04051990', null],
    ['', null],
  ])('%j reads as %j', (text, expected) => {
    expect(readBirthDate(text)).toEqual(expected);
  });

  // For "12.031" with the caret at 6, five digits precede the caret; being past the fourth digit
  // adds two dots, so the caret lands at 7.
  it.each([
    // [before, typed, caret after the edit] → what the field shows, and the caret
    ['', '1', 1, '1', 1],
    ['12', '123', 3, '12.3', 4],
    ['12.03', '12.031', 6, '12.03.1', 7],
    ['12.03.1990', '12.03.19901', 11, '12.03.1990', 10],
    ['', '12a.0/3x1990', 12, '12.03.1990', 10],
    // Deleting the digit after a dot leaves no dangling dot.
    ['12.3', '12.', 3, '12', 2],
  ])('the mask turns %j + typing into %j', (before, typed, caret, text, caretAfter) => {
    // The formatter ignores its first argument, so the result depends on the edited text and caret
    // alone.
    expect(
      birthDateFormatter({ text: before, caret: before.length }, { text: typed, caret }),
    ).toEqual({ text, caret: caretAfter });
  });
});

// Unreadable text returns the stored value, so "-5" gives null only because null was stored. "1e3"
// is refused by the pattern although `Number` would read it as 1000.
describe('height and weight typed by hand', () => {
  it.each([
    ['185', 170, 185],
    [' 185.6 ', null, 185.6],
    ['.5', null, 0.5],
    ['185.', null, 185],
    // Unreadable: the value stays as it was.
    ['185,5', 185, 185],
    ['1e3', 185, 185],
    ['-5', null, null],
    ['abc', 90, 90],
    // Empty: none.
    ['', 185, null],
    ['   ', 185, null],
  ])('%j over a stored %j gives %j', (text, stored, expected) => {
    expect(readMeasure(text, stored)).toBe(expected);
  });
});

// Each row overrides fields of this complete record; its id stays 0, which selects the publishing
// title.
describe('the submit button', () => {
  const ready = {
    ...newPlayerRequest(new Date(2026, 0, 1)),
    lastName: 'Иван Петров',
    birthdate: DateTime.local(1990, 5, 4),
    city: 'Казань',
    phone: '+7 (916) 100-00-01',
  };

  it.each([
    // The first missing field names the prompt, whatever else is missing after it.
    [{ lastName: '  ', birthdate: null, city: null, phone: null }, 'Введите ваше имя', false],
    [{ lastName: null }, 'Введите ваше имя', false],
    [{ birthdate: null, city: null }, 'Введите дату рождения', false],
    [{ city: ' ', phone: '' }, 'Введите ваш город', false],
    [{ phone: '  ' }, 'Введите ваш телефон', false],
    [{}, 'Опубликовать', true],
    [{ id: 7 }, 'Сохранить', true],
  ])('%j: %s', (change, title, enabled) => {
    expect(submitTitle({ ...ready, ...change })).toEqual({ title, ready: enabled });
  });
});

describe('a new request', () => {
  it('is published, not ready to pay, dated now and otherwise empty', () => {
    const request = newPlayerRequest(new Date(2026, 2, 1, 10, 30));
    // `toMatchObject` checks just the named fields, whereas the `toEqual` on `properties` also
    // rejects extra defined keys.
    expect(request).toMatchObject({ id: 0, isActive: true, lastName: null, phone: null });
    expect(request.properties).toEqual({
      position: null,
      skills: null,
      description: null,
      payments: false,
      city: null,
    });
    // `Date` counts months from 0 and `DateTime.local` from 1, so 2 and 3 both mean March.
    expect(request.date).toEqual(DateTime.local(2026, 3, 1, 10, 30));
  });
});

describe('the statistics page as field texts', () => {
  it('takes whole numbers and a date; nothing for what the page lacks', () => {
    expect(
      statsFieldTexts({ PersonHeight: 186, PersonWeight: 80, PersonBirth: '04.05.1990' }),
    ).toEqual({ height: '186', weight: '80', birth: '04.05.1990' });
    expect(statsFieldTexts({ PersonHeight: null, PersonWeight: null, PersonBirth: null })).toEqual({
      height: '',
      weight: '',
      birth: '',
    });
  });

  // Each row has one bad field: a fraction, a number sent as a string, or a date in another order.
  it.each([
    [{ PersonHeight: 185.5, PersonWeight: 80, PersonBirth: null }],
    [{ PersonHeight: '186', PersonWeight: 80, PersonBirth: null }],
    [{ PersonHeight: 186, PersonWeight: 80, PersonBirth: '1990-05-04' }],
  ])('refuses a broken answer %j', (answer) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => statsFieldTexts(answer)).toThrow(TypeError);
  });
});
