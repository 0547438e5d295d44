import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { extractError } from '@/utils/errors.ts';
import { TransportFailure } from '@/utils/failures.ts';
import { showError } from '../messages/messages.tsx';

export interface ActionOptions {
  /**
   * Told of a failure after it was shown, while the screen is still open: where the
   * server may hold a write the answer never confirmed (a time-out), the screen can load
   * its state again; where the screen changed something ahead of the answer, it puts it back.
   */
  onError?: (error: unknown) => void;
  /**
   * Told, while the screen is open, of a write that got no answer at all (a time-out, a
   * dropped connection): the server may still have carried it out, so the screen reads its
   * state again before it offers the same write, and a second tap cannot make it twice.
   * A refusal (the server answered) is not told here.
   */
  onUnanswered?: () => void;
  /** Show the failure with `showError` (default true). */
  showErrors?: boolean;
  /**
   * Say nothing of a failure that comes after the screen closed (default false: the toast
   * host outlives the page, and a user who left must still learn that a write did not go).
   */
  quietAfterClose?: boolean;
  /**
   * Runs may overlap (writes of different rows, a toggle tapped again before its answer):
   * none is dropped, and the action is pending while any runs.
   */
  parallel?: boolean;
}

export interface ActionState {
  /** True from the start of a run until it has ended (until all have, when parallel). */
  pending: boolean;
  /**
   * Runs the task unless another run of this action is still under way (a second tap is
   * dropped). The task's signal is aborted when the screen closes: a task checks it
   * between its steps so that nothing is applied, opened or navigated to after that.
   * Resolves true when the task ended well, false when it failed or was dropped. A
   * failure goes to this run's `onError` (what the run changed ahead of the answer is put
   * back), then to the action's.
   */
  run: (
    task: (signal: AbortSignal) => Promise<unknown>,
    onError?: (error: unknown) => void,
  ) => Promise<boolean>;
}

/**
 * The common pattern of a write: a pending flag, one run at a time, the failure shown,
 * nothing applied after the screen closed. One action may serve several tasks that must
 * not overlap (an invitation and a claim, a sheet sliding up and the request after it).
 */
export function useAction({
  onError,
  onUnanswered,
  showErrors = true,
  quietAfterClose = false,
  parallel = false,
}: ActionOptions = {}): ActionState {
  const [running, setRunning] = useState(0);
  const runs = useRef(0);
  const [firstSignal] = useState(() => new AbortController());
  const closed = useRef(firstSignal);
  const options = useRef({ onError, onUnanswered, showErrors, quietAfterClose });
  // The newest options, for a run that ends after later renders.
  useLayoutEffect(() => {
    options.current = { onError, onUnanswered, showErrors, quietAfterClose };
  });

  useEffect(() => {
    // A fresh signal for a screen shown again (strict mode, a hidden tab shown again).
    if (closed.current.signal.aborted) closed.current = new AbortController();
    const controller = closed.current;
    return () => controller.abort();
  }, []);

  const run = useCallback(
    async (
      task: (signal: AbortSignal) => Promise<unknown>,
      onRunError?: (error: unknown) => void,
    ) => {
      if (runs.current > 0 && !parallel) return false;
      runs.current++;
      const { signal } = closed.current;
      setRunning((n) => n + 1);
      try {
        await task(signal);
        return true;
      } catch (error) {
        const { onError, onUnanswered, showErrors, quietAfterClose } = options.current;
        if (showErrors && !(quietAfterClose && signal.aborted)) showError(extractError(error));
        if (!signal.aborted) {
          onRunError?.(error);
          onError?.(error);
          if (error instanceof TransportFailure) onUnanswered?.();
        }
        return false;
      } finally {
        runs.current--;
        // Counted down even after a close: a screen hidden and shown again keeps this state.
        setRunning((n) => n - 1);
      }
    },
    [parallel],
  );

  return { pending: running > 0, run };
}
