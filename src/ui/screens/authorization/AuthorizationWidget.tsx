import type { TARVUser } from '@/data/remote/user.ts';
import { useAuth } from '@/providers/context.tsx';
import { ATextButton, VSpace } from '@/ui/components/index.ts';

export interface AuthorizationWidgetProps {
  /** Runs once with the user after a successful login or registration. */
  onLogin: (user: TARVUser) => void;
  /** Runs after "Пропустить", when given. */
  onSkip?: () => void;
}

/**
 * Signing in to an account, or going on without one. The screen never closes itself:
 * whoever shows it watches the login state and replaces it.
 */
export function AuthorizationWidget({ onSkip }: AuthorizationWidgetProps) {
  const auth = useAuth();
  return (
    <div className="ion-page" data-screen="authorization" style={{ background: '#ffffff' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <VSpace height={32} />
        <h1
          style={{
            margin: '8px 16px',
            textAlign: 'center',
            fontSize: 24,
            fontWeight: 900,
            lineHeight: 1.25,
          }}
        >
          Кто ты?
        </h1>
        <div style={{ flex: 1 }} />
        <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))' }}>
          <ATextButton
            text="Пропустить"
            onPressed={() => {
              auth.skipAuth();
              onSkip?.();
            }}
          />
        </div>
      </div>
    </div>
  );
}
