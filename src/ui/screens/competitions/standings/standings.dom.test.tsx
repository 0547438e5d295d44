/*
 * Renders the standings widgets against canned network answers and checks what is shown, which
 * requests go out and which pages are opened. A test registers its answers with `network.on`,
 * calls `show`, waits for the loaded content and then acts on it. `show` puts a spy in place of
 * the nav's `push`, and `opened` reads the spy's last call, so an opened page is judged by its
 * parameters and is never really entered. The playoff tests share the `BRACKET` fixture, whose
 * four series are each in a different state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { describe, expect, it, vi, type MockInstance } from 'vitest';
import { captureConsole } from '@/test/console.ts';
import { installNetwork, json } from '@/test/network.ts';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/messages/messages.tsx';
import { dispatchBack } from '@/ui/navigation/index.ts';
import { ROUTES, type RouteName, type RouteParams } from '@/ui/navigation/routes.ts';
import { CompetitionStandingsWidget } from './CompetitionStandingsWidget.tsx';
import { PlayoffWidget } from './PlayoffWidget.tsx';
import { RoundRobinWidget } from './RoundRobinWidget.tsx';

/**
 * Registering a path again replaces its answer; the retry tests below depend on that.
 */
const network = installNetwork();
captureConsole();

const COMP = 4000;
/**
 * `CompType` decides whether a stage becomes a tab: 0 is a table, 4, 8 and 10 are brackets, and
 * other numbers give no tab of their own.
 */
const stage = (CompID: number, CompType: number, name: string, Children: unknown[] = []) => ({
  CompID,
  CompType,
  CompShortNameRu: name,
  Children,
});

/**
 * Both are set by `show`, so a test must call it before using `opened` or `push`.
 */
let view: RenderedScreen;
let push: MockInstance;
/**
 * The mocked `push` resolves at once. To the calling code a page therefore seems to have opened
 * and closed again, which is how the games list can come back in the test of a series with several
 * games.
 */
function show(ui: React.ReactElement) {
  view = renderScreen(ui);
  push = vi.spyOn(view.nav, 'push').mockResolvedValue(undefined);
}

/** The parameters of the page the screen opened last, when it is the named route's. */
function opened<K extends RouteName>(name: K): RouteParams<K> | undefined {
  // `push` receives a React element, so the route is recognised by the element's type and its
  // parameters are the props. With no call yet, or a page of another route, the result is
  // undefined.
  const page: unknown = push.mock.lastCall?.[0];
  return isValidElement(page) && page.type === ROUTES[name].view
    ? (page.props as RouteParams<K>)
    : undefined;
}

/** Closes the sheet on top, as the back button does, and waits until it has gone. */
async function closeSheet() {
  // `void` keeps the callback from returning a value, so `act` treats it as synchronous.
  act(() => void dispatchBack());
  // The modal may leave the document later than the back call returns, hence the wait.
  await waitFor(() => expect(document.querySelector('ion-modal.a-floating-sheet')).toBeNull());
}

/**
 * The `query` form returns an empty list where `getAllByRole` would throw, so a test can assert
 * that there are no tabs.
 */
const tabs = () => screen.queryAllByRole('tab');
const tabNames = () => tabs().map((t) => t.textContent);

describe('the standings', () => {
  it('one tab per table or bracket, in the order of the tree; the first is shown at once', async () => {
    // Stage 1 has kind 2, which has no view, so it gives no tab while its two children do. The
    // walk takes both children before moving on to 5005, hence the expected order.
    network.on(`Widget/CompIssue/${COMP}`, {
      Comps: [
        stage(1, 2, 'Групповой этап', [stage(5001, 0, 'Группа А'), stage(5002, 0, 'Группа Б')]),
        stage(5005, 4, 'Плей-офф'),
      ],
    });
    // Only the first tab's table gets an answer: the other stages are not requested until their
    // tabs are picked.
    network.on('Widget/CompTeamResults/5001', []);
    show(<CompetitionStandingsWidget compId={COMP} />);
    await waitFor(() => expect(tabNames()).toEqual(['Группа А', 'Группа Б', 'Плей-офф']));
    // Three tabs get the scrolling bar; the next test shows that two do not.
    expect(screen.getByRole('tablist')).toHaveClass('a-tab-bar-scroll');
    expect(tabs()[0]).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByTestId('round-robin')).toBeInTheDocument();
    expect(network.to(`Widget/CompIssue/${COMP}`)[0]?.query).toEqual([['format', 'json']]);
    expect(network.to('Widget/CompTeamResults/5001')).toHaveLength(1);
  });

  it('switching tabs drops the stage shown; coming back asks for it again', async () => {
    network.on(`Widget/CompIssue/${COMP}`, {
      Comps: [stage(5001, 0, 'Группа'), stage(5005, 10, 'Плей-офф')],
    });
    // An empty list is a valid table: the widget still renders, with the header as its one row, so
    // `round-robin` can be waited for.
    network.on('Widget/CompTeamResults/5001', []);
    network.on('Widget/Playoff/5005', []);
    show(<CompetitionStandingsWidget compId={COMP} />);
    await screen.findByTestId('round-robin');
    // Two tabs share the width.
    expect(screen.getByRole('tablist')).not.toHaveClass('a-tab-bar-scroll');

    act(() => screen.getByRole('tab', { name: 'Плей-офф' }).click());
    expect(await screen.findByText('Сетка плей-офф пока не составлена')).toBeInTheDocument();
    expect(screen.queryByTestId('round-robin')).toBeNull();
    act(() => screen.getByRole('tab', { name: 'Группа' }).click());
    await screen.findByTestId('round-robin');
    act(() => screen.getByRole('tab', { name: 'Плей-офф' }).click());
    await screen.findByText('Сетка плей-офф пока не составлена');
    // The path is table, bracket, table, bracket. Each stage is shown twice and so requested
    // twice, while the tree of stages is fetched once for the whole visit.
    expect(network.to('Widget/Playoff/5005')).toHaveLength(2);
    expect(network.to('Widget/CompTeamResults/5001')).toHaveLength(2);
    expect(network.to(`Widget/CompIssue/${COMP}`)).toHaveLength(1);
  });

  it('a tree without tables or brackets says so', async () => {
    // Kind 2 without children leaves the walk with no stages and no failure, so this is the empty
    // message and not an error.
    network.on(`Widget/CompIssue/${COMP}`, { Comps: [stage(1, 2, 'Этап')] });
    show(<CompetitionStandingsWidget compId={COMP} />);
    expect(await screen.findByText('Нет турниров для отображения')).toBeInTheDocument();
    expect(tabs()).toHaveLength(0);
  });

  it('a stage that cannot be read is told; the stages before it stay', async () => {
    // The second stage's kind is a string, which ends the walk with a `TypeError`. Stage 5005 is
    // well formed but comes after the fault, so it gets no tab either.
    network.on(`Widget/CompIssue/${COMP}`, {
      Comps: [stage(5001, 0, 'Группа'), { CompID: 2, CompType: 'плей-офф' }, stage(5005, 4, 'П')],
    });
    network.on('Widget/CompTeamResults/5001', []);
    show(<CompetitionStandingsWidget compId={COMP} />);
    await waitFor(() => expect(tabNames()).toEqual(['Группа']));
    expect(currentSnack()?.message).toBe('Неопознанная ошибка');
  });

  it('a failed request shows the panel; "Повторить" asks again', async () => {
    // Two texts are expected: the panel shows the widget's own wording, the snack shows the
    // message sent with the 503.
    network.on(`Widget/CompIssue/${COMP}`, json({ message: 'Сервис недоступен' }, 503));
    show(<CompetitionStandingsWidget compId={COMP} />);
    expect(await screen.findByText('Не удалось загрузить структуру турниров')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Сервис недоступен');
    // The good answer has to be in place before the click, since the click sends the new request.
    network.on(`Widget/CompIssue/${COMP}`, { Comps: [stage(5005, 4, 'Плей-офф')] });
    network.on('Widget/Playoff/5005', []);
    act(() => screen.getByText('Повторить').click());
    await waitFor(() => expect(tabNames()).toEqual(['Плей-офф']));
  });
});

/**
 * Scored minus conceded is 900 - 950 = -50, the last cell expected in the rows below. Leaving out
 * `region` stands for a team whose region the service does not send.
 */
const row = (place: number, TeamID: number, name: string, region?: string) => ({
  Place: place,
  CompTeamName: { TeamID, CompTeamNameRu: name, CompTeamRegionNameRu: region },
  Games: 14,
  Won: 10,
  Lost: 4,
  Standings: { StandingPoints: 24, StandingGoalPlus: 900, StandingGoalMinus: 950 },
});
/**
 * Text inside a cell is joined without separators, so place 1, the name and the region read as one
 * string, "1ВолкиХимки".
 */
const cells = (r: Element) => [...r.querySelectorAll('[role="cell"]')].map((c) => c.textContent);

describe('a group table', () => {
  it('rows as the service ranks them; a team opens in the competition, its logo in the stage', async () => {
    // The three rows cover a region that is given, absent and empty.
    network.on('Widget/CompTeamResults/5001', [
      row(1, 31, 'Волки', 'Химки'),
      row(2, 32, 'Медведи'),
      row(3, 33, 'Рысь', ''),
    ]);
    show(<RoundRobinWidget compId={5001} parentCompId={COMP} />);
    await waitFor(() => expect(document.querySelectorAll('.tarv-grid-data')).toHaveLength(3));
    const rows = [...document.querySelectorAll('.tarv-grid-data')];
    expect(rows.map(cells)).toEqual([
      ['1ВолкиХимки', '14', '10', '4', '24', '-50'],
      ['2Медведи', '14', '10', '4', '24', '-50'],
      ['3Рысь', '14', '10', '4', '24', '-50'],
    ]);
    // An absent and an empty region both leave out the element altogether, not merely its text.
    expect(rows.map((r) => r.querySelectorAll('.round-robin-region').length)).toEqual([1, 0, 0]);
    const logo = new URL(rows[1]!.querySelector('img')!.getAttribute('src')!);
    expect(logo.pathname).toMatch(/Widget\/GetTeamLogo\/32$/);
    // The logo is asked for with the stage's id 5001, while the team page opened below gets the
    // competition's 4000. Swapping the two props would break one of these checks.
    expect(logo.searchParams.get('compId')).toBe('5001');
    expect(
      [...document.querySelectorAll('[role="columnheader"]')].map((c) => c.textContent),
    ).toEqual(['КОМАНДА', 'И', 'В', 'П', 'О', '+/-']);

    fireEvent.click(screen.getByText('Медведи'));
    expect(opened('team')).toEqual({ teamId: 32, embedded: false, compId: COMP });
  });

  // Zero rows is a case of its own: the button must be there for an empty table too, and the count
  // must appear as 0, not be dropped.
  it.each([
    [8, '4000-5001-8'],
    [0, '4000-5001-0'],
  ])('the infographic of %i rows', async (count, ids) => {
    network.on(
      'Widget/CompTeamResults/5001',
      Array.from({ length: count }, (_, i) => row(i + 1, 40 + i, `Команда ${i}`)),
    );
    show(<RoundRobinWidget compId={5001} parentCompId={COMP} />);
    await screen.findByTestId('round-robin');
    fireEvent.click(document.querySelector('.round-robin-infographic')!);
    const target = opened('infographic')!;
    // The path joins the competition, the stage and the number of rows: 4000, 5001 and 8 give
    // `4000-5001-8`.
    expect(new URL(target.previewUrl).pathname).toBe(`/ig/round-robin/${ids}`);
    expect(new URL(target.downloadUrl).pathname).toBe(`/IGGen/Results/round-robin-${ids}-`);
    expect(target.fields.map((f) => [f.title, f.key, f.value])).toEqual([
      ['Категория', 'cat', 'Мужчины'],
      ['Тур', 'tour', 'тур №'],
    ]);
  });

  it('a failed table shows its panel and loads again on "Повторить"', async () => {
    // The request succeeds, but an object cannot be read as a list of rows. The snack therefore
    // shows the general error text, there being no message from the service.
    network.on('Widget/CompTeamResults/5001', { not: 'a list' });
    show(<RoundRobinWidget compId={5001} parentCompId={COMP} />);
    expect(
      await screen.findByText('Не удалось загрузить таблицу группового этапа'),
    ).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Неопознанная ошибка');
    network.on('Widget/CompTeamResults/5001', [row(1, 31, 'Волки')]);
    act(() => screen.getByText('Повторить').click());
    expect(await screen.findByText('Волки')).toBeInTheDocument();
  });
});

const team = (TeamID: number, CompTeamShortNameRu: string) => ({ TeamID, CompTeamShortNameRu });
/**
 * Team ids follow from the round: round 2 has teams 21 and 22. The round's name is picked by
 * `round - 1`, so only rounds 1 to 3 have one. `more` is spread last and can replace a team as
 * well as add scores and games.
 */
const series = (round: number, current: boolean, more: Record<string, unknown>) => ({
  Round: round,
  RoundNameRu: ['1/4 финала', '1/2 финала', 'Финал'][round - 1],
  IsCurrentRound: current,
  TeamName1: team(round * 10 + 1, `Хозяева ${round}`),
  TeamName2: team(round * 10 + 2, `Гости ${round}`),
  ...more,
});
/**
 * Without a `Score` the game counts as not played yet.
 */
const game = (GameID: number, GameDate: string, Score?: string) => ({ GameID, GameDate, Score });

/**
 * Round 1 has a finished series of one listed game. Round 2 is current and has two series: one
 * level at 1:1 with its third game to come, and one whose second team is unknown and whose games
 * are both unplayed. The final knows neither team and has no list of games. Several tests count on
 * these positions, so a new series here shifts what `cards(i)` returns.
 */
const BRACKET = [
  series(1, false, { Score1: 2, Score2: 1, Scores: [game(1, '01.04.2025', '80:70')] }),
  series(2, true, {
    Score1: 1,
    Score2: 1,
    Scores: [game(2, '10.04.2025', '70:60'), game(3, '12.04.2025', '61:66'), game(4, '14.04.2025')],
  }),
  series(2, true, { TeamName2: {}, Scores: [game(5, '11.04.2025'), game(6, '13.04.2025')] }),
  series(3, false, { TeamName1: {}, TeamName2: {} }),
];

const shownRound = () => screen.getByTestId('playoff-round').textContent;
/**
 * A faded arrow stays in the document and is marked by a class, so presence alone would not tell
 * the two states apart.
 */
const hidden = (testId: string) =>
  screen.getByTestId(testId).classList.contains('playoff-arrow-hidden');
/**
 * Pages are numbered from 0, so `page(1)` is the second round. Pages other than the one shown can
 * be read as well, which lets a test check cards without stepping through the rounds.
 */
const page = (i: number) => document.querySelector<HTMLElement>(`.a-pager-page[data-page="${i}"]`)!;
const cards = (i: number) => [...page(i).querySelectorAll('.playoff-series')];
/**
 * Puts a side into one string: a star if it leads, its text, then a mark if it has a logo. The
 * name and the score run together, so "*Хозяева 12 +logo" is the leading team "Хозяева 1" with a
 * score of 2.
 */
const sideTexts = (card: Element) =>
  [...card.querySelectorAll('.playoff-side')].map(
    (s) =>
      `${s.classList.contains('playoff-side-leading') ? '*' : ''}${s.textContent}${
        s.querySelector('img') ? ' +logo' : ''
      }`,
  );

describe('a playoff bracket', () => {
  it('opens on the current round; the arrows step through the rounds', async () => {
    network.on('Widget/Playoff/5005', BRACKET);
    show(<PlayoffWidget compId={5005} parentCompId={COMP} />);
    // The second round carries the current flag, so the bracket opens in the middle and both
    // arrows are available.
    await waitFor(() => expect(shownRound()).toBe('1/2 финала'));
    expect([hidden('round-back'), hidden('round-forward')]).toEqual([false, false]);
    expect(network.to('Widget/Playoff/5005')[0]?.query).toEqual([['format', 'json']]);

    act(() => screen.getByTestId('round-forward').click());
    expect(shownRound()).toBe('Финал');
    expect([hidden('round-back'), hidden('round-forward')]).toEqual([false, true]);
    // A faded arrow does nothing.
    act(() => screen.getByTestId('round-forward').click());
    expect(shownRound()).toBe('Финал');
    // Two steps back from the final reach the first round. Had the click on the faded arrow moved
    // the position past the end, this would stop one round short.
    act(() => screen.getByTestId('round-back').click());
    act(() => screen.getByTestId('round-back').click());
    expect(shownRound()).toBe('1/4 финала');
    expect([hidden('round-back'), hidden('round-forward')]).toEqual([true, false]);
  });

  it('cards: when the next game is, the series score, the leader in bold', async () => {
    network.on('Widget/Playoff/5005', BRACKET);
    show(<PlayoffWidget compId={5005} parentCompId={COMP} />);
    await waitFor(() => expect(cards(1)).toHaveLength(2));
    const title = (card: Element) => card.querySelector('.playoff-series-title')?.textContent;
    expect(cards(0).map(title)).toEqual(['Серия завершена']);
    expect(sideTexts(cards(0)[0]!)).toEqual(['*Хозяева 12 +logo', 'Гости 11 +logo']);
    // The first series has two results, so its third game is the next one; the second has none, so
    // its title speaks of the first game.
    expect(cards(1).map(title)).toEqual(['Следующая игра 14.04.2025', 'Первая игра: 11.04.2025']);
    // "Хозяева 21" is the team "Хозяева 2" with a score of 1. At 1:1 neither side gets the star.
    expect(sideTexts(cards(1)[0]!)).toEqual(['Хозяева 21 +logo', 'Гости 21 +logo']);
    // An unknown side shows neither name nor logo, and a series without scores shows no number
    // after the known name.
    expect(sideTexts(cards(1)[1]!)).toEqual(['Хозяева 2 +logo', '']);
    // A series without its games has no title element, so the optional chaining gives undefined.
    expect(cards(2).map(title)).toEqual([undefined]);
    const logo = new URL(cards(0)[0]!.querySelector('img')!.getAttribute('src')!);
    expect(logo.searchParams.get('compId')).toBe('5005');
  });

  it('one game opens at once; more open a list whose rows open their games', async () => {
    network.on('Widget/Playoff/5005', BRACKET);
    show(<PlayoffWidget compId={5005} parentCompId={COMP} />);
    await waitFor(() => expect(cards(1)).toHaveLength(2));

    // This series lists one game, so the tap goes straight to the game page without a sheet.
    fireEvent.click(cards(0)[0]!);
    expect(opened('game')).toEqual({ gameId: 1, compId: COMP, share: false });

    fireEvent.click(cards(1)[0]!);
    const list = await screen.findByTestId('series-games');
    const rows = within(list).getAllByRole('button');
    // Title, date and result are joined without separators; the third game has no result, so its
    // text ends with the date.
    expect(rows.map((r) => r.textContent)).toEqual([
      '1-ая игра10.04.202570:60',
      '2-ая игра12.04.202561:66',
      '3-ая игра14.04.2025',
    ]);
    // Game 1 was pushed earlier in this test. Clearing it means that a value read by `opened` from
    // here on comes from the row.
    push.mockClear();
    fireEvent.click(rows[1]!);
    await waitFor(() => expect(opened('game')).toEqual({ gameId: 3, compId: COMP, share: false }));
    // The list comes back once the game page has closed.
    expect(await screen.findByTestId('series-games')).toBeInTheDocument();
    // Leaves no sheet open at the end of the test.
    await closeSheet();
  });

  it('a series whose second team is not known lists its games without results or taps', async () => {
    network.on('Widget/Playoff/5005', BRACKET);
    show(<PlayoffWidget compId={5005} parentCompId={COMP} />);
    await waitFor(() => expect(cards(1)).toHaveLength(2));
    fireEvent.click(cards(1)[1]!);
    const rows = within(await screen.findByTestId('series-games')).getAllByRole('button');
    // Both rows stay buttons but are disabled, because one unknown team is enough to leave the
    // rows without a game id.
    expect(rows.map((r) => (r as HTMLButtonElement).disabled)).toEqual([true, true]);
    push.mockClear();
    fireEvent.click(rows[0]!);
    expect(push).not.toHaveBeenCalled();
    await closeSheet();
    // Nor does a series without its games.
    fireEvent.click(cards(2)[0]!);
    expect(push).not.toHaveBeenCalled();
  });

  it('without a current round opens on the first; the infographic names both ids', async () => {
    // With the flags off `findIndex` returns -1, which `startRound` raises to 0, the first round.
    network.on(
      'Widget/Playoff/5005',
      BRACKET.map((s) => ({ ...s, IsCurrentRound: false })),
    );
    show(<PlayoffWidget compId={5005} parentCompId={COMP} />);
    await waitFor(() => expect(shownRound()).toBe('1/4 финала'));
    expect(hidden('round-back')).toBe(true);
    fireEvent.click(document.querySelector('.playoff-infographic')!);
    const target = opened('infographic')!;
    // Competition first, then stage, as for a group table, but with no count at the end.
    expect(new URL(target.previewUrl).pathname).toBe('/ig/playoff/4000-5005');
    expect(new URL(target.downloadUrl).pathname).toBe('/IGGen/Results/playoff-4000-5005-');
    expect(target.fields.map((f) => [f.title, f.key, f.value])).toEqual([
      ['Название', 'title', 'Плей-офф'],
    ]);
  });

  // An empty list is a valid answer with its own text and no snack. The other two answers cannot
  // be read, so they give the failure panel and a snack; in the last one the round number is a
  // string.
  it.each<[string, unknown, string, string | undefined]>([
    ['an empty answer', [], 'Сетка плей-офф пока не составлена', undefined],
    [
      'an answer that is no list',
      { Rounds: [] },
      'Не удалось загрузить сетку плей-офф',
      'Неопознанная ошибка',
    ],
    [
      'a series without a round number',
      [{ ...BRACKET[0]!, Round: '1' }],
      'Не удалось загрузить сетку плей-офф',
      'Неопознанная ошибка',
    ],
  ])('%s', async (_what, answer, text, snack) => {
    network.on('Widget/Playoff/5005', answer);
    show(<PlayoffWidget compId={5005} parentCompId={COMP} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(currentSnack()?.message).toBe(snack);
    // Without a bracket there is nothing to make an infographic of, so the button must be absent
    // in all three cases.
    expect(document.querySelector('.playoff-infographic')).toBeNull();
  });
});
