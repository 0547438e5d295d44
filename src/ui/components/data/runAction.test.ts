/*
 * Checks how one write ends, without React: `runAction` is given tasks that succeed, reject or
 * throw, and its result, the message shown and the callbacks told are compared. The second half
 * drives an action object through overlapping runs, failures, closing and opening again. Deferred
 * promises hold a run open, so the tests can look at it or change something before its answer
 * comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UNKNOWN_ERROR } from '@/utils/errors.ts';
import { HttpFailure, TransportFailure } from '@/utils/failures.ts';
import { deferred } from '@/test/async.ts';
import { currentSnack, dismissSnack } from '../messages/messages.tsx';
import { createAction, runAction, type RunOptions } from './runAction.ts';

// The message shown outlives a test, so one left behind would spoil the next check for null.
afterEach(() => dismissSnack());

/**
 * The two sides of the `onUnanswered` rule: the first failure got no answer, the second is an
 * answer that says no.
 */
const timeout = new TransportFailure('Превышено время ожидания ответа сервера');
const refusal = new HttpFailure(409, '{"message":"Заявка уже есть"}');

function closedSignal(): AbortSignal {
  const controller = new AbortController();
  // Aborted before the run starts. `runAction` still calls the task with it and looks at the
  // signal itself once the task has failed.
  controller.abort();
  return controller.signal;
}

describe('runAction', () => {
  it('resolves true and says nothing when the task ends well', async () => {
    const onError = vi.fn();
    expect(await runAction(async () => {}, { onError })).toBe(true);
    expect(currentSnack()).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  // The message and the callbacks are decided apart. Hiding the message leaves `onError` told,
  // while an aborted signal silences both callbacks but not the message, unless `quietAfterClose`
  // is set as well.
  it.each<[string, Error, RunOptions, string | null, boolean, boolean]>([
    // what failed, options, the message shown, onError told, onUnanswered told
    ['a time-out', timeout, {}, timeout.message, true, true],
    ['a refusal', refusal, {}, 'Заявка уже есть', true, false],
    ['a step that throws at once', new SyntaxError('abc'), {}, UNKNOWN_ERROR, true, false],
    ['a failure the owner says itself', refusal, { showErrors: false }, null, true, false],
    ['a stale run', timeout, { showErrors: () => false }, null, true, true],
    [
      'a time-out after the close',
      timeout,
      { signal: closedSignal() },
      timeout.message,
      false,
      false,
    ],
    [
      'a time-out after the close, kept quiet',
      timeout,
      { signal: closedSignal(), quietAfterClose: true },
      null,
      false,
      false,
    ],
  ])('%s: resolves false, shown and told as the options say', async (...row) => {
    const [, failure, options, shown, errorTold, unansweredTold] = row;
    const onError = vi.fn();
    const onUnanswered = vi.fn();
    const ok = await runAction(
      () => {
        // Thrown before any promise exists. The task is called inside the `try`, so this ends like
        // a rejection.
        if (failure instanceof SyntaxError) throw failure;
        return Promise.reject(failure);
      },
      { ...options, onError, onUnanswered },
    );
    expect(ok).toBe(false);
    expect(currentSnack()?.message ?? null).toBe(shown);
    // One call with the original error object, not the text that was extracted for the message.
    expect(onError.mock.calls).toEqual(errorTold ? [[failure]] : []);
    expect(onUnanswered).toHaveBeenCalledTimes(unansweredTold ? 1 : 0);
  });

  it('reads showErrors when the failure comes, not when the run starts', async () => {
    let counts = true;
    const answer = deferred<void>();
    const run = runAction(() => answer.promise, { showErrors: () => counts });
    // Changed after the start and before the failure: a value read at the start would still show
    // the message.
    counts = false;
    answer.reject(refusal);
    await run;
    expect(currentSnack()).toBeNull();
  });
});

describe('createAction', () => {
  it('runs one at a time and tells each change of pending once', async () => {
    const onPendingChange = vi.fn();
    const action = createAction({ onPendingChange });
    const first = deferred<void>();
    const second = vi.fn(async () => {});
    const ran = action.run(() => first.promise);
    expect(action.pending).toBe(true);
    // The first run is still open here, so the second task must be refused without being called.
    expect(await action.run(second)).toBe(false);
    expect(second).not.toHaveBeenCalled();
    first.resolve();
    expect(await ran).toBe(true);
    expect(action.pending).toBe(false);
    // The refused run must leave no trace in this list: one true and one false belong to the first
    // run alone.
    expect(onPendingChange.mock.calls).toEqual([[true], [false]]);
    expect(await action.run(second)).toBe(true);
  });

  it('parallel runs all go and it stays pending until the last ends', async () => {
    const onPendingChange = vi.fn();
    const action = createAction({ parallel: true, onPendingChange });
    const first = deferred<void>();
    const second = deferred<void>();
    const runs = [action.run(() => first.promise), action.run(() => second.promise)];
    // Ending the first run while the second is open is the point: a plain flag cleared by
    // whichever run ends first would fail the next check.
    first.resolve();
    await runs[0];
    expect(action.pending).toBe(true);
    second.resolve();
    expect(await Promise.all(runs)).toEqual([true, true]);
    // Two runs but one pair of calls: the change is told when the first starts and when the last
    // ends.
    expect(onPendingChange.mock.calls).toEqual([[true], [false]]);
  });

  // Both callbacks write to one list, so it shows their order as well as that they were called.
  it("hands a failure to the run's onError, then the action's; a failed run frees the action", async () => {
    const order: string[] = [];
    const action = createAction({ onError: () => order.push('action') });
    expect(
      await action.run(
        () => Promise.reject(refusal),
        () => order.push('run'),
      ),
    ).toBe(false);
    expect(order).toEqual(['run', 'action']);
    expect(currentSnack()?.message).toBe('Заявка уже есть');
    expect(action.pending).toBe(false);
  });

  it('aborts the signal of runs under way on close, and gives a fresh one after open', async () => {
    const onError = vi.fn();
    const action = createAction({ onError, parallel: true });
    const answer = deferred<void>();
    let first: AbortSignal | undefined;
    const ran = action.run((signal) => {
      first = signal;
      return answer.promise;
    });
    action.close();
    // Checked before the answer comes, because a task has to see the close in time to stop its
    // next step.
    expect(first?.aborted).toBe(true);
    answer.reject(timeout);
    await ran;
    // Said (the user must learn the write did not go) but nobody is told.
    expect(currentSnack()?.message).toBe(timeout.message);
    expect(onError).not.toHaveBeenCalled();
    action.open();
    let second: AbortSignal | undefined;
    await action.run(async (signal) => {
      second = signal;
    });
    // The signal from before the close stays aborted for good, so a run after `open` needs one
    // from a new controller.
    expect(second?.aborted).toBe(false);
  });
});
