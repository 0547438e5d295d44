import { useCallback, useRef, useState } from 'react';
import type { FetchDraftTeamsRequest } from '@/data/remote/draft.ts';
import { findPosition, platform, type GeoPosition } from '@/platform/index.ts';
import { useLoad, type LoadState } from '@/ui/components/index.ts';

/** What both boards ask with: where, which positions, and the page; the teams' query is just that. */
export type BoardQuery = FetchDraftTeamsRequest;

/** There is no paging: one answer holds the whole board. */
export const WHOLE_BOARD = 99999;

/** The first query of a board, before the position is known: anything, anywhere. */
export function defaultBoardQuery(): BoardQuery {
  return {
    city: null,
    latitude: null,
    longitude: null,
    skip: 0,
    take: WHOLE_BOARD,
    position: null,
  };
}

export interface DraftBoard<Q, T> {
  /** Until the position has been looked for, nothing is asked. */
  initializing: boolean;
  /** The board's query: the default one from the start, so the filter opens at once. */
  query: Q;
  /** The device position found on first display; it stays, for the filter's reset. */
  position: GeoPosition | null;
  load: LoadState<T[]>;
  /** A query the filter closed with; it is asked at once (or when the position is known). */
  apply: (query: Q) => void;
}

/**
 * A board's first display and loads: look for the device position once, then ask with the
 * default query carrying it. A new query starts a new load and only the newest answer is
 * shown, however quickly filters follow each other. A filter applied while the position is
 * still looked for is kept: the position joins it unless it names a city, whose coordinates
 * stand in for the device's.
 */
export function useDraftBoard<Q extends BoardQuery, T>(
  defaultQuery: () => Q,
  fetch: (query: Q) => Promise<T[]>,
): DraftBoard<Q, T> {
  const [query, setQuery] = useState<Q>(() => ({ ...defaultQuery() }));
  const known = useRef<GeoPosition | null>(null);

  // Looked for once; a failure is said and the board asks without a position. The query
  // takes the position before the board stops initializing, so the first load carries it.
  const located = useLoad(async (signal) => {
    const found = await findPosition(platform().geolocation);
    if (found && !signal.aborted) {
      setQuery((q) =>
        q.city === null ? { ...q, latitude: found.latitude, longitude: found.longitude } : q,
      );
    }
    known.current = found;
    return found;
  }, []);
  const initializing = located.loading;
  const position = located.data ?? null;

  // A sheet opened before the position came resets to none; the position found since joins.
  const apply = useCallback((next: Q) => {
    const at = known.current;
    const bare = next.city === null && next.latitude === null && next.longitude === null;
    setQuery(at && bare ? { ...next, latitude: at.latitude, longitude: at.longitude } : next);
  }, []);

  const load = useLoad(() => fetch(query), [query], { enabled: !initializing });
  return { initializing, query, position, load, apply };
}
