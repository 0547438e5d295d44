// The game answers: the three of a game load, which the game model reads and checks
// itself (so they travel from the client as decoded), and the live status of one game.
// These types are the members the model reads, for code that writes the answers (the
// stand-in) and for readers of the kept answers.
import { asObject, intOrNull, reqInt, type JsonObject } from '../json.ts';
import type { TeamName } from './common.ts';

/** A game load's three answers as decoded, in the order the game model takes them. */
export type GameAnswers = [gamePage: JsonObject, online: unknown, preview: unknown];

/** "Widget/GamePage/{gameId}" */
export interface GamePageAnswer {
  GameID: number;
  CompID: number;
  Arena?: { ArenaID?: number; ArenaNameRu?: string | null } | null;
  /** Period scores in period order; empty until the service lists them. */
  GamePeriods: { GameTeam1Score: number; GameTeam2Score: number }[];
}

/**
 * Every box-score counter of a protocol, in the order the service lists them: the 18 of a
 * player's line, and those a team entry totals (its score, and the rebounds, steals and
 * turnovers credited to the team and to no player). Player and team entries each list
 * theirs in this order.
 */
// prettier-ignore
const BOX_SCORE = {
  Score: 'team', Points: 'both', Shot1: 'both', Goal1: 'both', Shot2: 'both', Goal2: 'both',
  Shot3: 'both', Goal3: 'both', DefRebound: 'both', OffRebound: 'both', Rebound: 'both',
  TeamRebound: 'team', Steal: 'both', Assist: 'both', Blocks: 'both', Turnover: 'both',
  TeamSteal: 'team', TeamTurnover: 'team', Foul: 'both', OpponentFoul: 'player',
  Seconds: 'both', PlusMinus: 'player',
} as const;

type Carriers = typeof BOX_SCORE;
export type BoxScoreKey = keyof Carriers;
export type PlayerCounterKey = {
  [K in BoxScoreKey]: Carriers[K] extends 'team' ? never : K;
}[BoxScoreKey];
export type TeamCounterKey = {
  [K in BoxScoreKey]: Carriers[K] extends 'player' ? never : K;
}[BoxScoreKey];

const keys = Object.keys(BOX_SCORE) as BoxScoreKey[];
export const BOX_SCORE_KEYS: readonly BoxScoreKey[] = keys;
/** The 18 counters of a player's line ("Seconds": whole seconds on court). */
export const PLAYER_COUNTER_KEYS: readonly PlayerCounterKey[] = keys.filter(
  (k): k is PlayerCounterKey => BOX_SCORE[k] !== 'team',
);
/** The totals of a team entry. */
export const TEAM_COUNTER_KEYS: readonly TeamCounterKey[] = keys.filter(
  (k): k is TeamCounterKey => BOX_SCORE[k] !== 'player',
);

/** The model's name of a counter: its key with a small first letter ("DefRebound": defRebound). */
export const counterField = <K extends BoxScoreKey>(key: K): Uncapitalize<K> =>
  (key.charAt(0).toLowerCase() + key.slice(1)) as Uncapitalize<K>;

/** The box-score counters that a protocol team entry carries; absent counts as 0. */
export type TeamTotalsAnswer = { [K in TeamCounterKey]?: number | null };

export interface ProtocolPlayerAnswer extends Record<PlayerCounterKey, number> {
  PersonID: number | null;
  FirstNameRu: string | null;
  LastNameRu: string | null;
  DisplayNumber: string | null;
  IsStart: boolean;
  TeamNumber: number | null;
}

export interface GameTeamAnswer extends TeamTotalsAnswer {
  TeamNumber?: number;
  TeamID: number;
  TeamName?: TeamName | null;
  /** The final box score; present for played games only. */
  Players?: ProtocolPlayerAnswer[];
}

export interface OnlineStartAnswer {
  StartID: number;
  PersonID: number | null;
  /** Last name first, then the given names. */
  PersonName2: string | null;
  /** 1 marks a player. */
  StartType: number | null;
  TeamNumber: number | null;
  PlayerNumber: number | null;
}

export interface OnlinePlayAnswer {
  PlayID: number | null;
  ParentPlayID: number | null;
  PlayPeriod: number | null;
  /** Tenths of a second from the start of the period. */
  PlaySecond: number | null;
  PlayTypeID: number | null;
  StartID: number | null;
  /** 1 for a play that counts; anything else is annulled. */
  SysStatus: number | null;
  SysLastChanged: string;
}

/** "Widget/GetOnline/{gameId}" */
export const GameOnlineAnswer = {
  /** The competition the answer names; anything but a whole number is none. */
  compIdOf: (online: unknown): number | null =>
    intOrNull(asObject(online, 'Widget/GetOnline'), 'CompID'),
};

export interface GameOnlineAnswer {
  GameID: number;
  CompID?: number | null;
  /** "dd.MM.yyyy" */
  GameDate: string;
  /** "HH.mm", or "--:--" while not fixed. */
  GameTime: string;
  /** 0 scheduled, 1 played, 2 online. */
  GameStatus: number;
  HasVideo: boolean;
  VideoID: string | null;
  LiveID?: string | null;
  Online: { FreeThrowValue: number; FieldGoalValue: number; LongShotValue: number };
  GameTeams: GameTeamAnswer[];
  OnlineStarts: OnlineStartAnswer[];
  OnlinePlays: OnlinePlayAnswer[];
}

export interface PreviewPlayerAnswer {
  PersonID: number;
  PersonInfo: { PersonFirstNameRu: string | null; PersonLastNameRu: string | null };
  DisplayNumber: string | null;
  /** Season averages as texts with a decimal comma; blank when the player has no games. */
  AvgPoints: string;
  AvgRebound: string;
  AvgAssist: string;
  AvgSteal: string;
}

export interface PreviewTeamAnswer extends TeamTotalsAnswer {
  TeamID: number;
  Players: PreviewPlayerAnswer[];
}

/** "Comp/GetTeamStatsForPreview/{gameId}": team 1's, then team 2's season statistics. */
export type GamePreviewAnswer = PreviewTeamAnswer[];

/** One element of "Widget/GetOnlineStatus" (the service answers an array). */
export interface GameOnlineStatusAnswer {
  GameID?: number | null;
  GameStatus?: number | null;
  Period: number;
  /** Whole seconds from the start of the current period. */
  Second: number;
  ScoreA: number;
  ScoreB: number;
}

export const GameOnlineStatusAnswer = {
  /** TypeError unless the period, the second and both scores are whole numbers. */
  fromJson: (value: unknown): GameOnlineStatusAnswer => {
    const o = asObject(value, 'Widget/GetOnlineStatus[0]');
    return {
      GameID: intOrNull(o, 'GameID'),
      GameStatus: intOrNull(o, 'GameStatus'),
      Period: reqInt(o, 'Period'),
      Second: reqInt(o, 'Second'),
      ScoreA: reqInt(o, 'ScoreA'),
      ScoreB: reqInt(o, 'ScoreB'),
    };
  },
};
