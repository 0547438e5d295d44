import { useLayoutEffect, useRef } from 'react';
import { canObserveSize, observeSize } from '../core/observeSize.ts';
import './text.css';

export interface ShrinkTextProps {
  text: string;
  /** The size it starts from (px). */
  max: number;
  /** The smallest size it takes (px); below that the line is cut with an ellipsis. */
  min: number;
  className?: string;
}

function fit(el: HTMLElement, max: number, min: number): void {
  let size = max;
  if (el.style.fontSize !== `${max}px`) el.style.fontSize = `${max}px`;
  while (size > min && el.scrollWidth > el.clientWidth) {
    size = Math.max(min, size - 0.5);
    el.style.fontSize = `${size}px`;
  }
}

/**
 * One line of text that shrinks from `max` down to `min` px to fit its width. It asks the
 * layout whether the line overflows, so it also serves a box as wide as its own text (a
 * flex item beside an icon) and keeps the whole text for reading aloud when cut; for text
 * that may wrap onto more lines, use `FitText`.
 */
export function ShrinkText({ text, max, min, className }: ShrinkTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const mounted = useRef(false);
  const limits = useRef({ max, min });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    limits.current = { max, min };
    // A new text in a box that keeps its size (a live score) is fitted at once; the first
    // fit waits for the shared observer, after the frame's layout.
    if (mounted.current || !canObserveSize()) fit(el, max, min);
    mounted.current = true;
  }, [text, max, min]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return observeSize(el, () => fit(el, limits.current.max, limits.current.min));
  }, []);
  return (
    <span
      ref={ref}
      className={className ? `a-shrink-text ${className}` : 'a-shrink-text'}
      style={{ fontSize: max }}
    >
      {text}
    </span>
  );
}
