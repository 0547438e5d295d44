/*
 * Renders the favourite players screen over a fake network and seeded settings, then checks three
 * things: what the DOM shows, which requests went out and which choice was remembered. Each test
 * starts with renderPlayers, which sets up the answers, mounts the screen and fills the shared
 * view that later reads of the settings rely on. Taps and settings changes run inside act, so the
 * names can be checked right after them, while page content and stored values are awaited.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PlayerSubscription } from '@/data/local/subscriptions.ts';
import { settled } from '@/test/async.ts';
import { captureConsole } from '@/test/console.ts';
import { installNetwork, type SentRequest } from '@/test/network.ts';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { PlayersWidget } from './PlayersWidget.tsx';

const network = installNetwork();
captureConsole();

const fav = (personId: number, firstName: string | null, lastName: string | null) =>
  ({ personId, firstName, lastName }) satisfies PlayerSubscription;

/**
 * Covers the three shapes of a name: both parts, only the last and only the first. It is also the
 * table from which the fake pages take their names, so a player with another id would get null
 * names.
 */
const THREE = [fav(1, 'Иван', 'Петров'), fav(2, null, 'Сидоров'), fav(3, 'Олег', null)];

/** Each person's page answers with his own names; seasons and games are empty. */
function answerPeople() {
  network.reply = (request: SentRequest) => {
    // Takes the digits that end the path, so "Widget/PlayerPage/3" gives 3. A path without them
    // gives NaN, which equals no personId.
    const id = Number(/\/(\d+)$/.exec(request.path)?.[1]);
    if (request.path.startsWith('Widget/PlayerPage/')) {
      const p = THREE.find((f) => f.personId === id);
      return { PersonFirstNameRu: p?.firstName ?? null, PersonLastNameRu: p?.lastName ?? null };
    }
    if (request.path.startsWith('Widget/PlayerSeasonStats/')) return { SeasonStats: [] };
    return { GameStats: [] };
  };
}

let view: RenderedScreen;
/**
 * The list is copied, so following or unfollowing in one test cannot alter the shared THREE. The
 * answers are installed before rendering because mounting already starts requests.
 */
function renderPlayers(players: PlayerSubscription[], savedPlayersIdx: number | null = null) {
  answerPeople();
  view = renderScreen(<PlayersWidget />, {
    settings: { playerSubscriptions: [...players], savedPlayersIdx },
  });
}

/**
 * Limited to the title switcher, so tabs inside the player's page are not counted as names.
 */
const names = () =>
  [...document.querySelectorAll('.players-titles [role="tab"]')].map((t) => t.textContent);
const chosen = () => document.querySelector('.players-titles [aria-selected="true"]')?.textContent;
const shownPerson = () => document.querySelector('.player-page')?.getAttribute('data-person-id');
/**
 * Reads the persisted JSON and not the live settings object, which proves that the choice was
 * written. Before anything is saved the result is undefined.
 */
const storedIndex = () =>
  (
    JSON.parse(view.platform.preferences.values.get('settings_model') ?? '{}') as {
      savedPlayersIdx?: number | null;
    }
  ).savedPlayersIdx;

describe('the favourite players', () => {
  it('without any: only the title and the text, nothing asked for', async () => {
    renderPlayers([]);
    expect(screen.getByText('Игроки')).toBeInTheDocument();
    expect(screen.getByText('Вы не добавили в избранное ни одного игрока')).toBeInTheDocument();
    expect(document.querySelector('.players-titles')).toBeNull();
    // Lets pending work finish first; otherwise a request sent a little later would go unnoticed.
    await settled();
    expect(network.sent).toEqual([]);
  });

  it('with one: his name is the title and his page is below, embedded', async () => {
    renderPlayers([fav(2, null, 'Сидоров')]);
    expect(document.querySelector('.a-app-bar-title')?.textContent).toBe('Сидоров');
    expect(document.querySelector('.players-titles')).toBeNull();
    await waitFor(() => expect(shownPerson()).toBe('2'));
    // Exactly one bar shows that the embedded page did not add its own.
    expect(document.querySelectorAll('.a-app-bar')).toHaveLength(1);
  });

  it('with several: one name each, in order, and the remembered one shown', async () => {
    renderPlayers(THREE, 1);
    expect(names()).toEqual(['Иван Петров', 'Сидоров', 'Олег']);
    expect(chosen()).toBe('Сидоров');
    await waitFor(() => expect(shownPerson()).toBe('2'));
  });

  it('a tap on a name shows that player afresh and remembers the choice', async () => {
    renderPlayers(THREE);
    await waitFor(() => expect(shownPerson()).toBe('1'));
    act(() => screen.getByRole('tab', { name: 'Олег' }).click());
    expect(chosen()).toBe('Олег');
    await waitFor(() => expect(shownPerson()).toBe('3'));
    // The live value is already 2 here, while the write to storage is awaited on the next line.
    expect(view.settings.savedPlayerIndex).toBe(2);
    await waitFor(() => expect(storedIndex()).toBe(2));
    expect(network.to('Widget/PlayerPage/3')).toHaveLength(1);
    act(() => screen.getByRole('tab', { name: 'Иван Петров' }).click());
    await waitFor(() => expect(shownPerson()).toBe('1'));
    // Once at the first render and once on return: the page is keyed by the player, so coming back
    // mounts it again and repeats the request.
    expect(network.to('Widget/PlayerPage/1')).toHaveLength(2);
  });

  it('a remembered place beyond the list shows the first player and stores 0', async () => {
    // Place 5 in a list of two is past the end, so the choice falls back to 0 and the corrected
    // value is saved.
    renderPlayers(THREE.slice(0, 2), 5);
    expect(chosen()).toBe('Иван Петров');
    await waitFor(() => expect(storedIndex()).toBe(0));
    expect(view.settings.savedPlayerIndex).toBe(0);
    await waitFor(() => expect(shownPerson()).toBe('1'));
  });

  it('unfollowing the last of the list on his page goes back to the first and stores 0', async () => {
    renderPlayers(THREE, 2);
    // The row sits in the page header, which appears only once the player record has come, so it
    // has to be awaited.
    const row = await screen.findByText('Убрать из избранного');
    act(() => row.click());
    expect(names()).toEqual(['Иван Петров', 'Сидоров']);
    expect(chosen()).toBe('Иван Петров');
    await waitFor(() => expect(shownPerson()).toBe('1'));
    // Place 2 no longer exists once two players remain, hence the return to 0.
    expect(view.settings.savedPlayerIndex).toBe(0);
  });

  it('unfollowing one in the middle shows the player who moved into his place', async () => {
    renderPlayers(THREE, 1);
    const row = await screen.findByText('Убрать из избранного');
    act(() => row.click());
    expect(names()).toEqual(['Иван Петров', 'Олег']);
    expect(chosen()).toBe('Олег');
    await waitFor(() => expect(shownPerson()).toBe('3'));
    // Place 1 is still valid in a list of two, so the index stays and now points to the player who
    // was third.
    expect(view.settings.savedPlayerIndex).toBe(1);
  });

  it('unfollowing the only one leaves the empty text', async () => {
    renderPlayers([fav(1, 'Иван', 'Петров')]);
    const row = await screen.findByText('Убрать из избранного');
    act(() => row.click());
    expect(screen.getByText('Вы не добавили в избранное ни одного игрока')).toBeInTheDocument();
    expect(document.querySelector('.player-page')).toBeNull();
  });

  it('a player followed elsewhere joins the names at once, the shown one staying', async () => {
    renderPlayers([fav(1, 'Иван', 'Петров')]);
    await waitFor(() => expect(shownPerson()).toBe('1'));
    // Changes the settings directly, as another screen would. The new player is appended, so place
    // 0 still means the same person.
    act(() => view.settings.togglePlayerSubscription(2, null, 'Сидоров'));
    expect(names()).toEqual(['Иван Петров', 'Сидоров']);
    expect(chosen()).toBe('Иван Петров');
    expect(shownPerson()).toBe('1');
  });

  it('switching quickly shows only the player chosen last, whatever comes late', async () => {
    // Holding starts before the render so that even the first request is caught.
    network.hold();
    renderPlayers(THREE);
    // Just one, because the seasons are not requested until the player record has been answered.
    await waitFor(() => expect(network.held).toHaveLength(1));
    act(() => screen.getByRole('tab', { name: 'Сидоров' }).click());
    act(() => screen.getByRole('tab', { name: 'Олег' }).click());
    await waitFor(() => expect(network.held).toHaveLength(3));
    // Held requests are in the order of sending: players 1, 2 and 3. The last is answered first,
    // and the two outdated answers follow.
    const [first, second, third] = network.held;
    third!.respond({ PersonFirstNameRu: 'Олег' });
    await waitFor(() => expect(shownPerson()).toBe('3'));
    first!.respond({ PersonFirstNameRu: 'Иван', PersonLastNameRu: 'Петров' });
    second!.respond({ PersonLastNameRu: 'Сидоров' });
    // Gives the late answers time to do damage before the page is checked again.
    await settled();
    expect(shownPerson()).toBe('3');
    expect(document.querySelectorAll('.player-header .player-name')[0]?.textContent).toBe('Олег');
    expect(document.querySelectorAll('.player-page')).toHaveLength(1);
  });
});
