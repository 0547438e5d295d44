import { asObject, reqBool, reqInt, reqString, type JsonObject } from '../json.ts';

/** One round of a playoff bracket with its series in the order of the answer. */
export interface PlayoffRound {
  round: number;
  roundNameRu: string;
  isCurrentRound: boolean;
  pairs: JsonObject[];
}

export const PlayoffRound = {
  /**
   * Groups the service's series by "Round": rounds in the order their numbers first
   * appear, series in input order; a round's name and current flag come from its first
   * series. Throws TypeError on a series without a readable "Round" or "RoundNameRu", or a
   * round's first series without a truth value "IsCurrentRound".
   */
  groupRounds: (items: readonly unknown[]): PlayoffRound[] => {
    const rounds: PlayoffRound[] = [];
    const byNumber = new Map<number, PlayoffRound>();
    items.forEach((item, i) => {
      const pair = asObject(item, `playoff[${i}]`);
      const number = reqInt(pair, 'Round');
      const name = reqString(pair, 'RoundNameRu');
      let round = byNumber.get(number);
      if (round === undefined) {
        round = {
          round: number,
          roundNameRu: name,
          isCurrentRound: reqBool(pair, 'IsCurrentRound'),
          pairs: [],
        };
        byNumber.set(number, round);
        rounds.push(round);
      }
      round.pairs.push(pair);
    });
    return rounds;
  },
};
