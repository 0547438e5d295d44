// The answers about one team: its page, its seasons, and its roster, games and statistics
// in one competition; and the teams of a competition that can be followed. Its games are
// calendar rows (calendar.ts); its seasons are `Season`s.
import {
  arrayOrNull,
  asObject,
  intOrNull,
  isObject,
  numberOrText,
  objectOrEmpty,
  reqList,
  textOrNull,
  type JsonObject,
} from '../json.ts';
import { PersonInfo, SeasonLine, teamNameOf, type Shown, type TeamName } from './common.ts';

/** "Widget/TeamPage/{teamId}". */
export interface TeamPageAnswer {
  TeamID?: number | null;
  /** The name and region the page shows and a follower stores. */
  CurrentTeamName: TeamName;
  TeamNameRu?: string | null;
  /** "#rrggbb". */
  TeamColor?: string | null;
}

export const TeamPageAnswer = {
  /** TypeError only for an answer that is not an object. */
  fromJson: (value: unknown): TeamPageAnswer => {
    const o = asObject(value, 'Widget/TeamPage');
    return {
      TeamID: intOrNull(o, 'TeamID'),
      CurrentTeamName: teamNameOf(o, 'CurrentTeamName'),
      TeamNameRu: textOrNull(o, 'TeamNameRu'),
      TeamColor: textOrNull(o, 'TeamColor'),
    };
  },
};

/** A player of a team's roster in one competition. */
export interface TeamRosterPlayer {
  PersonID: number | null;
  PlayerNumber: Shown;
  PersonInfo: PersonInfo;
  Position?: string | null;
  /** Centimetres, shown as sent. */
  Height?: Shown;
  /** Kilograms, shown as sent. */
  Weight?: Shown;
  Age?: Shown;
  /** Sports rank. */
  Rank?: Shown;
}

/** "Widget/TeamRoster/{teamId}?compId". */
export interface TeamRosterAnswer {
  TeamID?: number | null;
  Players: TeamRosterPlayer[];
}

export const TeamRosterAnswer = {
  /** TypeError without a "Players" list of objects. */
  fromJson: (value: unknown): TeamRosterAnswer => {
    const o = asObject(value, 'Widget/TeamRoster');
    return {
      TeamID: intOrNull(o, 'TeamID'),
      Players: reqList(o, 'Players', (item): TeamRosterPlayer => {
        const p = asObject(item, 'roster player');
        return {
          PersonID: intOrNull(p, 'PersonID'),
          PlayerNumber: numberOrText(p, 'PlayerNumber'),
          PersonInfo: PersonInfo.fromJson(objectOrEmpty(p, 'PersonInfo')),
          Position: textOrNull(p, 'Position'),
          Height: numberOrText(p, 'Height'),
          Weight: numberOrText(p, 'Weight'),
          Age: numberOrText(p, 'Age'),
          Rank: numberOrText(p, 'Rank'),
        };
      }),
    };
  },
};

/** A player of a team's statistics with his per-game averages. */
export interface TeamStatsPlayer extends SeasonLine {
  PersonID: number | null;
  PlayerNumber: Shown;
  PersonInfo: PersonInfo;
}

/** "Widget/TeamStats/{teamId}?compId": the players' and, at the top level, the team's own. */
export interface TeamStatsAnswer extends SeasonLine {
  TeamID?: number | null;
  TeamName?: TeamName;
  Players: TeamStatsPlayer[];
}

function readTeamStatsPlayer(item: unknown): TeamStatsPlayer {
  const p: JsonObject = asObject(item, 'team statistics player');
  return {
    ...SeasonLine.fromJson(p),
    PersonID: intOrNull(p, 'PersonID'),
    PlayerNumber: numberOrText(p, 'PlayerNumber'),
    PersonInfo: PersonInfo.fromJson(objectOrEmpty(p, 'PersonInfo')),
  };
}

export const TeamStatsAnswer = {
  /** TypeError without a "Players" list of objects. */
  fromJson: (value: unknown): TeamStatsAnswer => {
    const o = asObject(value, 'Widget/TeamStats');
    return {
      ...SeasonLine.fromJson(o),
      TeamID: intOrNull(o, 'TeamID'),
      TeamName: teamNameOf(o, 'TeamName'),
      Players: reqList(o, 'Players', readTeamStatsPlayer),
    };
  },
};

/** A team of a competition as the team subscriptions screen lists it. */
export interface CompTeam {
  TeamID: number;
  TeamName: TeamName;
}

/** "/Comp/GetTeamStats/{compId}" asked without a page: the competition's teams to follow. */
export const CompTeamsAnswer = {
  /**
   * TypeError for an answer that is not an object or has no "Stats" list. An entry that is
   * not an object, or has no team id, cannot be followed and is left out.
   */
  fromJson: (value: unknown): CompTeam[] => {
    const o = asObject(value, 'Comp/GetTeamStats');
    const stats = arrayOrNull(o, 'Stats');
    if (stats === null) throw new TypeError('Comp/GetTeamStats: "Stats" is not a list');
    return stats.flatMap((item): CompTeam[] => {
      if (!isObject(item)) return [];
      const teamId = intOrNull(item, 'TeamID');
      return teamId === null ? [] : [{ TeamID: teamId, TeamName: teamNameOf(item, 'TeamName') }];
    });
  },
};
