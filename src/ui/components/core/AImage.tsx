import { useCallback, useState } from 'react';
import './core.css';

/** How the picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';

const objectFit = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
} as const;

const FADE_MS = 300;

// Addresses already shown in this run: the browser's HTTP cache serves them at once, so
// they appear without fading in again.
const shown = new Set<string>();

export interface AImageProps {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** One corner radius for all four corners; 0 gives square corners. */
  radius: number;
  /** Asked for only as it comes near the view (long lists of large pictures). */
  lazy?: boolean;
}

/**
 * A network image through the browser's cache, clipped to rounded corners. No
 * placeholder and no error view: the box stays empty until the picture arrives (then it
 * fades in) and when it cannot be loaded.
 */
export function AImage({ url, width, height, fit, radius, lazy }: AImageProps) {
  return (
    <AImageInner
      key={url}
      url={url}
      width={width}
      height={height}
      fit={fit}
      radius={radius}
      lazy={lazy}
    />
  );
}

function AImageInner({ url, width, height, fit, radius, lazy = false }: AImageProps) {
  const [repeat] = useState(() => shown.has(url));
  const watch = useCallback(
    (img: HTMLImageElement | null) => watchImage(img, url, !repeat),
    [url, repeat],
  );
  return (
    <div
      className={repeat ? 'a-image' : 'a-image a-image-fade'}
      style={{ width, height, borderRadius: radius }}
    >
      {url ? (
        <img
          ref={watch}
          // Before the address, so the browser knows to wait before it asks.
          loading={lazy ? 'lazy' : undefined}
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          style={{ objectFit: objectFit[fit ?? 'scaleDown'] }}
        />
      ) : null}
    </div>
  );
}

// A screenful of pictures arrives within a few frames. Their marks are set on the boxes
// themselves rather than in React state, which would render each row again, and the fades
// of one frame start together as scripted animations: a CSS transition would send three
// events a picture through React's root listeners and restyle once per arrival.
const arrived: HTMLImageElement[] = [];

function fadeArrived() {
  const batch = arrived.splice(0);
  for (const img of batch) img.parentElement?.classList.add('a-image-loaded');
  for (const img of batch) {
    img.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: 'ease-out' });
  }
}

/** Marks the box of `img` loaded (fading it in when `fade`) or failed. */
function watchImage(img: HTMLImageElement | null, url: string, fade: boolean) {
  if (!img) return;
  const loaded = () => {
    shown.add(url);
    if (!fade) {
      img.parentElement?.classList.add('a-image-loaded');
      return;
    }
    arrived.push(img);
    if (arrived.length === 1) requestAnimationFrame(fadeArrived);
  };
  const failed = () => img.parentElement?.classList.add('a-image-failed');
  img.addEventListener('load', loaded);
  img.addEventListener('error', failed);
  return () => {
    img.removeEventListener('load', loaded);
    img.removeEventListener('error', failed);
  };
}
