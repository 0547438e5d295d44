import { DateTime } from '@/data/dateTime.ts';
import { asObject, asObjectList } from '@/data/json.ts';
import { BetState, LeaderboardRow } from '@/data/remote/bets.ts';
import { seg, v3 } from './requests.ts';

/** Forecasts on game winners and their leaderboard; a wrongly shaped answer rejects with TypeError. */
export const BetsApi = {
  /** `teamNum` is the side the user backs (1 or 2); resolves with the game's forecasts as they now stand. */
  makeBet: async (compId: number, gameId: number, teamNum: number): Promise<BetState> => {
    const answer = await v3.post(`bets/${seg(gameId)}`, { compId, teamNum });
    return BetState.fromJson(asObject(answer, 'bet'));
  },

  /** The forecasts on each of the games. */
  getBets: async (compId: number, gameIds: readonly number[]): Promise<BetState[]> => {
    const query = { compId: String(compId), gamesIds: gameIds.join(',') };
    return asObjectList(await v3.get('bets', query), 'bets').map(BetState.fromJson);
  },

  /** Leaderboard rows of the competition for the days from `dateStart` to `dateEnd`. */
  getProjectLeaderboard: async (
    compId: number,
    dateStart: DateTime | Date,
    dateEnd: DateTime | Date,
  ): Promise<LeaderboardRow[]> => {
    const query = { dateStart: DateTime.toDotted(dateStart), dateEnd: DateTime.toDotted(dateEnd) };
    const answer = await v3.get(`bets/${seg(compId)}/leaderboard`, query);
    return asObjectList(answer, 'leaderboard').map(LeaderboardRow.fromJson);
  },
};
