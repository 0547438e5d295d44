import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observeSize } from '../core/observeSize.ts';

export interface LazyListProps {
  count: number;
  /**
   * Every row is this tall (px); rows are laid out at fixed places. With `measured`, only
   * the height a row is taken to have until it has been built and measured.
   */
  itemHeight: number;
  /**
   * Rows of their own heights (cards with texts of any length): each built row is measured
   * and the rows after it move to fit; a row keeps its height, by its key, once measured.
   */
  measured?: boolean;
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
  top: number;
  /** Absent: the row is as tall as its content, and says so through `onHeight`. */
  height: number | undefined;
  renderItem: (index: number) => ReactNode;
  rowKey: string | number;
  onHeight: ((key: string | number, height: number) => void) | undefined;
}

const RowContent = memo(function RowContent({
  index,
  renderItem,
}: {
  index: number;
  renderItem: (index: number) => ReactNode;
}) {
  return renderItem(index);
});

// A row once built stays as it is while the list grows or scrolls: a new range renders
// only the rows that enter it, and a row that only moves keeps its content as it is.
const Row = memo(function Row({ index, top, height, renderItem, rowKey, onHeight }: RowProps) {
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const row = el.current;
    if (!row || !onHeight) return;
    return observeSize(row, () => onHeight(rowKey, row.offsetHeight));
  }, [rowKey, onHeight]);
  return (
    <div
      ref={el}
      className="lazy-list-row"
      style={{ position: 'absolute', left: 0, right: 0, top, height }}
    >
      <RowContent index={index} renderItem={renderItem} />
    </div>
  );
});

/** Where each row starts, and past the end the whole height. */
function offsetsOf(
  count: number,
  itemHeight: number,
  heightOf: ((i: number) => number) | null,
): number[] {
  const offsets = new Array<number>(count + 1);
  offsets[0] = 0;
  for (let i = 0; i < count; i++)
    offsets[i + 1] = offsets[i]! + (heightOf ? heightOf(i) : itemHeight);
  return offsets;
}

/** The row at `y`: the last whose start is not below it. */
function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  if (hi < 0) return 0;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (offsets[mid]! <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * A list that builds only the rows in and near the view of its scrolling parent (an
 * ion-content or any scrolling box). Rows that scroll away are unmounted, so a long list
 * costs no more than a screenful, and cards with timers or requests of their own run only
 * while they can be seen.
 */
export function LazyList({
  count,
  itemHeight,
  measured = false,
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

  // Measured heights by row key; the heights measured in one frame are applied together.
  const [heights, setHeights] = useState<ReadonlyMap<string | number, number>>(() => new Map());
  const pending = useRef(new Map<string | number, number>());
  const heightFrame = useRef(0);
  const onHeight = useMemo(
    () =>
      measured
        ? (key: string | number, height: number) => {
            if (height <= 0) return;
            pending.current.set(key, height);
            if (heightFrame.current !== 0) return;
            heightFrame.current = requestAnimationFrame(() => {
              heightFrame.current = 0;
              const batch = [...pending.current];
              pending.current.clear();
              setHeights((prev) =>
                batch.every(([k, h]) => prev.get(k) === h) ? prev : new Map([...prev, ...batch]),
              );
            });
          }
        : undefined,
    [measured],
  );
  useEffect(() => () => cancelAnimationFrame(heightFrame.current), []);
  const offsets = offsetsOf(
    count,
    itemHeight,
    measured ? (i) => heights.get(itemKey(i)) ?? itemHeight : null,
  );
  const offsetsRef = useRef(offsets);
  useLayoutEffect(() => {
    offsetsRef.current = offsets;
  });
  const remeasure = useRef<(() => void) | null>(null);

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
      const at = offsetsRef.current;
      const first = measured ? rowAt(at, from) : Math.floor(from / itemHeight);
      const last = measured ? rowAt(at, from + view) + 1 : Math.ceil((from + view) / itemHeight);
      const start = Math.max(0, first - (direction < 0 ? ahead : overscan));
      const end = last + (direction > 0 ? ahead : overscan);
      setRange((r) => (r.start === start && r.end === end ? r : { start, end }));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    remeasure.current = schedule;
    let stopObserving = () => {};
    void scrollerOf(el).then((found) => {
      if (!alive || !found) return;
      scroller = found;
      scroller.addEventListener('scroll', schedule, { passive: true });
      stopObserving = observeSize(scroller, schedule);
      measure();
    });
    return () => {
      alive = false;
      remeasure.current = null;
      cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', schedule);
      stopObserving();
    };
  }, [itemHeight, overscan, overscanAhead, measured]);

  // Rows that were measured move the ones after them, and so what is in view.
  const total = offsets[count]!;
  useEffect(() => {
    if (measured) remeasure.current?.();
  }, [measured, heights, total]);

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
    const key = itemKey(i);
    rows.push(
      <Row
        key={key}
        rowKey={key}
        index={i}
        top={offsets[i]!}
        height={measured ? undefined : itemHeight}
        renderItem={renderItem}
        onHeight={onHeight}
      />,
    );
  }
  return (
    <div
      ref={box}
      className={className}
      style={{ position: 'relative', height: total + paddingBottom }}
    >
      {rows}
    </div>
  );
}
