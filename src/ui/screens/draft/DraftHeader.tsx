import type { ReactNode } from 'react';
import './draft.css';

/**
 * The draft's dark top: a slot at each side of the logo (the request pages put their cross
 * in the left one, the tab its filter icon in the right one), then the title.
 */
export function DraftHeader({ start, end }: { start?: ReactNode; end?: ReactNode }) {
  return (
    <header className="draft-header">
      <div className="draft-header-row">
        <div className="draft-header-slot">{start}</div>
        <img className="draft-header-logo" src="assets/images/logo_small.png" alt="ТАРВ" />
        <div className="draft-header-slot">{end}</div>
      </div>
      <h1 className="draft-header-title">Драфт</h1>
    </header>
  );
}

/** A white icon in a header slot. */
export function HeaderIcon({
  src,
  label,
  onTap,
}: {
  src: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="draft-header-icon" aria-label={label} onClick={onTap}>
      <img src={src} alt="" width={24} height={24} />
    </button>
  );
}

/** A draft page: the dark background and header, and the light content area under them. */
export function DraftPage({
  header,
  children,
  screen,
}: {
  header: ReactNode;
  children: ReactNode;
  screen: string;
}) {
  return (
    <div className="ion-page draft-page" data-screen={screen}>
      {header}
      <div className="draft-content">{children}</div>
    </div>
  );
}
