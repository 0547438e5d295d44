import { useEffect, useState, type ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { useAuth, useSettingsProvider } from '@/providers/context.tsx';
import { AAppBar, ATextButton } from '@/ui/components/index.ts';
import { useBackStep } from '@/ui/navigation/index.ts';
import { lazyView } from '@/ui/navigation/lazyView.tsx';
import type { AuthorizationWidgetProps } from '@/ui/navigation/routes.ts';
import { useStore } from '@/utils/store.ts';
import { AuthFlow, type FlowPage, type UserRole } from './authFlow.ts';
import { BackArrow, PagerView, Title, usePager, type PagerPage } from './flowPieces.tsx';
import { ROLES } from './roles.ts';

// The first page is the role choice alone; the steps after it load while it is read (and
// show the loading mark in their place should a role be chosen before they are there).
const steps = () => import('./steps.ts');
const PersonSearchPage = lazyView('PersonSearchPage', async () => (await steps()).PersonSearchPage);
const PersonValidationPage = lazyView(
  'PersonValidationPage',
  async () => (await steps()).PersonValidationPage,
);
const LoginPage = lazyView('LoginPage', async () => (await steps()).LoginPage);
const CodePage = lazyView('CodePage', async () => (await steps()).CodePage);
const RegistrationPage = lazyView('RegistrationPage', async () => (await steps()).RegistrationPage);

export const WHO_ARE_YOU = 'Кто ты?';
export const SKIP_TEXT = 'Пропустить';

/**
 * Signing in to an account, or going on without one: the role, then a player's or
 * coach's person and its contacts, or a fan's login, a code, and a registration for a new
 * one. The screen never closes itself: whoever shows it watches the login state and
 * replaces it. Each showing starts afresh.
 */
export function AuthorizationWidget({ onLogin, onSkip }: AuthorizationWidgetProps) {
  const auth = useAuth();
  const settings = useSettingsProvider();
  const [flow] = useState(() => new AuthFlow(auth, settings));
  useStore(flow);
  const pager = usePager(flow.pager);
  useEffect(() => flow.show(), [flow]);
  useEffect(() => flow.setOnLogin(onLogin), [flow, onLogin]);
  // The back key steps back through the flow as the arrow does, before it leaves the screen.
  useBackStep(pager.page > 0 ? pager.prev : null);

  const build: Record<FlowPage, () => ReactNode> = {
    role: () => (
      <RolePage onRole={(role) => flow.chooseRole(role)} onSkip={() => flow.skip(onSkip)} />
    ),
    personSearch: () => <PersonSearchPage flow={flow} />,
    personValidation: () => <PersonValidationPage flow={flow} />,
    login: () => <LoginPage flow={flow} />,
    code: () => <CodePage flow={flow} />,
    registration: () => <RegistrationPage flow={flow} />,
  };
  // Keyed by place, so a page that takes another's place (the fan's login where the
  // person search was) is built anew while the pager keeps its number.
  const pages: PagerPage[] = flow.pages.map((key, i) => ({
    key: `${i}-${key}`,
    render: build[key],
  }));

  return (
    <div className="ion-page auth-screen" data-screen="authorization">
      <AAppBar title="" leading={<BackArrow shown={pager.page > 0} onTap={pager.prev} />} />
      <div className="auth-body">
        <PagerView pager={pager} pages={pages} />
      </div>
    </div>
  );
}

function RolePage({ onRole, onSkip }: { onRole: (role: UserRole) => void; onSkip: () => void }) {
  return (
    <div className="auth-page">
      <div className="auth-gap" style={{ height: 32 }} />
      <Title text={WHO_ARE_YOU} />
      <div className="auth-gap" style={{ height: 60 }} />
      {ROLES.map(({ role, label, icon }) => (
        <button
          key={role}
          type="button"
          className="auth-role ion-activatable"
          onClick={() => onRole(role)}
        >
          <img src={icon} alt="" width={24} height={24} />
          <span>{label}</span>
          <IonRippleEffect />
        </button>
      ))}
      <div className="auth-fill" />
      <div className="auth-bottom-button">
        <ATextButton text={SKIP_TEXT} onPressed={onSkip} />
      </div>
    </div>
  );
}
