/*
 * Renders both grids into boxes of fixed width and checks the layout the browser gives them: cell
 * widths, row heights, and where cells lie before and after a scroll. Cells are looked up by the
 * unique text that `table` puts in them, and their viewport rectangles are compared. Scroll
 * offsets are set straight on the element that scrolls, and reading a rectangle afterwards forces
 * a fresh layout. A frame is awaited only for the pinned header, which follows the rows through a
 * scroll handler.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { TarvGrid, TarvInlineGrid } from './TarvGrid.tsx';

/**
 * `rowCount` includes the header: `table(4, 6)` gives the header row `З0` to `З5` and data rows 1
 * to 3, where '2:3' is data row 2, column 3.
 */
function table(rowCount: number, columns: number): string[][] {
  return Array.from({ length: rowCount }, (_, j) =>
    Array.from({ length: columns }, (_, k) => (j === 0 ? `З${k}` : `${j}:${k}`)),
  );
}

/**
 * A snapshot relative to the viewport, so it has to be taken again after each scroll.
 */
const rect = (el: Element) => el.getBoundingClientRect();

function cell(root: HTMLElement, text: string): HTMLElement {
  // The whole text must match: a search for part of it would take '15:3' for '5:3'.
  const found = [
    ...root.querySelectorAll<HTMLElement>('[role="cell"], [role="columnheader"]'),
  ].find((c) => c.textContent === text);
  // Fails with the missing text, rather than later on an undefined element.
  if (!found) throw new Error(`no cell ${text}`);
  return found;
}

describe('TarvGrid', () => {
  it('makes the frozen column widths[0] wide and the others defaultWidth; data rows rowHeight high', () => {
    const { container } = render(
      <div style={{ width: 390, height: 500 }}>
        <TarvGrid rows={table(4, 6)} widths={[220]} rowHeight={55} defaultWidth={70} />
      </div>,
    );
    const header = [...container.querySelectorAll('[role="columnheader"]')].map(
      (c) => rect(c).width,
    );
    // In document order the header is row 0, so index 2 is data row 2.
    const row = [...container.querySelectorAll('[role="row"]')[2]!.children].map(
      (c) => rect(c).width,
    );
    // Only column 0 has an entry in `widths`; columns 1 to 5 fall back to `defaultWidth`. Together
    // they take 220 + 5 * 70 = 570 px in a box of 390, so this also shows that cells overflow
    // rather than shrink.
    expect(header).toEqual([220, 70, 70, 70, 70, 70]);
    expect(row).toEqual([220, 70, 70, 70, 70, 70]);
    expect(rect(cell(container, '2:3')).height).toBe(55);
    expect(rect(cell(container, '2:0')).height).toBe(55);
  });

  it('keeps the header row and the first column in view and in line while the body scrolls both ways', () => {
    const { container } = render(
      <div style={{ width: 390, height: 400 }}>
        <TarvGrid rows={table(30, 12)} widths={[150, 90]} rowHeight={50} defaultWidth={80} />
      </div>,
    );
    // The content overflows both ways: 29 data rows of 50 px make 1450 px of height, and 150 + 90
    // + 10 * 80 = 1040 px of width.
    const grid = container.querySelector<HTMLElement>('.tarv-grid')!;
    const gridBox = rect(grid);
    const headerTop = rect(cell(container, 'З3')).top;
    const frozenLeft = rect(cell(container, '5:0')).left;
    const bodyBefore = rect(cell(container, '5:3'));

    grid.scrollTop = 100;
    const frozen = rect(cell(container, '5:0'));
    expect(rect(cell(container, 'З3')).top).toBe(headerTop);
    expect(rect(cell(container, '5:3')).top).toBe(bodyBefore.top - 100);
    expect(frozen.top).toBe(bodyBefore.top - 100);

    grid.scrollLeft = 120;
    expect(rect(cell(container, '5:0')).left).toBe(frozenLeft);
    // The header's first cell is frozen both ways, so it stays in the grid's top left corner.
    expect(rect(cell(container, 'З0')).left).toBe(gridBox.left);
    expect(rect(cell(container, 'З0')).top).toBe(gridBox.top);
    expect(rect(cell(container, '5:3')).left).toBe(bodyBefore.left - 120);
    // The header follows the body sideways, column over column.
    expect(rect(cell(container, 'З3')).left).toBe(rect(cell(container, '5:3')).left);
    // The frozen cells lie over the body that passes under them.
    const hit = document.elementFromPoint(frozen.left + 10, frozen.top - 100 + 60);
    expect(hit?.closest('.tarv-grid-frozen')).not.toBeNull();
  });

  it('with a header row only, shows the header and no data rows', () => {
    const { container } = render(
      <div style={{ width: 390, height: 300 }}>
        <TarvGrid rows={table(1, 4)} widths={[220]} rowHeight={55} defaultWidth={70} />
      </div>,
    );
    // `GridRows` takes the single row as the header, which leaves no data rows.
    expect(container.querySelectorAll('[role="columnheader"]')).toHaveLength(4);
    expect(container.querySelectorAll('[role="cell"]')).toHaveLength(0);
  });

  it('draws nothing, and does not fail, without rows or widths', () => {
    const { container } = render(
      <TarvGrid rows={[]} widths={[]} rowHeight={55} defaultWidth={70} />,
    );
    // With no rows there is no header either; the empty table element itself is still drawn.
    expect(container.querySelectorAll('[role="row"]')).toHaveLength(0);
  });
});

describe('TarvInlineGrid', () => {
  it('is as high as its rows, scrolls only sideways, and paints a styled row across the frozen cell', () => {
    const { container } = render(
      <div style={{ width: 390 }}>
        <TarvInlineGrid
          rows={table(4, 8)}
          widths={[180]}
          rowHeight={50}
          defaultWidth={80}
          rowStyle={(j) => (j === 3 ? { background: 'rgb(0, 36, 77)' } : {})}
        />
      </div>,
    );
    const grid = container.querySelector<HTMLElement>('.tarv-inline-grid')!;
    // Measured rather than assumed, because `rowHeight` applies to data cells only.
    const header = rect(container.querySelector('.tarv-grid-header')!).height;
    // Equal heights mean that there is nothing to scroll vertically.
    expect(grid.scrollHeight).toBe(grid.clientHeight);
    expect(rect(grid).height).toBeCloseTo(header + 3 * 50, 0);
    // `rowStyle` gets 1 for the first data row, so index 3 is the row of the '3:…' cells. The
    // colour is checked on the cells themselves, the frozen one included; row 2 gets an empty
    // style and stays white.
    expect(getComputedStyle(cell(container, '3:0')).backgroundColor).toBe('rgb(0, 36, 77)');
    expect(getComputedStyle(cell(container, '3:5')).backgroundColor).toBe('rgb(0, 36, 77)');
    expect(getComputedStyle(cell(container, '2:0')).backgroundColor).toBe('rgb(255, 255, 255)');

    const frozenLeft = rect(cell(container, '2:0')).left;
    const headerBefore = rect(cell(container, 'З4')).left;
    // The columns take 180 + 7 * 80 = 740 px, so there is room to scroll by 150. Without
    // `pinnedHeaderTop` the header shares this scroller with the data and moves along.
    grid.scrollLeft = 150;
    expect(rect(cell(container, '2:0')).left).toBe(frozenLeft);
    expect(rect(cell(container, 'З4')).left).toBe(headerBefore - 150);
    expect(rect(cell(container, '2:4')).left).toBe(headerBefore - 150);
  });

  it('with a pinned header, keeps the header row in view while the page scrolls and in line with the rows sideways', async () => {
    const { container } = render(
      <div data-testid="page" style={{ width: 390, height: 400, overflow: 'auto' }}>
        <div style={{ height: 120 }} />
        <TarvInlineGrid
          rows={table(20, 10)}
          widths={[180]}
          rowHeight={50}
          defaultWidth={80}
          pinnedHeaderTop={30}
        />
        <div style={{ height: 200 }} />
      </div>,
    );
    const page = container.querySelector<HTMLElement>('[data-testid="page"]')!;
    const pageTop = rect(page).top;
    // A pinned grid has two `.tarv-inline-grid` boxes, the header's first and the rows' second;
    // only the second has the scroll handler.
    const rows = container.querySelectorAll<HTMLElement>('.tarv-inline-grid')[1]!;
    // Ten and not twenty: the header is drawn in its own box and left out of the rows' box.
    expect(container.querySelectorAll('[role="columnheader"]')).toHaveLength(10);
    expect(rect(cell(container, 'З0')).top).toBeCloseTo(pageTop + 120, 0);

    // Unpinned, the header would now be at 120 - 500 = -380 px from the page's top, so the 30 px
    // below can only come from its sticking.
    page.scrollTop = 500;
    expect(rect(cell(container, 'З3')).top).toBeCloseTo(pageTop + 30, 0);
    expect(rect(cell(container, '15:3')).top).toBeGreaterThan(pageTop + 30);

    const frozenLeft = rect(cell(container, '15:0')).left;
    rows.scrollLeft = 200;
    // The browser sends its own scroll event later; this one runs the handler that copies
    // `scrollLeft` to the header box at once.
    rows.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(rect(cell(container, '15:0')).left).toBe(frozenLeft);
    expect(rect(cell(container, 'З0')).left).toBe(frozenLeft);
    // These two cells lie in different scrollers, so they line up only if the offset was copied.
    expect(rect(cell(container, 'З3')).left).toBe(rect(cell(container, '15:3')).left);
  });
});
