import { format } from 'date-fns';
import { DateTime } from '../dateTime.ts';
import type { CalendarGame } from '../stats/calendar.ts';

/** One day of a competition's games calendar, kept in the calendar's cache by its date. */
export interface ScheduleDay {
  /** Local midnight of the day. */
  readonly date: Date;
  /** The day's games; undefined until the first answer. */
  games: CalendarGame[] | undefined;
  /** True while the day's request runs. */
  loading: boolean;
  /** The next day with games ("NextDate"), when the service gave one. */
  nextDate: Date | undefined;
  /** The previous day with games ("PrevDate"), when the service gave one. */
  prevDate: Date | undefined;
}

export const ScheduleDay = {
  create: (date: Date): ScheduleDay => {
    return { date, games: undefined, loading: false, nextDate: undefined, prevDate: undefined };
  },

  /** Local midnight of a "dd.MM.yyyy" text; TypeError when it is not a real date. */
  parseDay: (text: string): Date => {
    return DateTime.toDate(DateTime.parseDotted(text));
  },

  /** The "dd.MM.yyyy" text the service takes for a day. */
  formatDay: (date: Date): string => {
    return format(date, 'dd.MM.yyyy');
  },
};
