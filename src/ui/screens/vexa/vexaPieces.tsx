// What every page of the sponsor's programme is drawn with.
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import type { Prize } from './vexaTeam.ts';
import './vexa.css';

export const VEXA_LOGO = 'assets/svg/vexa_single.svg';

/** A page in the sponsor's dark style; `footer` stays in view under the scrolling body. */
export function VexaPage({
  appBar,
  body,
  footer,
  marks,
}: {
  appBar: ReactNode;
  body: ReactNode;
  footer?: ReactNode;
  marks?: Readonly<Record<`data-${string}`, string>>;
}) {
  return (
    <div className="ion-page a-scaffold vexa" {...marks}>
      {appBar}
      <IonContent>{body}</IonContent>
      {footer ?? null}
    </div>
  );
}

/** The sponsor's logo as the title of the app bar. */
export function VexaLogo({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="vexa-logo" aria-label="VEXA" onClick={onTap}>
      <img src={VEXA_LOGO} alt="" />
    </button>
  );
}

/** The sponsor's name in the accent colour. */
export function VexaWord({ bold = false }: { bold?: boolean }) {
  return <span className={bold ? 'vexa-accent vexa-bold' : 'vexa-accent'}>VEXA</span>;
}

/** A prize: its picture, and beside it the title over the given line. */
export function VexaPrizeCard({
  prize,
  line,
  bordered = false,
  title = prize.cardTitle,
}: {
  prize: Prize;
  line: ReactNode;
  bordered?: boolean;
  title?: string;
}) {
  return (
    <div
      className={bordered ? 'vexa-prize vexa-prize-bordered' : 'vexa-prize'}
      data-prize={prize.key}
    >
      <img src={prize.picture} alt="" />
      <div>
        <div className="vexa-prize-title">{title}</div>
        <div className="vexa-prize-line">{line}</div>
      </div>
    </div>
  );
}
