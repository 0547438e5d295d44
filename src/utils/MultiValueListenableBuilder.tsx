import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ValueNotifier } from './listenable.ts';

/** The current values of several observable values, in their order; re-renders on any change. */
export function useValues(values: readonly ValueNotifier<unknown>[]): readonly unknown[] {
  const cache = useRef<readonly unknown[]>(Object.freeze([]));
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offs = values.map((v) => v.subscribe(onChange));
      return () => offs.forEach((off) => off());
    },
    [values],
  );
  const snapshot = () => {
    const prev = cache.current;
    const same =
      prev.length === values.length && values.every((v, i) => Object.is(v.value, prev[i]));
    if (!same) cache.current = Object.freeze(values.map((v) => v.value));
    return cache.current;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

export interface MultiValueListenableBuilderProps {
  valueListenables: readonly ValueNotifier<unknown>[];
  builder: (values: readonly unknown[], child?: ReactNode) => ReactNode;
  child?: ReactNode;
}

/** Rebuilds whenever any of the given values changes, handing over an unmodifiable list of them. */
export function MultiValueListenableBuilder({
  valueListenables,
  builder,
  child,
}: MultiValueListenableBuilderProps) {
  const values = useValues(valueListenables);
  return <>{builder(values, child)}</>;
}
