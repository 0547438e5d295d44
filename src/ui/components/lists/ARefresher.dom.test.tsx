/*
 * Drives ARefresher with hand-made Ionic events and reads the texts from the properties of the
 * refresher's content element. `pull` reports a drag of a given progress and `release` starts the
 * refresh; the tests settle the `onRefresh` promise and then check the text shown or whether
 * `complete` was called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { IonContent } from '@ionic/react';
import { deferred } from '@/test/async.ts';
import { ARefresher, REFRESH_RESULT_MS } from './ARefresher.tsx';

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

const refresher = () => document.querySelector<HTMLIonRefresherElement>('ion-refresher')!;
const content = () =>
  document.querySelector<HTMLIonRefresherContentElement>('ion-refresher-content')!;

/**
 * The component asks the element for its progress, so that method is replaced before the event is
 * sent. The answer is a promise: the phase changes only after a later `await act`.
 */
function pull(progress: number) {
  act(() => {
    Object.assign(refresher(), { getProgress: () => Promise.resolve(progress) });
    refresher().dispatchEvent(new CustomEvent('ionPull'));
  });
}

function release(): { completed: () => boolean } {
  let done = false;
  act(() => {
    refresher().dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => (done = true) } }),
    );
  });
  // A function, so that the caller reads `done` as it is at that time.
  return { completed: () => done };
}

describe('ARefresher', () => {
  it.each([
    ['done', true, 'Обновление завершено'],
    ['failed', false, 'Не удалось обновить'],
  ])(
    'says where the pull is, then that the refresh %s, and closes a moment later',
    async (_what, ok, outcome) => {
      const run = deferred<boolean>();
      render(
        <IonContent>
          <ARefresher onRefresh={() => run.promise} />
        </IonContent>,
      );
      act(() => void refresher().dispatchEvent(new CustomEvent('ionStart')));
      expect(content().pullingText).toBe('Тянуть вниз, чтобы обновить');
      pull(0.6);
      await act(async () => {});
      expect(content().pullingText).toBe('Тянуть вниз, чтобы обновить');
      pull(1.2);
      await act(async () => {});
      expect(content().pullingText).toBe('Отпустите, чтобы обновить');

      // Faked before the release, so that the timer holding the outcome in view is under the
      // test's control.
      vi.useFakeTimers();
      const pulled = release();
      expect(content().refreshingText).toBe('Обновление…');
      await act(async () => run.resolve(ok));
      expect(content().refreshingText).toBe(outcome);
      expect(pulled.completed()).toBe(false);
      await act(async () => vi.advanceTimersByTime(REFRESH_RESULT_MS));
      expect(pulled.completed()).toBe(true);
    },
  );

  it('a refresh that throws counts as failed', async () => {
    render(
      <IonContent>
        <ARefresher onRefresh={() => Promise.reject(new Error('нет связи'))} />
      </IonContent>,
    );
    release();
    await act(async () => {});
    // The rejection takes the same path as a result of false.
    expect(content().refreshingText).toBe('Не удалось обновить');
  });

  it('without texts shows none and closes as soon as the refresh ends', async () => {
    const run = deferred<void>();
    render(
      <IonContent>
        <ARefresher texts={false} onRefresh={() => run.promise} />
      </IonContent>,
    );
    expect(content().pullingText).toBeUndefined();
    expect(content().refreshingText).toBeUndefined();
    const pulled = release();
    await act(async () => run.resolve());
    // No time is advanced here: without texts there is no outcome to hold in view. A result of
    // undefined counts as done.
    expect(pulled.completed()).toBe(true);
  });
});
