import { StatsApi } from '@/api/statsApi.ts';
import type { GameOnlineStatusAnswer } from '@/data/stats/index.ts';
import { extractError } from '@/utils/errors.ts';
import { gameSecondsToGameTime } from '@/utils/numbers.ts';
import { usePoll } from './usePoll.ts';

/** The live status is asked again this long after each answer while it is shown. */
export const LIVE_POLL_MS = 5000;

export const LIVE_ERROR = 'Ошибка обновления онлайна игры: ';

/** The live values of an online game. */
export interface LiveValues {
  period: number;
  second: number;
  scoreA: number;
  scoreB: number;
}

/** The live values of the live-status answer. */
export function readLiveValues(answer: GameOnlineStatusAnswer): LiveValues {
  return {
    period: answer.Period,
    second: answer.Second,
    scoreA: answer.ScoreA,
    scoreB: answer.ScoreB,
  };
}

/**
 * The period ("3 период") and its clock ("10:00") of a game that is on, as every live mark
 * shows them: the calendar card and the game page read the same answer the same way, so
 * they never tell two times for one moment. Before the first answer: "- период", "00:00".
 */
export function liveClock(live: LiveValues | undefined): { period: string; clock: string } {
  return {
    period: `${live ? live.period : '-'} период`,
    clock: gameSecondsToGameTime(live?.second),
  };
}

/**
 * The period, clock and scores of a game that is on, for as long as it is shown. The next
 * request goes out 5 seconds after the last answer, so a slow answer is still shown when
 * it comes and the clock never steps back. A failure is only logged.
 */
export function useLiveValues(gameId: number | null, online: boolean): LiveValues | undefined {
  return usePoll(
    async () => readLiveValues(await StatsApi.getGameOnlineStatus(gameId!)),
    [gameId],
    {
      intervalMs: LIVE_POLL_MS,
      enabled: online && gameId !== null,
      onError: (error) => console.log(`${LIVE_ERROR}${gameId}: ${extractError(error)}`),
    },
  );
}
