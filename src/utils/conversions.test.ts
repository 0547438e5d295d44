/*
 * Checks the pure conversion helpers for colours, numbers, dates, texts and file names, mostly as
 * tables of input and expected output. Time-dependent helpers get a fixed `now` and the address
 * helper a fixed host, so the results depend on neither the clock nor the configuration. Only the
 * file name test works on random output, and it checks the form and the spread of characters.
 */
import { describe, expect, it } from 'vitest';
import { Color, HexColor, parseHexColor } from './color.ts';
import { gameSecondsToGameTime, parseDouble } from './numbers.ts';
import { DateExt } from './date.ts';
import { StringExt } from './string.ts';
import { getRandomFilename } from './random.ts';

describe('parseHexColor', () => {
  it.each([
    ['#E95226', new Color(255, 0xe9, 0x52, 0x26)],
    ['E95226', new Color(255, 0xe9, 0x52, 0x26)],
    ['#80E95226', new Color(0x80, 0xe9, 0x52, 0x26)],
    ['80E95226', new Color(0x80, 0xe9, 0x52, 0x26)],
    ['#00244d', new Color(255, 0, 0x24, 0x4d)],
  ])('%s', (text, expected) => {
    // Each parse makes a new Color, so the channels are compared, not the identity.
    expect(parseHexColor(text)).toEqual(expected);
  });

  // "zz1234" has six characters and becomes "ffzz1234" before the pattern refuses it; the empty
  // text fails because at least one digit is required.
  it.each(['#GGGGGG', 'zz1234', ''])('rejects %j', (text) => {
    expect(() => parseHexColor(text)).toThrow();
  });

  it('writes back as eight lower-case digits', () => {
    expect(HexColor.toHex(parseHexColor('#00244D'))).toBe('ff00244d');
    expect(HexColor.toHex(new Color(1, 2, 3, 4))).toBe('01020304');
  });
});

describe('parseDouble', () => {
  // A comma counts as the decimal mark. Text that is not one plain number gives 0 as a whole:
  // "1,2,3" is not cut to 1.2, and "0x10" is not read as 16.
  it.each<[string | null | undefined, number]>([
    ['12,5', 12.5],
    [' 3.25 ', 3.25],
    ['-1,0', -1],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['1,2,3', 0],
    ['0x10', 0],
    [null, 0],
    [undefined, 0],
  ])('%j gives %d', (text, expected) => {
    expect(parseDouble(text)).toBe(expected);
  });
});

describe('gameSecondsToGameTime', () => {
  // 65 splits into 1 whole minute and a rest of 5; 6000 shows that padding to two digits does not
  // cut three-digit minutes.
  it.each<[number | null | undefined, string]>([
    [0, '00:00'],
    [null, '00:00'],
    [undefined, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('%j gives %s', (seconds, expected) => {
    expect(gameSecondsToGameTime(seconds)).toBe(expected);
  });
});

describe('DateExt.formatDateTime', () => {
  // Months count from 0, so this is 5 March 2026, 18:30 local time.
  const now = new Date(2026, 2, 5, 18, 30);
  it.each([
    ['earlier today', new Date(2026, 2, 5, 9, 7), '09:07'],
    ['same clock yesterday', new Date(2026, 2, 4, 18, 30), 'вчера 18:30'],
    ['this year', new Date(2026, 0, 15, 20, 0), '15 янв. 20:00'],
    ['earlier year', new Date(2024, 10, 2, 8, 5), '02 нояб. 2024 08:05'],
  ])('%s', (_label, date, expected) => {
    expect(DateExt.formatDateTime(date, now)).toBe(expected);
  });

  // 24 hours before `now` is 4 March 18:30, so 00:01 on that day still counts although it is over
  // 42 hours back.
  it('yesterday is the calendar day of 24 hours ago', () => {
    expect(DateExt.isYesterday(new Date(2026, 2, 4, 0, 1), now)).toBe(true);
    expect(DateExt.isYesterday(new Date(2026, 2, 3, 23, 59), now)).toBe(false);
    expect(DateExt.isToday(new Date(2026, 2, 5, 0, 0), now)).toBe(true);
  });
});

describe('StringExt', () => {
  it.each<[string | null | undefined, string]>([
    ['/img/a.png', 'http://site.test/img/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    [null, 'http://site.test/Content/html/assets/img/deflogo.jpg'],
    [undefined, 'http://site.test/Content/html/assets/img/deflogo.jpg'],
  ])('fixUrl(%j)', (text, expected) => {
    expect(StringExt.fixUrl(text, 'site.test')).toBe(expected);
  });

  // Only a leading 8 is replaced, after the punctuation is gone; other country codes stay as
  // written.
  it.each([
    ['8 (912) 345-67-89', '79123456789'],
    ['+7 912 345 67 89', '79123456789'],
    ['+375 (29) 123_45_67', '375291234567'],
    ['7-701-123-4567', '77011234567'],
  ])('normalizePhoneNumber(%j)', (text, expected) => {
    expect(StringExt.normalizePhoneNumber(text)).toBe(expected);
  });

  it('capitalize', () => {
    expect(StringExt.capitalize('защитник')).toBe('Защитник');
    expect(StringExt.capitalize('a')).toBe('A');
  });
});

describe('getRandomFilename', () => {
  it('is 25 characters of the alphabet and ".jpg", and uses the whole alphabet', () => {
    const seen = new Set<string>();
    // 400 names give 10,000 characters, about 161 for each of the 62, so one missing by chance is
    // practically impossible.
    for (let i = 0; i < 400; i++) {
      const name = getRandomFilename();
      expect(name).toMatch(/^[A-Za-z0-9]{25}\.jpg$/);
      for (const ch of name.slice(0, 25)) seen.add(ch);
    }
    expect(seen.size).toBe(62);
  });
});
