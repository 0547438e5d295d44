// The stand-in's clock: real time by default; tests fix it, move it on or let it run from a
// time of their choosing, so live games and "today" are where a test wants them.

export interface StandinClock {
  now(): Date;
  /** Fixes "now" (or, with `running`, starts from it and keeps going); null returns to the default source. */
  set(when: Date | string | null, options?: { running?: boolean }): void;
  advance(ms: number): void;
  readonly fixed: boolean;
  /** Whether it was set or moved on since it last went back to the default source. */
  readonly moved: boolean;
}

function toMillis(when: Date | string): number {
  const ms = when instanceof Date ? when.getTime() : Date.parse(when);
  if (!Number.isFinite(ms)) throw new TypeError(`not a date-time: ${String(when)}`);
  return ms;
}

export function createClock(source: () => Date): StandinClock {
  let fixedAt: number | null = null;
  let offset = 0;
  let moved = false;
  return {
    now: () => new Date(fixedAt ?? source().getTime() + offset),
    set(when, options = {}) {
      moved = when !== null;
      if (when === null) {
        fixedAt = null;
        offset = 0;
      } else if (options.running) {
        offset = toMillis(when) - source().getTime();
        fixedAt = null;
      } else {
        fixedAt = toMillis(when);
      }
    },
    advance(ms) {
      if (!Number.isFinite(ms)) throw new TypeError('advance by a number of milliseconds');
      moved = true;
      if (fixedAt !== null) fixedAt += ms;
      else offset += ms;
    },
    get fixed() {
      return fixedAt !== null;
    },
    get moved() {
      return moved;
    },
  };
}
