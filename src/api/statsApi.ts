import { asArray, asObject, asObjectList, listOf, reqInt, type JsonObject } from '@/data/json.ts';
import {
  CalendarDayAnswer,
  CalendarGame,
  CompStatsAnswer,
  CompStructureAnswer,
  CompTeamsAnswer,
  GameOnlineStatusAnswer,
  PlayerGamesAnswer,
  PlayerPageAnswer,
  PlayerSeasonsAnswer,
  PlayoffSeries,
  RoundRobinRow,
  Season,
  TeamPageAnswer,
  TeamRosterAnswer,
  TeamStatsAnswer,
  type CompTeam,
  type GameAnswers,
} from '@/data/stats/index.ts';
import type { QueryParams } from './http.ts';
import { seg, statistics } from './requests.ts';

async function object(path: string, query: QueryParams): Promise<JsonObject> {
  return asObject(await statistics(path, query), path);
}

/** An answer that must be an array of objects, each read by `read`. */
async function objects<T>(
  path: string,
  query: QueryParams,
  read: (entry: JsonObject) => T,
): Promise<T[]> {
  return asObjectList(await statistics(path, query), path).map(read);
}

const JSON_FORMAT = { format: 'json' } as const;

/**
 * The statistics service's endpoints. Each reads its answer into the typed form of
 * data/stats/ (the service's UpperCamelCase keys): a wrong outer shape rejects with
 * TypeError, a wrong member reads as absent (see the types).
 */
export const StatsApi = {
  /**
   * Game page, live data, then the teams' preview statistics; each waits for the one
   * before. They are handed on as decoded, for the game model to read.
   */
  getGame: async (gameId: number): Promise<GameAnswers> => {
    const page = await object(`Widget/GamePage/${gameId}`, JSON_FORMAT);
    const online = await statistics(`Widget/GetOnline/${gameId}`, JSON_FORMAT);
    const compId = reqInt(page, 'CompID');
    const preview = await statistics(`Comp/GetTeamStatsForPreview/${gameId}`, { compId });
    return [page, online, preview];
  },

  getGameOnlineStatus: async (gameId: number): Promise<GameOnlineStatusAnswer> => {
    const answer = asArray(
      await statistics('Widget/GetOnlineStatus', { format: 'json', games: gameId }),
      'Widget/GetOnlineStatus',
    );
    return GameOnlineStatusAnswer.fromJson(answer[0]);
  },

  /** The last 365 days of games; an answer that is not an array counts as no games. */
  getCompGames: async (compIds: readonly number[]): Promise<CalendarGame[]> => {
    const answer = await statistics('Comp/GetCalendar', {
      comps: compIds.join(','),
      from: 'today-365',
      to: 'today',
      max: 999,
    });
    return Array.isArray(answer) ? listOf(answer, CalendarGame.fromJson, 'Comp/GetCalendar') : [];
  },

  /** `day` is the calendar's "dd.MM.yyyy" text. */
  getDateSchedule: async (compId: number, day: string): Promise<CalendarDayAnswer> => {
    return CalendarDayAnswer.fromJson(
      await statistics('Comp/GetCalendarDay/0', { comps: compId, from: day }),
    );
  },

  getCompStats: async (compId: number, page = 0): Promise<CompStatsAnswer> => {
    return CompStatsAnswer.fromJson(await statistics(`Comp/GetTeamStats/${compId}`, { page }));
  },

  /** The teams of a competition to follow: its team statistics asked without a page. */
  getCompTeams: async (compId: number): Promise<CompTeam[]> => {
    return CompTeamsAnswer.fromJson(await statistics(`Comp/GetTeamStats/${seg(String(compId))}`));
  },

  getCompStructure: async (compId: number): Promise<CompStructureAnswer> => {
    return CompStructureAnswer.fromJson(
      await statistics(`Widget/CompIssue/${compId}`, JSON_FORMAT),
    );
  },

  getPlayoff: (compId: number): Promise<PlayoffSeries[]> => {
    return objects(`Widget/Playoff/${compId}`, JSON_FORMAT, PlayoffSeries.fromJson);
  },

  getRoundRobinTable: (compId: number): Promise<RoundRobinRow[]> => {
    return objects(`Widget/CompTeamResults/${compId}`, JSON_FORMAT, RoundRobinRow.fromJson);
  },

  getPlayerInfo: async (personId: number): Promise<PlayerPageAnswer> => {
    return PlayerPageAnswer.fromJson(
      await statistics(`Widget/PlayerPage/${seg(String(personId))}`, JSON_FORMAT),
    );
  },

  getPlayerSeasons: async (personId: number): Promise<PlayerSeasonsAnswer> => {
    const answer = await statistics(
      `Widget/PlayerSeasonStats/${seg(String(personId))}`,
      JSON_FORMAT,
    );
    return PlayerSeasonsAnswer.fromJson(answer);
  },

  /** Without a team the service is asked for team 0. */
  getPlayerSeasonGames: async (
    personId: number,
    compId: number,
    teamId?: number | null,
  ): Promise<PlayerGamesAnswer> => {
    const answer = await statistics(`Widget/PlayerStats/${seg(String(personId))}`, {
      format: 'json',
      compId,
      team: teamId ?? 0,
      filter: 1,
    });
    return PlayerGamesAnswer.fromJson(answer);
  },

  getTeamInfo: async (teamId: number): Promise<TeamPageAnswer> => {
    return TeamPageAnswer.fromJson(await statistics(`Widget/TeamPage/${teamId}`, JSON_FORMAT));
  },

  getTeamSeasons: (teamId: number): Promise<Season[]> => {
    return objects(`Widget/GetTeamSeasons/${teamId}`, JSON_FORMAT, Season.fromJson);
  },

  getTeamRoster: async (teamId: number, compId: number): Promise<TeamRosterAnswer> => {
    const answer = await statistics(`Widget/TeamRoster/${teamId}`, { format: 'json', compId });
    return TeamRosterAnswer.fromJson(answer);
  },

  getTeamGames: (teamId: number, compId: number): Promise<CalendarGame[]> => {
    return objects(`Widget/TeamGames/${teamId}`, { format: 'json', compId }, CalendarGame.fromJson);
  },

  getTeamStats: async (teamId: number, compId: number): Promise<TeamStatsAnswer> => {
    const answer = await statistics(`Widget/TeamStats/${teamId}`, { format: 'json', compId });
    return TeamStatsAnswer.fromJson(answer);
  },
};
