import type { AuthProvider } from '@/providers/AuthProvider.ts';
import type { Navigator } from '@/ui/navigation/index.ts';
import { listenForDeepLinks } from './deepLinks.ts';
import { startPush } from './push/pushStartup.ts';

/** What the navigation shell hands the duties it starts when it appears. */
export interface ShellContext {
  auth: AuthProvider;
  /** The stack that holds the shell: pages a duty opens go on it, over the whole screen. */
  nav: Navigator;
  /** False once the shell has left the screen (after sign-out, for one). */
  isMounted(): boolean;
  /** Redraws the shell after a change that no provider announces. */
  rerender(): void;
  /** Runs `cleanup` when the shell goes away: message and link subscriptions end with it. */
  onDispose(cleanup: () => void): void;
}

/**
 * Push start-up happens here: the permission request, the push token, the device
 * registration followed by the subscription sync, and the routing of foreground and
 * tapped notifications. A new shell (after signing in again) runs it again.
 */
export function initPushNotifications(shell: ShellContext): Promise<void> {
  return startPush(shell);
}

/**
 * The start-up sequence for a signed-in user runs from here: the profile facts, the
 * pending game surveys, the partner cards and the draft-request reminders.
 */
export async function initProfileSurveysAndReminders(shell: ShellContext): Promise<void> {
  if (shell.auth.user === null) return;
  try {
    // Loaded only now, and only for a signed-in user: none of it is needed for the first screen.
    const [{ runStartup }, { takeSurvey }] = await Promise.all([
      import('./startup/startupSequence.ts'),
      import('./feed/survey/surveyFlow.tsx'),
    ]);
    await runStartup(shell, takeSurvey);
  } catch {
    // Code that could not be loaded leaves the sequence out, as a failed profile would.
  }
}

/**
 * Deep links reach the shell from here: the login state's link stream while the shell
 * lives, and the link the app was opened with, shortly after the shell appears.
 */
export function initDeeplinks(shell: ShellContext): void {
  listenForDeepLinks(shell);
}
