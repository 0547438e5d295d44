import { useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

export interface PollOptions {
  /** The pause between the end of one load and the start of the next (ms). */
  intervalMs: number;
  /** No loads while false. */
  enabled?: boolean;
  /** A failed load; the next one is still asked for after the pause. */
  onError?: (error: unknown) => void;
}

/** A live refresh holds off while nobody can see it or there is no network to ask. */
function paused(): boolean {
  return (
    (typeof document !== 'undefined' && document.visibilityState === 'hidden') ||
    (typeof navigator !== 'undefined' && navigator.onLine === false)
  );
}

/**
 * A live refresh: loads at once, and again `intervalMs` after each load has ended, so two
 * loads never overlap and an answer slower than the pause is still applied when it comes
 * (answers arrive in the order they were asked). It rests while the app is hidden or
 * offline and loads at once when it is back; it stops with the screen, and an answer that
 * arrives after that is dropped. Gives the newest answer.
 */
export function usePoll<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  { intervalMs, enabled = true, onError }: PollOptions,
): T | undefined {
  const [data, setData] = useState<T | undefined>(undefined);
  // The newest callbacks, for loads the timer starts after later renders.
  const loadRef = useRef(load);
  const onErrorRef = useRef(onError);
  useLayoutEffect(() => {
    loadRef.current = load;
    onErrorRef.current = onError;
  });

  useEffect(() => {
    if (!enabled) return;
    let stopped = false;
    let running = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const arm = () => {
      if (stopped || running || timer !== undefined || paused()) return;
      timer = setTimeout(() => {
        timer = undefined;
        void tick();
      }, intervalMs);
    };
    const tick = async () => {
      if (stopped || running || paused()) return;
      running = true;
      try {
        const value = await loadRef.current();
        if (!stopped) setData(() => value);
      } catch (error) {
        if (!stopped) onErrorRef.current?.(error);
      } finally {
        running = false;
      }
      arm();
    };
    const onChange = () => {
      if (paused()) {
        clearTimeout(timer);
        timer = undefined;
      } else if (timer === undefined) {
        void tick();
      }
    };

    document.addEventListener('visibilitychange', onChange);
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    void tick();
    return () => {
      stopped = true;
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onChange);
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps drive restarting
  }, [...deps, enabled, intervalMs]);

  return data;
}
