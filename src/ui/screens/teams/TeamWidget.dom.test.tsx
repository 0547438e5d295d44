/*
 * Renders the whole team page against a stubbed network and checks what is asked, in which order,
 * and what appears. The `answers` map drives the replies by request path; it is rebuilt before
 * each test, and a test changes an entry to bring about a failure, an empty list or a recovery
 * after "Повторить". Helpers read the schedule lines and grid rows back from the DOM, and `view`
 * gives access to the settings behind the favourite row.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '@/test/console.ts';
import { calendarGame } from '@/test/fixtures.ts';
import { installNetwork, json, type SentRequest } from '@/test/network.ts';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/messages/messages.tsx';
import { TeamWidget } from './TeamWidget.tsx';

/**
 * Stands as `TeamAid` in the home games below and in the paths of the stubbed answers.
 */
const TEAM = 5;

/**
 * Six cases for the result column: an away win, a home win, a home loss, a draw, and two games
 * whose `GameStatus` is not 1. Game 15 has a score of 10:8 and still must show none, so the status
 * decides and not the numbers.
 */
const GAMES = [
  // Not in date order: the tab keeps the answer's.
  calendarGame({
    GameID: 11,
    GameDate: '12.03.2025',
    TeamAid: 9,
    ShortTeamNameAru: 'Волки',
    ScoreA: 70,
    ScoreB: 80,
    GameStatus: 1,
  }),
  calendarGame({
    GameID: 12,
    GameDate: '01.03.2025',
    TeamAid: TEAM,
    ShortTeamNameBru: 'Медведи',
    ScoreA: 80,
    ScoreB: 70,
    GameStatus: 1,
  }),
  calendarGame({
    GameID: 13,
    GameDate: '20.03.2025',
    TeamAid: TEAM,
    ShortTeamNameBru: 'Рыси',
    ScoreA: 70,
    ScoreB: 80,
    GameStatus: 1,
  }),
  calendarGame({
    GameID: 14,
    GameDate: '22.03.2025',
    TeamAid: 9,
    ShortTeamNameAru: 'Лоси',
    ScoreA: 66,
    ScoreB: 66,
    GameStatus: 1,
  }),
  calendarGame({
    GameID: 15,
    GameDate: '29.03.2025',
    TeamAid: TEAM,
    ShortTeamNameBru: 'Орлы',
    ScoreA: 10,
    ScoreB: 8,
    GameStatus: 2,
  }),
  calendarGame({
    GameID: 16,
    GameDate: '05.04.2025',
    TeamAid: 9,
    ShortTeamNameAru: 'Туры',
    ScoreA: 0,
    ScoreB: 0,
    GameStatus: 0,
  }),
];

/**
 * `PlayerNumber` repeats the id, so the number in a row's first cell tells which player it is.
 * Facts not given in `more` stay absent, which is how the dashes are tested.
 */
const person = (PersonID: number, last: string, more: Record<string, unknown> = {}) => ({
  PersonID,
  PlayerNumber: PersonID,
  PersonInfo: { PersonLastNameRu: last, PersonFirstNameRu: 'Иван' },
  ...more,
});

/**
 * Keyed by path without the query, so one entry answers for every competition; which one was asked
 * for is checked through `compOf`.
 */
let answers: Record<string, unknown>;
const network = installNetwork();
captureConsole();

// Built anew each time, because the tests overwrite entries and those changes must not reach the
// next test.
beforeEach(() => {
  // The values are uneven on purpose of coverage: player 2 has no roster facts, averages come with
  // a comma, with a point and as empty strings, and a game count of 0 stands beside them.
  answers = {
    [`Widget/TeamPage/${TEAM}`]: {
      CurrentTeamName: { CompTeamNameRu: 'Дружина', CompTeamRegionNameRu: 'Балашиха' },
    },
    [`Widget/GetTeamSeasons/${TEAM}`]: [{ CompID: 41002 }, { CompID: 41001 }],
    [`Widget/TeamGames/${TEAM}`]: GAMES,
    [`Widget/TeamRoster/${TEAM}`]: {
      Players: [
        person(1, 'Егоров', {
          Position: 'Форвард',
          Height: 207,
          Weight: 108,
          Age: 28,
          Rank: 'КМС',
        }),
        person(2, 'Новиков'),
      ],
    },
    [`Widget/TeamStats/${TEAM}`]: {
      AvgPoints: '70,5',
      Shot3Percent: '31',
      AvgRebound: '',
      Players: [
        person(1, 'Егоров', { AvgPoints: '9.0', GameCount: 4, AvgPlayedTime: '20:00' }),
        person(2, 'Новиков', { AvgPoints: '12,5', GameCount: 5, Shot3Percent: '33' }),
        person(3, 'Соколов', { AvgPoints: '', GameCount: 0, AvgPlayedTime: '' }),
      ],
    },
  };
  // The map is read when a request arrives, so an entry changed after rendering counts for the
  // next request. `??` lets an empty array through as a real answer; a path without an entry gets
  // a 404.
  network.reply = (request: SentRequest) => answers[request.path] ?? json({ message: 'нет' }, 404);
});

let view: RenderedScreen;
/**
 * By default the page is not embedded and gets no competition, so it has to take one from the
 * seasons.
 */
function renderTeam(props: { embedded?: boolean; compId?: number | null } = {}) {
  view = renderScreen(
    <TeamWidget teamId={TEAM} embedded={props.embedded ?? false} compId={props.compId ?? null} />,
  );
}

/**
 * The `compId` of every request sent to the path, in order; a request without one gives an empty
 * string, so its absence shows up in the comparison.
 */
const compOf = (path: string) => network.to(path).map((r) => new Map(r.query).get('compId') ?? '');
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Header row excluded, so the length is the number of games.
 */
const gameLines = () => [...document.querySelectorAll<HTMLElement>('.team-schedule-line')];
/**
 * Texts of the data rows, without the header: two roster players give 2 rows, three statistics
 * players and the team give 4. A first cell joins number and names without spaces.
 */
const gridRows = () =>
  [...document.querySelectorAll('.tarv-grid-data')].map((row) =>
    [...row.querySelectorAll('[role="cell"]')].map((cell) => cell.textContent ?? ''),
  );

describe('the team page', () => {
  it('asks for the team, then its seasons, and opens on the schedule of the first season', async () => {
    renderTeam();
    expect(await screen.findByText('Балашиха')).toBeInTheDocument();
    expect(screen.getByText('Дружина')).toBeInTheDocument();
    expect(screen.getByText('Команда')).toBeInTheDocument();
    // The schedule is the last to be asked for, so once its lines are there the list of sent
    // requests is complete.
    await waitFor(() => expect(gameLines()).toHaveLength(6));
    // The exact list also proves that the roster and the statistics are not loaded ahead of their
    // tabs.
    expect(network.sent.map((r) => r.path)).toEqual([
      `Widget/TeamPage/${TEAM}`,
      `Widget/GetTeamSeasons/${TEAM}`,
      `Widget/TeamGames/${TEAM}`,
    ]);
    // The seasons come as 41002, 41001 and the first is taken as it stands, with no sorting.
    expect(compOf(`Widget/TeamGames/${TEAM}`)).toEqual(['41002']);
    expect(tab('Расписание')).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the competition it was opened from, whatever the seasons', async () => {
    renderTeam({ compId: 777 });
    await waitFor(() => expect(gameLines()).toHaveLength(6));
    // 777 is not among the seasons, so the given competition is used without being checked against
    // them.
    expect(compOf(`Widget/TeamGames/${TEAM}`)).toEqual(['777']);
  });

  it('embedded, it has no app bar; without a region, the name line only', async () => {
    // Replaced before rendering, since the team is requested as soon as the page is up.
    answers[`Widget/TeamPage/${TEAM}`] = { CurrentTeamName: { CompTeamNameRu: 'Дружина' } };
    renderTeam({ embedded: true });
    expect(await screen.findByText('Дружина')).toBeInTheDocument();
    expect(screen.queryByText('Команда')).toBeNull();
    // Name and region share this class, so a length of 1 shows that no empty region line is left
    // behind.
    expect(document.querySelectorAll('.team-header-name')).toHaveLength(1);
  });

  it('the favourite row adds the team with its name and region, and removes it again', async () => {
    renderTeam();
    // The element is kept and not looked up again, because its accessible name changes with the
    // toggle.
    const row = await screen.findByRole('button', { name: 'Добавить в избранное' });
    act(() => row.click());
    expect(row).toHaveTextContent('Убрать из избранного');
    expect(row).toHaveAttribute('aria-pressed', 'true');
    // The name and region are stored along with the id, taken from the loaded team.
    expect(view.settings.teams).toEqual([
      { teamName: 'Дружина', teamRegion: 'Балашиха', teamId: TEAM },
    ]);
    act(() => row.click());
    expect(row).toHaveTextContent('Добавить в избранное');
    expect(view.settings.teams).toEqual([]);
  });

  // Covers the failure of the first of the two requests, which leaves no header to show.
  it('a failed team load shows the message and the retry panel, which asks again', async () => {
    answers[`Widget/TeamPage/${TEAM}`] = json({ message: 'Команда не найдена' }, 404);
    renderTeam();
    expect(await screen.findByText('Не удалось загрузить профайл команлы')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Команда не найдена');
    // The seasons are asked for after the team has come, so a failed team request must leave this
    // count at zero.
    expect(network.to(`Widget/GetTeamSeasons/${TEAM}`)).toHaveLength(0);
    // The answer is mended before the tap, so that the retry finds it.
    answers[`Widget/TeamPage/${TEAM}`] = { CurrentTeamName: { CompTeamNameRu: 'Дружина' } };
    act(() => screen.getByText('Повторить').click());
    expect(await screen.findByText('Дружина')).toBeInTheDocument();
    // One failed request and one retry; a third would mean that the page asks by itself.
    expect(network.to(`Widget/TeamPage/${TEAM}`)).toHaveLength(2);
  });

  // A seasons failure is reported as a message but does not fail the page: with 41001 given, the
  // tabs do not need the seasons at all.
  it('failed seasons: the header stays, a given competition still fills the tabs', async () => {
    answers[`Widget/GetTeamSeasons/${TEAM}`] = json({ message: 'Сезоны недоступны' }, 500);
    renderTeam({ compId: 41001 });
    expect(await screen.findByText('Дружина')).toBeInTheDocument();
    await waitFor(() => expect(currentSnack()?.message).toBe('Сезоны недоступны'));
    await waitFor(() => expect(gameLines()).toHaveLength(6));
  });

  // Same failure, but with no competition to fall back on, so the tab area shows its own retry
  // panel.
  it('failed seasons without a competition: the tabs offer to ask again', async () => {
    answers[`Widget/GetTeamSeasons/${TEAM}`] = json({ message: 'Сезоны недоступны' }, 500);
    renderTeam();
    expect(await screen.findByText('Не удалось загрузить турниры команды')).toBeInTheDocument();
    answers[`Widget/GetTeamSeasons/${TEAM}`] = [{ CompID: 41002 }];
    // The retry repeats the whole load, and the first season, 41002, then fills the schedule.
    act(() => screen.getByText('Повторить').click());
    await waitFor(() => expect(gameLines()).toHaveLength(6));
  });

  // An empty list is a good answer and must read differently from failed seasons, which offer a
  // retry.
  it('a team without seasons says so in place of the tabs', async () => {
    answers[`Widget/GetTeamSeasons/${TEAM}`] = [];
    renderTeam();
    expect(await screen.findByText('Нет данных о турнирах команды')).toBeInTheDocument();
  });
});

describe('the tabs', () => {
  // The row counts differ between the tabs, 2 against 4, so each wait can end only after the new
  // tab's content has replaced the old.
  it('each tab is made anew when chosen: back to "Состав" asks for the roster again', async () => {
    renderTeam();
    await waitFor(() => expect(gameLines()).toHaveLength(6));
    act(() => tab('Состав').click());
    await waitFor(() => expect(gridRows()).toHaveLength(2));
    act(() => tab('Статистика').click());
    await waitFor(() => expect(gridRows()).toHaveLength(4));
    act(() => tab('Состав').click());
    await waitFor(() => expect(gridRows()).toHaveLength(2));
    // Two entries for two visits; both carry the season's competition. The statistics were opened
    // once.
    expect(compOf(`Widget/TeamRoster/${TEAM}`)).toEqual(['41002', '41002']);
    expect(compOf(`Widget/TeamStats/${TEAM}`)).toEqual(['41002']);
    // Tapping the chosen tab keeps its content.
    act(() => tab('Состав').click());
    // The count stays at 2, since choosing the tab already shown does not remount it.
    expect(network.to(`Widget/TeamRoster/${TEAM}`)).toHaveLength(2);
  });

  it("the roster shows the service's values with units, and a tap on a player opens his page", async () => {
    renderTeam();
    await waitFor(() => expect(gameLines()).toHaveLength(6));
    act(() => tab('Состав').click());
    await waitFor(() => expect(gridRows()).toHaveLength(2));
    // The first cell is cut off here, as it holds the number and names and not a roster fact.
    expect(gridRows()[0]!.slice(1)).toEqual(['Форвард', '207 см', '108 кг', '28 лет', 'КМС']);
    // Missing facts become a dash and keep their unit, as in "- см"; position and rank have no
    // unit and are a bare dash.
    expect(gridRows()[1]!.slice(1)).toEqual(['-', '- см', '- кг', '- лет', '-']);
    const photo = document.querySelector('[data-person-id="1"] img');
    // The photo is asked for with both the competition and the team.
    expect(photo?.getAttribute('src')).toContain('Widget/GetPersonPhoto/1?compId=41002&teamId=5');
    // The names lie inside the player's button, so a click on the text reaches its handler.
    act(() => screen.getByText('Новиков').click());
    expect(await screen.findByText('Игрок')).toBeInTheDocument();
  });

  it('the statistics list the best scorers first and close with the team row', async () => {
    renderTeam();
    await waitFor(() => expect(gameLines()).toHaveLength(6));
    act(() => tab('Статистика').click());
    await waitFor(() => expect(gridRows()).toHaveLength(4));
    const rows = gridRows();
    // The answer lists 9.0, 12,5 and an empty average. Player 2 comes first, which needs the comma
    // read as a decimal mark, and the player without an average goes last, before the team.
    expect(rows.map((r) => r[0])).toEqual([
      '2НовиковИван',
      '1ЕгоровИван',
      '3СоколовИван',
      'Команда',
    ]);
    // Columns are games, time, points, one left out of the data, and the three-point share, which
    // gains a "%" sign.
    expect(rows[0]!.slice(1, 6)).toEqual(['5', '-', '12,5', '-', '33%']);
    // A count of 0 is a value and shows as "0", while the empty time and points show as dashes.
    expect(rows[2]!.slice(1, 4)).toEqual(['0', '-', '-']);
    // The team's answer has no games or time, and its rebounds are an empty string, so all of
    // these are dashes beside 70,5 and 31%.
    expect(rows[3]!.slice(1, 10)).toEqual(['-', '-', '70,5', '-', '31%', '-', '-', '-', '-']);
    const headers = [...document.querySelectorAll('[role="columnheader"]')].map(
      (h) => h.textContent,
    );
    // Guards the number of columns and the last heading.
    expect(headers).toHaveLength(17);
    expect(headers.at(-1)).toBe('+-');
  });

  // Reads each line into a plain object, with an empty string for a missing letter or score, so
  // that absence is compared too.
  it("the schedule marks results from this team's side and home games with the house", async () => {
    renderTeam();
    await waitFor(() => expect(gameLines()).toHaveLength(6));
    const lines = gameLines().map((line) => ({
      id: line.dataset.gameId,
      rival: line.querySelector('.team-schedule-name')?.textContent,
      house: line.querySelector('img[alt="Дома"]') !== null,
      letter: line.querySelector('.team-result')?.textContent ?? '',
      score: line.querySelector('.team-score')?.textContent ?? '',
    }));
    // Games 11 and 13 share the score 70:80 but give W and L, because the team is side A in 13
    // alone. The draw has a score without a letter; games 15 and 16 have neither.
    expect(lines).toEqual([
      { id: '11', rival: 'Волки', house: false, letter: 'W', score: '70:80' },
      { id: '12', rival: 'Медведи', house: true, letter: 'W', score: '80:70' },
      { id: '13', rival: 'Рыси', house: true, letter: 'L', score: '70:80' },
      { id: '14', rival: 'Лоси', house: false, letter: '', score: '66:66' },
      { id: '15', rival: 'Орлы', house: true, letter: '', score: '' },
      { id: '16', rival: 'Туры', house: false, letter: '', score: '' },
    ]);
    // A click on the date bubbles up to the line's handler. The line also carries `data-game-id`,
    // so `.ion-page` is needed to find the opened page and not the line itself.
    act(() => within(gameLines()[2]!).getByText('20.03.2025').click());
    await waitFor(() =>
      expect(document.querySelector('[data-game-id="13"].ion-page')).not.toBeNull(),
    );
  });

  it('an empty schedule shows the header alone; a failed one the retry panel', async () => {
    answers[`Widget/TeamGames/${TEAM}`] = [];
    renderTeam();
    expect(await screen.findByText('Соперник')).toBeInTheDocument();
    expect(gameLines()).toHaveLength(0);
    // The first page has to go before the second is rendered, or the queries would search both.
    view.unmount();

    answers[`Widget/TeamGames/${TEAM}`] = json({ message: 'Расписание недоступно' }, 500);
    renderTeam();
    expect(await screen.findByText('Не удалось загрузить расписание')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Расписание недоступно');
  });
});
