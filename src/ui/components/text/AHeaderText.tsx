import type { CSSProperties } from 'react';
import './text.css';

export interface AHeaderTextProps {
  text: string;
  textAlign?: CSSProperties['textAlign'];
}

/** The title of sheets and sections: 21, weight 500, centred. */
export function AHeaderText({ text, textAlign = 'center' }: AHeaderTextProps) {
  return (
    <div className="a-header-text" role="heading" aria-level={2} style={{ textAlign }}>
      {text}
    </div>
  );
}
