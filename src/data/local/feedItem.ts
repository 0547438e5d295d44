import { DateTime } from '../dateTime.ts';
import { asObject, reqDateTime, reqString, type JsonObject } from '../json.ts';

export const FeedItemType = { publication: 0, game: 1 } as const;
export type FeedItemType = (typeof FeedItemType)[keyof typeof FeedItemType];

/** One entry of the home feed: a calendar row of a game or a publication of the backend. */
export interface FeedItem {
  type: FeedItemType;
  /** The instant the feed sorts by; shown in the phone's local time. */
  date: Date;
  data: JsonObject;
  /** Statistics-service id of the competition whose calendar gave the game; games only. */
  compId?: number;
}

const MOSCOW_OFFSET_MS = 3 * 60 * 60 * 1000;

export const FeedItem = {
  /**
   * The start of a calendar row's game. "GameDate" and "GameTimeMsk" are Moscow wall-clock
   * time (UTC+3 all year), so the instant is computed from UTC fields and never from the
   * phone's zone; a time not yet fixed ("--:--") counts as midnight Moscow time.
   * Throws TypeError when either text is missing or unreadable.
   */
  gameStart: (row: JsonObject): Date => {
    const text = `${reqString(row, 'GameDate')} ${reqString(row, 'GameTimeMsk')}`.replaceAll(
      '--:--',
      '00:00',
    );
    const wall = DateTime.toDate(DateTime.parseDotted(text, true));
    return new Date(wall.getTime() - MOSCOW_OFFSET_MS);
  },

  game: (row: unknown, compId: number): FeedItem => {
    const data = asObject(row, 'game');
    return { type: FeedItemType.game, date: FeedItem.gameStart(data), data, compId };
  },

  /** A publication dated by its ISO 8601 "date" (a date without a zone is local time). */
  publication: (publication: unknown): FeedItem => {
    const data = asObject(publication, 'publication');
    return {
      type: FeedItemType.publication,
      date: DateTime.toDate(reqDateTime(data, 'date')),
      data,
    };
  },

  /** Comparator: the later instant first. */
  newestFirst: (a: FeedItem, b: FeedItem): number => {
    return b.date.getTime() - a.date.getTime();
  },
};
