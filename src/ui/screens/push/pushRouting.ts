import { FeedApi } from '@/api/feedApi.ts';
import { openWebLink, type PushMessage } from '@/platform/index.ts';
import type { AuthProvider } from '@/providers/AuthProvider.ts';
import { runAction, showTopBanner } from '@/ui/components/index.ts';
import type { Navigator } from '@/ui/navigation/index.ts';
import { isNotificationMarker, open, openTarget, routeForLink } from '@/ui/navigation/routes.ts';
import { parseWholeNumber } from '@/utils/numbers.ts';
import { payloadValue } from './payload.ts';

/** The banner's title for a message that brings none. */
export const PUSH_TITLE = 'Уведомление';
export const PUSH_LINK_IGNORED = 'Ссылка уведомления не открыта, она не http(s): ';

/** What of the shell the push handling uses. */
export interface PushShell {
  auth: AuthProvider;
  /** Pages a notification opens go on the stack that holds the shell, over the whole screen. */
  nav: Navigator;
  isMounted(): boolean;
  onDispose(cleanup: () => void): void;
}

// An id that is not a whole number is a malformed payload: the user sees the generic text.
function wholeId(text: string): number {
  const id = parseWholeNumber(text);
  if (id === null) throw new SyntaxError(`Not a whole number: ${text.slice(0, 40)}`);
  return id;
}

/** Opens the game page at once, without the share question. */
export function goToGame(idText: string, shell: PushShell): void {
  void runAction(() => {
    void open('game', { gameId: wholeId(idText), share: false }, shell.nav);
  });
}

/**
 * Loads the publication and opens its page when the answer comes; a failure opens nothing
 * and says why.
 */
export async function goToPublication(idText: string, shell: PushShell): Promise<void> {
  await runAction(
    async () => {
      const publication = await FeedApi.getPublication(wholeId(idText));
      if (!shell.isMounted()) return;
      void open('publication', { publication }, shell.nav);
    },
    // After the shell has gone there is nobody to tell.
    { showErrors: () => shell.isMounted() },
  );
}

/**
 * The app's own markers open their page (or nothing); any other address goes to the phone
 * only when it is a web page, since a payload could name a script or an intent.
 */
export function openPushUrl(url: string, shell: PushShell): void {
  if (isNotificationMarker(url)) {
    const target = routeForLink(url);
    if (target !== null) void openTarget(target, shell.nav);
    return;
  }
  openWebLink(url, PUSH_LINK_IGNORED);
}

// Each key is acted on: the game opens at once, the publication when its answer is in, so it
// lands above. A request in flight holds nothing else back.
function openPages(message: PushMessage, shell: PushShell): void {
  const pubId = payloadValue(message, 'pubId');
  const gameId = payloadValue(message, 'gameId');
  if (pubId !== null) void goToPublication(pubId, shell);
  if (gameId !== null) goToGame(gameId, shell);
}

/** A message that came while the app is in front: the top banner, whose tap opens its pages. */
export function handlePushActive(message: PushMessage, shell: PushShell): void {
  if (!shell.isMounted()) return;
  showTopBanner({
    title: message.title || PUSH_TITLE,
    text: message.body ?? '',
    onTap: () => {
      if (shell.isMounted()) openPages(message, shell);
    },
  });
}

/** A system notification the user tapped: its pages, then its marker or link. */
export function handlePushLaunchResume(message: PushMessage, shell: PushShell): void {
  if (!shell.isMounted()) return;
  openPages(message, shell);
  const url = payloadValue(message, 'url');
  if (url !== null) openPushUrl(url, shell);
}
