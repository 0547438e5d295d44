/*
 * Checks when a link opens a page and when it is kept for later, running `listenForDeepLinks` on
 * fake timers against a shell that records pushes. The `AuthProvider` holds the first link and
 * outlives the shells of a test, so signing out and in is played by disposing of one shell and
 * building another on the same `auth`. Results are read as the ids of the request pages pushed.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config.ts';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import { onRouteName } from '@/providers/routeHook.ts';
import type { Navigator } from '@/ui/navigation/index.ts';
import { ROUTES } from '@/ui/navigation/routes.ts';
import { INITIAL_LINK_DELAY_MS, listenForDeepLinks } from './deepLinks.ts';
import type { ShellContext } from './shellDuties.ts';

// A shell with a stack that records what is pushed on it.
function shellFor(auth: AuthProvider) {
  const pushed: ReactElement[] = [];
  const nav: Navigator = {
    push: (page) => {
      // Only elements are recorded, because `opened` reads their type and props.
      if (isValidElement(page)) pushed.push(page);
      return Promise.resolve(undefined);
    },
    pop: () => {},
    canPop: () => pushed.length > 0,
    popToRoot: () => {},
  };
  const cleanups: (() => void)[] = [];
  let mounted = true;
  const shell: ShellContext = {
    auth,
    nav,
    isMounted: () => mounted,
    rerender: () => {},
    onDispose: (cleanup) => void cleanups.push(cleanup),
  };
  // Unmounts first and then runs the cleanups, here the listener's removal and the timer's cancel.
  // `splice(0)` empties the list, so a second call would run none of them again.
  const dispose = () => {
    mounted = false;
    for (const cleanup of cleanups.splice(0)) cleanup();
  };
  // The request ids of the player request pages opened, in order.
  const opened = () =>
    pushed.map((page) => {
      // A push of any other page fails the test here instead of passing as an undefined id.
      expect(page.type).toBe(ROUTES.draftRequest.view);
      return (page.props as { id: number }).id;
    });
  return { shell, pushed, opened, dispose };
}

let auth: AuthProvider;

beforeEach(() => {
  // Must come before a shell starts listening, or the delay would run on the real clock.
  vi.useFakeTimers();
  auth = new AuthProvider();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('links into the app', () => {
  it('follows the link the app was opened with 500 ms after the shell appears, once', () => {
    onRouteName('/draft/players/25', auth);
    const first = shellFor(auth);
    listenForDeepLinks(first.shell);

    // At 499 ms nothing may have opened; the next millisecond completes the delay.
    vi.advanceTimersByTime(INITIAL_LINK_DELAY_MS - 1);
    expect(first.opened()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(first.opened()).toEqual([25]);
    expect(auth.initialDeepLink).toBeUndefined();

    // Signed out and in again: the next shell does not open it again.
    first.dispose();
    const second = shellFor(auth);
    listenForDeepLinks(second.shell);
    vi.advanceTimersByTime(INITIAL_LINK_DELAY_MS);
    expect(second.opened()).toEqual([]);
  });

  it('forgets a start link that opens nothing', () => {
    // This name leads to no page, yet the timer still takes it from `auth`, so it is gone
    // afterwards.
    onRouteName('/', auth);
    const { shell, opened } = shellFor(auth);
    listenForDeepLinks(shell);
    vi.advanceTimersByTime(INITIAL_LINK_DELAY_MS);
    expect(opened()).toEqual([]);
    expect(auth.initialDeepLink).toBeUndefined();
  });

  it('follows links that arrive while the shell lives at once, and only player requests', () => {
    const { shell, opened, dispose } = shellFor(auth);
    listenForDeepLinks(shell);
    // Of these four only the third opens a page, with id 7: the extra "/edit" does not matter, but
    // a team link, an id that is not a number and the bare root lead nowhere.
    for (const name of ['/draft/teams/4', '/draft/players/abc', '/draft/players/7/edit', '/'])
      onRouteName(name, auth);
    // The capital in "Draft" does not stop the link from matching.
    auth.pushDeepLink('tarv://app/Draft/players/8');
    // A page of the league site that the phone opened in the app.
    onRouteName(`https://${config.siteHost}/draft/players/6`, auth);
    onRouteName(`https://${config.siteHost}/draft/teams/6`, auth);
    // No timer was advanced, so these links were followed as they arrived.
    expect(opened()).toEqual([7, 8, 6]);

    dispose();
    auth.pushDeepLink('tarv://app/draft/players/9');
    expect(opened()).toEqual([7, 8, 6]);
  });

  it('leaves the start link for the next shell when the first goes before the delay', () => {
    onRouteName('/draft/players/25', auth);
    const first = shellFor(auth);
    listenForDeepLinks(first.shell);
    vi.advanceTimersByTime(INITIAL_LINK_DELAY_MS / 2);
    // Disposing cancels the timer before its callback takes the link, so `auth` still holds it.
    first.dispose();
    vi.advanceTimersByTime(INITIAL_LINK_DELAY_MS);
    expect(first.opened()).toEqual([]);

    const second = shellFor(auth);
    listenForDeepLinks(second.shell);
    vi.advanceTimersByTime(INITIAL_LINK_DELAY_MS);
    expect(second.opened()).toEqual([25]);
  });

  it('keeps a link that came after the start link was handled, for a later shell', () => {
    const first = shellFor(auth);
    listenForDeepLinks(first.shell);
    // There was no start link when the shell began to listen, so no timer is waiting to take this
    // one. It opens at once and also stays in `auth`, where the second shell finds it.
    onRouteName('/draft/players/5', auth);
    expect(first.opened()).toEqual([5]);
    first.dispose();

    const second = shellFor(auth);
    listenForDeepLinks(second.shell);
    vi.advanceTimersByTime(INITIAL_LINK_DELAY_MS);
    expect(second.opened()).toEqual([5]);
  });
});
