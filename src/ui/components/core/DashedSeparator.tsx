import { useLayoutEffect, useRef, useState } from 'react';
import type { Color } from '@/utils/color.ts';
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
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const count = Math.max(0, Math.floor(width / 8));
  return (
    <div className="a-dashed" ref={ref} style={{ height }} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ height, background: color.css }} />
      ))}
    </div>
  );
}
