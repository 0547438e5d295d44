import type { ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { dispatchBack } from '@/ui/navigation/backButton.ts';
import { AIconButton } from './AIconButton.tsx';
import './core.css';

export interface AAppBarProps {
  title: ReactNode;
  /**
   * The view before the title. Absent: a back arrow that closes the top page, as the
   * hardware back button would; `null`: nothing.
   */
  leading?: ReactNode;
  actions?: ReactNode[];
  bottom?: ReactNode;
  centerTitle?: boolean;
}

/** The back arrow of every page header. */
export function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19 12H5.5M11.5 5.5 5 12l6.5 6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A flat app bar 56 high; every text in it at weight 500. */
export function AAppBar({ title, leading, actions, bottom, centerTitle = false }: AAppBarProps) {
  const lead =
    leading === undefined ? (
      <AIconButton
        className="a-app-bar-back"
        label="Назад"
        glyph={<BackArrow />}
        onPressed={() => dispatchBack()}
      />
    ) : (
      leading
    );
  return (
    <IonHeader
      className={
        centerTitle ? 'a-app-bar a-app-bar-centred ion-no-border' : 'a-app-bar ion-no-border'
      }
    >
      <IonToolbar>
        {lead !== null ? <IonButtons slot="start">{lead}</IonButtons> : null}
        <div className="a-app-bar-title">{title}</div>
        {actions && actions.length > 0 ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
      {bottom ?? null}
    </IonHeader>
  );
}

export interface AScaffoldProps {
  appBar: ReactNode;
  body: ReactNode;
  /** `data-…` attributes of the page, naming what it shows (`data-screen`, `data-game-id`…). */
  marks?: Readonly<Record<`data-${string}`, string | number>>;
}

/** A page: the app bar on top, the scrolling body below it. */
export function AScaffold({ appBar, body, marks }: AScaffoldProps) {
  return (
    <div className="ion-page a-scaffold" {...marks}>
      {appBar}
      <IonContent>{body}</IonContent>
    </div>
  );
}
