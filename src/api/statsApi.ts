import {
  asArray,
  asObject,
  asObjectList,
  decodeJson,
  reqInt,
  type JsonObject,
} from '@/data/json.ts';
import { InfoBasketApiClient } from './infoBasketApiClient.ts';
import type { QueryParams } from './http.ts';

/** The three answers a game page is built from, in the order the game model reads them. */
export type GameAnswers = [gamePage: JsonObject, online: unknown, previewStats: unknown];

async function fetchJson(path: string, query: QueryParams): Promise<unknown> {
  return decodeJson(await InfoBasketApiClient.get(path, query));
}

async function object(path: string, query: QueryParams): Promise<JsonObject> {
  return asObject(await fetchJson(path, query), path);
}

async function objectList(path: string, query: QueryParams): Promise<JsonObject[]> {
  return asObjectList(await fetchJson(path, query), path);
}

const JSON_FORMAT = { format: 'json' } as const;

/**
 * The statistics service's endpoints. Each gives the decoded answer as it came (the
 * service's UpperCamelCase keys) after checking only its outer shape: a wrong shape
 * rejects with TypeError.
 */
export const StatsApi = {
  /** Game page, live data, then the teams' preview statistics; each waits for the one before. */
  getGame: async (gameId: number): Promise<GameAnswers> => {
    const page = await object(`Widget/GamePage/${gameId}`, JSON_FORMAT);
    const online = await fetchJson(`Widget/GetOnline/${gameId}`, JSON_FORMAT);
    const compId = reqInt(page, 'CompID');
    const preview = await fetchJson(`Comp/GetTeamStatsForPreview/${gameId}`, { compId });
    return [page, online, preview];
  },

  getGameOnlineStatus: async (gameId: number): Promise<JsonObject> => {
    const answer = asArray(
      await fetchJson('Widget/GetOnlineStatus', { format: 'json', games: gameId }),
      'Widget/GetOnlineStatus',
    );
    return asObject(answer[0], 'Widget/GetOnlineStatus[0]');
  },

  /** The last 365 days of games; an answer that is not an array counts as no games. */
  getCompGames: async (compIds: readonly number[]): Promise<JsonObject[]> => {
    const answer = await fetchJson('Comp/GetCalendar', {
      comps: compIds.join(','),
      from: 'today-365',
      to: 'today',
      max: 999,
    });
    return Array.isArray(answer) ? asObjectList(answer, 'Comp/GetCalendar') : [];
  },

  /** `day` is the calendar's "dd.MM.yyyy" text. */
  getDateSchedule: (compId: number, day: string): Promise<JsonObject> => {
    return object('Comp/GetCalendarDay/0', { comps: compId, from: day });
  },

  getCompStats: (compId: number, page = 0): Promise<JsonObject> => {
    return object(`Comp/GetTeamStats/${compId}`, { page });
  },

  getCompStructure: (compId: number): Promise<JsonObject> => {
    return object(`Widget/CompIssue/${compId}`, JSON_FORMAT);
  },

  getPlayoff: (compId: number): Promise<JsonObject[]> => {
    return objectList(`Widget/Playoff/${compId}`, JSON_FORMAT);
  },

  getRoundRobinTable: (compId: number): Promise<JsonObject[]> => {
    return objectList(`Widget/CompTeamResults/${compId}`, JSON_FORMAT);
  },

  getPlayerInfo: (personId: number): Promise<JsonObject> => {
    return object(`Widget/PlayerPage/${personId}`, JSON_FORMAT);
  },

  getPlayerSeasons: (personId: number): Promise<JsonObject> => {
    return object(`Widget/PlayerSeasonStats/${personId}`, JSON_FORMAT);
  },

  /** Without a team the service is asked for team 0. */
  getPlayerSeasonGames: (
    personId: number,
    compId: number,
    teamId?: number | null,
  ): Promise<JsonObject> => {
    return object(`Widget/PlayerStats/${personId}`, {
      format: 'json',
      compId,
      team: teamId ?? 0,
      filter: 1,
    });
  },

  getTeamInfo: (teamId: number): Promise<JsonObject> => {
    return object(`Widget/TeamPage/${teamId}`, JSON_FORMAT);
  },

  getTeamSeasons: (teamId: number): Promise<JsonObject[]> => {
    return objectList(`Widget/GetTeamSeasons/${teamId}`, JSON_FORMAT);
  },

  getTeamRoster: (teamId: number, compId: number): Promise<JsonObject> => {
    return object(`Widget/TeamRoster/${teamId}`, { format: 'json', compId });
  },

  getTeamGames: (teamId: number, compId: number): Promise<JsonObject[]> => {
    return objectList(`Widget/TeamGames/${teamId}`, { format: 'json', compId });
  },

  getTeamStats: (teamId: number, compId: number): Promise<JsonObject> => {
    return object(`Widget/TeamStats/${teamId}`, { format: 'json', compId });
  },
};
