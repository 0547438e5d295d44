import type { AuthProvider } from '@/providers/AuthProvider.ts';

/**
 * Back into the authorization flow for a user who skipped it: the initial screen watches
 * the login state and shows the flow in place of the shell.
 */
export function resumeAuth(auth: AuthProvider): void {
  auth.authSkipped = false;
  auth.notify();
}
