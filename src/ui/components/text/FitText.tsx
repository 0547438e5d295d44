import { useLayoutEffect, useRef, useState } from 'react';
import { observeSize } from '../core/observeSize.ts';
import { fitLines, type FittedText, type MeasureText } from './fitLines.ts';
import './text.css';

export interface FitTextProps {
  text: string;
  /** The size it starts from (px). */
  max: number;
  /** The smallest size it takes (px); only past it is the text cut with an ellipsis. */
  min: number;
  /** Lines it may take (default 2). */
  maxLines?: number;
  className?: string;
}

let canvas: OffscreenCanvasRenderingContext2D | null | undefined;

// An offscreen canvas measures without touching the page; where there is none (jsdom) the
// text is left to wrap by itself.
function context(): OffscreenCanvasRenderingContext2D | null {
  if (canvas === undefined) {
    try {
      canvas =
        typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
    } catch {
      canvas = null;
    }
  }
  return canvas;
}

/** Measures in the element's own font; null where there is no canvas to measure with. */
function measurerFor(el: HTMLElement): MeasureText | null {
  const ctx = context();
  if (!ctx || typeof ctx.measureText !== 'function') return null;
  const style = getComputedStyle(el);
  const family = style.fontFamily || 'sans-serif';
  const weight = style.fontWeight || '400';
  const fontStyle = style.fontStyle || 'normal';
  const spacing = parseFloat(style.letterSpacing);
  return (text, size) => {
    ctx.font = `${fontStyle} ${weight} ${size}px ${family}`;
    const width = ctx.measureText(text).width;
    return Number.isFinite(spacing) ? width + spacing * [...text].length : width;
  };
}

const same = (a: FittedText | null, b: FittedText) =>
  a !== null && a.size === b.size && a.cut === b.cut && a.lines.join('\n') === b.lines.join('\n');

/**
 * A text on at most `maxLines` lines that breaks only between words and shrinks from
 * `max` to `min` px until every line fits its box; only when it cannot fit even at `min`
 * is it cut there with an ellipsis. It is fitted again when its box changes size or the
 * fonts arrive. It lays the lines out against its box's width, so the box must have a
 * width of its own (not one taken from the text); a single line in any box is `ShrinkText`.
 */
export function FitText({ text, max, min, maxLines = 2, className }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState<FittedText | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let alive = true;
    const fit = () => {
      if (!alive) return;
      const measure = measurerFor(el);
      const width = el.clientWidth;
      if (!measure || width <= 0) return;
      // A hair of room: the canvas and the layout round a little differently.
      const next = fitLines(text, width - 0.5, { max, min, maxLines }, measure);
      setFitted((prev) => (same(prev, next) ? prev : next));
    };
    fit();
    const stopObserving = observeSize(el, fit);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', fit);
    void fonts?.ready?.then(fit);
    return () => {
      alive = false;
      stopObserving();
      fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [text, max, min, maxLines]);

  const classes = className ? `a-fit-text ${className}` : 'a-fit-text';
  // Until it has been measured (and where nothing can measure) the text wraps by itself,
  // clamped to its lines.
  if (fitted === null || fitted.lines.length === 0) {
    return (
      <span
        ref={ref}
        className={`${classes} a-fit-text-unfitted`}
        style={{ fontSize: max, WebkitLineClamp: maxLines }}
      >
        {text}
      </span>
    );
  }
  return (
    <span
      ref={ref}
      className={classes}
      style={{ fontSize: fitted.size }}
      data-cut={fitted.cut ? '' : undefined}
      aria-label={fitted.cut ? text : undefined}
    >
      {fitted.lines.map((line, i) => (
        <span key={i} className="a-fit-line">
          {i > 0 ? ' ' : ''}
          {line}
        </span>
      ))}
    </span>
  );
}
