import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';
import { createNewest } from './newest.ts';
import { showFailure } from './runAction.ts';

export interface LoadState<T> {
  /** True from the start of a load until the newest one has ended. */
  loading: boolean;
  /** The last answer that was applied; kept when a later load fails. */
  data: T | undefined;
  /** The failure of the newest load, undefined once one succeeds. */
  error: unknown;
  /**
   * Starts the load again; resolves when it has ended (for pull-to-refresh), with false
   * when it failed.
   */
  reload: () => Promise<boolean>;
  /** Replaces the kept data (after an action changed it locally). */
  setData: (update: T | ((prev: T | undefined) => T)) => void;
}

export interface LoadOptions {
  /** Show `showError` with the failure's text (default true). */
  showErrors?: boolean;
  /** Skip loading while false. */
  enabled?: boolean;
}

/**
 * The common pattern of a data screen: loading flag, kept data, error and reload. Only
 * the newest request's answer is applied; answers that arrive after a newer request
 * started, or after the screen closed, are dropped. A load of several steps can check the
 * signal it is given between them: it is aborted as soon as its answer would be dropped,
 * so the later steps are not asked for.
 */
export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  { showErrors = true, enabled = true }: LoadOptions = {},
): LoadState<T> {
  const [state, setState] = useState<{ loading: boolean; data: T | undefined; error: unknown }>({
    loading: enabled,
    data: undefined,
    error: undefined,
  });
  const [newest] = useState(createNewest);
  const loadRef = useRef(load);
  loadRef.current = load;
  const mounted = useRef(true);
  const inFlight = useRef<AbortController | null>(null);

  const run = useCallback(async (): Promise<boolean> => {
    const isNewest = newest.next();
    inFlight.current?.abort();
    const controller = new AbortController();
    inFlight.current = controller;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    try {
      const data = await loadRef.current(controller.signal);
      if (!mounted.current || !isNewest()) return true;
      setState({ loading: false, data, error: undefined });
      return true;
    } catch (error) {
      if (!mounted.current || !isNewest()) return false;
      if (showErrors) showFailure(error);
      setState((s) => ({ loading: false, data: s.data, error }));
      return false;
    }
  }, [showErrors, newest]);

  useEffect(() => {
    mounted.current = true;
    if (enabled) void run();
    return () => {
      // A change of deps starts a newer request; unmounting drops whatever is in flight.
      newest.drop();
      inFlight.current?.abort();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps drive reloading
  }, [...deps, enabled, run, newest]);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const setData = useCallback((update: T | ((prev: T | undefined) => T)) => {
    setState((s) => ({
      ...s,
      data: typeof update === 'function' ? (update as (prev: T | undefined) => T)(s.data) : update,
    }));
  }, []);

  return { ...state, reload: run, setData };
}

/**
 * A load of several steps that keeps what its first steps gave when a later one fails
 * carries that failure in its answer; this shows it once for each answer applied, so an
 * answer that was dropped says nothing.
 */
export function useShowFailure(failure: unknown): void {
  // Said as the answer is drawn, not a moment after it.
  useLayoutEffect(() => {
    if (failure !== undefined) showFailure(failure);
  }, [failure]);
}
