// Members that several statistics answers share: a team's names, a person, a season and
// the counters of a game or a season.
//
// How every answer of data/stats/ is typed: keys are the service's own. A member typed
// `T | null` reads as null when the service left it out or sent another type, so a screen
// shows "-" for it, skips it or fails (`need`) as it chooses. Optional members (`?`) are
// those the service may leave out; each reader (`X.fromJson`) fills in every member of its
// type all the same. A reader fails (TypeError) only on an answer of the wrong shape.
import {
  arrayOrNull,
  intOrNull,
  isObject,
  looseObject,
  numberOrText,
  objectOrEmpty,
  textOrNull,
  type JsonObject,
} from '../json.ts';
import { parseDouble } from '../numbers.ts';

/** A number or a text as the service sent it, shown as it came; null when it sent neither. */
export type Shown = number | string | null;

/**
 * A member that a forgiving reader gave as null, where this use cannot do without it: the
 * value, or TypeError like any strict reader.
 */
export function need<T>(value: T | null | undefined, key: string, expected: string): T {
  if (value == null) {
    throw new TypeError(
      `"${key}": expected ${expected}, got ${value === null ? 'null' : 'nothing'}`,
    );
  }
  return value;
}

/**
 * A statistic as a number to rank by: a number as it is, a text read with a decimal comma
 * or point (`parseDouble`: blank or unreadable is 0); nothing at all is 0.
 */
export function decimalValue(value: number | string | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseDouble(value);
}

/** A team as a competition names it ("TeamName", "CompTeamName", "CurrentTeamName", ...). */
export interface TeamName {
  /** Absent where the entry carries the team's id beside its name. */
  TeamID?: number | null;
  CompTeamNameRu?: string | null;
  CompTeamShortNameRu?: string | null;
  CompTeamAbcNameRu?: string | null;
  CompTeamRegionNameRu?: string | null;
}

export const TeamName = {
  /** Anything that is not an object reads as a team without id or names. */
  fromJson: (value: unknown): TeamName => {
    const o = looseObject(value);
    return {
      TeamID: intOrNull(o, 'TeamID'),
      CompTeamNameRu: textOrNull(o, 'CompTeamNameRu'),
      CompTeamShortNameRu: textOrNull(o, 'CompTeamShortNameRu'),
      CompTeamAbcNameRu: textOrNull(o, 'CompTeamAbcNameRu'),
      CompTeamRegionNameRu: textOrNull(o, 'CompTeamRegionNameRu'),
    };
  },
};

export interface Position {
  PosID?: number | null;
  PosNameRu: string | null;
  PosShortNameRu: string | null;
}

/** One of a person's places in a team; the first one's position is the one shown. */
export interface PersonRole {
  TeamID?: number | null;
  PlayerNumber?: Shown;
  Position: Position | null;
}

function readRoles(o: JsonObject): PersonRole[] {
  // An entry that is not an object is a role without a position, shown as "-".
  return (arrayOrNull(o, 'Players') ?? []).map((item): PersonRole => {
    const role = looseObject(item);
    const position = role.Position;
    return {
      TeamID: intOrNull(role, 'TeamID'),
      PlayerNumber: numberOrText(role, 'PlayerNumber'),
      Position: isObject(position)
        ? {
            PosID: intOrNull(position, 'PosID'),
            PosNameRu: textOrNull(position, 'PosNameRu'),
            PosShortNameRu: textOrNull(position, 'PosShortNameRu'),
          }
        : null,
    };
  });
}

/** "PersonInfo" of a player entry. */
export interface PersonInfo {
  PersonID?: number | null;
  PersonLastNameRu: string | null;
  PersonFirstNameRu: string | null;
  /** "dd.MM.yyyy". */
  PersonBirth?: string | null;
  Age?: Shown;
  /** Centimetres. */
  PersonHeight?: Shown;
  /** Kilograms. */
  PersonWeight?: Shown;
  /** The person's roles; an absent list reads as empty. */
  Players?: PersonRole[];
}

export const PersonInfo = {
  /** Anything that is not an object reads as a person without names or facts. */
  fromJson: (value: unknown): PersonInfo => {
    const o = looseObject(value);
    return {
      PersonID: intOrNull(o, 'PersonID'),
      PersonLastNameRu: textOrNull(o, 'PersonLastNameRu'),
      PersonFirstNameRu: textOrNull(o, 'PersonFirstNameRu'),
      PersonBirth: textOrNull(o, 'PersonBirth'),
      Age: numberOrText(o, 'Age'),
      PersonHeight: numberOrText(o, 'PersonHeight'),
      PersonWeight: numberOrText(o, 'PersonWeight'),
      Players: readRoles(o),
    };
  },

  /** The roles of a person answer that carries them at its top level (the player page). */
  roles: readRoles,
};

/** A competition in one season ("Widget/GetTeamSeasons", a player's "Season"). */
export interface Season {
  CompID: number | null;
  CompNameRu?: string | null;
  CompShortNameRu: string | null;
  CompAbcNameRu: string | null;
  SeasonNameRu?: string | null;
}

export const Season = {
  /** Anything that is not an object reads as a season without id or names. */
  fromJson: (value: unknown): Season => {
    const o = looseObject(value);
    return {
      CompID: intOrNull(o, 'CompID'),
      CompNameRu: textOrNull(o, 'CompNameRu'),
      CompShortNameRu: textOrNull(o, 'CompShortNameRu'),
      CompAbcNameRu: textOrNull(o, 'CompAbcNameRu'),
      SeasonNameRu: textOrNull(o, 'SeasonNameRu'),
    };
  },
};

/** The counters of a line that are plain numbers, in the service's order. */
export const COUNTER_KEYS = [
  'DefRebound',
  'OffRebound',
  'Rebound',
  'Assist',
  'Steal',
  'Blocks',
  'Turnover',
  'Foul',
  'OpponentFoul',
  'PlusMinus',
] as const;

/**
 * The counters of one game or of a season's totals, in the service's forms: times "m:ss",
 * shots "made/attempted", percentages as texts, the other counters as numbers.
 */
export const LINE_KEYS = [
  'PlayedTime',
  'Points',
  'Shots1',
  'Shots2',
  'Shots3',
  'Shot1Percent',
  'Shot2Percent',
  'Shot3Percent',
  ...COUNTER_KEYS,
] as const;
export type LineKey = (typeof LINE_KEYS)[number];
export type StatLine = { [K in LineKey]?: Shown };

/**
 * A season's members beyond its totals: the games and the per-game averages, each under
 * "Avg" and the total's key. Averages are texts with a decimal comma ("12,5"), the empty
 * text when there was nothing to average.
 */
export const SEASON_KEYS = [
  'GameCount',
  'AvgPlayedTime',
  'AvgPoints',
  'AvgShots1',
  'AvgShots2',
  'AvgShots3',
  ...COUNTER_KEYS.map((key) => `Avg${key}` as const),
] as const;
export type SeasonKey = (typeof SEASON_KEYS)[number];
export type SeasonLine = StatLine & { [K in SeasonKey]?: Shown };

export const StatLine = {
  /** Every counter as sent, each null when absent or neither a number nor a text. */
  fromJson: (o: JsonObject): StatLine => {
    const line: StatLine = {};
    for (const key of LINE_KEYS) line[key] = numberOrText(o, key);
    return line;
  },
};

export const SeasonLine = {
  fromJson: (o: JsonObject): SeasonLine => {
    const line: SeasonLine = StatLine.fromJson(o);
    for (const key of SEASON_KEYS) line[key] = numberOrText(o, key);
    return line;
  },
};

/** The member read as a team name (see `TeamName.fromJson`). */
export function teamNameOf(o: JsonObject, key: string): TeamName {
  return TeamName.fromJson(objectOrEmpty(o, key));
}
