// The scroll rule of lists inside a bottom sheet: the content may bounce past its bottom
// end but never past its top, so a pull down at the top leaves the list where it is (and
// the sheet's own drag or the page behind do not see half a list move). Everything else
// is the usual bouncing behaviour: resistance while past the end, a spring back on release.

/** Offsets in pixels; the offset grows as the content moves toward its end. */
export interface ScrollPosition {
  pixels: number;
  min: number;
  max: number;
}

/** Speeds and distances below these count as at rest. */
export interface Tolerance {
  velocity: number;
  distance: number;
}

export const DEFAULT_TOLERANCE: Tolerance = { velocity: 10, distance: 0.5 };

/** The bouncing spring: mass 0.5, stiffness 100, damping ratio 1.1. */
export const SPRING = { mass: 0.5, stiffness: 100, ratio: 1.1 } as const;

/** A move toward the start while the content is at (or above) its start. */
export function isUnderScroll(p: ScrollPosition, value: number): boolean {
  return value < p.pixels && p.pixels <= p.min;
}

/** A move from inside the range to beyond the start. */
export function hitsTopEdge(p: ScrollPosition, value: number): boolean {
  return value < p.min && p.min < p.pixels;
}

/**
 * The part of the proposed move to `value` that is refused: the whole move at the top, the
 * part beyond the start when it would cross it, nothing otherwise (past the end the drag's
 * resistance applies instead).
 */
export function refusedMove(p: ScrollPosition, value: number): number {
  if (isUnderScroll(p, value)) return value - p.pixels;
  if (hitsTopEdge(p, value)) return value - p.min;
  return 0;
}

/** How much of a finger's move reaches the content while it is `overscroll` past the end. */
export function dragResistance(overscroll: number, viewport: number): number {
  const fraction = viewport > 0 ? Math.min(1, Math.max(0, overscroll) / viewport) : 1;
  return 0.52 * (1 - fraction) ** 2;
}

export type Ballistic =
  | { kind: 'spring'; from: number; to: number; velocity: number }
  | { kind: 'fling'; from: number; velocity: number }
  | null;

/** What follows a release at `velocity` (pixels per second): a spring back, a fling or nothing. */
export function ballisticFor(
  p: ScrollPosition,
  velocity: number,
  tolerance: Tolerance = DEFAULT_TOLERANCE,
): Ballistic {
  if (p.pixels < p.min || p.pixels > p.max) {
    const to = p.pixels < p.min ? p.min : p.max;
    // Still moving outward: the spring starts from rest; moving back: it keeps its speed.
    return { kind: 'spring', from: p.pixels, to, velocity: Math.min(0, velocity) };
  }
  if (Math.abs(velocity) < tolerance.velocity) return null;
  if (velocity > 0 && p.pixels >= p.max) return null;
  if (velocity < 0 && p.pixels <= p.min) return null;
  return { kind: 'fling', from: p.pixels, velocity };
}

/** Where the spring from `from` to `to`, started at `velocity`, is after `t` seconds. */
export function springAt(
  from: number,
  to: number,
  velocity: number,
  t: number,
): { x: number; v: number } {
  const { mass, stiffness, ratio } = SPRING;
  const damping = ratio * 2 * Math.sqrt(mass * stiffness);
  // Over-damped (ratio > 1): two real roots.
  const root = Math.sqrt(damping * damping - 4 * mass * stiffness);
  const r1 = (-damping + root) / (2 * mass);
  const r2 = (-damping - root) / (2 * mass);
  const x0 = from - to;
  const c2 = (velocity - r1 * x0) / (r2 - r1);
  const c1 = x0 - c2;
  return {
    x: to + c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
    v: c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
  };
}

/** Whether the spring has come to rest at its target. */
export function springDone(
  at: { x: number; v: number },
  to: number,
  tolerance: Tolerance = DEFAULT_TOLERANCE,
): boolean {
  return Math.abs(at.x - to) < tolerance.distance && Math.abs(at.v) < tolerance.velocity;
}
