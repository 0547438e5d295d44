/*
 * Runs `Pager` on fake timers and checks two things after its moves: `page`, which jumps to the
 * target at once, and the pages `drawn` reports, which shrink to that one only when the slide's
 * timer fires. The last test watches the focus instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_ANIMATION_MS, Pager } from './pager.ts';

const drawnPages = (pager: Pager, count: number) =>
  Array.from({ length: count }, (_, i) => i).filter((i) => pager.drawn(i));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the pager of the flow', () => {
  it('moves on from where it slides to when a step ends during a slide, and draws what it crosses', () => {
    const pager = new Pager(() => 4);
    pager.next();
    vi.advanceTimersByTime(PAGE_ANIMATION_MS / 2);
    // A code filled in by autofill while the code page still slides in: the next page follows.
    pager.next();
    expect(pager.page).toBe(2);
    // The second slide starts from a position below 1, whose floor is 0, so pages 0 to 2 are drawn
    // until it ends.
    expect(drawnPages(pager, 4)).toEqual([0, 1, 2]);
    vi.advanceTimersByTime(PAGE_ANIMATION_MS);
    expect(drawnPages(pager, 4)).toEqual([2]);
  });

  it('stays within its pages, reading their count at each move', () => {
    let count = 3;
    const pager = new Pager(() => count);
    pager.prev();
    expect(pager.page).toBe(0);
    pager.next();
    pager.next();
    pager.next();
    // Three pages end at index 2: the third `next` finds its target equal to `page` and changes
    // nothing.
    expect(pager.page).toBe(2);
    count = 4;
    pager.next();
    expect(pager.page).toBe(3);
    vi.advanceTimersByTime(PAGE_ANIMATION_MS);
    expect(drawnPages(pager, 4)).toEqual([3]);
  });

  it('closes the keyboard at every move', () => {
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    new Pager(() => 2).next();
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });
});
