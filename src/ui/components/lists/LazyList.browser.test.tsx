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
  const built = () =>
    [...box.querySelectorAll<HTMLElement>('[data-row]')].map((r) => Number(r.dataset.row));
  return { box, built };
}

const span = (rows: number[]) => [Math.min(...rows), Math.max(...rows), rows.length];

describe('LazyList', () => {
  it('renders only the rows that enter the range when it moves', async () => {
    const rendered: number[] = [];
    const { box, built } = renderList(rendered);
    await vi.waitFor(() => expect(built()).toHaveLength(8));
    rendered.length = 0;
    box.scrollTop = 100;
    await vi.waitFor(() => expect(span(built())).toEqual([0, 9, 10]));
    expect([...new Set(rendered)].sort((a, b) => a - b)).toEqual([8, 9]);
  });

  it('fills the view a few rows a frame at first', async () => {
    const { built } = renderList([], { rowsPerFrame: 3 });
    expect(built()).toEqual([0, 1, 2]);
    await vi.waitFor(() => expect(built()).toHaveLength(8));
  });
});
