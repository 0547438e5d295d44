import { memo, useEffect, useRef, useState, type ReactNode } from 'react';

export interface LazyListProps {
  count: number;
  /** Every row is this tall (px); rows are laid out at fixed places. */
  itemHeight: number;
  /** Rendered once per row built; a new function renders every built row again. */
  renderItem: (index: number) => ReactNode;
  itemKey: (index: number) => string | number;
  /** Rows kept built beyond each edge of the view. */
  overscan?: number;
  /**
   * Rows built ahead of the view while it scrolls, in the direction it scrolls (at least
   * `overscan`). At rest the view needs only enough for the first frame of the next
   * scroll; a fast fling needs more, and these are built as it begins.
   */
  overscanAhead?: number;
  /** Room below the last row (px). */
  paddingBottom?: number;
  /**
   * How many rows the first fill adds per frame: a screenful of heavy rows is then laid
   * out and painted over a few frames rather than in one long one.
   */
  rowsPerFrame?: number;
  className?: string;
}

interface Range {
  start: number;
  end: number;
}

interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

const ROWS_BEFORE_MEASURE = (itemHeight: number, overscan: number) =>
  Math.ceil((typeof window === 'undefined' ? 844 : window.innerHeight) / itemHeight) + overscan;

async function scrollerOf(el: HTMLElement): Promise<HTMLElement | null> {
  const content = el.closest<ScrollHost>('ion-content');
  if (content?.getScrollElement) {
    try {
      return await content.getScrollElement();
    } catch {
      return null;
    }
  }
  let node = el.parentElement;
  while (node) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
    node = node.parentElement;
  }
  return null;
}

interface RowProps {
  index: number;
  itemHeight: number;
  renderItem: (index: number) => ReactNode;
}

// A row once built stays as it is while the list grows or scrolls: a new range renders
// only the rows that enter it.
const Row = memo(function Row({ index, itemHeight, renderItem }: RowProps) {
  return (
    <div
      className="lazy-list-row"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: index * itemHeight,
        height: itemHeight,
      }}
    >
      {renderItem(index)}
    </div>
  );
});

/**
 * A list that builds only the rows in and near the view of its scrolling parent (an
 * ion-content or any scrolling box). Rows that scroll away are unmounted, so a long list
 * costs no more than a screenful, and cards with timers or requests of their own run only
 * while they can be seen.
 */
export function LazyList({
  count,
  itemHeight,
  renderItem,
  itemKey,
  overscan = 3,
  overscanAhead = overscan,
  paddingBottom = 0,
  rowsPerFrame = Infinity,
  className,
}: LazyListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<Range>(() => ({
    start: 0,
    end: ROWS_BEFORE_MEASURE(itemHeight, overscan),
  }));

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let scroller: HTMLElement | null = null;
    let frame = 0;
    let alive = true;
    let lastTop: number | null = null;
    /** 1 down, -1 up, 0 not scrolled yet. */
    let direction = 0;
    const ahead = Math.max(overscan, overscanAhead);
    const measure = () => {
      frame = 0;
      if (!scroller || !alive) return;
      const view = scroller.clientHeight;
      if (view === 0) return;
      const scrollTop = scroller.scrollTop;
      if (lastTop !== null && scrollTop !== lastTop) direction = scrollTop > lastTop ? 1 : -1;
      lastTop = scrollTop;
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scrollTop;
      const from = scrollTop - top;
      const start = Math.max(0, Math.floor(from / itemHeight) - (direction < 0 ? ahead : overscan));
      const end = Math.ceil((from + view) / itemHeight) + (direction > 0 ? ahead : overscan);
      setRange((r) => (r.start === start && r.end === end ? r : { start, end }));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    void scrollerOf(el).then((found) => {
      if (!alive || !found) return;
      scroller = found;
      scroller.addEventListener('scroll', schedule, { passive: true });
      resize?.observe(scroller);
      measure();
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', schedule);
      resize?.disconnect();
    };
  }, [itemHeight, overscan, overscanAhead]);

  // Grows a frame at a time until the view is full, then stops limiting.
  const [budget, setBudget] = useState(rowsPerFrame);
  const wanted = Math.min(count, range.end) - Math.min(range.start, count);
  const filling = budget < wanted;
  useEffect(() => {
    if (!filling) return;
    const frame = requestAnimationFrame(() => {
      setBudget((b) => (b + rowsPerFrame >= wanted ? Infinity : b + rowsPerFrame));
    });
    return () => cancelAnimationFrame(frame);
  }, [filling, budget, rowsPerFrame, wanted]);

  const rows: ReactNode[] = [];
  const end = Math.min(count, range.end, Math.min(range.start, count) + budget);
  for (let i = Math.min(range.start, count); i < end; i++) {
    rows.push(<Row key={itemKey(i)} index={i} itemHeight={itemHeight} renderItem={renderItem} />);
  }
  return (
    <div
      ref={box}
      className={className}
      style={{ position: 'relative', height: count * itemHeight + paddingBottom }}
    >
      {rows}
    </div>
  );
}
