import { addDays, startOfDay } from 'date-fns';
import { DateTime } from '@/data/dateTime.ts';
import { need } from '@/data/stats/common.ts';
import { ScheduleDay } from '@/data/local/scheduleDay.ts';
import type { CalendarDayAnswer, CalendarGame } from '@/data/stats/index.ts';

/** The page that stands for the pager's start day; pages below it are the days before. */
export const START_PAGE = 100_000;

/** Local midnight of the day the moment falls on. */
export function dayOf(moment: Date): Date {
  return startOfDay(moment);
}

/**
 * The day a page stands for. Pages step by calendar days, so every page is a local
 * midnight even across a daylight-saving change, where a day lasts 23 or 25 hours.
 */
export function dateForPage(start: Date, page: number): Date {
  return addDays(start, page - START_PAGE);
}

/** The cache key of a day. */
export function dayKey(date: Date): number {
  return date.getTime();
}

/** What one answer of the day's calendar brings. */
export interface DayAnswer {
  games: CalendarGame[];
  prevDate: Date | undefined;
  nextDate: Date | undefined;
}

/** The moment a game starts for ordering: untimed games count as midnight of their day. */
function gameMoment(game: CalendarGame): number {
  const hasTime = need(game.HasTime, 'HasTime', 'a truth value');
  const time = hasTime ? need(game.GameTime, 'GameTime', 'a text') : '00:00';
  const text = `${need(game.GameDate, 'GameDate', 'a text')} ${time}`;
  return DateTime.toDate(DateTime.parseDotted(text)).getTime();
}

/** The games in place, earliest first; TypeError when a date, a time or "HasTime" cannot be read. */
export function sortDayGames(games: CalendarGame[]): CalendarGame[] {
  const moments = new Map(games.map((game) => [game, gameMoment(game)]));
  return games.sort((a, b) => (moments.get(a) ?? 0) - (moments.get(b) ?? 0));
}

function optDay(text: string | null | undefined): Date | undefined {
  return text == null ? undefined : ScheduleDay.parseDay(text);
}

/**
 * Reads the day's answer: "Games" sorted, and the neighbouring game days when given.
 * Throws TypeError for anything it cannot read, so the whole answer counts as failed.
 */
export function readDayAnswer(answer: CalendarDayAnswer): DayAnswer {
  const games = sortDayGames([...answer.Games]);
  return { games, prevDate: optDay(answer.PrevDate), nextDate: optDay(answer.NextDate) };
}
