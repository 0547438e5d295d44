/*
 * Drives `useLoad` and `useShowFailure` through small probe screens, mostly with promises settled
 * by hand, so a test decides in which order answers arrive. Each probe hands its setter, `reload`
 * or abort signal out through a variable of the test. The outcome is then read from the drawn
 * text, the signals and the current snack, which lives outside the rendered screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { HttpFailure } from '@/utils/failures.ts';
import { deferred } from '@/test/async.ts';
import { currentSnack, dismissSnack } from '../messages/messages.tsx';
import { useLoad, useShowFailure } from './useLoad.ts';

// The failed reload below leaves its snack up; without this, later checks that no snack is shown
// would see it.
afterEach(() => dismissSnack());

describe('useLoad', () => {
  it('applies only the newest answer and stays loading until it ends', async () => {
    const calls: ReturnType<typeof deferred<string>>[] = [];
    const signals: AbortSignal[] = [];
    let setQuery!: (q: string) => void;
    function Screen() {
      const [query, set] = useState('a');
      setQuery = set;
      const { loading, data } = useLoad(
        (signal) => {
          const d = deferred<string>();
          calls.push(d);
          signals.push(signal);
          return d.promise;
        },
        [query],
      );
      return <p>{loading ? 'загрузка' : data}</p>;
    }
    render(<Screen />);
    act(() => setQuery('b'));
    // The older load is told at once that its answer would be dropped; the newer is not.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    // The older load ends while the newer is still out: its answer must neither be drawn nor clear
    // the loading flag, so the text stays as it was.
    await act(async () => calls[0]!.resolve('старый'));
    expect(screen.getByText('загрузка')).toBeInTheDocument();
    await act(async () => calls[1]!.resolve('новый'));
    expect(screen.getByText('новый')).toBeInTheDocument();
  });

  it('a failed reload shows the error and keeps the data', async () => {
    // Read inside the load on every call, so flipping it changes the outcome of the next `reload`
    // without a new render.
    let fail = false;
    let reload!: () => Promise<boolean>;
    function Screen() {
      const state = useLoad(async () => {
        if (fail) throw new HttpFailure(500, '{"message":"Сервер недоступен"}');
        return 'данные';
      }, []);
      reload = state.reload;
      return <p>{state.loading ? 'загрузка' : `${state.data} ${state.error ? 'ошибка' : ''}`}</p>;
    }
    render(<Screen />);
    expect(await screen.findByText(/данные/)).toBeInTheDocument();
    fail = true;
    // What a pull-to-refresh reports: false for a failed reload, true once one succeeds.
    let ok: boolean | undefined;
    await act(async () => void (ok = await reload()));
    expect(ok).toBe(false);
    expect(screen.getByText('данные ошибка')).toBeInTheDocument();
    // The text comes from the `message` in the failure's JSON body, not from the status 500.
    expect(currentSnack()?.message).toBe('Сервер недоступен');
    fail = false;
    await act(async () => void (ok = await reload()));
    expect(ok).toBe(true);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const d = deferred<string>();
    let signal: AbortSignal | undefined;
    function Screen() {
      useLoad((s) => {
        signal = s;
        return d.promise;
      }, []);
      return null;
    }
    const { unmount } = render(<Screen />);
    expect(signal?.aborted).toBe(false);
    unmount();
    expect(signal?.aborted).toBe(true);
    // The rejection reaches the hook's catch after unmounting, where it returns before
    // `showFailure`.
    await act(async () => d.reject(new Error('поздно')));
    expect(currentSnack()).toBeNull();
  });

  it("a later step's failure carried in the answer is shown once per answer applied", async () => {
    const answers: ReturnType<typeof deferred<{ failure?: unknown }>>[] = [];
    let setQuery!: (q: string) => void;
    function Screen() {
      const [query, set] = useState('a');
      setQuery = set;
      // This promise resolves even when it carries a failure, so `useLoad` sees a success and
      // shows nothing itself; a snack here can only come from `useShowFailure`.
      const { data } = useLoad(() => {
        const d = deferred<{ failure?: unknown }>();
        answers.push(d);
        return d.promise;
      }, [query]);
      useShowFailure(data?.failure);
      return <p>{query}</p>;
    }
    render(<Screen />);
    act(() => setQuery('b'));
    // The dropped answer says nothing of its failure.
    await act(async () => answers[0]!.resolve({ failure: new Error('старая') }));
    expect(currentSnack()).toBeNull();
    await act(async () => answers[1]!.resolve({ failure: new Error('Сезоны не пришли') }));
    expect(currentSnack()?.message).toBe('Сезоны не пришли');
  });
});
