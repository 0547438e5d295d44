import { useEffect, useRef } from 'react';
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
    // The player comes with the animation it plays, not with the start-up bundle.
    import('./lottieLoop.ts')
      .then(async ({ loadLottie, playLottieLoop }) => {
        const anim = await loadLottie(`${import.meta.env.BASE_URL}${LOADER_ASSET}`);
        if (alive) svg = playLottieLoop(anim, host);
      })
      .catch(() => {});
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
