import { DateTime } from '@/data/dateTime.ts';
import { asObject, asObjectList, decodeJson, type JsonObject } from '@/data/json.ts';
import { DribbloApiClient } from './dribbloApiClient.ts';

const V = 'v3';
const seg = encodeURIComponent;

/** Forecasts on game winners and their leaderboard; answers are decoded JSON, shape-checked. */
export const BetsApi = {
  /** `teamNum` is the side the user backs (1 or 2). */
  makeBet: async (compId: number, gameId: number, teamNum: number): Promise<JsonObject> => {
    const body = JSON.stringify({ compId, teamNum });
    return asObject(decodeJson(await DribbloApiClient.post(`bets/${seg(gameId)}`, body, V)), 'bet');
  },

  /** One object per game: "userChoice", "winner", "team1", "team2". */
  getBets: async (compId: number, gameIds: readonly number[]): Promise<JsonObject[]> => {
    const query = { compId: String(compId), gamesIds: gameIds.join(',') };
    return asObjectList(decodeJson(await DribbloApiClient.get('bets', query, V)), 'bets');
  },

  /** Leaderboard rows of the competition for the days from `dateStart` to `dateEnd`. */
  getProjectLeaderboard: async (
    compId: number,
    dateStart: DateTime | Date,
    dateEnd: DateTime | Date,
  ): Promise<JsonObject[]> => {
    const query = { dateStart: DateTime.toDotted(dateStart), dateEnd: DateTime.toDotted(dateEnd) };
    const answer = await DribbloApiClient.get(`bets/${seg(compId)}/leaderboard`, query, V);
    return asObjectList(decodeJson(answer), 'leaderboard');
  },
};
