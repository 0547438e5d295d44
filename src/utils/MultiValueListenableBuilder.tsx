import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Store } from './store.ts';

/** The snapshots of several stores, in their order; re-renders on a change of any of them. */
export function useStoreValues<T>(stores: readonly Store<T>[]): readonly T[] {
  const cache = useRef<readonly T[]>(Object.freeze([]));
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offs = stores.map((store) => store.subscribe(onChange));
      return () => offs.forEach((off) => off());
    },
    [stores],
  );
  const snapshot = () => {
    const prev = cache.current;
    const same =
      prev.length === stores.length &&
      stores.every((store, i) => Object.is(store.getSnapshot(), prev[i]));
    if (!same) cache.current = Object.freeze(stores.map((store) => store.getSnapshot()));
    return cache.current;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

export interface MultiValueListenableBuilderProps {
  values: readonly Store<unknown>[];
  builder: (values: readonly unknown[], child?: ReactNode) => ReactNode;
  child?: ReactNode;
}

/** Renders again whenever any of the given values changes, handing over an unmodifiable list of them. */
export function MultiValueListenableBuilder({
  values,
  builder,
  child,
}: MultiValueListenableBuilderProps) {
  const current = useStoreValues(values);
  return <>{builder(current, child)}</>;
}
