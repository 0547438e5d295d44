import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { runAction, type RunOptions } from './runAction.ts';

/** What a write's failure does (see `runAction`); `quietAfterClose` counts the screen's close. */
export interface ActionOptions extends Omit<RunOptions, 'signal'> {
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
        const { showErrors, quietAfterClose } = options.current;
        return await runAction(task, {
          signal,
          showErrors,
          quietAfterClose,
          // The run's own first: what it changed ahead of the answer is put back before
          // the screen hears of the failure.
          onError: (error) => {
            onRunError?.(error);
            options.current.onError?.(error);
          },
          onUnanswered: () => options.current.onUnanswered?.(),
        });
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
