import { useState } from 'react';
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
}

/**
 * A network image through the browser's cache, clipped to rounded corners. No
 * placeholder and no error view: the box stays empty until the picture arrives (then it
 * fades in) and when it cannot be loaded.
 */
export function AImage({ url, width, height, fit, radius }: AImageProps) {
  return (
    <AImageInner key={url} url={url} width={width} height={height} fit={fit} radius={radius} />
  );
}

function AImageInner({ url, width, height, fit, radius }: AImageProps) {
  const [repeat] = useState(() => shown.has(url));
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const className = [
    'a-image',
    repeat ? '' : 'a-image-fade',
    state === 'loaded' ? 'a-image-loaded' : '',
    state === 'failed' ? 'a-image-failed' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} style={{ width, height, borderRadius: radius }}>
      {url ? (
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          style={{ objectFit: objectFit[fit ?? 'scaleDown'] }}
          onLoad={() => {
            shown.add(url);
            setState('loaded');
          }}
          onError={() => setState('failed')}
        />
      ) : null}
    </div>
  );
}
