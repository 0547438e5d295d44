/*
 * Renders the home feed against a fake network and reads the result from the page. The serve
 * helper sets what the two feed sources answer, and entries turns the drawn rows into short names,
 * so the order of news and games can be compared as a list. Tests that care about timing hold the
 * requests and answer them by hand. The cases cover first load, retry, pull, leaving the screen,
 * the profile picture and the person lookup.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import { calendarGame, competition, publicationJson, user } from '@/test/fixtures.ts';
import { installNetwork, json, type SentRequest } from '@/test/network.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/index.ts';
import { ASK_BIRTHDATE } from '@/ui/screens/profile/PersonLookupBanner.tsx';
import { FEED_NOT_LOADED, FeedWidget } from './FeedWidget.tsx';

const network = installNetwork();

/**
 * One followed competition is enough for the feed to ask for a calendar as well as the
 * publications.
 */
const FOLLOWED = { compSubscriptions: [competition(11, { projectId: 5 })] };

/**
 * The id goes into the home team's name, which is how entries recognises a game's row.
 */
const game = (id: number, GameTimeMsk: string) =>
  calendarGame({ GameID: id, GameDate: '20.05.2024', GameTimeMsk, ShortTeamNameAru: `Игра${id}` });
const refused = () => json({ message: 'Сервер недоступен' }, 503);

/** Answers the feed's two sources; anything else (banners, the person search) gets a list. */
function serve(publications: unknown, games: unknown = []) {
  // The path is looked at on each request, so calling serve again changes what a later retry or
  // pull receives.
  network.reply = (r: SentRequest) =>
    r.path === 'publications' ? publications : r.path === 'Comp/GetCalendar' ? games : [];
}

/** The feed's entries, top to bottom: the publication's title or the game's home team. */
const entries = () =>
  [...document.querySelectorAll('.feed-list .lazy-list-row')].map(
    (row) =>
      row.querySelector('.pub-card-title')?.textContent ??
      /Игра\d/.exec(row.textContent ?? '')?.[0] ??
      '',
  );

/**
 * Sends the refresher's own event instead of a gesture; the returned function tells whether the
 * screen has called complete, which ends the pull.
 */
async function pullDown(): Promise<{ completed: () => boolean }> {
  let done = false;
  // The async act lets the updates started by the event settle before the test goes on.
  await act(async () => {
    document
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => (done = true) } }));
  });
  return { completed: () => done };
}

const loadingShown = () => document.querySelector('.feed-fill [data-testid="loading"]') !== null;

describe('the home feed', () => {
  it('shows games and news in one list, newest first; signed out there is no picture', async () => {
    // In Moscow time the news stand at 19:00 and 20:00, game 7 at 19:30, and game 8 without a
    // fixed time sorts as the start of its day, so the order is news 2, game 7, news 1, game 8.
    serve(
      [publicationJson(1, '2024-05-20T16:00:00Z'), publicationJson(2, '2024-05-20T17:00:00Z')],
      [game(7, '19:30'), game(8, '--:--')],
    );
    renderScreen(<FeedWidget />, { settings: FOLLOWED });
    // Checked before anything is awaited, while the first load is still running.
    expect(loadingShown()).toBe(true);
    await waitFor(() => expect(entries()).toEqual(['Новость 2', 'Игра7', 'Новость 1', 'Игра8']));
    expect(screen.queryByLabelText('Ваш профиль')).toBeNull();
  });

  it('a failed first load shows the panel with one message; "Повторить" loads again', async () => {
    // The calendars answer, the publications do not: nothing of the half is shown.
    serve(refused(), [game(7, '19:30')]);
    renderScreen(<FeedWidget />, { settings: FOLLOWED });
    expect(await screen.findByText(FEED_NOT_LOADED)).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Сервер недоступен');
    expect(entries()).toEqual([]);
    // The answers are changed before the button is pressed, so the second load succeeds.
    serve([publicationJson(1, '2024-05-20T16:00:00Z')]);
    act(() => screen.getByText('Повторить').click());
    await waitFor(() => expect(entries()).toEqual(['Новость 1']));
  });

  it('both sources answering empty lists show the panel, without a message; "Повторить" loads again', async () => {
    serve([], []);
    renderScreen(<FeedWidget />, { settings: FOLLOWED });
    expect(await screen.findByText(FEED_NOT_LOADED)).toBeInTheDocument();
    expect(screen.getByText('Повторить')).toBeInTheDocument();
    expect(document.querySelector('.feed-list')).toBeNull();
    // With no list there is nothing to pull, so the retry button is the way to load again.
    expect(document.querySelector('ion-refresher')?.disabled).toBe(true);
    // Empty answers are not an error, unlike the refused load, which also brings up a message.
    expect(currentSnack()).toBeNull();
    serve([], [game(7, '19:30')]);
    act(() => screen.getByText('Повторить').click());
    await waitFor(() => expect(entries()).toEqual(['Игра7']));
  });

  it('a pull shows the loading mark until the new list; a failed pull keeps the old one', async () => {
    serve([publicationJson(1, '2024-05-20T16:00:00Z')]);
    renderScreen(<FeedWidget />, { settings: FOLLOWED });
    await waitFor(() => expect(entries()).toEqual(['Новость 1']));

    // From here requests wait in network.held until answered, which keeps the loading mark on
    // screen long enough to check.
    network.hold();
    const pull = await pullDown();
    expect(loadingShown()).toBe(true);
    for (const r of network.held)
      r.respond(r.path === 'publications' ? [publicationJson(2, '2024-05-21T10:00:00Z')] : []);
    await waitFor(() => expect(entries()).toEqual(['Новость 2']));
    expect(pull.completed()).toBe(true);

    // Drops the requests already answered, so the loop below responds only to those of the second
    // pull.
    network.held = [];
    const failed = await pullDown();
    for (const r of network.held) r.respond(r.path === 'publications' ? refused() : []);
    // A failed pull has to complete too, or the refresher would keep spinning.
    await waitFor(() => expect(failed.completed()).toBe(true));
    expect(currentSnack()?.message).toBe('Сервер недоступен');
    await waitFor(() => expect(entries()).toEqual(['Новость 2']));
  });

  it('a load that ends after the screen has gone shows nothing', async () => {
    network.hold();
    const view = renderScreen(<FeedWidget />, { settings: FOLLOWED });
    // The requests must be out before the unmount, or no load would be left to end late.
    await waitFor(() => expect(network.held.length).toBeGreaterThan(0));
    view.unmount();
    for (const r of network.held) r.respond(refused());
    // Gives the late refusals time to reach the code; checking at once would pass even if a
    // message were about to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(currentSnack()).toBeNull();
  });

  it('signed in, the picture opens the profile editor', async () => {
    serve([]);
    // The test looks only for the profile screen's element, so that screen needs no data.
    network.on('profile', refused());
    renderScreen(<FeedWidget />, { settings: FOLLOWED, user: user({ picture: '/media/7.png' }) });
    const avatar = await screen.findByLabelText('Ваш профиль');
    // The stored picture path is relative, and the avatar must receive it as a full address.
    expect(avatar.querySelector('img')?.getAttribute('src')).toMatch(
      /^http:\/\/.*\/media\/7\.png$/,
    );
    act(() => avatar.click());
    await waitFor(() => expect(document.querySelector('[data-screen="profile"]')).not.toBeNull());
  });

  it('the person lookup starts over when the birth date is set, and goes once a person is linked', async () => {
    serve([publicationJson(1, '2024-05-20T16:00:00Z')]);
    network.on('profile', { id: 7, firstName: 'Иван', lastName: 'Петров', birthdate: null });
    const auth = new AuthProvider();
    auth.updateUser(user());
    auth.setHasBirthdate(false);
    renderScreen(<FeedWidget />, { settings: FOLLOWED, auth });
    expect(await screen.findByText(ASK_BIRTHDATE)).toBeInTheDocument();
    // Without a birth date the banner asks for it and sends no search.
    expect(network.to('auth/search-ib')).toHaveLength(0);

    // A banner made anew under the other key searches at once.
    act(() => auth.setHasBirthdate(true));
    await waitFor(() => expect(network.to('auth/search-ib')).toHaveLength(1));
    expect(screen.queryByText(ASK_BIRTHDATE)).toBeNull();

    // Clearing the flag changes the banner's key again, so the question returns although a search
    // was already made.
    act(() => auth.setHasBirthdate(false));
    expect(await screen.findByText(ASK_BIRTHDATE)).toBeInTheDocument();
    // A linked person removes the banner for good, whatever the flag says, and the feed below
    // keeps its list.
    act(() => auth.linkPerson(501, user()));
    await waitFor(() => expect(screen.queryByText(ASK_BIRTHDATE)).toBeNull());
    expect(entries()).toEqual(['Новость 1']);
  });
});
