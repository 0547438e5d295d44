import type { CSSProperties, ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { TARVTheme } from '@/ui/theme/theme.ts';
import type { Color } from '@/utils/color.ts';
import './core.css';

export interface AButtonProps {
  onPressed: () => void;
  child: ReactNode;
  /** The fill; the theme's orange when absent. */
  color?: Color;
}

/** The filled action button: 52 high, full width, corner radius 8, with the touch ripple. */
export function AButton({ onPressed, child, color }: AButtonProps) {
  const fill = color ?? TARVTheme.orangeColor;
  const label = labelColorFor(fill);
  const style = {
    '--background': fill.css,
    '--background-activated': fill.css,
    '--background-hover': fill.css,
    '--background-focused': fill.css,
    '--color': label,
    '--ripple-color': label,
  } as CSSProperties;
  return (
    <IonButton className="a-button" style={style} onClick={() => onPressed()}>
      {child}
    </IonButton>
  );
}

/** Black on a light fill, white on a dark one (WCAG relative luminance, strictly above 0.5). */
export function labelColorFor(fill: Color): '#000000' | '#ffffff' {
  return fill.luminance > 0.5 ? '#000000' : '#ffffff';
}

export interface ATextButtonProps {
  text: string;
  onPressed: () => void;
  color?: Color;
}

/** An `AButton` with a centred bold label. It has no disabled look: wrap it in `ADisabled`. */
export function ATextButton({ text, onPressed, color }: ATextButtonProps) {
  return (
    <AButton
      onPressed={onPressed}
      child={<span className="a-text-button-label">{text}</span>}
      {...(color ? { color } : {})}
    />
  );
}
