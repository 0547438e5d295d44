/*
 * Runs the whole player page against a fake network and checks both what it shows and which
 * requests it sends. Each test registers answers by path, renders the page through `renderPage`,
 * and then reads the DOM with the small helpers below, which look elements up afresh on every
 * call. The page loads in steps, player, seasons, then games per team, so tests wait for the
 * result of a late step before they check an earlier one. The last rendered page is kept in
 * `view`, through which tests reach its settings and navigation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '@/test/console.ts';
import { installNetwork, json, type SentRequest } from '@/test/network.ts';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/messages/messages.tsx';
import { ROUTES } from '@/ui/navigation/routes.ts';
import { PlayerWidget } from './PlayerWidget.tsx';

const network = installNetwork();
captureConsole();

// Undoes the spies that some tests put on the navigation's `push`.
afterEach(() => {
  vi.restoreAllMocks();
});

const PERSON = 8;
const PAGE = `Widget/PlayerPage/${PERSON}`;
const SEASONS = `Widget/PlayerSeasonStats/${PERSON}`;
const GAMES = `Widget/PlayerStats/${PERSON}`;

/**
 * Height is a number and weight a text on purpose: the page has to print both forms alike.
 */
const RECORD = {
  PersonFirstNameRu: 'Иван',
  PersonLastNameRu: 'Петров',
  PersonBirth: '05.03.1995',
  PersonHeight: 198,
  PersonWeight: '95',
  Players: [{ Position: { PosNameRu: 'Центровой' } }],
};

/**
 * The two competition names differ by the word "коротко", so a test can tell which of them a cell
 * shows. `more` adds the figures, and the competition id is 41001 unless a test gives another.
 */
const season = (
  comp: string,
  teamId: number,
  more: Record<string, unknown> = {},
  compId = 41001,
) => ({
  Season: { CompID: compId, CompAbcNameRu: comp, CompShortNameRu: `${comp} коротко` },
  TeamName: { TeamID: teamId, CompTeamNameRu: `Команда ${teamId}`, CompTeamRegionNameRu: 'Москва' },
  ...more,
});

/**
 * The first and third entries share competition 41001 and make up the averages: points (10,0 +
 * 20,0) / 2 = 15,0. The middle one is of 31001 with high figures, so counting it by mistake would
 * show at once: (10 + 99 + 20) / 3 = 43.
 */
const SEASON_STATS = {
  SeasonStats: [
    season('ВЛ 25/26', 11, { AvgPoints: '10,0', AvgRebound: '', AvgAssist: '2,5' }),
    season('ВЛ 24/25', 11, { AvgPoints: '99,0', AvgRebound: '9,0', AvgAssist: '9,0' }, 31001),
    season('ВЛ 25/26', 22, { AvgPoints: '20,0', AvgAssist: '3,0' }),
  ],
};

/**
 * `more` is spread last and replaces whole fields, not parts of them: a test that passes its own
 * `Game` must repeat the `GameID` and both scores.
 */
const playerGame = (GameID: number, GameDate: string, more: Record<string, unknown> = {}) => ({
  GameDate,
  Game: {
    GameID,
    GameTeams: [
      { GameTeamNumber: 1, GameTeamScore: 70 },
      { GameTeamNumber: 2, GameTeamScore: 65 },
    ],
  },
  TeamNameA: { CompTeamShortNameRu: 'Хозяева' },
  TeamNameB: { CompTeamShortNameRu: 'Гости' },
  PlayedTime: '20:00',
  IsStart: false,
  Points: 10,
  ...more,
});

/**
 * The query is kept as a list of name and value pairs, in the order sent, so the team comes out as
 * text: "11", not 11.
 */
const teamOf = (request: SentRequest) => request.query.find(([k]) => k === 'team')?.[1];

/**
 * `games` is keyed by the team id as text; a team not listed gets an empty list, which is a good
 * answer and not a failure. Calling this again replaces the earlier answers, which the retry tests
 * rely on.
 */
function answerAll(games: Record<string, unknown[]> = {}) {
  network.on(PAGE, RECORD);
  network.on(SEASONS, SEASON_STATS);
  network.on(GAMES, (request: SentRequest) => ({ GameStats: games[teamOf(request) ?? ''] ?? [] }));
}

let view: RenderedScreen;
function renderPage(embedded = false) {
  view = renderScreen(<PlayerWidget personId={PERSON} embedded={embedded} />);
}

/**
 * Despite the `!` this gives null while no header is drawn, and the test of a failed player load
 * checks for just that.
 */
const header = () => document.querySelector<HTMLElement>('.player-header')!;
/**
 * Undefined means that the line is not drawn at all, which differs from a line with a dash or an
 * empty text.
 */
const fact = (name: string) => document.querySelector(`[data-fact="${name}"]`)?.textContent;
const average = (key: string) => document.querySelector(`[data-average="${key}"]`)?.textContent;
const tab = (name: string) => screen.getByRole('tab', { name });
const segment = (label: string) => screen.getByText(label).closest('ion-segment-button')!;
/**
 * Takes the data rows alone, without the column titles. A cell's text is its elements' texts
 * joined without a space, so the shots "3/5" over "60%" read as "3/560%".
 */
const gridRows = () =>
  [...document.querySelectorAll('.player-tab .tarv-grid-data')].map((row) =>
    [...row.querySelectorAll('[role="cell"]')].map((cell) => cell.textContent),
  );

describe('the player page', () => {
  it('loads the player, then his seasons, and shows his facts, club and averages', async () => {
    answerAll();
    renderPage();
    // The averages need both the player and the seasons, so once they show, both answers have been
    // handled.
    await waitFor(() => expect(average('AvgPoints')).toBe('Очки15,0'));
    // Cut to two because requests for games follow; the order matters, as the seasons are asked
    // for only after the player has come.
    expect(network.sent.map((r) => r.path).slice(0, 2)).toEqual([PAGE, SEASONS]);
    expect(within(header()).getByText('Иван')).toHaveClass('player-name');
    expect(within(header()).getByText('Петров')).toHaveClass('player-name');
    // The club is the team of the first season entry, not of the other team in the same
    // competition.
    expect(header().querySelector('.player-club')?.textContent).toBe('Команда 11');
    expect(fact('position')).toBe('Позиция: Центровой');
    expect(fact('birth')).toBe('Дата рождения: 05.03.1995');
    expect(fact('size')).toBe('Рост: 198 смВес: 95 кг');
    // Only "ВЛ 25/26" counts; the empty rebound text is skipped, not taken as 0.
    expect(average('AvgRebound')).toBe('Подборы-');
    // (2,5 + 3,0) / 2 = 2,75, shown with one decimal as 2,8.
    expect(average('AvgAssist')).toBe('Передачи2,8');
    expect(header().querySelector('img')?.getAttribute('src')).toMatch(
      /GetPersonPhoto\/8\?compId=0&teamId=0$/,
    );
    expect(document.querySelector('.a-app-bar-title')?.textContent).toBe('Игрок');
  });

  it('without position, birth date, height and weight says so with dashes', async () => {
    // Four ways for a position to be missing: no list, an empty list, a null position, and an
    // entry without the field. In each the position line is left out, while birth date and size
    // keep their lines with dashes.
    for (const Players of [undefined, [], [{ Position: null }], [{}]]) {
      network.on(PAGE, { PersonFirstNameRu: 'Иван', Players });
      network.on(SEASONS, { SeasonStats: [] });
      renderPage();
      await waitFor(() => expect(fact('birth')).toBe('Дата рождения: -'));
      expect(fact('position')).toBeUndefined();
      expect(fact('size')).toBe('Рост: - смВес: - кг');
      // Without this the next round would find the previous page's elements still in the document.
      view.unmount();
    }
  });

  it('with no seasons: no club line, an empty averages strip, no games, and the seasons text', async () => {
    network.on(PAGE, RECORD);
    network.on(SEASONS, { SeasonStats: [] });
    renderPage();
    // The strip keeps its three places, but they are empty, without even a caption. That is unlike
    // an average with no usable value, which shows its caption and a dash.
    await waitFor(() => expect(document.querySelectorAll('.player-average')).toHaveLength(3));
    expect(header().querySelector('.player-club')).toBeNull();
    for (const key of ['AvgPoints', 'AvgRebound', 'AvgAssist']) expect(average(key)).toBe('');
    expect(tab('Игры')).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelector('.player-tab')?.textContent).toBe('');
    act(() => tab('Команды').click());
    expect(screen.getByText('Нет данных по сезонам игрока')).toBeInTheDocument();
    // Without a season entry there is no competition or team to ask with, so no games request goes
    // out.
    expect(network.to(GAMES)).toHaveLength(0);
  });

  it('adds the player to the favourites with his names as sent, and removes him again', async () => {
    answerAll();
    renderPage();
    const row = await screen.findByText('Добавить в избранное');
    act(() => row.click());
    expect(screen.getByText('Убрать из избранного')).toBeInTheDocument();
    expect(view.settings.players).toEqual([
      { firstName: 'Иван', lastName: 'Петров', personId: PERSON },
    ]);
    act(() => screen.getByText('Убрать из избранного').click());
    expect(screen.getByText('Добавить в избранное')).toBeInTheDocument();
    expect(view.settings.players).toEqual([]);
  });

  it('passes absent names on as absent', async () => {
    // The first name is left out of the answer and has to arrive in the settings as null, not as
    // an empty text.
    network.on(PAGE, { PersonLastNameRu: 'Петров' });
    network.on(SEASONS, { SeasonStats: [] });
    renderPage();
    const row = await screen.findByText('Добавить в избранное');
    act(() => row.click());
    await waitFor(() =>
      expect(view.settings.players).toEqual([
        { firstName: null, lastName: 'Петров', personId: PERSON },
      ]),
    );
  });

  it('shows a follow made elsewhere at once', async () => {
    answerAll();
    renderPage();
    await screen.findByText('Добавить в избранное');
    // The change goes straight to the settings, past the page's own row, so the new text shows
    // that the page follows the settings.
    act(() => view.settings.togglePlayerSubscription(PERSON, 'Иван', 'Петров'));
    expect(screen.getByText('Убрать из избранного')).toBeInTheDocument();
  });

  it('a failed player load shows its text and the panel; "Повторить" loads him and his seasons', async () => {
    network.on(PAGE, json({ message: 'Игрок не найден' }, 404));
    network.on(SEASONS, SEASON_STATS);
    renderPage();
    expect(await screen.findByText('Не удалось загрузить профайл игрока')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Игрок не найден');
    // The seasons wait for a successful player load, so the failure stops the chain before they
    // are requested.
    expect(network.to(SEASONS)).toHaveLength(0);
    expect(header()).toBeNull();
    network.on(PAGE, RECORD);
    fireEvent.click(screen.getByText('Повторить'));
    await waitFor(() => expect(average('AvgPoints')).toBe('Очки15,0'));
    // One failed and one repeated request for the player, but a single one for the seasons, which
    // were first reached on the retry.
    expect(network.to(PAGE)).toHaveLength(2);
    expect(network.to(SEASONS)).toHaveLength(1);
  });

  it('failed seasons: the text, the seasons panel under a header without club and averages', async () => {
    network.on(PAGE, RECORD);
    network.on(SEASONS, json({ message: 'Нет сезонов' }, 500));
    renderPage();
    expect(await screen.findByText('Не удалось загрузить сезоны игрока')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Нет сезонов');
    expect(header().querySelector('.player-club')).toBeNull();
    expect(document.querySelector('.player-averages')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Игры' })).toBeNull();
    answerAll();
    fireEvent.click(screen.getByText('Повторить'));
    await waitFor(() => expect(average('AvgPoints')).toBe('Очки15,0'));
    // The retry repeats the failed step alone: the player's record is kept and not requested
    // again.
    expect(network.to(PAGE)).toHaveLength(1);
    expect(network.to(SEASONS)).toHaveLength(2);
    expect(tab('Игры')).toBeInTheDocument();
  });

  it('embedded, it has no app bar of its own', async () => {
    answerAll();
    renderPage(true);
    await screen.findByText('Добавить в избранное');
    expect(document.querySelector('.a-app-bar')).toBeNull();
  });

  it('an answer that comes after the page was left changes nothing', async () => {
    // Held requests stay unanswered until `respond`, which lets the page be unmounted while its
    // first request is still open.
    network.hold();
    renderPage();
    await waitFor(() => expect(network.held).toHaveLength(1));
    view.unmount();
    network.held[0]!.respond(RECORD);
    // Gives the pending promise steps a turn to run. Without this wait the check below would pass
    // simply because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(network.to(SEASONS)).toHaveLength(0);
  });
});

describe('the games tab', () => {
  it('merges the games of every team of the current competition, newest first', async () => {
    answerAll({
      '11': [playerGame(1, '01.03.2025'), playerGame(3, '20.03.2025')],
      '22': [playerGame(2, '10.03.2025'), playerGame(4, '05.01.2026')],
    });
    renderPage();
    await waitFor(() => expect(gridRows()).toHaveLength(4));
    // One request per team of competition 41001, in the order of the entries. Team 11 also has an
    // entry in 31001, and that one is not asked for.
    expect(network.to(GAMES).map((r) => r.query)).toEqual([
      [
        ['format', 'json'],
        ['compId', '41001'],
        ['team', '11'],
        ['filter', '1'],
      ],
      [
        ['format', 'json'],
        ['compId', '41001'],
        ['team', '22'],
        ['filter', '1'],
      ],
    ]);
    // The order has to go by the real date: compared as text, "20.03.2025" would come before
    // "05.01.2026".
    expect(gridRows().map((cells) => cells[0])).toEqual([
      '05.01.2026',
      '20.03.2025',
      '10.03.2025',
      '01.03.2025',
    ]);
  });

  it('writes a game row cell by cell, "-" for what is absent', async () => {
    // The first game lists team number 2 before number 1, yet the score must read 61:58: scores
    // are matched by `GameTeamNumber`, not by their place in the list.
    answerAll({
      '11': [
        playerGame(1, '01.03.2025', {
          Game: {
            GameID: 1,
            GameTeams: [
              { GameTeamNumber: 2, GameTeamScore: 58 },
              { GameTeamNumber: 1, GameTeamScore: 61 },
            ],
          },
          IsStart: true,
          Shots2: '3/5',
          Shot2Percent: '60',
          Shots3: '0/2',
          Shot3Percent: '',
          DefRebound: 4,
          PlusMinus: -3,
        }),
        playerGame(2, '02.03.2025', { PlayedTime: '0:00', Points: null }),
        playerGame(3, '03.03.2025', { PlayedTime: null }),
      ],
    });
    renderPage();
    await waitFor(() => expect(gridRows()).toHaveLength(3));
    // Newest first turns the order of the answer round: game 3 has no playing time, game 2 has
    // "0:00", and game 1 is the full one.
    const [absent, zero, full] = gridRows();
    // 21 cells: eleven fixed columns and ten counters. The two empty texts are the columns for
    // taking part and starting, which hold icons. An empty percentage, as under "0/2", adds no
    // second line.
    expect(full).toEqual([
      '01.03.2025',
      'Хозяева',
      'Гости',
      '61:58',
      '',
      '',
      '10',
      '20:00',
      '3/560%',
      '0/2',
      '-',
      '4',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-3',
    ]);
    // The check marks are icons without text, so `gridRows` cannot see them and they are counted
    // here.
    const checks = (i: number) =>
      document.querySelectorAll('.player-tab .tarv-grid-data')[i]!.querySelectorAll('ion-icon')
        .length;
    expect(checks(2)).toBe(2);
    // A playing time of "0:00" is printed as sent but does not count as taking part, so the row
    // has no check mark.
    expect(zero?.slice(4, 8)).toEqual(['', '', '-', '0:00']);
    expect(checks(1)).toBe(0);
    expect(absent?.slice(4, 8)).toEqual(['', '', '10', '-']);
    expect(checks(0)).toBe(0);
    expect(document.querySelectorAll('.player-tab [role="columnheader"]')).toHaveLength(21);
  });

  it('a tap on the date opens the game; team names and score do nothing', async () => {
    answerAll({ '11': [playerGame(77, '01.03.2025')] });
    renderPage();
    await waitFor(() => expect(gridRows()).toHaveLength(1));
    // Replaced so that the page handed to navigation can be examined without being mounted.
    const push = vi.spyOn(view.nav, 'push').mockResolvedValue(undefined);
    const cells = document.querySelectorAll('.player-tab .tarv-grid-data [role="cell"]');
    // Clicks the element inside the cell when there is one, since the click bubbles up from there;
    // a cell of bare text is clicked itself.
    for (const i of [1, 2, 3]) fireEvent.click(cells[i]!.firstElementChild ?? cells[i]!);
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('01.03.2025'));
    const page = push.mock.calls[0]?.[0];
    // If some other page was pushed, or none, the left side becomes null and the comparison fails.
    expect(isValidElement(page) && page.type === ROUTES.game.view ? page.props : null).toEqual({
      gameId: 77,
      compId: 41001,
      share: false,
    });
  });

  it('a team given twice is asked for twice and its games come twice', async () => {
    network.on(PAGE, RECORD);
    network.on(SEASONS, {
      SeasonStats: [season('ВЛ 25/26', 11), season('ВЛ 25/26', 11)],
    });
    network.on(GAMES, { GameStats: [playerGame(1, '01.03.2025')] });
    renderPage();
    // One game in the answer, asked for twice, gives two rows: equal games are not merged.
    await waitFor(() => expect(gridRows()).toHaveLength(2));
    expect(network.to(GAMES)).toHaveLength(2);
  });

  it('a player without games sees the empty table, not an error', async () => {
    answerAll();
    renderPage();
    await waitFor(() => expect(network.to(GAMES)).toHaveLength(2));
    // The titles must be there before the check for no rows, which would also hold while the grid
    // is still loading.
    await waitFor(() =>
      expect(document.querySelectorAll('.player-tab [role="columnheader"]')).toHaveLength(21),
    );
    expect(gridRows()).toEqual([]);
    expect(screen.queryByText('Не удалось загрузить сыгранные матчи')).toBeNull();
    expect(currentSnack()).toBeNull();
  });

  it('one failed team: its text, no games of the others, and "Повторить" asks all again', async () => {
    network.on(PAGE, RECORD);
    network.on(SEASONS, SEASON_STATS);
    // Team 11 answers well and only 22 fails, yet the tab shows no rows: games are shown for all
    // teams together or not at all.
    network.on(GAMES, (request: SentRequest) =>
      teamOf(request) === '22'
        ? json({ message: 'Сбой статистики' }, 500)
        : { GameStats: [playerGame(1, '01.03.2025')] },
    );
    renderPage();
    expect(await screen.findByText('Не удалось загрузить сыгранные матчи')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Сбой статистики');
    expect(gridRows()).toEqual([]);
    answerAll({ '11': [playerGame(1, '01.03.2025')], '22': [playerGame(2, '02.03.2025')] });
    fireEvent.click(screen.getByText('Повторить'));
    await waitFor(() => expect(gridRows()).toHaveLength(2));
    // Two requests in the first round and two in the second: the retry also repeats the team that
    // had answered.
    expect(network.to(GAMES)).toHaveLength(4);
  });

  it('is made anew each time it is chosen, so the games are asked for again', async () => {
    answerAll({ '11': [playerGame(1, '01.03.2025')] });
    renderPage();
    await waitFor(() => expect(gridRows()).toHaveLength(1));
    act(() => tab('Команды').click());
    act(() => tab('Игры').click());
    // Two teams asked on each of two visits make four requests; nothing is kept from the first
    // visit.
    await waitFor(() => expect(network.to(GAMES)).toHaveLength(4));
    await waitFor(() => expect(gridRows()).toHaveLength(1));
  });
});

describe('the seasons tab', () => {
  // Totals and averages differ in every prefixed figure, so a column that ignores the switch is
  // caught. `Shot2Percent` has a single form, and the second entry has no figures at all.
  const TOTALS = {
    SeasonStats: [
      season('ВЛ 25/26', 11, {
        GameCount: 10,
        PlayedTime: '200:00',
        AvgPlayedTime: '20:00',
        Points: 100,
        AvgPoints: '10,0',
        Shots2: '30/60',
        AvgShots2: '3,0/6,0',
        Shot2Percent: '50',
        Rebound: 50,
        AvgRebound: '5,0',
        PlusMinus: -20,
        AvgPlusMinus: '-2,0',
      }),
      season('ВЛ 24/25', 22, {}, 31001),
    ],
  };

  async function openSeasons() {
    network.on(PAGE, RECORD);
    network.on(SEASONS, TOTALS);
    // The games tab is open first and sends its own requests, so they need an answer here too. It
    // stays without rows, so the two rows awaited below can only be the seasons.
    network.on(GAMES, { GameStats: [] });
    renderPage();
    const seasons = await screen.findByRole('tab', { name: 'Команды' });
    act(() => seasons.click());
    await waitFor(() => expect(gridRows()).toHaveLength(2));
  }

  it('starts per game and switches every prefixed column to the totals', async () => {
    await openSeasons();
    expect(document.querySelector('.player-seasons')).toHaveAttribute('data-prefix', 'Avg');
    const [first, second] = gridRows();
    // 18 cells: eight fixed columns and ten counters. "3,0/6,050%" is "3,0/6,0" followed by "50%".
    expect(first).toEqual([
      'ВЛ 25/26 коротко',
      'Команда 11Москва',
      '10',
      '20:00',
      '10,0',
      '3,0/6,050%',
      '-',
      '-',
      '-',
      '-',
      '5,0',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-2,0',
    ]);
    // Without "GameCount" a season has 0 games.
    expect(second?.slice(0, 3)).toEqual(['ВЛ 24/25 коротко', 'Команда 22Москва', '0']);

    act(() => segment('В сумме').click());
    await waitFor(() =>
      expect(document.querySelector('.player-seasons')).toHaveAttribute('data-prefix', ''),
    );
    // Season, team, game count and the 50% stay as they were; the time, points, shots, rebounds
    // and plus-minus now come from the fields without a prefix.
    expect(gridRows()[0]).toEqual([
      'ВЛ 25/26 коротко',
      'Команда 11Москва',
      '10',
      '200:00',
      '100',
      '30/6050%',
      '-',
      '-',
      '-',
      '-',
      '50',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-20',
    ]);
    // The switch works on the record already loaded, so the seasons are still requested just once.
    expect(network.to(SEASONS)).toHaveLength(1);
  });

  it('shows "В среднем" again after a visit to the games', async () => {
    await openSeasons();
    act(() => segment('В сумме').click());
    await waitFor(() =>
      expect(document.querySelector('.player-seasons')).toHaveAttribute('data-prefix', ''),
    );
    // Leaving the tab unmounts it and drops the chosen mode with it.
    act(() => tab('Игры').click());
    act(() => tab('Команды').click());
    expect(document.querySelector('.player-seasons')).toHaveAttribute('data-prefix', 'Avg');
  });

  it("a team opens the team page for that season's competition", async () => {
    await openSeasons();
    const push = vi.spyOn(view.nav, 'push').mockResolvedValue(undefined);
    // The second entry is chosen because its competition, 31001, differs from the page's current
    // 41001, so passing the wrong one would show.
    fireEvent.click(screen.getByText('Команда 22'));
    const page = push.mock.calls[0]?.[0];
    expect(isValidElement(page) && page.type === ROUTES.team.view ? page.props : null).toEqual({
      teamId: 22,
      embedded: false,
      compId: 31001,
    });
  });
});
