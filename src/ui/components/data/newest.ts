import { useEffect, useState } from 'react';

/**
 * Requests of one kind where only the newest answer counts (a search typed on, a second
 * upload, another album chosen): each request takes a check from `next()` and applies its
 * answer only while the check holds.
 */
export interface Newest {
  /** Starts a request; the check holds until a newer one starts or `drop()` is called. */
  next: () => () => boolean;
  /** Makes every request started so far stale (the screen closed). */
  drop: () => void;
}

export function createNewest(): Newest {
  let latest = 0;
  return {
    next: () => {
      const ticket = ++latest;
      return () => ticket === latest;
    },
    drop: () => {
      latest++;
    },
  };
}

/** `createNewest` for one screen: its requests go stale when the screen closes. */
export function useNewest(): Newest {
  const [newest] = useState(createNewest);
  useEffect(() => newest.drop, [newest]);
  return newest;
}
