/*
 * Checks the calendar arithmetic and the reading of a day's answer. The page tests switch the
 * process's time zone and compare local dates printed as text; the answer tests send raw objects
 * through CalendarDayAnswer.fromJson and readDayAnswer, as one path. A Date's local fields depend
 * on the zone in force, so each zone test sets it before it builds a date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDayAnswer } from '@/data/stats/index.ts';
import { START_PAGE, dateForPage, dayOf, readDayAnswer } from './scheduleRules.ts';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store the text "undefined" in the environment, so a zone that was
  // not set has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * The first moment of a "dd.MM.yyyy" day in the zone in force at the call: "30.01.2025" becomes
 * new Date(2025, 0, 30).
 */
const local = (text: string) => {
  const [d, m, y] = text.split('.').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1);
};
const show = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()} ` +
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('pages stand for calendar days', () => {
  // Steps of 24 hours would fail the Berlin rows: 48 hours after 29.03.2025 00:00 is 31.03.2025
  // 01:00, and 48 hours after 25.10.2025 00:00 is 26.10.2025 23:00. In Santiago the clock skips
  // from 00:00 to 01:00 on 07.09.2025, so that day begins at 01:00.
  it.each<[string, string, string, number, string]>([
    // zone, start day, what, page offset, expected local midnight
    ['UTC', '30.01.2025', 'into the next month', 2, '01.02.2025 00:00'],
    ['UTC', '01.03.2024', 'back over a leap day', -1, '29.02.2024 00:00'],
    ['UTC', '31.12.2024', 'into the next year', 1, '01.01.2025 00:00'],
    ['Europe/Berlin', '29.03.2025', 'over the spring change (23-hour day)', 2, '31.03.2025 00:00'],
    ['Europe/Berlin', '31.03.2025', 'back over the spring change', -2, '29.03.2025 00:00'],
    ['Europe/Berlin', '25.10.2025', 'over the autumn change (25-hour day)', 2, '27.10.2025 00:00'],
    ['America/Santiago', '05.09.2025', 'over a change at midnight', 2, '07.09.2025 01:00'],
    ['Europe/Berlin', '15.03.2025', 'a month of pages over the change', 31, '15.04.2025 00:00'],
  ])('%s, from %s %s', (tz, start, _what, offset, expected) => {
    process.env.TZ = tz;
    const from = local(start);
    const date = dateForPage(from, START_PAGE + offset);
    expect(show(date)).toBe(expected);
    // Offset 0 must give back the start day to the millisecond, since the day cache is keyed by
    // getTime().
    expect(dateForPage(from, START_PAGE).getTime()).toBe(from.getTime());
  });

  it('every page of a month across a change is a distinct midnight one day after the page before', () => {
    process.env.TZ = 'Europe/Berlin';
    const from = local('20.10.2025');
    // The 30 days run from 20 October to 18 November and include 26 October, which lasts 25 hours
    // in Berlin. No day number occurs twice in that span.
    const days = Array.from({ length: 30 }, (_, i) => dateForPage(from, START_PAGE + i));
    days.forEach((d, i) => {
      expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
      if (i > 0) expect(d.getDate()).not.toBe(days[i - 1]!.getDate());
    });
    expect(show(days[29]!)).toBe('18.11.2025 00:00');
  });

  it('today is the local midnight of the moment', () => {
    process.env.TZ = 'Asia/Kolkata';
    // Kolkata is 5:30 ahead of UTC, so the moment is 01:30 on 21 May there, already the next day.
    expect(show(dayOf(new Date('2025-05-20T20:00:00Z')))).toBe('21.05.2025 00:00');
  });
});

describe('a day answer', () => {
  // As the calendar gets it: read by the client, then by the day.
  const readDay = (answer: unknown) => readDayAnswer(CalendarDayAnswer.fromJson(answer));
  // The time fields are typed unknown so that the failure cases can pass values of the wrong kind.
  const game = (GameID: number, HasTime: unknown, GameTime: unknown, GameDate = '20.05.2025') => ({
    GameID,
    GameDate,
    HasTime,
    GameTime,
  });

  it('lists untimed games first, then by time, earliest first', () => {
    // "--:--" is not a readable time, but it is not read at all when HasTime is false; that game
    // sorts as 00:00.
    const answer = readDay({
      Games: [game(1, true, '19:30'), game(2, true, '10:00'), game(3, false, '--:--')],
      PrevDate: '18.05.2025',
      NextDate: '23.05.2025',
    });
    expect(answer.games.map((g) => g.GameID)).toEqual([3, 2, 1]);
    expect(show(answer.prevDate!)).toBe('18.05.2025 00:00');
    expect(show(answer.nextDate!)).toBe('23.05.2025 00:00');
  });

  it('keeps the service order of games that start together, and leaves absent neighbours unset', () => {
    // Games 6 and 8 both count as 00:00, and 5 and 7 as 12:00. The sort is stable, so each pair
    // keeps the order in which it was sent.
    const answer = readDay({
      Games: [
        game(5, true, '12:00'),
        game(6, false, 'x'),
        game(7, true, '12:00'),
        game(8, true, '00:00'),
      ],
      PrevDate: null,
    });
    expect(answer.games.map((g) => g.GameID)).toEqual([6, 8, 5, 7]);
    // PrevDate was sent as null and NextDate left out; both must read as undefined.
    expect(answer.prevDate).toBeUndefined();
    expect(answer.nextDate).toBeUndefined();
  });

  it('an empty day reads as no games', () => {
    expect(readDay({ Games: [] }).games).toEqual([]);
  });

  // Each row breaks one thing, and the whole answer must fail for it. "32.05.2025" has to be
  // refused, not rolled over to 1 June, and a bad neighbour counts even on a day without games.
  it.each<[string, unknown]>([
    ['no "Games"', { NextDate: '23.05.2025' }],
    ['"Games" not a list', { Games: {} }],
    ['a game that is not an object', { Games: [null] }],
    ['an unreadable date', { Games: [game(1, true, '10:00', '2025-05-20')] }],
    ['an unreadable time', { Games: [game(1, true, '7 pm')] }],
    ['"HasTime" missing', { Games: [game(1, undefined, '10:00')] }],
    ['"HasTime" as text', { Games: [game(1, 'true', '10:00')] }],
    ['an unreadable "NextDate"', { Games: [], NextDate: '32.05.2025' }],
    ['a "PrevDate" that is a number', { Games: [], PrevDate: 20250518 }],
    ['an answer that is a list', []],
  ])('fails on %s', (_what, answer) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => readDay(answer)).toThrow(TypeError);
  });
});
