/*
 * Checks both debounce helpers on fake timers, so a pause passes by moving the clock instead of
 * waiting. Each run pushes its name into an array, whose content then shows which runs went and in
 * what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce, debounceByTag } from './debounce.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('debounce', () => {
  it('runs only the newest of the runs scheduled within the pause, once the pause is over', () => {
    const ran: string[] = [];
    const pause = debounce(300);
    pause.schedule(() => ran.push('a'));
    vi.advanceTimersByTime(200);
    pause.schedule(() => ran.push('b'));
    // The second schedule came at 200 ms, so its run is due at 500; this stops at 499, well past
    // the 300 at which "a" was due.
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
  });

  it('drops the waiting run on cancel, and can be scheduled again after', () => {
    const ran: string[] = [];
    const pause = debounce(300);
    pause.schedule(() => ran.push('a'));
    pause.cancel();
    vi.advanceTimersByTime(1000);
    pause.schedule(() => ran.push('b'));
    vi.advanceTimersByTime(300);
    expect(ran).toEqual(['b']);
  });
});

describe('debounceByTag', () => {
  it('replaces a run of the same tag, and an older run’s cancel leaves the newer one', () => {
    const ran: string[] = [];
    const cancelOld = debounceByTag('t', 500, () => ran.push('old'));
    debounceByTag('t', 500, () => ran.push('new'));
    debounceByTag('other', 500, () => ran.push('other'));
    // The tag now belongs to the newer run, so the old cancel finds another entry in the map and
    // does nothing.
    cancelOld();
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(['new', 'other']);
  });

  it('drops its own run when cancelled in time', () => {
    const ran: string[] = [];
    const cancel = debounceByTag('t', 500, () => ran.push('x'));
    cancel();
    vi.advanceTimersByTime(500);
    expect(ran).toEqual([]);
  });
});
