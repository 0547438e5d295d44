/*
 * Checks the game page against a faked network: the refresh while a game is live, the header and
 * box score, the pages and sheets its taps open, and the signed-in user's result line. `serve`
 * sets what the following loads are answered, with `live` and `played` building the game, and
 * `loads` counts the loads begun. `openLive` brings the page up on a fake clock, which `wait` then
 * moves. The order matters: a new answer has to be in place before the wait that reaches the next
 * load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameTeamAnswer, ProtocolPlayerAnswer } from '@/data/stats/game.ts';
import { deferred } from '@/test/async.ts';
import { user } from '@/test/fixtures.ts';
import {
  answers,
  enter,
  play,
  protocolPlayer,
  startOf,
  type FixtureOptions,
} from '@/test/gameFixtures.ts';
import { installNetwork, json } from '@/test/network.ts';
import { openedSheets } from '@/test/plainSheets.tsx';
import { renderScreen, type ScreenOptions } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/messages/messages.tsx';
import { Embedded } from '@/ui/navigation/embedded.ts';
import { ROUTES, type GameWidgetProps } from '@/ui/navigation/routes.ts';
import { GameWidget, GAME_NOT_LOADED } from './GameWidget.tsx';
import { LIVE_REFRESH_MS } from './gameRules.ts';

// The sheets live beside the app for the whole run; here it is enough to see what would
// be put in one (the journey opens the real sheet).
vi.mock('@/ui/components/modals/floatingModal.tsx', async (original) =>
  (await import('@/test/plainSheets.tsx')).heldSheets(await original()),
);

const network = installNetwork();

const GAME = 5001;
/**
 * One load of the page asks for these three. The game page comes first, so holding its answer
 * holds the whole load, and counting its requests counts the loads.
 */
const PAGE = `Widget/GamePage/${GAME}`;
const ONLINE = `Widget/GetOnline/${GAME}`;
const PREVIEW = `Comp/GetTeamStatsForPreview/${GAME}`;

// The header's clock pill asks for the live status of a live game on its own.
beforeEach(() => {
  network.on('Widget/GetOnlineStatus', [
    { GameID: GAME, GameStatus: 2, Period: 1, Second: 0, ScoreA: 0, ScoreB: 0 },
  ]);
});

afterEach(() => {
  // Undone here and not at the end of the tests, so that a test failing halfway does not leave its
  // fake clock or its spies to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The players the share sheets were opened for, in order. */
const sharedPlayers = () =>
  openedSheets().map(({ view: sheet }) =>
    isValidElement<{ player: { personID: number } }>(sheet) &&
    sheet.type === Embedded.GameShareInfoWidget
      ? sheet.props.player.personID
      : 'другое',
  );

/** Loads started so far: each asks for the game page first. */
const loads = () => network.to(PAGE).length;

/** What the service answers for the game from now on; the game page waits for `gate`. */
function serve(options: () => FixtureOptions, gate?: Promise<void>) {
  // The options are a function, called anew for each request: a test that changes `made` after
  // this call changes what the next request is told.
  network.on(PAGE, async () => {
    await gate;
    return answers(options())[0];
  });
  network.on(ONLINE, () => answers(options())[1]);
  network.on(PREVIEW, null);
}

/** A live game whose plays so far are these: team 1's player 101 scores `made` twos. */
function live(made: number, second = 100): FixtureOptions {
  // Each basket comes 10 after the one before: live(3) has them at 100, 110 and 120, and the page
  // shows 6 points for team 1.
  return {
    plays: [
      ...enter(1, 0, 101, 102, 201, 202),
      ...Array.from({ length: made }, (_, i) => play(2, 1, second + i * 10, startOf(101))),
    ],
  };
}

/**
 * The first name is the same for all, which the box score checks rely on: "7ИвановИгрок" is the
 * shirt number from the fixture, the last name and this first name run together.
 */
const named = (
  personID: number,
  team: number,
  last: string,
  counters: Partial<ProtocolPlayerAnswer>,
) => protocolPlayer(personID, team, { LastNameRu: last, FirstNameRu: 'Игрок', ...counters });

/** A played game with its final box score: 101 has 12 points in 25:30, 102 sat it out. */
function played(own: Partial<ProtocolPlayerAnswer> = {}): FixtureOptions {
  // The team's figures are summed from its players, so they agree with the rows: 12 + 2 = 14 for
  // team 1. Counters overridden through `own` change these sums, but not the period scores below.
  const side = (id: number, name: string, players: ProtocolPlayerAnswer[]): GameTeamAnswer => ({
    TeamID: id,
    TeamName: { CompTeamShortNameRu: name, CompTeamAbcNameRu: name.slice(0, 3) },
    Score: players.reduce((n, p) => n + p.Points, 0),
    Points: players.reduce((n, p) => n + p.Points, 0),
    Seconds: players.reduce((n, p) => n + p.Seconds, 0),
    Players: players,
  });
  // By default both columns of the periods add up to the teams' 14 points: 10 + 2 + 2 and 8 + 6.
  // Player 102, with 2 points, is listed before 101 with 12, so the box score has to sort them to
  // pass.
  return {
    periods: [
      [10, 8],
      [2, 6],
      [0, 0],
      [0, 0],
      [2, 0],
    ],
    online: {
      GameStatus: 1,
      GameTeams: [
        side(1, 'Зенит', [
          named(102, 1, 'Петров', { Points: 2, Seconds: 300 }),
          named(101, 1, 'Иванов', {
            Points: 12,
            Assist: 3,
            Blocks: 1,
            Seconds: 1530,
            ...own,
          }),
        ]),
        side(2, 'Химки', [named(201, 2, 'Кузнецов', { Points: 14, Seconds: 2400 })]),
      ],
    },
  };
}

/**
 * This id is the account's. The page finds the user's player by the personId in the profile
 * answer, which is why the tests that need one serve the profile themselves.
 */
const signedIn: ScreenOptions = { user: user({ id: 5 }) };

/**
 * The props are spread after the defaults, so an explicit `compId: undefined` removes the default
 * competition; the test of the team and player links uses that.
 */
function openGame(props: Partial<GameWidgetProps> = {}, options: ScreenOptions = {}) {
  return renderScreen(
    <GameWidget gameId={GAME} compId={41001} share={false} {...props} />,
    options,
  );
}

const score = (side: 1 | 2) => screen.getByTestId(`score-${side}`).textContent;
const loadingMark = () => screen.queryByTestId('loading');
const infographicAction = () => document.querySelector<HTMLElement>('.game-infographic');
/**
 * Lets everything under way run as far as it can without a timer: a load's three requests
 * answered one after another, the rebuild. (The page helpers' `waitFor` would wait on a
 * fake timeout here.)
 */
const flush = () =>
  act(async () => {
    // setImmediate stays real when openLive fakes the timeouts, so these turns pass even while the
    // fake clock stands still.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
/** The fake clock moved on, and what that set going run out. */
async function wait(ms: number) {
  // The clock moves in one synchronous step, and a load begun within it gets its answer only in
  // the flush after it. So a single wait, however long, shows at most one refresh; to see several,
  // a test waits several times.
  await act(async () => vi.advanceTimersByTime(ms));
  await flush();
}

/**
 * Opens the page with its first answer held while the timers are made fake, so the
 * refresh runs on the fake clock from its start. (Only the timeouts are faked: the page
 * helpers poll on an interval of their own.)
 */
async function openLive(
  game: () => FixtureOptions,
  props: Partial<GameWidgetProps> = {},
  options: ScreenOptions = {},
) {
  const gate = deferred<void>();
  serve(game, gate.promise);
  const view = openGame(props, options);
  // The request has to be out before the clock is faked, because this waitFor still needs the real
  // timeouts.
  await waitFor(() => expect(loads()).toBe(1));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  expect(loadingMark()).not.toBeNull();
  await act(async () => gate.resolve());
  await flush();
  expect(screen.getByTestId('game-header')).toBeInTheDocument();
  return view;
}

describe('the live refresh', () => {
  it('loads again 5 s after each load has ended, never while one is out, and never shows the loading mark', async () => {
    let made = 1;
    await openLive(() => live(made));
    expect(score(1)).toBe('2');
    expect(loadingMark()).toBeNull();

    // The pause runs from the end of the load.
    serve(() => live(made));
    // One millisecond short of the pause nothing may be asked; the one millisecond waited further
    // down must then start the second load. Together they pin the pause exactly.
    await wait(LIVE_REFRESH_MS - 1);
    expect(loads()).toBe(1);
    const slow = deferred<Response>();
    // Replaced between the two waits, so that the second load, and not the first, is the one that
    // hangs.
    network.on(PAGE, slow.promise);
    await wait(1);
    expect(loads()).toBe(2);

    // An answer slower than the pause: nothing more is asked until it is in, and the page
    // keeps what it shows.
    await wait(3 * LIVE_REFRESH_MS);
    expect(loads()).toBe(2);
    expect(loadingMark()).toBeNull();
    expect(score(1)).toBe('2');
    made = 3;
    // The page's answer is built with the new `made`, and the handler for the plays reads the same
    // variable when it is asked next. Both parts of the second load therefore tell of three
    // baskets, 6 points.
    await act(async () => slow.resolve(json(answers(live(made))[0])));
    await flush();
    expect(score(1)).toBe('6');

    // The game page is still bound to the single held answer, so the normal one is put back before
    // the third load.
    serve(() => live(made));
    await wait(LIVE_REFRESH_MS - 1);
    expect(loads()).toBe(2);
    await wait(1);
    expect(loads()).toBe(3);
    // The plays are asked for after the game page, so three of these requests show that none of
    // the three loads broke off halfway.
    expect(network.to(ONLINE)).toHaveLength(3);
    expect(loadingMark()).toBeNull();
  });

  it('stops when a reload reports the game played: the infographic action shows and the user’s player is looked up', async () => {
    // The profile could be answered from the start. The count of 0 below therefore means that the
    // page does not ask while the game is live.
    network.on('profile', { id: 5, personId: 101 });
    await openLive(() => live(1), {}, signedIn);
    expect(score(1)).toBe('2');
    expect(infographicAction()).toBeNull();
    expect(network.to('profile')).toHaveLength(0);

    serve(() => played());
    await wait(LIVE_REFRESH_MS);
    expect(score(1)).toBe('14');
    expect(infographicAction()).not.toBeNull();
    expect(network.to('profile')).toHaveLength(1);
    // This matcher folds runs of spaces into one; the result line test compares the raw text,
    // which has two spaces before "время".
    expect(screen.getByTestId('result-line')).toHaveTextContent('12 очк; 3 гп; 1 бш; время: 25:30');
    expect(sharedPlayers()).toEqual([]);

    // With 2 loads already made, one more refresh would show up as a third within this wait.
    await wait(10 * LIVE_REFRESH_MS);
    expect(loads()).toBe(2);
  });

  it('the clock pill tells the period and its clock of the live status, as the calendar cards do, until the game is played', async () => {
    const status = (Period: number, Second: number) => [
      { GameID: GAME, GameStatus: 2, Period, Second, ScoreA: 2, ScoreB: 0 },
    ];
    const statusCalls = () => network.to('Widget/GetOnlineStatus');
    // The last play is at 00:10 of the first period; the game clock stands far later.
    network.on('Widget/GetOnlineStatus', status(3, 600));
    await openLive(() => live(1));
    const clock = () => screen.getByTestId('clock').textContent;
    expect(clock()).toBe('3 период 10:00');
    expect(statusCalls().at(-1)?.query).toEqual([
      ['format', 'json'],
      ['games', String(GAME)],
    ]);

    network.on('Widget/GetOnlineStatus', status(4, 5));
    // The pill polls the status apart from the page's loads, but this wait is long enough for
    // both, so the new status is in as well.
    await wait(LIVE_REFRESH_MS);
    expect(clock()).toBe('4 период 00:05');

    // A failed status keeps what the pill shows.
    network.on('Widget/GetOnlineStatus', json({ message: 'нет' }, 500));
    await wait(LIVE_REFRESH_MS);
    expect(clock()).toBe('4 период 00:05');

    serve(() => played());
    await wait(LIVE_REFRESH_MS);
    expect(screen.queryByTestId('clock')).toBeNull();
    // Counted once the pill is gone. The header draws it only for a game that is on, and the poll
    // has to end with it, so the number must not grow any more.
    const asked = statusCalls().length;
    await wait(10 * LIVE_REFRESH_MS);
    expect(statusCalls()).toHaveLength(asked);
  });

  it('goes on after failed reloads: the last game stays, the red snack bar once until a reload gets through', async () => {
    await openLive(() => live(2));
    expect(score(1)).toBe('4');
    network.on(PAGE, json({ message: 'Сервис недоступен' }, 503));
    await wait(LIVE_REFRESH_MS);
    expect(currentSnack()?.message).toBe('Сервис недоступен');
    expect(currentSnack()?.kind).toBe('error');
    // The id tells one message from another: the same text reported again would come with a new
    // id.
    const told = currentSnack()!.id;
    expect(score(1)).toBe('4');
    expect(loadingMark()).toBeNull();

    // The next reload comes 5 s after the failed one; failing again it says nothing new.
    await wait(LIVE_REFRESH_MS - 1);
    expect(loads()).toBe(2);
    await wait(1);
    expect(loads()).toBe(3);
    // The bar may have gone by itself by now, and then `?? told` lets the check pass. Only a bar
    // with a different id, a second report, fails it.
    expect(currentSnack()?.id ?? told).toBe(told);
    expect(loadingMark()).toBeNull();

    // A load that gets through ends the run of failures, so the next failure counts as news; the
    // last part of the test depends on this.
    serve(() => live(5));
    await wait(LIVE_REFRESH_MS);
    expect(loads()).toBe(4);
    expect(score(1)).toBe('10');
    await wait(LIVE_REFRESH_MS);
    expect(loads()).toBe(5);

    // Failing after a success is told again.
    network.on(PAGE, json({ message: 'Снова недоступен' }, 503));
    await wait(LIVE_REFRESH_MS);
    expect(currentSnack()?.message).toBe('Снова недоступен');
    expect(score(1)).toBe('10');
  });

  it('stops when the page closes, and an answer that comes after that changes nothing', async () => {
    const view = await openLive(() => live(1));
    expect(score(1)).toBe('2');
    const late = deferred<Response>();
    network.on(PAGE, late.promise);
    await wait(LIVE_REFRESH_MS);
    expect(loads()).toBe(2);

    // The page closes with its second load still out. The failure that arrives afterwards must
    // neither be reported nor set off another pause.
    view.unmount();
    await act(async () => late.resolve(json({ message: 'поздно' }, 500)));
    await flush();
    await wait(10 * LIVE_REFRESH_MS);
    expect(loads()).toBe(2);
    expect(currentSnack()).toBeNull();
  });

  it('rests while the app is hidden and loads at once when it is shown again', async () => {
    await openLive(() => live(1));
    // The spy changes only what the document answers when asked. The page hears of the change
    // through the event, so each switch takes both.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await wait(10 * LIVE_REFRESH_MS);
    expect(loads()).toBe(1);
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Checked with no wait in between: the load has to start from the event itself, not from a
    // timer that was left over.
    expect(loads()).toBe(2);
  });

  it('a first load that fails shows the panel; "Повторить" that gets a live game starts the refresh', async () => {
    network.on(PAGE, json({ message: 'Игра не найдена' }, 404));
    openGame();
    expect(await screen.findByText(GAME_NOT_LOADED)).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Игра не найдена');

    serve(() => live(1));
    // Faked before the tap, so that the pause after the retried load already runs on the fake
    // clock. The failed load and the retry make the 2 loads counted below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('Повторить'));
    await flush();
    expect(score(1)).toBe('2');
    expect(loads()).toBe(2);
    await wait(LIVE_REFRESH_MS);
    expect(loads()).toBe(3);
  });
});

describe('the page', () => {
  it('a scheduled game: date and time, no scores, no action, no box score and no refresh', async () => {
    // The game is not live, but openLive gives the fake clock that is needed to show that no
    // refresh follows.
    await openLive(() => ({ online: { GameStatus: 0, OnlineStarts: [] } }));
    const header = screen.getByTestId('game-header');
    expect(within(header).getByText('05.10.2025')).toBeInTheDocument();
    expect(within(header).getByText('19:30')).toBeInTheDocument();
    // The score boxes are there for a scheduled game too, only with nothing in them, so the lookup
    // succeeds and gives an empty text.
    expect([score(1), score(2)]).toEqual(['', '']);
    expect(within(header).getByText('Дворец спорта')).toBeInTheDocument();
    expect(infographicAction()).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    await wait(10 * LIVE_REFRESH_MS);
    expect(loads()).toBe(1);
  });

  it('a played game: periods, the box score by points under the team tabs, and the infographic', async () => {
    serve(() => played());
    const { nav } = openGame();
    const header = await screen.findByTestId('game-header');
    expect(screen.getByText('Игра')).toBeInTheDocument();
    expect([...header.querySelectorAll('.game-period-label')].map((c) => c.textContent)).toEqual([
      '1 пер.',
      '2 пер.',
      '3 пер.',
      '4 пер.',
      '5 пер.',
    ]);
    expect([score(1), score(2)]).toEqual(['14', '14']);

    const tabs = screen.getByRole('tablist');
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Зенит', 'Химки']);
    // A function, because the table is read again after the tab has changed the team.
    const firstColumn = () =>
      [...document.querySelectorAll('.box-score [role="cell"].tarv-grid-frozen')].map(
        (c) => c.textContent,
      );
    // Sorted by points: Иванов (12) before Петров (2), then the team row.
    expect(firstColumn()).toEqual(['7ИвановИгрок', '7ПетровИгрок', 'Команда']);
    fireEvent.click(within(tabs).getByText('Химки'));
    expect(firstColumn()).toEqual(['7КузнецовИгрок', 'Команда']);

    // The spy is set only now, so its first call is the page that the tap on the infographic
    // opens.
    const push = vi.spyOn(nav, 'push');
    fireEvent.click(infographicAction()!);
    const page = push.mock.calls[0]?.[0];
    expect(isValidElement(page) && page.type === ROUTES.infographic.view).toBe(true);
    const props = (isValidElement(page) ? page.props : {}) as Record<string, unknown>;
    expect(props.previewUrl).toMatch(/\/ig\/game\/5001$/);
    expect(props.downloadUrl).toMatch(/\/IGGen\/Results\/game-5001$/);
    expect(props.fields).toEqual([]);
  });

  // The given competition wins, then the one in the answer. With neither, the team page gets null
  // and the photos use 77, which comes from the game fixture and not from this table.
  it.each<[string, number | undefined, number | null, number | null, number]>([
    // what,                                    given,  answer's, team page, photos
    ['the given competition, whatever the answer', 41001, 88, 41001, 41001],
    ['without one, the competition the answer names', undefined, 88, 88, 88],
    ['without one in the answer either: none, photos by the game', undefined, null, null, 77],
  ])(
    'the teams and players open their pages: %s',
    async (_what, compId, answered, teamComp, photoComp) => {
      const game = played();
      serve(() => ({ ...game, online: { ...game.online, CompID: answered } }));
      const { nav } = openGame({ compId });
      await screen.findByTestId('game-header');
      const push = vi.spyOn(nav, 'push');
      fireEvent.click(document.querySelector('.game-header-team[data-side="2"]')!);
      fireEvent.click(screen.getByText('Иванов').closest('button')!);
      // The pages stand in the order of the taps: the team first, then the player.
      const [team, player] = push.mock.calls.map(([p]) => p);
      // A page of another route gives null here instead of its props, so a wrong target fails the
      // same comparison as wrong props.
      expect(isValidElement(team) && team.type === ROUTES.team.view ? team.props : null).toEqual({
        teamId: 2,
        embedded: false,
        compId: teamComp,
      });
      expect(
        isValidElement(player) && player.type === ROUTES.player.view ? player.props : null,
      ).toEqual({ personId: 101, embedded: false });
      const photo = document.querySelector<HTMLImageElement>('.box-player img');
      expect(photo?.src).toContain(`compId=${photoComp}`);
    },
  );
});

describe('the result line', () => {
  it('shows the signed-in user’s own result; a tap opens the share sheet', async () => {
    serve(() => played());
    network.on('profile', { id: 5, personId: 101 });
    openGame({}, signedIn);
    const line = await screen.findByTestId('result-line');
    // Read as raw text, since both spaces before "время" belong to the line.
    expect(line.textContent).toBe('12 очк; 3 гп; 1 бш;  время: 25:30');
    expect(screen.getByText('Ваш результат в матче:')).toBeInTheDocument();
    expect(screen.getByText('Поделитесь результатом в соц. сетях.')).toBeInTheDocument();
    expect(sharedPlayers()).toEqual([]);
    fireEvent.click(line.closest('button')!);
    expect(sharedPlayers()).toEqual([101]);
  });

  it('signed out: no profile request and no line, and `share` opens nothing', async () => {
    serve(() => played());
    openGame({ share: true });
    await screen.findByTestId('game-header');
    // Lets whatever the finished load set off run out, so that the absences below are not checked
    // too early.
    await act(async () => {});
    expect(network.to('profile')).toHaveLength(0);
    expect(screen.queryByTestId('result-line')).toBeNull();
    expect(sharedPlayers()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['the profile has no person', { id: 5, personId: null }],
    ['the person did not play', { id: 5, personId: 999 }],
    ['the profile request fails', json({ message: 'нет' }, 500)],
  ])('no line when %s, and nothing is reported', async (_what, profile) => {
    serve(() => played());
    network.on('profile', profile);
    openGame({ share: true }, signedIn);
    await screen.findByTestId('game-header');
    // The profile has to have been asked for first; before that, a missing line would prove
    // nothing.
    await waitFor(() => expect(network.to('profile')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByTestId('result-line')).toBeNull();
    expect(sharedPlayers()).toEqual([]);
    expect(currentSnack()).toBeNull();
  });

  it('`share` opens the sheet once, also for a player with 0 seconds, who has no line', async () => {
    // Without playing time the line is left out, but the player is still in the game's list, and
    // that is enough for the sheet.
    serve(() => played({ Seconds: 0, Points: 0, Assist: 0, Blocks: 0 }));
    network.on('profile', { id: 5, personId: 101 });
    openGame({ share: true }, signedIn);
    await waitFor(() => expect(sharedPlayers()).toEqual([101]));
    // The sheet is already open at this point. The extra turn gives a second opening the chance to
    // happen before the list is compared again.
    await act(async () => {});
    expect(screen.queryByTestId('result-line')).toBeNull();
    expect(sharedPlayers()).toEqual([101]);
  });

  it('`share` for a live game waits until a reload reports it played', async () => {
    network.on('profile', { id: 5, personId: 101 });
    await openLive(() => live(1), { share: true }, signedIn);
    expect(network.to('profile')).toHaveLength(0);
    expect(sharedPlayers()).toEqual([]);
    // From here the game reads as played: the next reload leads to the profile request, and its
    // answer opens the sheet with no tap.
    serve(() => played());
    await wait(LIVE_REFRESH_MS);
    expect(network.to('profile')).toHaveLength(1);
    expect(sharedPlayers()).toEqual([101]);
  });
});
