import { useEffect, useRef } from 'react';
import { loadLottie, playLottieLoop } from './lottieLoop.ts';
import './core.css';

export const LOADER_ASSET = 'assets/lottie/loader.json';

/** The loading mark: an 80 × 80 looping animation centred in the space it is given. */
export function LoadingWidget() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = box.current;
    // Without the Web Animations API (test DOMs) there is nothing to play.
    if (!host || typeof host.animate !== 'function') return;
    let alive = true;
    let svg: SVGSVGElement | undefined;
    loadLottie(`${import.meta.env.BASE_URL}${LOADER_ASSET}`).then(
      (anim) => {
        if (alive) svg = playLottieLoop(anim, host);
      },
      () => {},
    );
    return () => {
      alive = false;
      svg?.remove();
    };
  }, []);
  return (
    <div className="a-loading" role="progressbar" data-testid="loading">
      <div className="a-loading-box" ref={box} />
    </div>
  );
}
