import { need } from '../stats/common.ts';
import type { PlayoffSeries } from '../stats/competition.ts';

/** One round of a playoff bracket with its series in the order of the answer. */
export interface PlayoffRound {
  round: number;
  roundNameRu: string;
  isCurrentRound: boolean;
  pairs: PlayoffSeries[];
}

export const PlayoffRound = {
  /**
   * Groups the service's series by "Round": rounds in the order their numbers first
   * appear, series in input order; a round's name and current flag come from its first
   * series. Throws TypeError on a series without a readable "Round" or "RoundNameRu", or a
   * round's first series without a truth value "IsCurrentRound".
   */
  groupRounds: (items: readonly PlayoffSeries[]): PlayoffRound[] => {
    const rounds: PlayoffRound[] = [];
    const byNumber = new Map<number, PlayoffRound>();
    for (const pair of items) {
      const number = need(pair.Round, 'Round', 'an int');
      const name = need(pair.RoundNameRu, 'RoundNameRu', 'a text');
      let round = byNumber.get(number);
      if (round === undefined) {
        round = {
          round: number,
          roundNameRu: name,
          isCurrentRound: need(pair.IsCurrentRound, 'IsCurrentRound', 'a truth value'),
          pairs: [],
        };
        byNumber.set(number, round);
        rounds.push(round);
      }
      round.pairs.push(pair);
    }
    return rounds;
  },
};
