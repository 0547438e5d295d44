// The pieces that the sign-in flow and the contacts change request share: the pager that
// only buttons move, the headings, the orange "Продолжить" and the person card.
import { useEffect, type ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { DateTime } from '@/data/dateTime.ts';
import type { UserProfile } from '@/data/remote/user.ts';
import { ADisabled, Avatar } from '@/ui/components/index.ts';
import { StringExt } from '@/utils/string.ts';
import { useStore } from '@/utils/store.ts';
import { displayName, type UserRole } from './authFlow.ts';
import type { Pager } from './pager.ts';
import { ROLES, roleInfo } from './roles.ts';
import './authorization.css';

export const NEXT_TEXT = 'Продолжить';
export const BACK_ICON = 'assets/svg/ob_back.svg';

/** The screen renders again with each move of its pager. */
export function usePager(pager: Pager): Pager {
  useStore(pager);
  useEffect(() => () => pager.dispose(), [pager]);
  return pager;
}

export interface PagerPage {
  key: string;
  render: () => ReactNode;
}

/** The pages side by side; the user cannot swipe them. Pages out of view are not built. */
export function PagerView({ pager, pages }: { pager: Pager; pages: readonly PagerPage[] }) {
  return (
    <div className="auth-pager">
      <div className="auth-pager-track" style={{ transform: `translateX(${-pager.page * 100}%)` }}>
        {pages.map((p, i) => {
          const current = i === pager.page;
          return (
            <div
              key={p.key}
              className="auth-pager-page"
              data-page={p.key}
              data-current={current ? '' : undefined}
              aria-hidden={current ? undefined : true}
              inert={!current}
            >
              {pager.drawn(i) ? p.render() : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The back arrow of the flow's bar: it fades in and out and does nothing while hidden. */
export function BackArrow({ shown, onTap }: { shown: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={shown ? 'auth-back auth-back-shown' : 'auth-back'}
      aria-label="Назад"
      aria-hidden={shown ? undefined : true}
      tabIndex={shown ? 0 : -1}
      onClick={() => {
        if (shown) onTap();
      }}
    >
      <img src={BACK_ICON} alt="" width={24} height={24} />
    </button>
  );
}

export function Title({ text }: { text: string }) {
  return <h1 className="auth-title">{text}</h1>;
}

export function Subtitle({ text }: { text: string }) {
  return <p className="auth-subtitle">{text}</p>;
}

/** The flow's main button, "Продолжить"; dimmed and deaf while `disabled`. */
export function NextButton({ onTap, disabled = false }: { onTap: () => void; disabled?: boolean }) {
  return (
    <ADisabled
      disabled={disabled}
      child={
        <button type="button" className="auth-next ion-activatable" onClick={() => onTap()}>
          {NEXT_TEXT}
          <IonRippleEffect />
        </button>
      }
    />
  );
}

/** A plain text button of the flow ("Назад", the resend), in the theme's orange. */
export function LinkButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="auth-link ion-activatable" onClick={() => onTap()}>
      {text}
      <IonRippleEffect />
    </button>
  );
}

/** A person's photo, name and birth date in a thin frame; a tap runs `onTap` when given. */
export function PersonCard({ person, onTap }: { person: UserProfile; onTap?: () => void }) {
  const body = (
    <>
      <Avatar url={StringExt.fixUrl(person.picture)} size={48} />
      <span className="auth-person-text">
        <span className="auth-person-name">{displayName(person)}</span>
        {person.birthdate !== null ? (
          <span className="auth-person-birthdate">{DateTime.toDotted(person.birthdate)}</span>
        ) : null}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className="auth-person ion-activatable" onClick={() => onTap()}>
      {body}
      <IonRippleEffect />
    </button>
  ) : (
    <div className="auth-person">{body}</div>
  );
}

/** The top of the person and login pages: the role's icon, and its label once a role is set. */
export function RoleHeader({ role }: { role: UserRole | null }) {
  const info = roleInfo(role);
  return (
    <>
      <img
        className="auth-role-icon"
        src={(info ?? (ROLES[0] as (typeof ROLES)[number])).icon}
        alt=""
        width={72}
        height={72}
      />
      <div className="auth-gap" style={{ height: 20 }} />
      {info ? <Subtitle text={info.label} /> : null}
    </>
  );
}
