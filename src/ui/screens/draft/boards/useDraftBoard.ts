import { useEffect, useState } from 'react';
import type { FetchDraftTeamsRequest } from '@/data/remote/draft.ts';
import { findPosition, platform, type GeoPosition } from '@/platform/index.ts';
import { showError, useLoad, type LoadState } from '@/ui/components/index.ts';
import { extractError } from '@/utils/errors.ts';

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
  query: Q | null;
  /** The device position found on first display; it stays, for the filter's reset. */
  position: GeoPosition | null;
  load: LoadState<T[]>;
  /** A query the filter closed with; it is asked at once. */
  apply: (query: Q) => void;
}

/**
 * A board's first display and loads: look for the device position once, then ask with the
 * default query carrying it. A new query starts a new load and only the newest answer is
 * shown, however quickly filters follow each other.
 */
export function useDraftBoard<Q extends BoardQuery, T>(
  defaultQuery: () => Q,
  fetch: (query: Q) => Promise<T[]>,
): DraftBoard<Q, T> {
  const [start, setStart] = useState<{ query: Q; position: GeoPosition | null } | null>(null);
  const [query, setQuery] = useState<Q | null>(null);

  useEffect(() => {
    let shown = true;
    void findPosition(platform().geolocation)
      .catch((error: unknown) => {
        showError(extractError(error));
        return null;
      })
      .then((position) => {
        if (!shown) return;
        const first = { ...defaultQuery() };
        if (position) {
          first.latitude = position.latitude;
          first.longitude = position.longitude;
        }
        setStart({ query: first, position });
        setQuery(first);
      });
    return () => {
      shown = false;
    };
    // The board looks for the position once, on first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const load = useLoad(() => fetch(query as Q), [query], { enabled: query !== null });
  return {
    initializing: start === null,
    query,
    position: start?.position ?? null,
    load,
    apply: setQuery,
  };
}
