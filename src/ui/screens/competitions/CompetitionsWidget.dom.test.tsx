/*
 * Mounts the competitions tab over seeded settings and checks which competition and section it
 * shows, which sections get built, and what ends up in the settings. Each test seeds a followed
 * list and saved positions, acts through taps or the settings provider, then reads the DOM, the
 * shared `made` log and the stored JSON. The last group also runs the network lookup that a tagged
 * competition needs before its sections can appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CompSubscription } from '@/data/local/subscriptions.ts';
import { competition } from '@/test/fixtures.ts';
import { deferred } from '@/test/async.ts';
import { installNetwork, json, wireOf } from '@/test/network.ts';
import type { FakePlatform } from '@/test/platform.ts';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/messages/messages.tsx';
import { CompetitionsWidget } from './CompetitionsWidget.tsx';

// The sections are stand-ins that note each time one is made and what it was given.
const made = vi.hoisted(() => [] as string[]);
/**
 * The state initializer runs once per mount, so `made` logs mounts and not re-renders. A function
 * declaration is needed here: the mock factories can run before a `const` in this module would be
 * initialized.
 */
function stub(name: string) {
  return function Section(props: { compId?: number; projectId?: number }) {
    const [id] = useState(() => {
      const id = `${name}:${props.compId ?? props.projectId}`;
      made.push(id);
      return id;
    });
    return <p data-testid="section">{id}</p>;
  };
}
vi.mock('./leaderboard/ProjectBetsLeaderboardWidget.tsx', () => ({
  ProjectBetsLeaderboardWidget: stub('betting'),
}));
vi.mock('./schedule/ScheduleWidget.tsx', () => ({ ScheduleWidget: stub('games') }));
vi.mock('./news/CompetitionPublicationsWidget.tsx', () => ({
  CompetitionPublicationsWidget: stub('news'),
}));
vi.mock('./standings/CompetitionStandingsWidget.tsx', () => ({
  CompetitionStandingsWidget: stub('standings'),
}));
vi.mock('./statistics/CompetitionStatisticsWidget.tsx', () => ({
  CompetitionStatisticsWidget: stub('stats'),
}));
vi.mock('./players/CompetitionPlayersWidget.tsx', () => ({
  CompetitionPlayersWidget: stub('players'),
}));
vi.mock('./CompSubscriptionsWidget.tsx', () => ({
  CompSubscriptionsWidget: () => <p>Выберите турниры</p>,
}));

const network = installNetwork();
let fake: FakePlatform;
let view: RenderedScreen;

/**
 * The project id is the competition id plus 5000, so a log entry reveals which of the two a
 * section received: 101 gives 'betting:101' but 'news:5101'.
 */
const comp = (infoBasketId: number, title: string, tag: string | null = null) =>
  competition(infoBasketId, { title, projectId: infoBasketId + 5000, tag });

const A = comp(101, 'Высшая лига');
const B = comp(102, 'Первая лига');
const C = comp(103, 'Женская лига');

// Emptied in place, because the stubs hold on to this very array.
beforeEach(() => {
  made.length = 0;
});

/**
 * Sets `view` and `fake`, which the helpers below read, so it has to run before any of them.
 */
function renderTab(
  comps: CompSubscription[],
  savedCompIdx: number | null = null,
  savedCompsIdx: Map<number, number> | null = null,
) {
  view = renderScreen(<CompetitionsWidget />, {
    settings: { compSubscriptions: [...comps], savedCompIdx, savedCompsIdx },
  });
  fake = view.platform;
  return view;
}
const provider = () => view.settings;

/**
 * Gives NaN when no competition is on screen, which matches none of the expected ids.
 */
const shownComp = () =>
  Number(document.querySelector('.comp-content')?.getAttribute('data-comp-id'));
const titleTab = (title: string) => screen.getByRole('tab', { name: title });
/**
 * Scoped to the section bar because the competition titles are tabs too.
 */
const selectedSection = () =>
  document.querySelector('.comp-sections [aria-selected="true"]')?.textContent;
/**
 * Reads what was really persisted, as JSON: a Map of saved sections comes back as an object with
 * string keys.
 */
const stored = () =>
  JSON.parse(fake.preferences.values.get('settings_model') ?? '{}') as Record<string, unknown>;

describe('the followed competitions', () => {
  it('one competition: its title as plain text, nothing to switch', async () => {
    renderTab([A]);
    expect(await screen.findByText('Высшая лига')).toBeInTheDocument();
    expect(document.querySelector('.comp-titles')).toBeNull();
    expect(shownComp()).toBe(101);
  });

  it('a stored position past the end shows the last; a tap shows and stores its competition', async () => {
    renderTab([A, B, C], 5);
    await screen.findAllByTestId('section');
    expect(shownComp()).toBe(103);
    expect(titleTab('Женская лига')).toHaveAttribute('aria-selected', 'true');
    expect(titleTab('Высшая лига')).toHaveAttribute('aria-selected', 'false');
    // Showing the last competition for position 5 of 3 corrects only the widget's own state; the
    // stored 5 stays until a tap.
    expect(view.settings.savedCompetitionIndex).toBe(5);

    fireEvent.click(titleTab('Первая лига'));
    expect(shownComp()).toBe(102);
    expect(titleTab('Первая лига')).toHaveAttribute('aria-selected', 'true');
    expect(view.settings.savedCompetitionIndex).toBe(1);
    await waitFor(() => expect(stored().savedCompIdx).toBe(1));
  });

  it('unfollowing the shown competition shows the one now in its place, made afresh', async () => {
    renderTab([A, B, C], 1);
    await screen.findAllByTestId('section');
    expect(made).toEqual(['betting:102']);
    // Position 1 is kept while the list shrinks to A and C, so C moves under it. Its different key
    // forces a new mount, hence the second log entry.
    act(() => provider().toggleCompSubscription(B));
    expect(shownComp()).toBe(103);
    expect(made).toEqual(['betting:102', 'betting:103']);

    // Clamped to the last one, which stays shown when another is followed at the end.
    act(() => provider().toggleCompSubscription(C));
    expect(shownComp()).toBe(101);
    // With only A left, the selection was lowered from 1 to 0. Had it stayed at 1 and merely been
    // capped for display, this new entry at position 1 would take over the screen.
    act(() => provider().toggleCompSubscription(comp(104, 'Кубок')));
    expect(shownComp()).toBe(101);
    expect(screen.getByRole('tab', { name: 'Кубок' })).toBeInTheDocument();
  });

  it('with nothing followed shows the empty state and the way to follow, then the new competition', async () => {
    renderTab([]);
    expect(await screen.findByText('Вы пока не следите ни за одним турниром')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Выбрать турниры', { selector: 'span' }));
    expect(await screen.findByText('Выберите турниры')).toBeInTheDocument();
    // An empty list gives index -1 and so no competition, but the selection itself stays 0, which
    // picks A as soon as it is followed.
    act(() => provider().toggleCompSubscription(A));
    expect(shownComp()).toBe(101);
  });
});

describe('the sections of a competition', () => {
  it('a competition seen for the first time opens on "Прогнозы" and stores it at once', async () => {
    renderTab([A]);
    await screen.findAllByTestId('section');
    expect(selectedSection()).toBe('Прогнозы');
    // No tap has happened yet: opening the competition is enough to record section 0 for it.
    expect(view.settings.savedSectionIndex(101)).toBe(0);
    await waitFor(() => expect(stored().savedCompsIdx).toEqual({ '101': 0 }));
  });

  it('keeps made sections alive, and a competition shown again gets its stored section afresh', async () => {
    renderTab([A, B]);
    await screen.findAllByTestId('section');
    fireEvent.click(screen.getByRole('tab', { name: 'Новости' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Игроки' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Новости' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Игры' }));
    // "Новости" was tapped twice but built once, and all four sections are still in the DOM.
    expect(made).toEqual(['betting:101', 'news:5101', 'players:101', 'games:101']);
    expect(screen.getAllByTestId('section')).toHaveLength(4);

    fireEvent.click(titleTab('Первая лига'));
    expect(selectedSection()).toBe('Прогнозы');
    fireEvent.click(titleTab('Высшая лига'));
    expect(selectedSection()).toBe('Игры');
    // Switching competitions drops the whole content, so coming back builds only the stored
    // section, "Игры", and not the other three visited before.
    expect(made.slice(4)).toEqual(['betting:102', 'games:101']);
    expect(view.settingsModel.savedCompsIdx).toEqual(
      new Map([
        [101, 1],
        [102, 0],
      ]),
    );
  });

  // One index past the end and one below zero: both fall back to the first section.
  it.each([[9], [-1]])('a stored section %s selects "Прогнозы"', async (index) => {
    renderTab([A], null, new Map([[101, index]]));
    await screen.findAllByTestId('section');
    expect(selectedSection()).toBe('Прогнозы');
  });
});

describe('a competition known by a tag', () => {
  const tagged = comp(42002, 'Кубок Невы', 'neva-cup');

  // Columns: case name, answer to the tag lookup, the id the sections must get, and the snack
  // text, where undefined means no snack.
  it.each<[string, () => Response, number, string | undefined]>([
    ['the id of the first entry', () => json([{ compId: 42012 }, { compId: 1 }]), 42012, undefined],
    ['the own id for an empty answer', () => json([]), 42002, undefined],
    [
      'the own id after a failure',
      () => json({ message: 'Турнир не найден' }, 404),
      42002,
      'Турнир не найден',
    ],
    [
      'the own id for an id that is not a whole number',
      () => json([{ compId: '42012' }]),
      42002,
      'Неопознанная ошибка',
    ],
  ])('gives its sections %s', async (_what, answer, compId, error) => {
    // Set before rendering, since the lookup goes out as soon as the view mounts.
    network.reply = answer;
    renderTab([tagged], null, new Map([[42002, 1]]));
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: 'Игры' })).toBeNull();
    await screen.findAllByTestId('section');
    expect(made).toEqual([`games:${compId}`]);
    fireEvent.click(screen.getByRole('tab', { name: 'Новости' }));
    // The looked-up id does not reach the news section, which gets the project id 47002 in every
    // case.
    expect(made).toEqual([`games:${compId}`, 'news:47002']);
    // The section is remembered under the competition's own id 42002, even when the lookup
    // answered 42012.
    expect(view.settingsModel.savedCompsIdx).toEqual(new Map([[42002, 2]]));
    expect(currentSnack()?.message).toBe(error);

    expect(network.sent.map(wireOf)).toEqual([
      {
        method: 'POST',
        version: 'v3',
        path: 'comps/tag',
        query: [],
        body: '{"projectId":47002,"tag":"neva-cup"}',
      },
    ]);
  });

  it('a view gone before the answer chooses and stores nothing', async () => {
    const answer = deferred<Response>();
    network.reply = answer.promise;
    renderTab([tagged]);
    // The request must be under way before the unmount, otherwise no late answer would be tested.
    await waitFor(() => expect(network.sent).toHaveLength(1));
    view.unmount();
    await act(async () => answer.resolve(json([{ compId: 42012 }])));
    expect(made).toEqual([]);
    expect(view.settingsModel.savedCompsIdx).toEqual(new Map());
  });
});
