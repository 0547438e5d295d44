import { DateTime } from '../dateTime.ts';
import { need } from '../stats/common.ts';
import type { Publication } from '../remote/feed.ts';
import type { CalendarGame } from '../stats/calendar.ts';

export const FeedItemType = { publication: 0, game: 1 } as const;
export type FeedItemType = (typeof FeedItemType)[keyof typeof FeedItemType];

/** One entry of the home feed: a calendar row of a game or a publication of the backend. */
export type FeedItem =
  | {
      type: typeof FeedItemType.game;
      /** The instant the feed sorts by; shown in the phone's local time. */
      date: Date;
      data: CalendarGame;
      /** Statistics-service id of the competition whose calendar gave the game. */
      compId: number;
    }
  | { type: typeof FeedItemType.publication; date: Date; data: Publication; compId?: undefined };

const MOSCOW_OFFSET_MS = 3 * 60 * 60 * 1000;

export const FeedItem = {
  /**
   * The start of a calendar row's game. "GameDate" and "GameTimeMsk" are Moscow wall-clock
   * time (UTC+3 all year), so the instant is computed from UTC fields and never from the
   * phone's zone; a time not yet fixed ("--:--") counts as midnight Moscow time.
   * Throws TypeError when either text is missing or unreadable.
   */
  gameStart: (row: CalendarGame): Date => {
    const day = need(row.GameDate, 'GameDate', 'a text');
    const time = need(row.GameTimeMsk, 'GameTimeMsk', 'a text');
    const text = `${day} ${time}`.replaceAll('--:--', '00:00');
    const wall = DateTime.toDate(DateTime.parseDotted(text, true));
    return new Date(wall.getTime() - MOSCOW_OFFSET_MS);
  },

  game: (row: CalendarGame, compId: number): FeedItem => {
    return { type: FeedItemType.game, date: FeedItem.gameStart(row), data: row, compId };
  },

  /** A publication dated by its ISO 8601 "date" (a date without a zone is local time). */
  publication: (publication: Publication): FeedItem => {
    const date = DateTime.parseIso(need(publication.date, 'date', 'an ISO 8601 date'));
    return { type: FeedItemType.publication, date: DateTime.toDate(date), data: publication };
  },

  /** Comparator: the later instant first. */
  newestFirst: (a: FeedItem, b: FeedItem): number => {
    return b.date.getTime() - a.date.getTime();
  },
};
