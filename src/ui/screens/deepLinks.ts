import { openTarget, routeForDeepLink } from '@/ui/navigation/routes.ts';
import { debounceByTag } from '@/utils/debounce.ts';
import type { ShellContext } from './shellDuties.ts';

/** How long after the shell appears the link that opened the app is followed. */
export const INITIAL_LINK_DELAY_MS = 500;
const INITIAL_LINK_TAG = 'DeepLinkStart';

// The route table knows which page a link opens (only a player's draft request has one);
// the rest, and anything that does not parse, open nothing and say nothing.
function handleDeepLink(link: string, shell: ShellContext): void {
  if (!shell.isMounted()) return;
  const target = routeForDeepLink(link);
  if (target) void openTarget(target, shell.nav);
}

/**
 * Links arriving while the shell lives are followed at once; the kept first link of the
 * run (which came before anyone listened) shortly after the shell appears, and then
 * forgotten, whether or not it opened anything.
 */
export function listenForDeepLinks(shell: ShellContext): void {
  shell.onDispose(shell.auth.onDeepLink((link) => handleDeepLink(link, shell)));
  if (shell.auth.initialDeepLink === undefined) return;
  // A shell that goes within the delay leaves the link kept for the next one.
  const cancel = debounceByTag(INITIAL_LINK_TAG, INITIAL_LINK_DELAY_MS, () => {
    const link = shell.auth.takeInitialDeepLink();
    if (link !== undefined) handleDeepLink(link, shell);
  });
  shell.onDispose(cancel);
}
