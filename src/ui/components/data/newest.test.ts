/*
 * Asks the same checks again after a newer request and after a drop, since a check can turn false
 * after it was handed out.
 */
import { describe, expect, it } from 'vitest';
import { createNewest } from './newest.ts';

describe('createNewest', () => {
  it('holds only for the newest request, and for none once dropped', () => {
    const newest = createNewest();
    const first = newest.next();
    expect(first()).toBe(true);
    const second = newest.next();
    expect([first(), second()]).toEqual([false, true]);
    newest.drop();
    expect([first(), second()]).toEqual([false, false]);
    expect(newest.next()()).toBe(true);
  });
});
