import type { CSSProperties } from 'react';
import './text.css';

export interface ADescriptionTextProps {
  text: string;
  textAlign?: CSSProperties['textAlign'];
  /** Lines before the ellipsis; absent means no limit. */
  maxLines?: number;
}

/** Body text at 16 with line height 1.5. */
export function ADescriptionText({ text, textAlign = 'start', maxLines }: ADescriptionTextProps) {
  const clamped = maxLines !== undefined && maxLines > 0 && maxLines < 10000;
  return (
    <div
      className={clamped ? 'a-description-text a-description-text-clamped' : 'a-description-text'}
      style={{ textAlign, ...(clamped ? { WebkitLineClamp: maxLines } : {}) }}
    >
      {text}
    </div>
  );
}
