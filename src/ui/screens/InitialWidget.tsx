import { useCallback, useReducer } from 'react';
import { Settings } from '@/api/settings.ts';
import type { TARVUser } from '@/data/remote/user.ts';
import { useAuth, useSettingsProviderUnwatched } from '@/providers/context.tsx';
import { lazyView } from '@/ui/navigation/lazyView.tsx';
import type {
  AuthorizationWidgetProps,
  CompSubscriptionsWidgetProps,
} from '@/ui/navigation/routes.ts';

// Each of the three loads its code when it is chosen, so the start-up bundle holds none of
// them; `preloadInitialChoice` starts the one a start will show as early as it is known.
const AuthorizationWidget = lazyView<AuthorizationWidgetProps>(
  'AuthorizationWidget',
  async () =>
    (await import('@/ui/screens/authorization/AuthorizationWidget.tsx')).AuthorizationWidget,
);
const CompSubscriptionsWidget = lazyView<CompSubscriptionsWidgetProps>(
  'CompSubscriptionsWidget',
  async () =>
    (await import('@/ui/screens/competitions/CompSubscriptionsWidget.tsx')).CompSubscriptionsWidget,
);
const NavigationWidget = lazyView<object>(
  'NavigationWidget',
  async () => (await import('./NavigationWidget.tsx')).NavigationWidget,
);

const VIEWS = {
  authorization: AuthorizationWidget,
  subscriptions: CompSubscriptionsWidget,
  shell: NavigationWidget,
} as const;

export type InitialChoice = 'authorization' | 'subscriptions' | 'shell';

/** What the home screen shows for this login state and these followed competitions. */
export function initialChoice(
  auth: { authSkipped: boolean; user: TARVUser | null },
  followedCompetitions: number,
): InitialChoice {
  if (!auth.authSkipped && auth.user === null) return 'authorization';
  return followedCompetitions > 0 ? 'shell' : 'subscriptions';
}

/** How long the first render waits for the first screen's code before the loading mark shows. */
export const FIRST_SCREEN_WAIT_MS = 300;

/**
 * Starts loading the code of what the home screen will show first; failures show there.
 * It settles once the code is there (or failed), or after `FIRST_SCREEN_WAIT_MS`: a first
 * render that waits for it builds the screen at once, with no loading mark flashing
 * before it and taking the slow phone's time from it.
 */
export function preloadInitialChoice(
  auth: { authSkipped: boolean; user: TARVUser | null },
  followedCompetitions: number,
): Promise<void> {
  const code = VIEWS[initialChoice(auth, followedCompetitions)].preload().then(
    () => {},
    () => {},
  );
  return Promise.race([code, new Promise<void>((done) => setTimeout(done, FIRST_SCREEN_WAIT_MS))]);
}

// The flow has already stored the token and the user; the registration only tells the
// backend whose device this is. It reports its own failures.
function registerForUser(user: TARVUser): void {
  void Settings.registerDevice(user.id);
}

/**
 * The home screen: the authorization flow, the first choice of competitions or the shell.
 * It decides again at every change of the login state and when the competition choice is
 * done; following and unfollowing by themselves do not move it.
 */
export function InitialWidget() {
  const auth = useAuth();
  // Read at each decision, not watched: following by itself does not move the home screen.
  const settings = useSettingsProviderUnwatched();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const onDone = useCallback(() => rerender(), []);
  const choice = initialChoice(auth, settings.competitions.length);

  let body;
  switch (choice) {
    case 'authorization':
      body = <AuthorizationWidget key={choice} onLogin={registerForUser} />;
      break;
    case 'subscriptions':
      body = <CompSubscriptionsWidget key={choice} onDone={onDone} />;
      break;
    case 'shell':
      body = <NavigationWidget key={choice} />;
      break;
  }
  return (
    <div className="ion-page" data-first-screen="" data-choice={choice}>
      {body}
    </div>
  );
}
