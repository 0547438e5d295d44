import { asArray, asObject, asObjectList, decodeJson, type JsonObject } from '@/data/json.ts';
import { DribbloApiClient } from './dribbloApiClient.ts';
import type { QueryParams } from './http.ts';

const get = async (path: string, version: string, query: QueryParams = {}): Promise<unknown> =>
  decodeJson(await DribbloApiClient.get(path, query, version));

const seg = encodeURIComponent;

/**
 * Publications, game surveys and banners. Answers are handed on as decoded JSON after their
 * outer shape is checked (TypeError otherwise); calls that resolve with nothing ignore the
 * answer's body.
 */
export const FeedApi = {
  /** The newest `take` publications of the projects (the feed asks for 50, a competition's news for 200). */
  getPublications: async (projectIds: readonly number[], take: number): Promise<unknown[]> => {
    const query = { projectIds: projectIds.join(','), skip: '0', take: String(take) };
    return asArray(await get('publications', 'v2', query), 'publications');
  },

  getPublication: async (id: number): Promise<JsonObject> => {
    return asObject(await get(`publications/${seg(id)}`, 'v2'), 'publication');
  },

  /** Surveys on games the user played: "id", "gameId", "gameDate", "team1", "team2". */
  getSurveys: async (): Promise<JsonObject[]> => {
    return asObjectList(await get('surveys', 'v3'), 'surveys');
  },

  ignoreSurvey: async (surveyId: number): Promise<void> => {
    await DribbloApiClient.post(`surveys/${seg(surveyId)}/ignore`, '{}', 'v3');
  },

  /** The two star ratings go as whole numbers, the fraction dropped (3.5 is sent as 3). */
  completeSurvey: async (surveyId: number, game: number, officials: number): Promise<void> => {
    const body = JSON.stringify({ game: Math.trunc(game), officials: Math.trunc(officials) });
    await DribbloApiClient.post(`surveys/${seg(surveyId)}/complete`, body, 'v3');
  },

  /** Each with "image" and "url". */
  getBanners: async (): Promise<unknown[]> => {
    return asArray(await get('banners', 'v2'), 'banners');
  },
};
