/*
 * Renders the choice of teams against a stubbed network and checks the sections, the follow chips
 * and the failures. Replies come from `answers` by path, built anew for each test, and
 * `renderChoice` sets which competitions are already followed. Two paths are covered: starting
 * with followed competitions, whose teams load at once, and starting with none, where the user
 * first follows one on another screen and then comes back to the list.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CompSubscription } from '@/data/local/subscriptions.ts';
import { captureConsole } from '@/test/console.ts';
import { competition } from '@/test/fixtures.ts';
import { installNetwork, json, type SentRequest } from '@/test/network.ts';
import { renderScreen, tapWhenStarted, type RenderedScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/messages/messages.tsx';
import { TeamsSubscriptionsWidget } from './TeamsSubscriptionsWidget.tsx';

/**
 * The ids 101 and 102 return in the paths of the stubbed answers.
 */
const HIGH = competition(101, { title: 'Высшая лига' });
const FIRST = competition(102, { title: 'Первая лига' });

/**
 * A name or region not given is left out of the object altogether, as opposed to being set to
 * undefined, so the tests meet truly absent fields.
 */
const entry = (TeamID: number, name?: string, region?: string) => ({
  TeamID,
  TeamName: {
    TeamID,
    ...(name === undefined ? {} : { CompTeamNameRu: name }),
    ...(region === undefined ? {} : { CompTeamRegionNameRu: region }),
  },
});

let answers: Record<string, unknown>;
const network = installNetwork();
captureConsole();

// Team 2 is in both competitions so that a chip can be checked across sections; team 3 has no
// region and team 4 no name.
beforeEach(() => {
  answers = {
    'Comp/GetTeamStats/101': {
      Stats: [entry(1, 'Волки', 'Химки'), entry(2, 'Медведи', 'Тверь'), entry(3, 'Рыси')],
    },
    'Comp/GetTeamStats/102': { Stats: [entry(4, undefined, 'Клин'), entry(2, 'Медведи', 'Тверь')] },
  };
  // Looked up at the time of the request, so a test may mend an entry before it taps "Повторить".
  network.reply = (request: SentRequest) => answers[request.path] ?? json({}, 404);
});

afterEach(() => {
  vi.restoreAllMocks();
});

let view: RenderedScreen;
let onDone: () => void;
function renderChoice(comps: CompSubscription[]) {
  // A new mock for each render, so that its call count belongs to that screen.
  onDone = vi.fn();
  view = renderScreen(<TeamsSubscriptionsWidget onDone={onDone} />, {
    settings: { compSubscriptions: comps },
  });
}

/**
 * `queryAll` gives an empty list when there are no headings, where `getAll` would throw; the tests
 * rely on that to check that nothing is shown yet.
 */
const sectionTitles = () =>
  screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent ?? '');
const section = (title: string) => screen.getByRole('region', { name: title });
const tiles = (title: string) =>
  [...section(title).querySelectorAll('.team-subs-tile-title')].map((t) => t.textContent);

describe('the team subscriptions screen', () => {
  it("lists each followed competition's teams, in the competitions' order whatever answers first", async () => {
    // Holds the replies back, so the test decides which competition answers first.
    network.hold();
    renderChoice([HIGH, FIRST]);
    expect(screen.getByText('Выберите команды')).toBeInTheDocument();
    await waitFor(() => expect(network.held).toHaveLength(2));
    // All asked at once, each under the path with its leading "/", without a query.
    expect(network.held.map((r) => [r.path, r.query])).toEqual([
      ['Comp/GetTeamStats/101', []],
      ['Comp/GetTeamStats/102', []],
    ]);
    // The second competition answers first; with the first still open, no section may appear.
    network.held[1]?.respond(answers['Comp/GetTeamStats/102']);
    await Promise.resolve();
    expect(sectionTitles()).toEqual([]);
    network.held[0]?.respond(answers['Comp/GetTeamStats/101']);
    await waitFor(() => expect(sectionTitles()).toEqual(['Высшая лига', 'Первая лига']));
    // Name and region are joined by a space that stays when the region is missing, hence "Рыси "
    // with its trailing blank.
    expect(tiles('Высшая лига')).toEqual(['Волки Химки', 'Медведи Тверь', 'Рыси ']);
    // A missing name shows as a dash in front of the region.
    expect(tiles('Первая лига')).toEqual(['- Клин', 'Медведи Тверь']);
  });

  it('a chip follows the team with its name and region, and shows it in every section', async () => {
    renderChoice([HIGH, FIRST]);
    await waitFor(() => expect(sectionTitles()).toHaveLength(2));
    // The chip's accessible name holds the team and its state, and the lookup stays within one
    // section because team 2 has a chip in both.
    const chip = within(section('Высшая лига')).getByRole('button', {
      name: 'Медведи: Подписаться',
    });
    act(() => chip.click());
    // Tapped in one section and checked in the other: following belongs to the team, not to its
    // place in a list.
    expect(
      within(section('Первая лига')).getByRole('button', { name: 'Медведи: Подписаны' }),
    ).toHaveAttribute('aria-pressed', 'true');
    expect(view.settings.teams).toEqual([{ teamName: 'Медведи', teamRegion: 'Тверь', teamId: 2 }]);
    act(() =>
      within(section('Первая лига')).getByRole('button', { name: '-: Подписаться' }).click(),
    );
    // The dash is for display alone; the stored name is null.
    expect(view.settings.teams.at(-1)).toEqual({ teamName: null, teamRegion: 'Клин', teamId: 4 });
    act(() =>
      within(section('Первая лига')).getByRole('button', { name: 'Медведи: Подписаны' }).click(),
    );
    // Team 2 was followed in the first section and dropped in the second, which leaves team 4.
    expect(view.settings.teams.map((t) => t.teamId)).toEqual([4]);
    act(() => screen.getByText('Завершить').click());
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('a competition without teams shows its header alone', async () => {
    answers['Comp/GetTeamStats/102'] = { Stats: [] };
    renderChoice([HIGH, FIRST]);
    await waitFor(() => expect(sectionTitles()).toHaveLength(2));
    expect(tiles('Первая лига')).toEqual([]);
  });

  // The first competition's good answer is not shown on its own: a failed request fails the load
  // as a whole.
  it('one failing request fails the first load: the message, then "Повторить" asks again', async () => {
    answers['Comp/GetTeamStats/102'] = json({ message: 'Турнир не найден' }, 404);
    renderChoice([HIGH, FIRST]);
    expect(await screen.findByText('Не удалось загрузить команды')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Турнир не найден');
    expect(sectionTitles()).toEqual([]);
    answers['Comp/GetTeamStats/102'] = { Stats: [] };
    act(() => screen.getByText('Повторить').click());
    await waitFor(() => expect(sectionTitles()).toHaveLength(2));
  });

  // The reply has status 200 but its body is not JSON. Unlike a failed request, this keeps the
  // section read before it and adds an error message.
  it('an answer that cannot be read keeps the competitions read before it', async () => {
    answers['Comp/GetTeamStats/102'] = new Response('<html>', { status: 200 });
    renderChoice([HIGH, FIRST]);
    await waitFor(() => expect(sectionTitles()).toEqual(['Высшая лига']));
    await waitFor(() => expect(currentSnack()?.kind).toBe('error'));
  });

  it('with no competition followed it leads there first, and lists the teams once one is', async () => {
    // Served to the competitions screen that the button leads to.
    answers.competitions = [{ title: 'ТАРВ Москва', competitions: [HIGH] }];
    renderChoice([]);
    expect(screen.getByText('Вы не подписаны ни на один турнир')).toBeInTheDocument();
    await tapWhenStarted(screen.getByText('Подписаться на турнир'));
    // Matched by its beginning, as the rest of the name after the colon is not what is tested.
    const pill = await screen.findByRole('button', { name: /^Высшая лига:/ });
    act(() => pill.click());
    // More than one "Завершить" may be in the document, so the last one is taken.
    act(() => screen.getAllByText('Завершить').at(-1)!.click());
    await waitFor(() => expect(sectionTitles()).toEqual(['Высшая лига']));
    expect(tiles('Высшая лига')).toHaveLength(3);
    // The competitions screen must be gone by the time the teams are listed.
    expect(screen.queryByText('Выберите турниры')).toBeNull();
  });

  // The failure comes after the way back from the competitions screen, so this load starts later
  // than the one at first render.
  it('a failed load of the competition just followed offers "Повторить", not an empty list', async () => {
    answers.competitions = [{ title: 'ТАРВ Москва', competitions: [HIGH] }];
    answers['Comp/GetTeamStats/101'] = json({ message: 'Сервис недоступен' }, 503);
    renderChoice([]);
    await tapWhenStarted(screen.getByText('Подписаться на турнир'));
    const pill = await screen.findByRole('button', { name: /^Высшая лига:/ });
    act(() => pill.click());
    act(() => screen.getAllByText('Завершить').at(-1)!.click());
    expect(await screen.findByText('Не удалось загрузить команды')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Сервис недоступен');
    // There is no way to finish from the failed state; the retry takes its place.
    expect(screen.queryByText('Завершить')).toBeNull();
    answers['Comp/GetTeamStats/101'] = { Stats: [entry(1, 'Волки', 'Химки')] };
    act(() => screen.getByText('Повторить').click());
    await waitFor(() => expect(tiles('Высшая лига')).toEqual(['Волки Химки']));
  });
});
