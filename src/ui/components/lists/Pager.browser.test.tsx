import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { useState } from 'react';
import { Pager, PAGER_GLIDE_MS } from './Pager.tsx';

/** Four pages 300 px wide, starting on `start`; what the pager reported, and a way to turn it. */
function renderPager(start: number) {
  const reported: number[] = [];
  let turn: (page: number) => void = () => {};
  function Owner() {
    const [page, setPage] = useState(start);
    turn = setPage;
    return (
      <div style={{ width: 300, height: 200, display: 'flex' }}>
        <Pager
          className="probe"
          count={4}
          page={page}
          onPageChange={(p) => {
            reported.push(p);
            setPage(p);
          }}
          renderPage={(i) => <div>Страница {i}</div>}
        />
      </div>
    );
  }
  const view = render(<Owner />);
  const pager = view.container.querySelector<HTMLElement>('.a-pager')!;
  return { pager, reported, turn: (p: number) => turn(p) };
}

describe('Pager', () => {
  it('stands on its first page at once and glides to a page the owner turns to', async () => {
    const { pager, reported, turn } = renderPager(2);
    await vi.waitFor(() => expect(pager.scrollLeft).toBe(600));
    const started = performance.now();
    turn(0);
    await vi.waitFor(() => expect(pager.scrollLeft).toBe(0));
    expect(performance.now() - started).toBeGreaterThanOrEqual(PAGER_GLIDE_MS - 20);
    // The glide is the owner's own turn: nothing is reported back, and snapping is on again.
    expect(reported).toEqual([]);
    expect(pager.classList.contains('a-pager-gliding')).toBe(false);
  });

  it('reports the page a scroll comes to rest on', async () => {
    const { pager, reported } = renderPager(0);
    pager.scrollTo({ left: 320 });
    await vi.waitFor(() => expect(reported).toEqual([1]));
    // Snapping puts the page square in view.
    await vi.waitFor(() => expect(pager.scrollLeft).toBe(300));
    pager.scrollTo({ left: 900 });
    await vi.waitFor(() => expect(reported).toEqual([1, 3]));
  });
});
