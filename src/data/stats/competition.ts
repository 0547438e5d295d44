// The answers about one competition: its team statistics (also its players and leaders),
// its tree of stages, a group table and a playoff bracket.
import {
  arrayOrNull,
  asObject,
  boolOrNull,
  intOrNull,
  isObject,
  looseObject,
  numberOrNull,
  numberOrText,
  objectOrEmpty,
  textOrNull,
  type JsonObject,
} from '../json.ts';
import { PersonInfo, SeasonLine, teamNameOf, type Shown, type TeamName } from './common.ts';

/** A player of "Comp/GetTeamStats" with his season. */
export interface CompStatsPlayer extends SeasonLine {
  PersonID: number | null;
  PlayerNumber?: Shown;
  PersonInfo: PersonInfo;
  /** The player's own team, often absent: the list that holds him says which it is. */
  TeamName?: TeamName;
}

/** A team of "Comp/GetTeamStats" with its season and its players. */
export interface CompStatsTeam extends SeasonLine {
  TeamID: number | null;
  TeamName: TeamName;
  /** Null when the service sent no list; an entry that is not an object reads as null. */
  Players: (CompStatsPlayer | null)[] | null;
}

/**
 * "Comp/GetTeamStats/{compId}?page": one page of the competition's teams. Entries that
 * are not objects are kept as null, since the screens differ: the leaders skip them, the
 * players list fails on them.
 */
export interface CompStatsAnswer {
  CompID?: number | null;
  Page?: number | null;
  Pages: number | null;
  /** Null when the service sent no list. */
  Stats: (CompStatsTeam | null)[] | null;
}

function entries<T>(
  o: JsonObject,
  key: string,
  read: (entry: JsonObject) => T,
): (T | null)[] | null {
  return arrayOrNull(o, key)?.map((item) => (isObject(item) ? read(item) : null)) ?? null;
}

function readCompStatsPlayer(o: JsonObject): CompStatsPlayer {
  return {
    ...SeasonLine.fromJson(o),
    PersonID: intOrNull(o, 'PersonID'),
    PlayerNumber: numberOrText(o, 'PlayerNumber'),
    PersonInfo: PersonInfo.fromJson(objectOrEmpty(o, 'PersonInfo')),
    TeamName: teamNameOf(o, 'TeamName'),
  };
}

export const CompStatsAnswer = {
  /** TypeError only for an answer that is not an object. */
  fromJson: (value: unknown): CompStatsAnswer => {
    const o = asObject(value, 'Comp/GetTeamStats');
    return {
      CompID: intOrNull(o, 'CompID'),
      Page: intOrNull(o, 'Page'),
      Pages: numberOrNull(o, 'Pages'),
      Stats: entries(o, 'Stats', (team) => ({
        ...SeasonLine.fromJson(team),
        TeamID: intOrNull(team, 'TeamID'),
        TeamName: teamNameOf(team, 'TeamName'),
        Players: entries(team, 'Players', readCompStatsPlayer),
      })),
    };
  },
};

/** A stage of a competition's tree. */
export interface CompStage {
  CompID: number | null;
  /** 0 a round-robin stage, 4, 8 and 10 playoff stages; other kinds only hold stages. */
  CompType: number | null;
  CompNameRu?: string | null;
  CompShortNameRu: string | null;
  /** An absent list reads as empty. */
  Children: CompStage[];
}

/** "Widget/CompIssue/{compId}": the competition and its tree of stages under "Comps". */
export interface CompStructureAnswer {
  CompID?: number | null;
  CompNameRu?: string | null;
  CompShortNameRu?: string | null;
  /** Null when the service sent no list. */
  Comps: CompStage[] | null;
}

// A stage that is not an object reads as one without a kind, which the walk refuses.
function readStage(value: unknown): CompStage {
  const o = looseObject(value);
  return {
    CompID: intOrNull(o, 'CompID'),
    CompType: intOrNull(o, 'CompType'),
    CompNameRu: textOrNull(o, 'CompNameRu'),
    CompShortNameRu: textOrNull(o, 'CompShortNameRu'),
    Children: (arrayOrNull(o, 'Children') ?? []).map(readStage),
  };
}

export const CompStructureAnswer = {
  /** TypeError only for an answer that is not an object. */
  fromJson: (value: unknown): CompStructureAnswer => {
    const o = asObject(value, 'Widget/CompIssue');
    return {
      CompID: intOrNull(o, 'CompID'),
      CompNameRu: textOrNull(o, 'CompNameRu'),
      CompShortNameRu: textOrNull(o, 'CompShortNameRu'),
      Comps: arrayOrNull(o, 'Comps')?.map(readStage) ?? null,
    };
  },
};

/** A team's points and score in a group table; absent numbers count as 0 on screen. */
export interface Standings {
  StandingPoints: number | null;
  StandingGoalPlus: number | null;
  StandingGoalMinus: number | null;
  StandingWin?: number | null;
  StandingLose?: number | null;
}

/** One row of "Widget/CompTeamResults/{compId}", in the service's order of places. */
export interface RoundRobinRow {
  Place: Shown;
  CompTeamName: TeamName;
  /** Games played, shown as sent. */
  Games: Shown;
  Won: number | null;
  Lost: number | null;
  Standings: Standings;
}

export const RoundRobinRow = {
  /** TypeError only for a row that is not an object. */
  fromJson: (value: unknown): RoundRobinRow => {
    const o = asObject(value, 'round-robin row');
    const standings = objectOrEmpty(o, 'Standings');
    return {
      Place: numberOrText(o, 'Place'),
      CompTeamName: teamNameOf(o, 'CompTeamName'),
      Games: numberOrText(o, 'Games'),
      Won: intOrNull(o, 'Won'),
      Lost: intOrNull(o, 'Lost'),
      Standings: {
        StandingPoints: intOrNull(standings, 'StandingPoints'),
        StandingGoalPlus: intOrNull(standings, 'StandingGoalPlus'),
        StandingGoalMinus: intOrNull(standings, 'StandingGoalMinus'),
        StandingWin: intOrNull(standings, 'StandingWin'),
        StandingLose: intOrNull(standings, 'StandingLose'),
      },
    };
  },
};

/** A game of a playoff series. */
export interface PlayoffGame {
  GameID: number | null;
  /** "dd.MM.yyyy". */
  GameDate: string | null;
  /** The game's result as text ("81:77"); absent while it is not played. */
  Score?: string | null;
}

/** One series of "Widget/Playoff/{compId}". */
export interface PlayoffSeries {
  /** Required by the bracket, as are the name and (on a round's first series) the flag. */
  Round: number | null;
  RoundNameRu: string | null;
  IsCurrentRound: boolean | null;
  SeriesNumber?: number | null;
  /** "TeamID" is absent while the side is not known yet. */
  TeamName1: TeamName;
  TeamName2: TeamName;
  /** Games won in the series by side 1 and side 2; absent before the first result. */
  Score1?: number | null;
  Score2?: number | null;
  /** Null when the service sent no list; a game that is not an object has no members. */
  Scores: PlayoffGame[] | null;
}

export const PlayoffSeries = {
  /** TypeError only for a series that is not an object. */
  fromJson: (value: unknown): PlayoffSeries => {
    const o = asObject(value, 'playoff series');
    return {
      Round: intOrNull(o, 'Round'),
      RoundNameRu: textOrNull(o, 'RoundNameRu'),
      IsCurrentRound: boolOrNull(o, 'IsCurrentRound'),
      SeriesNumber: intOrNull(o, 'SeriesNumber'),
      TeamName1: teamNameOf(o, 'TeamName1'),
      TeamName2: teamNameOf(o, 'TeamName2'),
      Score1: intOrNull(o, 'Score1'),
      Score2: intOrNull(o, 'Score2'),
      Scores:
        arrayOrNull(o, 'Scores')?.map((item): PlayoffGame => {
          const game = looseObject(item);
          return {
            GameID: intOrNull(game, 'GameID'),
            GameDate: textOrNull(game, 'GameDate'),
            Score: textOrNull(game, 'Score'),
          };
        }) ?? null,
    };
  },
};
