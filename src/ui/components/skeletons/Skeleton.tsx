import type { CSSProperties } from 'react';
import './skeleton.css';

/** The kinds of animation; the app uses `pulse`. */
export const SkeletonAnimation = { pulse: 'pulse' } as const;
export type SkeletonAnimation = (typeof SkeletonAnimation)[keyof typeof SkeletonAnimation];

/** The kinds of shape; the app uses `box`. */
export const SkeletonStyle = { box: 'box' } as const;
export type SkeletonStyle = (typeof SkeletonStyle)[keyof typeof SkeletonStyle];

export interface SkeletonProps {
  width: number;
  height: number;
  /** The same inset on all four sides. */
  padding?: number;
  animation?: SkeletonAnimation;
  style?: SkeletonStyle;
  /** One radius for every corner, or a CSS border-radius for different ones. */
  borderRadius?: number | string;
}

/** A placeholder box whose opacity pulses between 0.4 and 1.0 every 1.5 s. */
export function Skeleton({ width, height, padding = 0, borderRadius = 0 }: SkeletonProps) {
  const outer: CSSProperties = { width, height, padding };
  return (
    <div className="a-skeleton" style={outer} aria-hidden="true" data-testid="skeleton">
      <div className="a-skeleton-box" style={{ borderRadius }} />
    </div>
  );
}
