// The forecast answers of the backend: the state of the forecasts on a game and the
// leaderboard rows. Both are read forgivingly: a member that is missing or of another
// type reads as null, and the card or the table shows it as absent.
import {
  intOrNull,
  looseObject,
  numberOrNull,
  numberOrText,
  objectOrEmpty,
  textOrNull,
} from '../json.ts';

/** The forecasts on one game ("bets" and "bets/{gameId}"). */
export interface BetState {
  gameId: number | null;
  /** The side the user backs, 1 or 2. */
  userChoice: number | null;
  /** The side that won, 1 or 2, once the game is decided. */
  winner: number | null;
  /** How many forecasts each side got. */
  team1: number | null;
  team2: number | null;
}

export const BetState = {
  /** Values that are not whole numbers count as absent; so does anything that is not an object. */
  fromJson: (value: unknown): BetState => {
    const o = looseObject(value);
    return {
      gameId: intOrNull(o, 'gameId'),
      userChoice: intOrNull(o, 'userChoice'),
      winner: intOrNull(o, 'winner'),
      team1: intOrNull(o, 'team1'),
      team2: intOrNull(o, 'team2'),
    };
  },
};

/** One row of "bets/{compId}/leaderboard", in the order of places. */
export interface LeaderboardRow {
  user: { name: string | null; picture: string | null };
  /** Shown as sent. */
  wins: number | string | null;
  loses: number | string | null;
  diff: number | string | null;
  /** The share of correct forecasts, from 0 to 1. */
  winPercent: number | null;
}

export const LeaderboardRow = {
  fromJson: (value: unknown): LeaderboardRow => {
    const o = looseObject(value);
    const user = objectOrEmpty(o, 'user');
    return {
      user: { name: textOrNull(user, 'name'), picture: textOrNull(user, 'picture') },
      wins: numberOrText(o, 'wins'),
      loses: numberOrText(o, 'loses'),
      diff: numberOrText(o, 'diff'),
      winPercent: numberOrNull(o, 'winPercent'),
    };
  },
};
