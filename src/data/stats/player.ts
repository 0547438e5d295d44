// The answers about one person: the player page, the seasons by team and competition, and
// the games of one season.
import {
  arrayOrNull,
  asObject,
  boolOrNull,
  intOrNull,
  looseObject,
  numberOrText,
  objectOrEmpty,
  reqList,
  textOrNull,
} from '../json.ts';
import {
  COUNTER_KEYS,
  PersonInfo,
  Season,
  SeasonLine,
  StatLine,
  teamNameOf,
  type PersonRole,
  type Shown,
  type TeamName,
} from './common.ts';

/** "Widget/PlayerPage/{personId}". */
export interface PlayerPageAnswer {
  PersonID?: number | null;
  PersonFirstNameRu: string | null;
  PersonLastNameRu: string | null;
  /** "dd.MM.yyyy", shown as sent. */
  PersonBirth: string | null;
  PersonHeight: Shown;
  PersonWeight: Shown;
  PersonGender?: number | null;
  /** An absent list reads as empty; the first role's position is shown. */
  Players: PersonRole[];
}

export const PlayerPageAnswer = {
  /** TypeError only for an answer that is not an object. */
  fromJson: (value: unknown): PlayerPageAnswer => {
    const o = asObject(value, 'Widget/PlayerPage');
    return {
      PersonID: intOrNull(o, 'PersonID'),
      PersonFirstNameRu: textOrNull(o, 'PersonFirstNameRu'),
      PersonLastNameRu: textOrNull(o, 'PersonLastNameRu'),
      PersonBirth: textOrNull(o, 'PersonBirth'),
      PersonHeight: numberOrText(o, 'PersonHeight'),
      PersonWeight: numberOrText(o, 'PersonWeight'),
      PersonGender: intOrNull(o, 'PersonGender'),
      Players: PersonInfo.roles(o),
    };
  },
};

/** One season of a player: a competition, the team he played it for, and his line. */
export interface PlayerSeason extends SeasonLine {
  Season: Season;
  TeamName: TeamName;
}

/** "Widget/PlayerSeasonStats/{personId}": this season's competitions first, then earlier ones. */
export interface PlayerSeasonsAnswer {
  PersonID?: number | null;
  SeasonStats: PlayerSeason[];
}

export const PlayerSeasonsAnswer = {
  /** TypeError without a "SeasonStats" list of objects. */
  fromJson: (value: unknown): PlayerSeasonsAnswer => {
    const o = asObject(value, 'Widget/PlayerSeasonStats');
    return {
      PersonID: intOrNull(o, 'PersonID'),
      SeasonStats: reqList(o, 'SeasonStats', (item): PlayerSeason => {
        const entry = asObject(item, 'player season');
        return {
          ...SeasonLine.fromJson(entry),
          Season: Season.fromJson(objectOrEmpty(entry, 'Season')),
          TeamName: teamNameOf(entry, 'TeamName'),
        };
      }),
    };
  },
};

/** A side of a game as a player's game lists it. */
export interface PlayerGameTeam {
  /** 1 the hosts, 2 the guests. */
  GameTeamNumber: number | null;
  TeamID?: number | null;
  GameTeamScore: Shown;
}

/** One game of a player in one season: the game, both teams and his line of the game. */
export interface PlayerGame extends StatLine {
  /** "dd.MM.yyyy". */
  GameDate: string | null;
  Game: {
    GameID: number | null;
    /** An absent list reads as empty; a side that is not an object has no members. */
    GameTeams: PlayerGameTeam[];
  };
  TeamNameA: TeamName;
  TeamNameB: TeamName;
  /** In the starting five. */
  IsStart: boolean | null;
}

/** "Widget/PlayerStats/{personId}?compId&team&filter=1". */
export interface PlayerGamesAnswer {
  PersonID?: number | null;
  GameStats: PlayerGame[];
}

export const PlayerGamesAnswer = {
  /** TypeError without a "GameStats" list of objects. */
  fromJson: (value: unknown): PlayerGamesAnswer => {
    const o = asObject(value, 'Widget/PlayerStats');
    return {
      PersonID: intOrNull(o, 'PersonID'),
      GameStats: reqList(o, 'GameStats', (item): PlayerGame => {
        const entry = asObject(item, 'player game');
        const game = objectOrEmpty(entry, 'Game');
        return {
          ...StatLine.fromJson(entry),
          GameDate: textOrNull(entry, 'GameDate'),
          Game: {
            GameID: intOrNull(game, 'GameID'),
            GameTeams: (arrayOrNull(game, 'GameTeams') ?? []).map((side): PlayerGameTeam => {
              const t = looseObject(side);
              return {
                GameTeamNumber: intOrNull(t, 'GameTeamNumber'),
                TeamID: intOrNull(t, 'TeamID'),
                GameTeamScore: numberOrText(t, 'GameTeamScore'),
              };
            }),
          },
          TeamNameA: teamNameOf(entry, 'TeamNameA'),
          TeamNameB: teamNameOf(entry, 'TeamNameB'),
          IsStart: boolOrNull(entry, 'IsStart'),
        };
      }),
    };
  },
};

/**
 * The members of a season entry that the service sends both as the season's total and per
 * game: the total under the key itself, the average under "Avg" and the key.
 */
export const SEASON_VALUE_KEYS = [
  'PlayedTime',
  'Points',
  'Shots2',
  'Shots3',
  'Shots1',
  ...COUNTER_KEYS,
] as const;
export type SeasonValueKey = (typeof SEASON_VALUE_KEYS)[number];

/** "Avg": the per-game figure; "": the season's total. */
export type SeasonPrefix = 'Avg' | '';

/** The member read with the prefix in front of its key: ("Avg", "Points") reads "AvgPoints". */
export function seasonValue(line: SeasonLine, prefix: SeasonPrefix, key: SeasonValueKey): Shown {
  return (prefix === 'Avg' ? line[`Avg${key}`] : line[key]) ?? null;
}
