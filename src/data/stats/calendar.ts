// The calendar answers: the rows of "Comp/GetCalendar" (also of "Widget/TeamGames") and
// one day of "Comp/GetCalendarDay/0".
import {
  asObject,
  boolOrNull,
  intOrNull,
  numberOrText,
  optString,
  reqList,
  textOrNull,
} from '../json.ts';
import type { Shown } from './common.ts';

/** One game of a calendar. A card never fails on a row: what it cannot read shows as "-". */
export interface CalendarGame {
  GameID: number | null;
  CompID?: number | null;
  CompNameRu?: string | null;
  /** "dd.MM.yyyy", the service's wall-clock date. */
  GameDate: string | null;
  /** "HH:mm", or "--:--" while the time is not fixed. */
  GameTime: string | null;
  /** "GameTime" in Moscow time. */
  GameTimeMsk: string | null;
  HasTime: boolean | null;
  /** 0 scheduled, 1 played, 2 online. */
  GameStatus: number | null;
  TeamAid: number | null;
  TeamBid: number | null;
  TeamNameAru?: string | null;
  TeamNameBru?: string | null;
  ShortTeamNameAru: string | null;
  ShortTeamNameBru: string | null;
  ScoreA: Shown;
  ScoreB: Shown;
  ArenaNameRu?: string | null;
}

export const CalendarGame = {
  /** TypeError only for a row that is not an object. */
  fromJson: (value: unknown): CalendarGame => {
    const o = asObject(value, 'calendar game');
    return {
      GameID: intOrNull(o, 'GameID'),
      CompID: intOrNull(o, 'CompID'),
      CompNameRu: textOrNull(o, 'CompNameRu'),
      GameDate: textOrNull(o, 'GameDate'),
      GameTime: textOrNull(o, 'GameTime'),
      GameTimeMsk: textOrNull(o, 'GameTimeMsk'),
      HasTime: boolOrNull(o, 'HasTime'),
      GameStatus: intOrNull(o, 'GameStatus'),
      TeamAid: intOrNull(o, 'TeamAid'),
      TeamBid: intOrNull(o, 'TeamBid'),
      TeamNameAru: textOrNull(o, 'TeamNameAru'),
      TeamNameBru: textOrNull(o, 'TeamNameBru'),
      ShortTeamNameAru: textOrNull(o, 'ShortTeamNameAru'),
      ShortTeamNameBru: textOrNull(o, 'ShortTeamNameBru'),
      ScoreA: numberOrText(o, 'ScoreA'),
      ScoreB: numberOrText(o, 'ScoreB'),
      ArenaNameRu: textOrNull(o, 'ArenaNameRu'),
    };
  },
};

/** "Comp/GetCalendarDay/0": the games of one day and the nearest days around it that have some. */
export interface CalendarDayAnswer {
  Date?: string | null;
  Games: CalendarGame[];
  /** "dd.MM.yyyy"; absent when no earlier day has games. */
  PrevDate?: string | null;
  /** "dd.MM.yyyy"; absent when no later day has games. */
  NextDate?: string | null;
}

export const CalendarDayAnswer = {
  /** TypeError without a "Games" list of objects, or with a neighbouring day that is not a text. */
  fromJson: (value: unknown): CalendarDayAnswer => {
    const o = asObject(value, 'calendar day');
    return {
      Date: textOrNull(o, 'Date'),
      Games: reqList(o, 'Games', CalendarGame.fromJson),
      PrevDate: optString(o, 'PrevDate'),
      NextDate: optString(o, 'NextDate'),
    };
  },
};
