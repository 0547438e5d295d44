import { useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

export interface PollOptions<T = unknown> {
  /** The pause between the end of one load and the start of the next (ms). */
  intervalMs: number;
  /** No loads while false. */
  enabled?: boolean;
  /** A failed load; the next one is still asked for after the pause. */
  onError?: (error: unknown) => void;
  /** False: the first load waits for the pause too (the screen has just loaded by itself). */
  leading?: boolean;
  /** An answer after which no load is asked for again (a game that is over). */
  last?: (value: T) => boolean;
  /**
   * Failures in a row are told once: `onError` hears the first, and again only after a
   * load has succeeded, so a refresh that keeps failing does not repeat its message.
   */
  reportOnce?: boolean;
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
 * arrives after that is dropped. Gives the newest answer; a failure keeps it. It can also
 * start with the pause (`leading` false), end for good after a given answer (`last`) and
 * tell a run of failures once (`reportOnce`).
 */
export function usePoll<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  {
    intervalMs,
    enabled = true,
    onError,
    leading = true,
    last,
    reportOnce = false,
  }: PollOptions<T>,
): T | undefined {
  const [data, setData] = useState<T | undefined>(undefined);
  // The newest callbacks, for loads the timer starts after later renders.
  const loadRef = useRef(load);
  const onErrorRef = useRef(onError);
  const lastRef = useRef(last);
  useLayoutEffect(() => {
    loadRef.current = load;
    onErrorRef.current = onError;
    lastRef.current = last;
  });

  useEffect(() => {
    if (!enabled) return;
    let stopped = false;
    let running = false;
    // A failure was told and no load has succeeded since.
    let failing = false;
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
        if (!stopped) {
          failing = false;
          setData(() => value);
          if (lastRef.current?.(value)) stopped = true;
        }
      } catch (error) {
        if (!stopped && !(reportOnce && failing)) {
          failing = true;
          onErrorRef.current?.(error);
        }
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
    if (leading) void tick();
    else arm();
    return () => {
      stopped = true;
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onChange);
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps drive restarting
  }, [...deps, enabled, intervalMs, leading, reportOnce]);

  return data;
}
