/*
 * Draws a row of dashes whose number follows the measured width of its box. The box first renders
 * empty; a layout effect measures it before paint and stores the width, and observeSize triggers
 * the same measurement later.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { Color } from '@/utils/color.ts';
import { observeSize } from './observeSize.ts';
import './core.css';

export interface DashedSeparatorProps {
  /** The dash thickness. */
  height: number;
  color: Color;
}

/** floor(width / 8) dashes 4 wide, the first at the left edge and the last at the right. */
export function DashedSeparator({ height, color }: DashedSeparatorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    return observeSize(el, measure);
  }, []);
  // 390 / 8 = 48.75 gives 48 dashes; a width under 8 gives none.
  const count = Math.max(0, Math.floor(width / 8));
  return (
    <div className="a-dashed" ref={ref} style={{ height }} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ height, background: color.css }} />
      ))}
    </div>
  );
}
