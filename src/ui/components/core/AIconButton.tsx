import type { ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';

interface AIconButtonBase {
  /** What a screen reader says: the button shows no text. */
  label: string;
  onPressed: () => void;
  className?: string;
  'data-testid'?: string;
}

export type AIconButtonProps = AIconButtonBase &
  (
    | {
        /** An ionicons icon, sized and centred as an icon-only button's. */
        icon: string;
        glyph?: never;
      }
    | {
        /** A drawing of our own (an inline SVG), sized by the owner's CSS. */
        glyph: ReactNode;
        icon?: never;
      }
  );

/** An icon in a transparent button with the round touch ripple. */
export function AIconButton({
  label,
  onPressed,
  className,
  icon,
  glyph,
  'data-testid': testId,
}: AIconButtonProps) {
  return (
    <IonButton
      fill="clear"
      className={className}
      aria-label={label}
      data-testid={testId}
      onClick={() => onPressed()}
    >
      {icon !== undefined ? <IonIcon slot="icon-only" icon={icon} /> : glyph}
    </IonButton>
  );
}
