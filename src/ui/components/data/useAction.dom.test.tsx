/*
 * Exercises `useAction` inside a small mounted component, so pending is read from the rendered
 * text and closing the screen is a real unmount. Runs are held open with deferred promises and
 * settled inside `act`, which lets React apply the count of running tasks before the next check.
 * The cases go from a single run through failures and a closed screen to parallel runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { HttpFailure, TransportFailure } from '@/utils/failures.ts';
import { deferred, settled } from '@/test/async.ts';
import { currentSnack, dismissSnack } from '../messages/messages.tsx';
import { useAction, type ActionOptions, type ActionState } from './useAction.ts';

afterEach(() => dismissSnack());

function mount(options?: ActionOptions) {
  const out: { action: ActionState } = { action: undefined as unknown as ActionState };
  function Screen() {
    // Replaced on each render, so tests read `out.action` afresh; a copy taken earlier would keep
    // the `pending` of an older render.
    out.action = useAction(options);
    return <p>{out.action.pending ? 'идёт' : 'готово'}</p>;
  }
  const view = render(<Screen />);
  return { out, view };
}

describe('useAction', () => {
  it('is pending from the start of a run to its end, and drops a second run meanwhile', async () => {
    const { out } = mount();
    const first = deferred<void>();
    const second = vi.fn(async () => {});
    let ran!: Promise<boolean>;
    // The callback returns nothing, so `act` does not wait for the run, which cannot end before
    // `first` is settled. The promise is kept in `ran` to check its result later.
    act(() => void (ran = out.action.run(() => first.promise)));
    expect(screen.getByText('идёт')).toBeInTheDocument();
    let dropped: boolean | undefined;
    // This can be awaited although the first run is open: a dropped run resolves false at once and
    // does not queue behind it.
    await act(async () => void (dropped = await out.action.run(second)));
    expect(dropped).toBe(false);
    expect(second).not.toHaveBeenCalled();
    await act(async () => first.resolve());
    expect(await ran).toBe(true);
    expect(screen.getByText('готово')).toBeInTheDocument();
    // Once the first has ended, the next run goes.
    await act(async () => void (await out.action.run(second)));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('shows a failure, hands it to the screen and frees the action for the next run', async () => {
    const onError = vi.fn();
    const { out } = mount({ onError });
    const timeout = new TransportFailure('Превышено время ожидания ответа сервера');
    let ok: boolean | undefined;
    // The rejection does not escape `run`; the caller learns of it as false, so no catch is needed
    // here.
    await act(async () => void (ok = await out.action.run(() => Promise.reject(timeout))));
    expect(ok).toBe(false);
    expect(currentSnack()).toMatchObject({ kind: 'error', message: timeout.message });
    expect(onError).toHaveBeenCalledWith(timeout);
    expect(screen.getByText('готово')).toBeInTheDocument();
    // A second run that goes through proves that the count went back down after the failure.
    await act(async () => void (ok = await out.action.run(async () => {})));
    expect(ok).toBe(true);
  });

  // What decides is the class of the failure: the 409 is an answer from the server, and the
  // `TypeError` is no transport failure either, so neither leaves the write in doubt.
  it.each<[string, Error, boolean]>([
    ['a time-out', new TransportFailure('Превышено время ожидания ответа сервера'), true],
    ['a dropped connection', new TransportFailure('Нет соединения с сервером'), true],
    ['a refusal', new HttpFailure(409, '{"message":"Заявка уже есть"}'), false],
    ['a reader failure', new TypeError('found'), false],
  ])(
    'after %s the screen is told the write may still have been done: %s',
    async (_, failure, told) => {
      const onUnanswered = vi.fn();
      const { out } = mount({ onUnanswered });
      await act(async () => void (await out.action.run(() => Promise.reject(failure))));
      expect(onUnanswered).toHaveBeenCalledTimes(told ? 1 : 0);
    },
  );

  it('is not told of an unanswered write after the screen closed', async () => {
    const onUnanswered = vi.fn();
    const { out, view } = mount({ onUnanswered });
    const answer = deferred<void>();
    act(() => void out.action.run(() => answer.promise));
    // Unmounting aborts the signal through the effect's cleanup. The answer fails after that, so
    // `runAction` skips both callbacks.
    view.unmount();
    await act(async () =>
      answer.reject(new TransportFailure('Превышено время ожидания ответа сервера')),
    );
    expect(onUnanswered).not.toHaveBeenCalled();
  });

  // Both rows fail after the close and differ in the message alone: without the option it is still
  // shown, with it nothing is. `onError` stays silent either way.
  it.each([
    ['said after the screen closed by default', {}, 'Сервер недоступен'],
    ['kept quiet after the screen closed when asked', { quietAfterClose: true }, null],
  ] as const)('a failure is %s; the screen is told nothing', async (_, options, shown) => {
    const onError = vi.fn();
    const { out, view } = mount({ ...options, onError });
    const answer = deferred<void>();
    let signal: AbortSignal | undefined;
    act(
      () =>
        void out.action.run((s) => {
          // Kept outside the task so that the same signal can be looked at before and after the
          // unmount.
          signal = s;
          return answer.promise;
        }),
    );
    expect(signal?.aborted).toBe(false);
    view.unmount();
    // The task learns the screen closed before its answer comes, so it applies nothing.
    expect(signal?.aborted).toBe(true);
    await act(async () => answer.reject(new HttpFailure(500, '{"message":"Сервер недоступен"}')));
    await settled();
    expect(currentSnack()?.message ?? null).toBe(shown);
    expect(onError).not.toHaveBeenCalled();
  });

  it('parallel runs all go, pending until the last ends; each failure reaches its own run', async () => {
    const onError = vi.fn();
    const { out } = mount({ parallel: true, onError });
    const first = deferred<void>();
    const second = deferred<void>();
    const putBack = vi.fn();
    // Just this run brings its own `onError`, so a call to `putBack` can come from no other run.
    act(() => void out.action.run(() => first.promise, putBack));
    act(() => void out.action.run(() => second.promise));
    // The first run fails while the second is open: the count goes from 2 to 1, so the screen
    // stays pending, and both the run's handler and the screen's are told.
    await act(async () => first.reject(new Error('отказ')));
    expect(putBack).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByText('идёт')).toBeInTheDocument();
    await act(async () => second.resolve());
    expect(screen.getByText('готово')).toBeInTheDocument();
    // Still one call: the second run ending well must not set off the first run's handler again.
    expect(putBack).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when the screen says the failure itself', async () => {
    // Turns off the message alone; the run still ends as false, and a screen's `onError` would
    // still be called.
    const { out } = mount({ showErrors: false });
    await act(async () => void (await out.action.run(() => Promise.reject(new Error('нет')))));
    expect(currentSnack()).toBeNull();
  });
});
