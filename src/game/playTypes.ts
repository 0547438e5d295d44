// The codes of a play's "PlayTypeID". The game model replays them into a box score and the
// stand-in records its simulated games with them, so both read the codes from here.

/** The codes of one meaning each. Codes named nowhere in this file are plays without effect. */
export const PlayType = {
  freeThrowMade: 1,
  twoPointMade: 2,
  threePointMade: 3,
  freeThrowMissed: 4,
  twoPointMissed: 5,
  threePointMissed: 6,
  substitutionIn: 8,
  substitutionOut: 9,
  periodStart: 21,
  /** Recorded at the end of every period; the replay gives it no effect. */
  periodEnd: 22,
  timeout: 23,
  assist: 25,
  steal: 26,
  block: 27,
  rebound: 28,
} as const;

/** Turnovers: one code per way of losing the ball, all counted alike. */
export const TURNOVER_TYPES = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 47] as const;
export type TurnoverType = (typeof TURNOVER_TYPES)[number];

/** Fouls: one code per kind of foul, all counted alike. */
export const FOUL_TYPES = [40, 41, 42, 43, 44, 45, 46] as const;
export type FoulType = (typeof FOUL_TYPES)[number];

/** Fouls drawn: one code per kind, all counted alike. */
export const FOUL_DRAWN_TYPES = [50, 51, 52, 53, 54] as const;

/** A free throw, a two-point or a three-point shot: the points each is usually worth. */
export type ShotKind = 1 | 2 | 3;

const SHOTS: Record<ShotKind, { made: number; missed: number }> = {
  1: { made: PlayType.freeThrowMade, missed: PlayType.freeThrowMissed },
  2: { made: PlayType.twoPointMade, missed: PlayType.twoPointMissed },
  3: { made: PlayType.threePointMade, missed: PlayType.threePointMissed },
};

const MADE = new Map<number, ShotKind>([
  [PlayType.freeThrowMade, 1],
  [PlayType.twoPointMade, 2],
  [PlayType.threePointMade, 3],
]);
const MISSED = new Map<number, ShotKind>([
  [PlayType.freeThrowMissed, 1],
  [PlayType.twoPointMissed, 2],
  [PlayType.threePointMissed, 3],
]);
const TURNOVERS = new Set<number>(TURNOVER_TYPES);
const FOULS = new Set<number>(FOUL_TYPES);
const FOULS_DRAWN = new Set<number>(FOUL_DRAWN_TYPES);

export function madeShotType(kind: ShotKind): number {
  return SHOTS[kind].made;
}

export function missedShotType(kind: ShotKind): number {
  return SHOTS[kind].missed;
}

/** The shot a made-shot code stands for; null for any other code. */
export function madeShotKind(type: number | null): ShotKind | null {
  return (type !== null && MADE.get(type)) || null;
}

/** The shot a missed-shot code stands for; null for any other code. */
export function missedShotKind(type: number | null): ShotKind | null {
  return (type !== null && MISSED.get(type)) || null;
}

export function isTurnover(type: number): boolean {
  return TURNOVERS.has(type);
}

export function isFoul(type: number): boolean {
  return FOULS.has(type);
}

export function isFoulDrawn(type: number): boolean {
  return FOULS_DRAWN.has(type);
}
