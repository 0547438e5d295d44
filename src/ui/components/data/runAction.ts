import { extractError } from '@/utils/errors.ts';
import { TransportFailure } from '@/utils/failures.ts';
import { showError } from '../messages/messages.tsx';

export interface RunOptions {
  /**
   * Told of a failure after it was shown, unless `signal` was aborted meanwhile: where the
   * server may hold a write the answer never confirmed (a time-out), the caller can load
   * its state again; where it changed something ahead of the answer, it puts it back.
   */
  onError?: (error: unknown) => void;
  /**
   * Told, unless `signal` was aborted meanwhile, of a write that got no answer at all (a
   * time-out, a dropped connection): the server may still have carried it out, so the
   * caller reads its state again before it offers the same write, and a second tap cannot
   * make it twice. A refusal (the server answered) is not told here.
   */
  onUnanswered?: () => void;
  /** Show the failure with `showError` (default true). */
  showErrors?: boolean;
  /** Say nothing of a failure that comes after `signal` was aborted (default false). */
  quietAfterClose?: boolean;
  /** Aborted when whatever asked for the write has gone (a screen closed, a shell replaced). */
  signal?: AbortSignal;
}

const NEVER_ABORTED = new AbortController().signal;

/**
 * One write as every caller needs it, in a component or not (a start-up step, a flow run
 * between screens): the failure shown, then handed on, and a write that got no answer
 * told apart from a refusal. Resolves true when the task ended well, false when it failed.
 */
export async function runAction(
  task: (signal: AbortSignal) => Promise<unknown>,
  {
    onError,
    onUnanswered,
    showErrors = true,
    quietAfterClose = false,
    signal = NEVER_ABORTED,
  }: RunOptions = {},
): Promise<boolean> {
  try {
    await task(signal);
    return true;
  } catch (error) {
    if (showErrors && !(quietAfterClose && signal.aborted)) showError(extractError(error));
    if (!signal.aborted) {
      onError?.(error);
      if (error instanceof TransportFailure) onUnanswered?.();
    }
    return false;
  }
}
