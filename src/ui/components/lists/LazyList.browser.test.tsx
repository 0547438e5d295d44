/*
 * Mounts LazyList in real scrolling boxes and reads back which rows are in the DOM, by the
 * `data-row` index on each. The list finds its scroller asynchronously and works out its range in
 * animation frames, so the settled range is polled with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { LazyList } from './LazyList.tsx';

/** A 300 px scrolling box of 100 rows of 50 px: six rows in view. */
function renderList(rendered: number[], props: { rowsPerFrame?: number } = {}) {
  const view = render(
    <div data-testid="box" style={{ height: 300, overflowY: 'auto' }}>
      <LazyList
        count={100}
        itemHeight={50}
        overscan={2}
        overscanAhead={5}
        itemKey={(i) => i}
        renderItem={(i) => {
          rendered.push(i);
          return <div data-row={i}>{i}</div>;
        }}
        {...props}
      />
    </div>,
  );
  const box = view.getByTestId('box');
  // Queries the DOM anew on each call, so that it can be polled.
  const built = () =>
    [...box.querySelectorAll<HTMLElement>('[data-row]')].map((r) => Number(r.dataset.row));
  return { box, built };
}

/**
 * First row, last row and how many; the count shows up gaps between the two.
 */
const span = (rows: number[]) => [Math.min(...rows), Math.max(...rows), rows.length];

describe('LazyList', () => {
  it('builds the rows in view and a few beyond, more ahead of a scroll in its direction', async () => {
    const { box, built } = renderList([]);
    // At rest: rows 0–5 in view and 2 below.
    await vi.waitFor(() => expect(span(built())).toEqual([0, 7, 8]));
    // The order matters, as the direction comes from the change since the step before. At 500 the
    // range runs from 10 - 2 = 8 to 16 + 5 = 21, end excluded; at 100 the start, 2 - 5, is cut off
    // at 0.
    const steps: [scrollTop: number, first: number, last: number][] = [
      // Down to rows 10–15 in view: 2 behind, 5 ahead.
      [500, 8, 20],
      // Back up to rows 5–10: 5 ahead above, 2 below.
      [250, 0, 12],
      // Further up, rows 2–7: still up, so 2 below.
      [100, 0, 9],
    ];
    for (const [scrollTop, first, last] of steps) {
      box.scrollTop = scrollTop;
      await vi.waitFor(() => expect(span(built())).toEqual([first, last, last - first + 1]));
    }
    const row = box.querySelector('[data-row="3"]')!.parentElement!;
    expect(row.getBoundingClientRect().top - box.getBoundingClientRect().top).toBe(3 * 50 - 100);
  });

  it('renders only the rows that enter the range when it moves', async () => {
    const rendered: number[] = [];
    const { box, built } = renderList(rendered);
    await vi.waitFor(() => expect(built()).toHaveLength(8));
    // Cleared only once the range has settled, since the first fill goes by the window's height
    // and may render more rows.
    rendered.length = 0;
    box.scrollTop = 100;
    await vi.waitFor(() => expect(span(built())).toEqual([0, 12, 13]));
    expect([...new Set(rendered)].sort((a, b) => a - b)).toEqual([8, 9, 10, 11, 12]);
  });

  it('fills the view a few rows a frame at first', async () => {
    const { built } = renderList([], { rowsPerFrame: 3 });
    // Read before any frame has run; later frames raise the limit by 3 until it covers the range.
    expect(built()).toEqual([0, 1, 2]);
    await vi.waitFor(() => expect(built()).toHaveLength(8));
  });

  it('with measured rows, places each under the one before by its own height and builds only those near the view', async () => {
    // Rows of 40, 80, 120, 40, 80, 120… px, taken to be 50 until measured.
    const height = (i: number) => 40 * ((i % 3) + 1);
    const view = render(
      <div data-testid="box" style={{ height: 300, overflowY: 'auto' }}>
        <LazyList
          measured
          count={200}
          itemHeight={50}
          overscan={1}
          itemKey={(i) => `r${i}`}
          renderItem={(i) => <div data-row={i} style={{ height: height(i) }} />}
        />
      </div>,
    );
    const box = view.getByTestId('box');
    // Adding `scrollTop` back gives the place within the list, whatever the scroll position.
    const rowTop = (i: number) =>
      box.querySelector(`[data-row="${i}"]`)!.parentElement!.getBoundingClientRect().top -
      box.getBoundingClientRect().top +
      box.scrollTop;
    const built = () =>
      [...box.querySelectorAll<HTMLElement>('[data-row]')].map((r) => Number(r.dataset.row));
    // 0–4 fill 300 px (40 + 80 + 120 + 40 + 80 = 360), one more beyond.
    await vi.waitFor(() => expect(span(built())).toEqual([0, 5, 6]));
    expect([1, 2, 3, 4, 5].map(rowTop)).toEqual([40, 120, 240, 280, 360]);

    // Far down: rows there are built at their places, those at the top are gone.
    box.scrollTop = 4000;
    // Row 80 starts at 4000 px if rows are taken at 50 px, row 50 at their true average of 80 px.
    // The answer depends on how many are measured by then, so the bound is loose.
    await vi.waitFor(() => expect(Math.min(...built())).toBeGreaterThan(40));
    await vi.waitFor(() => {
      const rows = built().sort((a, b) => a - b);
      // Compared with its neighbour, as absolute places still shift while rows above are
      // unmeasured.
      for (const i of rows.slice(1)) expect(rowTop(i)).toBe(rowTop(i - 1) + height(i - 1));
      // The view touches at most 6 rows, such as the end of a 120 px row, then 40, 80, 120 and 40,
      // and the start of an 80; `overscan` adds one at each edge.
      expect(rows.length).toBeLessThanOrEqual(8);
    });
  });
});
