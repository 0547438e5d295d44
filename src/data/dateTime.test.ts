import { describe, expect, it } from 'vitest';
import { DateTime } from './dateTime.ts';

describe('DateTime.parseIso', () => {
  // An offset is subtracted to reach UTC, which can change the day: 01:30 at +03:00 is 22:30 on
  // the 19th, and 22:00 at -0230 is 00:30 on the 21st.
  it.each<[string, Partial<DateTime>]>([
    ['2024-05-20', { year: 2024, month: 5, day: 20, hour: 0, isUtc: false }],
    ['2024-05-20T19:30', { hour: 19, minute: 30, second: 0, isUtc: false }],
    ['2024-05-20 19:30:15.123456', { second: 15, millisecond: 123, isUtc: false }],
    ['2024-05-20T19:30:00Z', { hour: 19, isUtc: true }],
    ['2024-05-20T01:30:00+03:00', { day: 19, hour: 22, minute: 30, isUtc: true }],
    ['2024-05-20T22:00:00-0230', { day: 21, hour: 0, minute: 30, isUtc: true }],
    ['2024-02-29T00:00:00', { month: 2, day: 29 }],
  ])('%s', (text, fields) => {
    expect(DateTime.parseIso(text)).toMatchObject(fields);
  });

  // Some of these fail the pattern, like "2024-5-20". Others fit it and fail on range, like 29
  // February 2023, hour 24 or an offset of 25 hours; those must end in TypeError as well, not
  // RangeError.
  it.each([
    '',
    '20.05.2024',
    '2024-5-20',
    '2023-02-29',
    '2024-13-01',
    '2024-05-20T24:00:00',
    '2024-05-20T19:60',
    '2024-05-20T19:30:00+25:00',
    '2024-05-20Tgarbage',
  ])('rejects %j', (text) => {
    expect(() => DateTime.parseIso(text)).toThrow(TypeError);
  });

  it('a date without a zone is local midnight, not UTC midnight', () => {
    const date = DateTime.toDate(DateTime.parseIso('2024-05-20'));
    // `getMonth` counts from 0, so 4 is May.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2024, 4, 20, 0,
    ]);
  });

  it('writes local times without and UTC times with "Z"', () => {
    expect(DateTime.toIso(DateTime.local(5, 1, 2, 3, 4, 5, 6))).toBe('0005-01-02T03:04:05.006');
    expect(DateTime.toIso(DateTime.utc(2024, 12, 31, 23, 59, 59, 999))).toBe(
      '2024-12-31T23:59:59.999Z',
    );
    // Years below 100 are not shifted into the 1900s on the way to an instant.
    expect(DateTime.toDate(DateTime.utc(5, 1, 2)).getUTCFullYear()).toBe(5);
  });
});

describe('DateTime.toIso after parseIso gives back the text in its written form', () => {
  it.each([
    '2024-05-20T19:30:00.000',
    '2024-05-20T19:30:00.000Z',
    '2024-05-20T19:30:15.123456',
    '2024-05-20T19:30:15.000001Z',
    '0099-01-01T00:00:00.000',
  ])('%s', (text) => {
    expect(DateTime.toIso(DateTime.parseIso(text))).toBe(text);
  });

  // Fractions are cut or padded to six digits: ".1234567" loses its 7, and ".1" becomes 100 ms
  // with no microseconds to write. In the last row the 250 microseconds must survive the trip
  // through a `Date`, which holds only milliseconds.
  it.each([
    ['2024-05-20T19:30:15.1234567', '2024-05-20T19:30:15.123456'],
    ['2024-05-20T19:30:15.1', '2024-05-20T19:30:15.100'],
    ['2024-05-20T01:30:00.000250+03:00', '2024-05-19T22:30:00.000250Z'],
  ])('%s as %s', (text, written) => {
    expect(DateTime.toIso(DateTime.parseIso(text))).toBe(written);
  });

  // One hour before 00:30 on 1 January of year 0 falls in year -1.
  it('a zone that shifts the date out of the years 0 to 9999 is rejected as text', () => {
    expect(() => DateTime.parseIso('0000-01-01T00:30:00+01:00')).toThrow(TypeError);
  });
});

describe('DateTime.toDotted', () => {
  it.each<[DateTime | Date, string]>([
    [DateTime.local(1990, 5, 4), '04.05.1990'],
    [DateTime.utc(2024, 12, 31, 23, 59), '31.12.2024'], // its own fields, not the local day
    [new Date(2024, 0, 2, 23, 30), '02.01.2024'],
  ])('%j', (value, text) => {
    expect(DateTime.toDotted(value)).toBe(text);
  });
});

describe('DateTime.parseDotted', () => {
  it.each<[string, boolean, Partial<DateTime>]>([
    ['20.05.2024', false, { year: 2024, month: 5, day: 20, hour: 0, isUtc: false }],
    ['20.05.2024 19:30', true, { day: 20, hour: 19, minute: 30, isUtc: true }],
    ['1.2.2024 9:05', false, { month: 2, day: 1, hour: 9, minute: 5 }],
  ])('%s', (text, utc, fields) => {
    expect(DateTime.parseDotted(text, utc)).toMatchObject(fields);
  });

  // "32.01.2024" and "25:00" match the pattern and are refused by the range check; "20.05.24"
  // fails earlier, as the year needs four digits.
  it.each(['', '2024-05-20', '32.01.2024', '20.05.2024 25:00', '20.05.2024 --:--', '20.05.24'])(
    'rejects %j',
    (text) => {
      expect(() => DateTime.parseDotted(text)).toThrow(TypeError);
    },
  );
});
