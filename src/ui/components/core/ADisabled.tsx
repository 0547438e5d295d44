import type { ReactNode } from 'react';
import './core.css';

export interface ADisabledProps {
  disabled: boolean;
  child: ReactNode;
}

/**
 * While disabled the child is drawn at half opacity and is left out of hit testing, so a
 * touch lands on whatever lies behind it; `inert` also keeps it out of focus and the
 * keyboard. The wrapper stays in the tree either way, so the child keeps its state.
 */
export function ADisabled({ disabled, child }: ADisabledProps) {
  return (
    <div className={disabled ? 'a-disabled-on' : 'a-disabled-off'} inert={disabled}>
      {child}
    </div>
  );
}
