import { extractError } from '@/utils/errors.ts';
import { TransportFailure } from '@/utils/failures.ts';
import { showError } from '../messages/messages.tsx';

/** Says a failure to the user in the text every screen uses for it. */
export function showFailure(error: unknown): void {
  showError(extractError(error));
}

export interface RunOptions {
  /**
   * Aborted when whatever started the run has gone (the screen closed): the task checks
   * it between its steps so that nothing is applied after that, and the callbacks below
   * are not told. Without one, the run is never counted as closed.
   */
  signal?: AbortSignal;
  /**
   * Told of a failure after it was shown, while the signal holds: where the server may
   * hold a write the answer never confirmed (a time-out), the screen can load its state
   * again; where the screen changed something ahead of the answer, it puts it back.
   */
  onError?: (error: unknown) => void;
  /**
   * Told, while the signal holds, of a write that got no answer at all (a time-out, a
   * dropped connection): the server may still have carried it out, so the screen reads its
   * state again before it offers the same write, and a second tap cannot make it twice.
   * A refusal (the server answered) is not told here.
   */
  onUnanswered?: () => void;
  /**
   * Show the failure with `showError` (default true). Read when the failure comes, so a
   * run whose answer no longer counts (a newer search started) can say nothing.
   */
  showErrors?: boolean | (() => boolean);
  /**
   * Say nothing of a failure that comes after the signal was aborted (default false: the
   * toast host outlives the page, and a user who left must still learn that a write did
   * not go).
   */
  quietAfterClose?: boolean;
}

const neverClosed = new AbortController().signal;

/**
 * One run of a task with the failure handling every write shares: the failure is shown,
 * then handed to `onError` (and `onUnanswered` when no answer came) unless whatever
 * started it has gone. Never rejects: resolves true when the task ended well, false when
 * it failed.
 */
export async function runAction(
  // A task may also be a single step that throws at once (a malformed id).
  task: (signal: AbortSignal) => Promise<unknown> | void,
  {
    signal = neverClosed,
    onError,
    onUnanswered,
    showErrors = true,
    quietAfterClose = false,
  }: RunOptions = {},
): Promise<boolean> {
  try {
    await task(signal);
    return true;
  } catch (error) {
    const show = typeof showErrors === 'function' ? showErrors() : showErrors;
    if (show && !(quietAfterClose && signal.aborted)) showFailure(error);
    if (!signal.aborted) {
      onError?.(error);
      if (error instanceof TransportFailure) onUnanswered?.();
    }
    return false;
  }
}

export interface ActionOptions extends Omit<RunOptions, 'signal'> {
  /**
   * Runs may overlap (writes of different rows, a toggle tapped again before its answer):
   * none is dropped, and the action is pending while any runs.
   */
  parallel?: boolean;
}

export interface CreateActionOptions extends ActionOptions {
  /** Told whenever `pending` changes, so the owner draws again. */
  onPendingChange?: (pending: boolean) => void;
}

/**
 * Runs of one kind of write, one at a time. One action may serve several tasks that must
 * not overlap (an invitation and a claim, a sheet sliding up and the request after it).
 */
export interface Action {
  /** True from the start of a run until it has ended (until all have, when parallel). */
  readonly pending: boolean;
  /**
   * Runs the task unless another run of this action is still under way (a second tap is
   * dropped). The task's signal is aborted when the owner closes: a task checks it
   * between its steps so that nothing is applied, opened or navigated to after that.
   * Resolves true when the task ended well, false when it failed or was
   * dropped. A failure goes to this run's `onError` (what the run changed ahead of the
   * answer is put back), then to the action's.
   */
  run: (
    task: (signal: AbortSignal) => Promise<unknown>,
    onError?: (error: unknown) => void,
  ) => Promise<boolean>;
  /** The owner is shown (again): runs from now on get a signal that holds. */
  open: () => void;
  /** The owner has gone: the signal of every run started so far is aborted. */
  close: () => void;
}

/**
 * A write of something that is not a component (a flow's state kept in a class): a
 * pending flag, one run at a time, the failure shown, nothing told after it closed.
 * `useAction` is this for one screen.
 */
export function createAction({
  parallel = false,
  onPendingChange,
  onError,
  ...runOptions
}: CreateActionOptions = {}): Action {
  let runs = 0;
  let closed = new AbortController();
  const count = (step: 1 | -1) => {
    runs += step;
    if (runs === 0 || (step === 1 && runs === 1)) onPendingChange?.(runs > 0);
  };
  return {
    get pending() {
      return runs > 0;
    },
    run: async (task, onRunError) => {
      if (runs > 0 && !parallel) return false;
      count(1);
      try {
        return await runAction(task, {
          ...runOptions,
          signal: closed.signal,
          onError: (error) => {
            onRunError?.(error);
            onError?.(error);
          },
        });
      } finally {
        // Counted down even after a close: an owner shown again keeps this state.
        count(-1);
      }
    },
    open: () => {
      if (closed.signal.aborted) closed = new AbortController();
    },
    close: () => closed.abort(),
  };
}
