/*
 * Checks the leaderboard's month and season periods against fixed dates. Each case passes a fixed
 * Date as now, builds a period and compares both ends, as dotted dates through wire or, where the
 * clock time matters, through fields. Month cases go through currentMonth and mostly on to
 * stepMonth; season cases call seasonPeriod directly, around the change from August to September.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/data/dateTime.ts';
import { currentMonth, monthTitle, seasonPeriod, stepMonth, type Period } from './periods.ts';

// What the backend receives for a period, and what the month bar reads.
const wire = (p: Period) => [DateTime.toDotted(p.start), DateTime.toDotted(p.end)];
/**
 * Keeps 19 characters, as in 2025-03-01T00:00:00, and drops what follows the seconds. Cutting
 * again from 11 leaves just the clock time.
 */
const fields = (d: DateTime) => DateTime.toIso(d).slice(0, 19);

describe('month periods', () => {
  it('start on the 1st at 00:00 and end on the last day at 23:59', () => {
    const march = currentMonth(new Date(2025, 2, 20, 15, 30));
    expect(monthTitle(march)).toBe('Март 2025');
    expect(wire(march)).toEqual(['01.03.2025', '31.03.2025']);
    expect([fields(march.start), fields(march.end)]).toEqual([
      '2025-03-01T00:00:00',
      '2025-03-31T23:59:00',
    ]);
    expect(march.start.isUtc).toBe(false);
  });

  it.each<[string, Date, number, string, [string, string]]>([
    [
      'one step back from March',
      new Date(2025, 2, 20),
      -1,
      'Февраль 2025',
      ['01.02.2025', '28.02.2025'],
    ],
    [
      'into a leap February',
      new Date(2024, 2, 1),
      -1,
      'Февраль 2024',
      ['01.02.2024', '29.02.2024'],
    ],
    [
      'forward over the new year',
      new Date(2025, 11, 31, 23, 59),
      1,
      'Январь 2026',
      ['01.01.2026', '31.01.2026'],
    ],
    [
      'back over the new year',
      new Date(2026, 0, 1, 0, 0),
      -1,
      'Декабрь 2025',
      ['01.12.2025', '31.12.2025'],
    ],
    ['far into the future', new Date(2025, 2, 20), 25, 'Апрель 2027', ['01.04.2027', '30.04.2027']],
    ['far into the past', new Date(2025, 2, 20), -27, 'Декабрь 2022', ['01.12.2022', '31.12.2022']],
  ])('%s', (_, now, delta, title, dates) => {
    // Steps are counted on a running month index: March 2025 is 2025 * 12 + 2 = 24302, and 27 back
    // is 24275, which is year 2022 with 11 left over, so December.
    const month = stepMonth(currentMonth(now), delta);
    expect(monthTitle(month)).toBe(title);
    expect(wire(month)).toEqual(dates);
  });

  it('steps back and forth to the same month', () => {
    // Starts on the 26th and compares with the 1st, since a period keeps nothing of the day in
    // now.
    let month = currentMonth(new Date(2025, 9, 26));
    for (let i = 0; i < 14; i++) month = stepMonth(month, -1);
    for (let i = 0; i < 14; i++) month = stepMonth(month, 1);
    expect(month).toEqual(currentMonth(new Date(2025, 9, 1)));
  });
});

describe('season period', () => {
  it.each<[string, Date, [string, string]]>([
    [
      'on 31 August, the season that began last year',
      new Date(2025, 7, 31, 23, 59),
      ['15.09.2024', '14.09.2025'],
    ],
    [
      'on 1 September, the season of this year not yet begun',
      new Date(2025, 8, 1, 0, 0),
      ['15.09.2025', '14.09.2026'],
    ],
    ['in January', new Date(2026, 0, 10), ['15.09.2025', '14.09.2026']],
    ['on 15 September', new Date(2025, 8, 15), ['15.09.2025', '14.09.2026']],
    ['in December', new Date(2025, 11, 31), ['15.09.2025', '14.09.2026']],
  ])('%s', (_, now, dates) => {
    // 31 August 2025 is month 8, below 9, so the season starts in 2024; a minute later it is
    // September and the start moves to 2025.
    const season = seasonPeriod(now);
    expect(wire(season)).toEqual(dates);
    expect(fields(season.start).slice(11)).toBe('00:00:00');
    expect(fields(season.end).slice(11)).toBe('23:59:59');
  });
});
