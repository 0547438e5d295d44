import { IonRippleEffect } from '@ionic/react';
import './draftButton.css';

export interface DraftButtonProps {
  /** An SVG picture shown before the title. */
  icon?: string;
  title: string;
  /** Without it a tap does nothing. */
  onTap?: () => void;
}

/**
 * The green action button of the draft screens, full width and 56 high. It has no disabled
 * look of its own: a form wraps it in `ADisabled`.
 */
export function DraftButton({ icon, title, onTap }: DraftButtonProps) {
  return (
    <button type="button" className="draft-button ion-activatable" onClick={() => onTap?.()}>
      <span className="draft-button-content">
        {icon ? <img className="draft-button-icon" src={icon} alt="" /> : null}
        <span>{title}</span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
