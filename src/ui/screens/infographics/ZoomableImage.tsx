import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type WheelEvent,
} from 'react';
import { http } from '@/api/http.ts';
import { LoadingWidget } from '@/ui/components/index.ts';

export const PREVIEW_LOADING = 'Идет создание инфографики, пожалуйста подождите';
export const PREVIEW_FAILED = 'Не удалось загрузить инфографику';

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;

export interface View {
  scale: number;
  x: number;
  y: number;
}

export const FITTED: View = { scale: 1, x: 0, y: 0 };

/** Keeps a drag that leaves the element going to it; a pointer that is already gone cannot be captured. */
export function capturePointer(ev: PointerEvent<Element>): void {
  try {
    ev.currentTarget.setPointerCapture(ev.pointerId);
  } catch {
    // Not an active pointer any more: the drag goes on without the capture.
  }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Keeps the scaled picture covering the box it started in: no zooming out past the fit,
 * no panning an edge into view.
 */
export function clampView(view: View, width: number, height: number): View {
  const scale = clamp(view.scale, MIN_SCALE, MAX_SCALE);
  return {
    scale,
    x: clamp(view.x, width - width * scale, 0),
    y: clamp(view.y, height - height * scale, 0),
  };
}

/** The view scaled to `scale` with the point (px, py) of the box staying where it is. */
export function zoomAround(view: View, scale: number, px: number, py: number): View {
  const ratio = scale / view.scale;
  return { scale, x: px - (px - view.x) * ratio, y: py - (py - view.y) * ratio };
}

interface Gesture {
  start: View;
  /** Box coordinates of the pointers when the gesture (or its last change of fingers) began. */
  points: Map<number, { x: number; y: number }>;
}

function centre(points: Iterable<{ x: number; y: number }>): { x: number; y: number; d: number } {
  const list = [...points];
  const x = list.reduce((s, p) => s + p.x, 0) / list.length;
  const y = list.reduce((s, p) => s + p.y, 0) / list.length;
  const [a, b] = list;
  const d = a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  return { x, y, d };
}

export interface ZoomableImageProps {
  url: string;
}

/**
 * A network picture fitted inside its box, which two fingers zoom (up to 5×) and one
 * finger pans while zoomed; the mouse wheel zooms in the browser build.
 */
export function ZoomableImage({ url }: ZoomableImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [gaveUp, setGaveUp] = useState(false);
  // A site that never finishes the picture is given as long as any request, then the
  // page says it failed (and stops asking) rather than wait for ever.
  useEffect(() => {
    if (state !== 'loading') return;
    const timer = setTimeout(() => {
      setGaveUp(true);
      setState('failed');
    }, http.timeoutMs);
    return () => clearTimeout(timer);
  }, [state]);
  const [view, setView] = useState<View>(FITTED);
  // What a gesture starts from; the view of the last render, kept for the event handlers.
  const viewRef = useRef(view);
  useLayoutEffect(() => {
    viewRef.current = view;
  }, [view]);
  const gesture = useRef<Gesture | null>(null);

  const local = (ev: { clientX: number; clientY: number }) => {
    const r = box.current?.getBoundingClientRect();
    return { x: ev.clientX - (r?.left ?? 0), y: ev.clientY - (r?.top ?? 0) };
  };
  const size = () => ({ w: box.current?.clientWidth ?? 0, h: box.current?.clientHeight ?? 0 });

  // Each change of fingers restarts from the current view, so lifting one of two fingers
  // turns the pinch into a pan without a jump.
  const restart = (points: Map<number, { x: number; y: number }>) => {
    gesture.current = points.size > 0 ? { start: viewRef.current, points: new Map(points) } : null;
  };
  const current = useRef(new Map<number, { x: number; y: number }>());

  const onPointerDown = (ev: PointerEvent<HTMLDivElement>) => {
    if (state !== 'loaded') return;
    capturePointer(ev);
    current.current.set(ev.pointerId, local(ev));
    restart(current.current);
  };

  const onPointerMove = (ev: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !current.current.has(ev.pointerId)) return;
    current.current.set(ev.pointerId, local(ev));
    const from = centre(g.points.values());
    const to = centre(current.current.values());
    const { w, h } = size();
    let next: View;
    if (current.current.size >= 2 && from.d > 0) {
      const scale = clamp((g.start.scale * to.d) / from.d, MIN_SCALE, MAX_SCALE);
      const zoomed = zoomAround(g.start, scale, from.x, from.y);
      next = { scale, x: zoomed.x + to.x - from.x, y: zoomed.y + to.y - from.y };
    } else {
      if (g.start.scale <= MIN_SCALE) return;
      next = { ...g.start, x: g.start.x + to.x - from.x, y: g.start.y + to.y - from.y };
    }
    setView(clampView(next, w, h));
  };

  const onPointerEnd = (ev: PointerEvent<HTMLDivElement>) => {
    if (!current.current.delete(ev.pointerId)) return;
    restart(current.current);
  };

  const onWheel = (ev: WheelEvent<HTMLDivElement>) => {
    if (state !== 'loaded') return;
    const p = local(ev);
    const { w, h } = size();
    const v = viewRef.current;
    const scale = clamp(v.scale * Math.exp(-ev.deltaY / 300), MIN_SCALE, MAX_SCALE);
    setView(clampView(zoomAround(v, scale, p.x, p.y), w, h));
  };

  return (
    <div
      ref={box}
      className="zoomable"
      data-testid="zoomable"
      data-scale={view.scale.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <div
        className="zoomable-content"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        <img
          src={gaveUp ? undefined : url}
          alt="Инфографика"
          draggable={false}
          style={{ visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          data-gave-up={gaveUp ? '' : undefined}
        />
      </div>
      {state === 'loading' ? (
        <div className="zoomable-status a-fill-centred">
          <div className="zoomable-loader">
            <LoadingWidget />
          </div>
          <div className="zoomable-text">{PREVIEW_LOADING}</div>
        </div>
      ) : null}
      {state === 'failed' ? (
        <div className="zoomable-status a-fill-centred">
          <div className="zoomable-text">{PREVIEW_FAILED}</div>
        </div>
      ) : null}
    </div>
  );
}
