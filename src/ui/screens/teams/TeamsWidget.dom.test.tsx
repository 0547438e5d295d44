/*
 * Renders the teams tab against a fake network and checks which team is on view and which index
 * the settings remember. Each case hands its followed teams and stored index to `renderTab`, which
 * leaves the rendered screen in the shared `view`; the small readers below it then query the
 * document afresh on each call. The default network reply is put back before each case, so one
 * that holds requests or needs other answers starts from the same state. `renderTab` has to run
 * before anything reads `view`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { TeamSubscription } from '@/data/local/subscriptions.ts';
import { captureConsole } from '@/test/console.ts';
import { installNetwork, type SentRequest } from '@/test/network.ts';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { TeamsWidget } from './TeamsWidget.tsx';

const team = (teamId: number, teamName: string | null): TeamSubscription => ({
  teamId,
  teamName,
  teamRegion: null,
});
const WOLVES = team(1, 'Волки');
const BEARS = team(2, 'Медведи');
const LYNXES = team(3, 'Рыси');

const network = installNetwork();
captureConsole();

beforeEach(() => {
  // The page is named "Команда 2" for id 2, while the followed team is stored as "Медведи". The
  // two differ so that a case can tell the embedded page's own text from the title in the app bar.
  network.reply = (request: SentRequest) => {
    const id = /^Widget\/TeamPage\/(\d+)$/.exec(request.path)?.[1];
    if (id) return { CurrentTeamName: { CompTeamNameRu: `Команда ${id}` } };
    if (request.path.startsWith('Widget/GetTeamSeasons/')) return [{ CompID: 41002 }];
    if (request.path.startsWith('Widget/TeamGames/')) return [];
    return {};
  };
});

let view: RenderedScreen;
function renderTab(teams: TeamSubscription[], savedTeamsIdx: number | null = null) {
  view = renderScreen(<TeamsWidget />, {
    settings: { teamSubscriptions: teams, savedTeamsIdx },
  });
}

/**
 * Undefined while no team page is in the document. The page's code is loaded lazily, so cases wait
 * for this value after the first render. It is an attribute, hence text: '1', not 1.
 */
const shownTeam = () =>
  document.querySelector('[data-screen="team"]')?.getAttribute('data-team-id');
/**
 * The query form gives an empty list where the get form would throw, which the single-team case
 * relies on. Tabs without a team id are left out.
 */
const names = () => screen.queryAllByRole('tab').filter((t) => t.hasAttribute('data-team-id'));
const chosen = () => names().find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

describe('the teams tab', () => {
  it('without favourite teams: the empty state leads to "Выберите команды"', async () => {
    renderTab([]);
    expect(screen.getByText('Команды')).toBeInTheDocument();
    expect(screen.getByText('Вы не добавили в избранное ни одной команды')).toBeInTheDocument();
    act(() => screen.getByText('Подписаться на команды').click());
    expect(await screen.findByText('Выберите команды')).toBeInTheDocument();
    // Nothing followed at all: the way on is a competition first.
    expect(screen.getByText('Вы не подписаны ни на один турнир')).toBeInTheDocument();
  });

  it('with one team: its name as the title, no strip, its page embedded', async () => {
    renderTab([WOLVES]);
    expect(screen.getByText('Волки')).toBeInTheDocument();
    expect(names()).toHaveLength(0);
    // The title comes from the settings at once, but the page arrives only after its lazy import,
    // hence the wait.
    await waitFor(() => expect(shownTeam()).toBe('1'));
    expect(await screen.findByText('Команда 1')).toBeInTheDocument();
    // Embedded: the team page brings no app bar of its own.
    expect(screen.queryByText('Команда')).toBeNull();
  });

  it('with two or more: the strip, starting at the remembered team; a tap switches and is stored', async () => {
    // The stored index counts from 0, so 1 starts at the second team, "Медведи", and tapping the
    // third stores 2.
    renderTab([WOLVES, BEARS, LYNXES], 1);
    expect(names().map((n) => n.textContent)).toEqual(['Волки', 'Медведи', 'Рыси']);
    expect(chosen()).toBe('Медведи');
    expect(await screen.findByText('Команда 2')).toBeInTheDocument();

    act(() => screen.getByText('Рыси').click());
    expect(chosen()).toBe('Рыси');
    expect(await screen.findByText('Команда 3')).toBeInTheDocument();
    // The settings object holds the new index straight after the tap, while the write to
    // preferences is waited for.
    expect(view.settings.savedTeamIndex).toBe(2);
    await waitFor(() =>
      expect(view.platform.preferences.values.get('settings_model')).toContain('"savedTeamsIdx":2'),
    );
  });

  it('switching quickly shows the last team chosen, whatever answers come late', async () => {
    renderTab([WOLVES, BEARS]);
    await screen.findByText('Команда 1');
    // The first team's schedule asks for its games once its tab's code is in: held with
    // the rest, it would be a request more than the switching made.
    await waitFor(() => expect(network.to('Widget/TeamGames/1')).toHaveLength(1));
    // Kept so that the held requests can be answered by hand with the same data the default reply
    // would give.
    const answer = network.reply as (request: SentRequest) => unknown;
    network.hold();
    act(() => screen.getByText('Медведи').click());
    act(() => screen.getByText('Волки').click());
    act(() => screen.getByText('Медведи').click());
    // The page is keyed by team id, so each of the three taps mounts a new one that asks again:
    // teams 2, 1, 2.
    await waitFor(() => expect(network.held).toHaveLength(3));
    // The answers come in the wrong order; only the page on view takes its own, and asks on.
    for (const request of [...network.held].reverse()) request.respond(answer(request));
    // The loop reversed a copy, as `reverse` works in place and `held[3]` below depends on the
    // order of arrival. Of the three answered pages only the mounted one goes on to ask for its
    // seasons, so the count stops at four.
    await waitFor(() => expect(network.held).toHaveLength(4));
    expect(network.held[3]?.path).toBe('Widget/GetTeamSeasons/2');
    network.held[3]?.respond(answer(network.held[3]));
    expect(await screen.findByText('Команда 2')).toBeInTheDocument();
    expect(shownTeam()).toBe('2');
    expect(screen.queryByText('Команда 1')).toBeNull();
  });

  // Index 5 with two teams is past the end, so the widget resets both its own state and the
  // remembered index while rendering.
  it('a stored choice beyond the list shows the first team and stores 0', async () => {
    renderTab([WOLVES, BEARS], 5);
    expect(chosen()).toBe('Волки');
    await waitFor(() => expect(shownTeam()).toBe('1'));
    expect(view.settings.savedTeamIndex).toBe(0);
  });

  // A new team joins at the end, so index 1 still means "Медведи". Later index 2 is chosen and its
  // team dropped: two teams are left, 2 is out of range, and both choice and memory fall to 0.
  it('following another team keeps the team shown; dropping the last shown goes back to the first', async () => {
    renderTab([WOLVES, BEARS], 1);
    await screen.findByText('Команда 2');
    act(() => view.settings.toggleTeamSubscription(3, 'Рыси', null));
    expect(chosen()).toBe('Медведи');
    expect(shownTeam()).toBe('2');

    act(() => screen.getByText('Рыси').click());
    await screen.findByText('Команда 3');
    act(() => view.settings.toggleTeamSubscription(3, 'Рыси', null));
    expect(chosen()).toBe('Волки');
    await waitFor(() => expect(shownTeam()).toBe('1'));
    expect(view.settings.savedTeamIndex).toBe(0);
  });

  // Without team 2 the list is Волки, Рыси. Index 1 is still in range, so the choice is not reset
  // and now points at "Рыси"; the remembered 1 stays as it was.
  it('dropping a shown team that is not the last shows the one that took its place, storing nothing', async () => {
    renderTab([WOLVES, BEARS, LYNXES], 1);
    await screen.findByText('Команда 2');
    act(() => view.settings.toggleTeamSubscription(2, 'Медведи', null));
    expect(chosen()).toBe('Рыси');
    await waitFor(() => expect(shownTeam()).toBe('3'));
    expect(view.settings.savedTeamIndex).toBe(1);
  });

  // With no teams left the index reset is skipped, since it needs a count above 0, and the missing
  // team alone selects the empty state.
  it('unfollowing the only team from its own page brings the empty state', async () => {
    renderTab([WOLVES]);
    const row = await screen.findByText('Убрать из избранного');
    act(() => row.click());
    expect(
      await screen.findByText('Вы не добавили в избранное ни одной команды'),
    ).toBeInTheDocument();
  });

  it('a team stored without a name is titled "-"', () => {
    renderTab([team(4, null)]);
    expect(screen.getByText('-')).toBeInTheDocument();
  });

  it('"+" opens "Выберите команды"', async () => {
    renderTab([WOLVES]);
    const plus = document.querySelector<HTMLElement>('ion-button[aria-label="Выбрать команды"]');
    act(() => plus?.click());
    expect(await screen.findByText('Выберите команды')).toBeInTheDocument();
  });
});
