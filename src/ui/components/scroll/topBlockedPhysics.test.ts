/*
 * Checks the scroll arithmetic on plain numbers, without a DOM or a timer. Two tables cover the
 * choices: how much of a drag is refused, and what follows a release. Two further tests check the
 * spring and the drag resistance by their shape, order and end points rather than exact curves.
 */
import { describe, expect, it } from 'vitest';
import {
  ballisticFor,
  dragResistance,
  refusedMove,
  springAt,
  springDone,
} from './topBlockedPhysics.ts';

const at = (pixels: number, max = 500) => ({ pixels, min: 0, max });

describe('the top-blocked scroll rule', () => {
  // Each row gives a position, the proposed offset and the refused part, which is signed. From -5
  // to -8 the whole move is refused, -3; from 30 to -20 only the 20 px beyond the start are.
  it.each([
    ['a pull down at the top', at(0), -20, -20],
    ['a pull down while already above the top', at(-5), -8, -3],
    ['a drag from 30 that would end at -20 stops at the top', at(30), -20, -20],
    ['a move inside the range', at(30), 10, 0],
    ['a move back down inside the range', at(30), 5, 0],
    ['a move past the bottom', at(500), 520, 0],
    ['a move up from the top', at(0), 15, 0],
  ])('%s: refuses the right part', (_, p, value, refused) => {
    expect(refusedMove(p, value)).toBe(refused);
  });

  it.each([
    [
      'past the bottom, still moving outward: springs back from rest',
      at(540),
      300,
      { kind: 'spring', from: 540, to: 500, velocity: 0 },
    ],
    [
      'past the bottom, moving back: keeps its speed',
      at(540),
      -200,
      { kind: 'spring', from: 540, to: 500, velocity: -200 },
    ],
    ['a slow release inside the range stays put', at(200), 5, null],
    ['a fast fling up at the top does nothing', at(0), -3000, null],
    ['a fling down at the bottom does nothing', at(500), 3000, null],
    [
      'a fling up from the middle flings',
      at(200),
      -3000,
      { kind: 'fling', from: 200, velocity: -3000 },
    ],
  ])('%s', (_, p, velocity, expected) => {
    expect(ballisticFor(p, velocity)).toEqual(expected);
  });

  it('the spring brings the content back to the end without passing it', () => {
    // Samples must be in time order, since each is compared with the one before.
    const xs = [0, 0.05, 0.1, 0.2, 0.4, 0.8, 1.5].map((t) => springAt(540, 500, 0, t).x);
    for (let i = 1; i < xs.length; i++) {
      expect(xs[i]).toBeLessThanOrEqual(xs[i - 1]!);
      expect(xs[i]).toBeGreaterThanOrEqual(500);
    }
    expect(xs[0]).toBeCloseTo(540);
    expect(springDone(springAt(540, 500, 0, 1.5), 500)).toBe(true);
    // After 0.05 s the content is still about 34 px past the end, far over the 0.5 px tolerance.
    expect(springDone(springAt(540, 500, 0, 0.05), 500)).toBe(false);
  });

  it('the further past the end, the less of the drag reaches the content', () => {
    expect(dragResistance(0, 600)).toBeCloseTo(0.52);
    // With a viewport of 600 these are 0.13 and about 0.36.
    expect(dragResistance(300, 600)).toBeLessThan(dragResistance(100, 600));
    expect(dragResistance(600, 600)).toBe(0);
  });
});
