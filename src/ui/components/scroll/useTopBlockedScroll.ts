import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  ballisticFor,
  dragResistance,
  refusedMove,
  springAt,
  springDone,
  type ScrollPosition,
} from './topBlockedPhysics.ts';

function positionOf(el: HTMLElement, overscroll: number): ScrollPosition {
  const max = Math.max(0, el.scrollHeight - el.clientHeight);
  return { pixels: el.scrollTop + overscroll, min: 0, max };
}

/** A pull up past the end that does something once released far enough (load a next page). */
export interface PullUp {
  /** How far past its end (in pixels the content moved) a release counts. */
  distance: number;
  /** Whether a release now would count; told each time the pull crosses the distance. */
  onReady: (ready: boolean) => void;
  /** Released at least `distance` past the end. */
  onPull: () => void;
}

/**
 * Gives a scrolling box the top-blocked bouncing behaviour on touch: a pull down at the top
 * moves nothing (nor the sheet around it), a pull up past the end moves the content with
 * resistance and springs it back on release. Within the range the browser scrolls and
 * flings natively, and its own fling stops at the top. The content is the box's first child.
 * The box is given as an element (kept in state through a callback ref), not a ref object:
 * a list that mounts after a load, or is replaced by another, gets the behaviour too.
 * With `pullUp`, a release far enough past the end also runs its `onPull`.
 */
export function useTopBlockedScroll(el: HTMLElement | null, pullUp?: PullUp | null): void {
  // The newest pull-up, read by the listeners without binding them again.
  const pullRef = useRef(pullUp);
  useLayoutEffect(() => {
    pullRef.current = pullUp;
  });
  useEffect(() => {
    if (!el) return;
    let ready = false;
    const setReady = (now: boolean) => {
      if (now === ready) return;
      ready = now;
      pullRef.current?.onReady(now);
    };
    let lastY = 0;
    let lastT = 0;
    let velocity = 0;
    let overscroll = 0;
    let frame = 0;
    const content = () => el.firstElementChild as HTMLElement | null;
    const show = () => {
      const c = content();
      if (c) c.style.transform = overscroll > 0 ? `translateY(${-overscroll}px)` : '';
    };
    const stopSpring = () => {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
    };
    const onStart = (ev: TouchEvent) => {
      // The sheet's drag listens above: a drag that starts in the list is the list's.
      ev.stopPropagation();
      stopSpring();
      const touch = ev.touches[0];
      if (!touch) return;
      lastY = touch.clientY;
      lastT = ev.timeStamp;
      velocity = 0;
    };
    const onMove = (ev: TouchEvent) => {
      const touch = ev.touches[0];
      if (!touch) return;
      const dy = lastY - touch.clientY; // > 0: the content moves toward its end
      const dt = Math.max(1, ev.timeStamp - lastT);
      velocity = (dy / dt) * 1000;
      lastY = touch.clientY;
      lastT = ev.timeStamp;
      const p = positionOf(el, overscroll);
      const value = p.pixels + dy;
      const refused = refusedMove(p, value);
      if (refused !== 0 && refused === dy) {
        // The whole move is refused: nothing under the finger moves.
        ev.preventDefault();
        return;
      }
      if (overscroll > 0 || (dy > 0 && p.pixels >= p.max)) {
        ev.preventDefault();
        overscroll = Math.max(
          0,
          overscroll + (dy > 0 ? dy * dragResistance(overscroll, el.clientHeight) : dy),
        );
        show();
        const pull = pullRef.current;
        setReady(!!pull && overscroll >= pull.distance);
      }
    };
    const onEnd = () => {
      if (ready) {
        setReady(false);
        pullRef.current?.onPull();
      }
      if (overscroll <= 0) return;
      const p = positionOf(el, overscroll);
      const sim = ballisticFor(p, velocity);
      if (sim?.kind !== 'spring') {
        overscroll = 0;
        show();
        return;
      }
      const started = performance.now();
      const step = (now: number) => {
        const at = springAt(sim.from, sim.to, sim.velocity, (now - started) / 1000);
        overscroll = Math.max(0, at.x - sim.to);
        show();
        frame = springDone(at, sim.to) || overscroll === 0 ? 0 : requestAnimationFrame(step);
        if (!frame && overscroll !== 0) {
          overscroll = 0;
          show();
        }
      };
      frame = requestAnimationFrame(step);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      stopSpring();
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [el]);
}
