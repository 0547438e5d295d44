/*
 * Checks the timing of `usePoll` on a fake clock, with loads that end only when a test settles
 * them. Every load adds an entry to `asked`, so its length counts the requests made and an index
 * picks the one to answer. Tests alternate between `wait`, which moves the clock, and `answer`,
 * then read the drawn value and the calls to `onError`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { usePoll, type PollOptions } from './usePoll.ts';

const PAUSE = 5000;

/** Every load the screen starts, each answered by hand. */
let asked: { resolve: (value: string) => void; reject: (error: unknown) => void }[];
const onError = vi.fn();

function Live(options: Partial<PollOptions<string>>) {
  const value = usePoll(
    () =>
      new Promise<string>((resolve, reject) => {
        asked.push({ resolve, reject });
      }),
    [],
    { intervalMs: PAUSE, onError, ...options },
  );
  return <p data-testid="value">{value ?? 'нет'}</p>;
}

const shown = () => screen.getByTestId('value').textContent;
/**
 * The async `act` also lets promise callbacks run after the timers fire, so the hook has settled
 * before the next check.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));
const answer = (i: number, value: string) => act(async () => asked[i]!.resolve(value));

beforeEach(() => {
  // Must come before any render: the hook's `setTimeout` has to be the fake one for `wait` to
  // reach it.
  vi.useFakeTimers();
  asked = [];
  onError.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  // Gives `visibilityState` and `onLine` their real getters back, or the next test could start
  // paused.
  vi.restoreAllMocks();
});

describe('usePoll', () => {
  it('asks again a pause after each answer, never while one is out, and applies a slow answer', async () => {
    render(<Live />);
    expect(asked).toHaveLength(1);
    // Slower than the pause: nothing more is asked until it is in.
    await wait(3 * PAUSE);
    expect(asked).toHaveLength(1);
    await answer(0, 'первый');
    expect(shown()).toBe('первый');
    // The pause counts from the answer, not from the request: 15000 ms have already passed, yet
    // 4999 more ask nothing and the 5000th does.
    await wait(PAUSE - 1);
    expect(asked).toHaveLength(1);
    await wait(1);
    expect(asked).toHaveLength(2);

    // A failure is reported and the refresh goes on.
    await act(async () => asked[1]!.reject(new Error('нет связи')));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('первый');
    await wait(PAUSE);
    await answer(2, 'третий');
    expect(shown()).toBe('третий');
  });

  it('can start with the pause, and end after a given answer', async () => {
    render(<Live leading={false} last={(value) => value === 'конец'} />);
    expect(asked).toHaveLength(0);
    await wait(PAUSE);
    expect(asked).toHaveLength(1);
    await answer(0, 'конец');
    expect(shown()).toBe('конец');
    await wait(10 * PAUSE);
    expect(asked).toHaveLength(1);
    // Coming back into view does not start it again.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(asked).toHaveLength(1);
  });

  it('with reportOnce, failures in a row are told once, and again after a success', async () => {
    render(<Live reportOnce />);
    await answer(0, 'первый');
    // `i` must be the index of the load that this pause starts, so the calls have to run in order
    // with no number skipped.
    const fail = async (i: number) => {
      await wait(PAUSE);
      await act(async () => asked[i]!.reject(new Error('нет связи')));
    };
    await fail(1);
    await fail(2);
    await fail(3);
    // The refresh goes on through the failures, and the last answer stays.
    expect(asked).toHaveLength(4);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('первый');
    await wait(PAUSE);
    await answer(4, 'снова');
    expect(shown()).toBe('снова');
    await fail(5);
    await fail(6);
    // Load 4 succeeded and ended the first run of failures, so 5 is told and 6 is not: one call
    // for loads 1 to 3 and one for 5 and 6.
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('stops with the screen and drops what arrives after it', async () => {
    const view = render(<Live />);
    view.unmount();
    await act(async () => asked[0]!.reject(new Error('поздно')));
    await wait(3 * PAUSE);
    expect(asked).toHaveLength(1);
    expect(onError).not.toHaveBeenCalled();
  });

  // Each row gives a name, the event target, the events for going away and coming back, and a
  // function that installs the spy. The spy is made inside the test because `restoreAllMocks`
  // undoes it after each one.
  it.each<[string, EventTarget, string, string, () => (back: boolean) => void]>([
    [
      'the app is hidden',
      document,
      'visibilitychange',
      'visibilitychange',
      () => {
        const state = vi.spyOn(document, 'visibilityState', 'get');
        return (back) => state.mockReturnValue(back ? 'visible' : 'hidden');
      },
    ],
    [
      'the phone is offline',
      window,
      'offline',
      'online',
      () => {
        const online = vi.spyOn(navigator, 'onLine', 'get');
        return (back) => online.mockReturnValue(back);
      },
    ],
  ])(
    'rests while %s and asks at once when it is back',
    async (_what, target, away, back, control) => {
      const set = control();
      render(<Live />);
      await answer(0, 'первый');
      // Set before the event is sent, since the hook's listener ignores the event's type and reads
      // the state afresh.
      set(false);
      act(() => void target.dispatchEvent(new Event(away)));
      await wait(3 * PAUSE);
      expect(asked).toHaveLength(1);

      set(true);
      act(() => void target.dispatchEvent(new Event(back)));
      // No `wait` is needed: the listener starts the load directly instead of arming the timer.
      expect(asked).toHaveLength(2);
      await answer(1, 'снова');
      expect(shown()).toBe('снова');
    },
  );
});
