import { AuthApi } from '@/api/authApi.ts';
import { FeedApi } from '@/api/feedApi.ts';
import type { Survey } from '@/data/remote/feed.ts';
import type { UserProfile } from '@/data/remote/user.ts';
import type { AuthProvider } from '@/providers/AuthProvider.ts';
import { runAction } from '@/ui/components/index.ts';
import type { Navigator } from '@/ui/navigation/index.ts';
import { checkDraft } from './draftReminders.tsx';

/** What the sequence needs of the shell that runs it. */
export interface StartupShell {
  auth: AuthProvider;
  /** The stack that holds the shell; the game page of the share question goes on it. */
  nav: Navigator;
  isMounted(): boolean;
  rerender(): void;
}

/**
 * One survey from its sheet to the share question, as the feed's cards run it: whether
 * it stays pending (swiped away), was answered, or its answer failed (already said).
 */
export type TakeSurvey = (
  auth: AuthProvider,
  survey: Survey,
  nav: Navigator,
) => Promise<'pending' | 'answered' | 'failed'>;

/**
 * The start-up sequence of a signed-in user, each step after the one before: the profile
 * facts, the pending surveys one sheet after another, the partner cards, the draft
 * reminders. Without a profile nothing else runs; a failure of the surveys is said and
 * the sequence goes on; any later failure ends it without a word.
 */
export async function runStartup(shell: StartupShell, takeSurvey: TakeSurvey): Promise<void> {
  const { auth } = shell;
  const user = auth.user;
  if (user === null) return;
  let profile: UserProfile;
  try {
    profile = await AuthApi.getProfile();
  } catch {
    return;
  }
  // A sign-out meanwhile: the facts belong to nobody now.
  if (!shell.isMounted() || auth.user !== user) return;
  auth.applyProfile(profile);

  if (auth.personId !== null) await walkSurveys(shell, takeSurvey);
  if (!shell.isMounted()) return;

  try {
    await AuthApi.getCards();
    if (shell.isMounted()) await checkDraft(shell, profile);
  } catch {
    // The cards and the reminders are a courtesy: their failures end the sequence quietly.
  }
}

async function walkSurveys(shell: StartupShell, takeSurvey: TakeSurvey): Promise<void> {
  const { auth } = shell;
  auth.setSurveysLoading(true);
  await runAction(async () => {
    const surveys = await FeedApi.getSurveys();
    auth.setSurveys(surveys);
    // The list as it came: answered surveys leave `auth.surveys` while the walk goes on.
    for (const survey of [...surveys]) {
      if (!shell.isMounted()) break;
      // A failed answer was shown already; the rest stay pending as cards.
      if ((await takeSurvey(auth, survey, shell.nav)) === 'failed') break;
    }
  });
  if (shell.isMounted()) {
    auth.setSurveysLoading(false);
    shell.rerender();
  }
}
