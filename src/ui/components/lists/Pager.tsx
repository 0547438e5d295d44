import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { observeSize } from '../core/observeSize.ts';
import './lists.css';

/** How long a turn asked for by the owner (an arrow) takes, and its curve. */
export const PAGER_GLIDE_MS = 300;
const easeIn = (t: number) => t * t * t;

export interface PagerProps {
  count: number;
  /** The page in view. A new value from the owner glides there; a swipe reports its own. */
  page: number;
  /** The user swiped to another page (reported as it passes the middle). */
  onPageChange: (page: number) => void;
  renderPage: (page: number) => ReactNode;
  className?: string;
}

/**
 * Pages side by side, each as wide as the pager and scrolling up and down on its own; a
 * swipe turns one page at a time, however fast the fling. The browser's own snapping
 * scroller does the swiping, so it feels like every other scroll on the phone.
 */
export function Pager({ count, page, onPageChange, renderPage, className }: PagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The page the scroll position stands on (or glides to).
  const shown = useRef(page);
  const glide = useRef(0);

  const stopGliding = () => {
    if (glide.current !== 0) cancelAnimationFrame(glide.current);
    glide.current = 0;
    ref.current?.classList.remove('a-pager-gliding');
  };

  // Stand on the page at once when first laid out and whenever the width changes.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const stand = () => {
      if (glide.current !== 0) return;
      el.scrollLeft = shown.current * el.clientWidth;
    };
    stand();
    const stop = observeSize(el, stand);
    return () => {
      stop();
      stopGliding();
    };
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el || page === shown.current) return;
    shown.current = page;
    stopGliding();
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    if (from === to) return;
    // Snapping would pull every step of the glide back to a page.
    el.classList.add('a-pager-gliding');
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / PAGER_GLIDE_MS);
      el.scrollLeft = from + (to - from) * easeIn(t);
      if (t < 1) glide.current = requestAnimationFrame(step);
      else stopGliding();
    };
    glide.current = requestAnimationFrame(step);
  }, [page]);

  const onScroll = () => {
    const el = ref.current;
    if (!el || glide.current !== 0 || el.clientWidth === 0) return;
    const nearest = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    if (nearest === shown.current) return;
    shown.current = nearest;
    onPageChange(nearest);
  };

  return (
    <div
      ref={ref}
      className={className ? `a-pager ${className}` : 'a-pager'}
      onScroll={onScroll}
      // A finger on the pages takes over from a glide under way.
      onPointerDown={stopGliding}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="a-pager-page" data-page={i} aria-hidden={i !== page}>
          {renderPage(i)}
        </div>
      ))}
    </div>
  );
}
