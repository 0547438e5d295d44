import { StatsApi } from '@/api/statsApi.ts';
import { extractError } from '@/utils/errors.ts';
import { usePoll } from '@/ui/components/index.ts';
import { LIVE_ERROR, readLiveValues, type LiveValues } from './feedGameRules.ts';

/** The live status is asked again this long after each answer while the card is shown. */
export const LIVE_POLL_MS = 5000;

/**
 * The period, clock and scores of a game that is on, for as long as the card is shown.
 * The next request goes out 5 seconds after the last answer, so a slow answer is still
 * shown when it comes and the clock never steps back. A failure is only logged.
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
