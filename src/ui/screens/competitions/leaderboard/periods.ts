import { DateTime, daysInMonth } from '@/data/dateTime.ts';

export interface Period {
  start: DateTime;
  end: DateTime;
}

export const MONTH_NAMES = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const;

/**
 * The month that starts at 1 `month` `year` 00:00 and ends a month later less one minute,
 * on its last day at 23:59. Counted in wall-clock fields, so a clock change inside the
 * month does not move either end.
 */
export function monthPeriod(year: number, month: number): Period {
  return {
    start: DateTime.local(year, month, 1),
    end: DateTime.local(year, month, daysInMonth(year, month), 23, 59),
  };
}

/** The month of `now` on the phone's clock. */
export function currentMonth(now: Date): Period {
  return monthPeriod(now.getFullYear(), now.getMonth() + 1);
}

/** The month `delta` months from the one that `period` starts in; no bound either way. */
export function stepMonth(period: Period, delta: number): Period {
  const index = period.start.year * 12 + (period.start.month - 1) + delta;
  return monthPeriod(Math.floor(index / 12), (((index % 12) + 12) % 12) + 1);
}

/** "Март 2025". */
export function monthTitle(period: Period): string {
  return `${MONTH_NAMES[period.start.month - 1] ?? ''} ${period.start.year}`;
}

/**
 * The season that `now` falls in: from 15 September to 14 September of the next year.
 * January to August belong to the season that began the year before; from September on,
 * to the one of this year (on 1 to 14 September that season has not begun yet).
 */
export function seasonPeriod(now: Date): Period {
  const year = now.getMonth() + 1 < 9 ? now.getFullYear() - 1 : now.getFullYear();
  return {
    start: DateTime.local(year, 9, 15),
    end: DateTime.local(year + 1, 9, 14, 23, 59, 59),
  };
}
