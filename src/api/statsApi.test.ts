/*
 * Checks the statistics client and `StatsApi` over a replaced network: which address a call asks,
 * which reader its answer goes through and how it fails. Most tests are tables in which an answer
 * is planted for a path with `network.on`, the call runs, and the recorded requests and the result
 * are compared. Failures are told apart by type: `HttpFailure` for a status other than 200,
 * `SyntaxError` for a body that is not JSON, `TypeError` for JSON of the wrong shape. `getGame`
 * has its own block because its three requests depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config.ts';
import { settled } from '@/test/async.ts';
import { captureConsole } from '@/test/console.ts';
import { installNetwork } from '@/test/network.ts';
import { HttpFailure } from './failures.ts';
import { InfoBasketApiClient } from './infoBasketApiClient.ts';
import {
  CalendarDayAnswer,
  CalendarGame,
  CompStatsAnswer,
  CompTeamsAnswer,
  CompStructureAnswer,
  PlayerGamesAnswer,
  PlayerPageAnswer,
  PlayerSeasonsAnswer,
  PlayoffSeries,
  RoundRobinRow,
  Season,
  TeamPageAnswer,
  TeamRosterAnswer,
  TeamStatsAnswer,
} from '@/data/stats/index.ts';
import { StatsApi } from './statsApi.ts';

/**
 * Joined to the paths without a separator, here and in `InfoBasketApiClient.url`, so the slash
 * between them has to come from the configured base.
 */
const base = config.statsUrl;

const network = installNetwork();
const output = captureConsole();
/**
 * A function, so that it reads the requests recorded by the time of the check.
 */
const urls = () => network.sent.map((s) => s.url);

describe('InfoBasketApiClient', () => {
  it('logs the request line and sends only the JSON content type', async () => {
    await InfoBasketApiClient.get('Widget/TeamPage/5', { format: 'json' });
    expect(output.of('log')).toEqual([
      `InfoBasket get request: ${base}Widget/TeamPage/5?format=json`,
    ]);
    // The complete list of headers is compared, so an added one, such as the backend's access
    // token, would fail the test. `Headers` gives the names in lower case.
    expect([...network.sent[0]!.headers.entries()]).toEqual([
      ['content-type', 'application/json; charset=UTF-8'],
    ]);
    // Live data: never answered from, or queued behind, the browser's cache.
    expect(network.sent[0]!.init).toMatchObject({ method: 'GET', cache: 'no-store' });
  });

  // The addresses are built while the table is, since these helpers are synchronous. Given `{
  // teamId: 3, compId: 2 }` the query is still `compId=2&teamId=3`: its order comes from the
  // client, not from the caller's object.
  it.each<[string, string, string]>([
    [
      'photo, defaults',
      InfoBasketApiClient.personPhoto(7),
      'Widget/GetPersonPhoto/7?compId=0&teamId=0',
    ],
    [
      'photo, both given',
      InfoBasketApiClient.personPhoto(7, { teamId: 3, compId: 2 }),
      'Widget/GetPersonPhoto/7?compId=2&teamId=3',
    ],
    ['logo, default', InfoBasketApiClient.teamLogo(9), 'Widget/GetTeamLogo/9?compId=0'],
    [
      'a leading "/" changes nothing',
      InfoBasketApiClient.url('/Comp/GetTeamStats/5'),
      'Comp/GetTeamStats/5',
    ],
    [
      'logo, given',
      InfoBasketApiClient.teamLogo(9, { compId: 4 }),
      'Widget/GetTeamLogo/9?compId=4',
    ],
  ])('%s', (_label, url, expected) => {
    expect(url).toBe(base + expected);
    expect(network.sent).toEqual([]);
  });

  it('a status other than 200 fails with the response kept', async () => {
    // The answer is planted under the bare path, whereas the failure keeps the full address with
    // its query.
    network.on('Widget/TeamPage/5', new Response('nope', { status: 503 }));
    // Turns the rejection into a value, so that its class and its fields can both be checked after
    // a single call.
    const failure: unknown = await StatsApi.getTeamInfo(5).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({
      status: 503,
      body: 'nope',
      url: `${base}Widget/TeamPage/5?format=json`,
    });
  });
});

/**
 * A function rather than a promise: the request must not start before the test has planted its
 * answer.
 */
type Call = () => Promise<unknown>;
/**
 * An object with none of the fields the readers look for. As a row of the calendar or the round
 * robin table it is accepted; where a list or a score is required it is the failing case.
 */
const OBJ = { A: 1 };
/**
 * One score is a number and the other is text, so the calendar reader meets both forms in one row.
 */
const ROW = { GameID: 7, GameDate: '05.03.2025', GameStatus: 1, ScoreA: 80, ScoreB: '77' };
/**
 * Makes a reader of one element into a reader of a whole list, for the operations whose answer is
 * a bare array.
 */
const each =
  <T>(read: (value: unknown) => T) =>
  (answer: unknown) =>
    (answer as unknown[]).map(read);

// Each row holds a label, the call, the expected path with its query, the planted answer and the
// reader. The query is compared as text, so its order and encoding count: competitions 1 and 2
// become `comps=1%2C2`. Defaults are visible too: `getCompStats(3)` asks for `page=0`, while
// `getCompTeams(3)` asks the same path with no query, and a missing team goes out as `team=0`.
describe('StatsApi paths and queries', () => {
  // Each answer comes back read by the reader of its kind (their own tests say how).
  it.each<[string, Call, string, unknown, (answer: unknown) => unknown]>([
    [
      'getCompGames',
      () => StatsApi.getCompGames([1, 2]),
      'Comp/GetCalendar?comps=1%2C2&from=today-365&to=today&max=999',
      [ROW, OBJ],
      each(CalendarGame.fromJson),
    ],
    [
      'getDateSchedule',
      () => StatsApi.getDateSchedule(3, '05.03.2025'),
      'Comp/GetCalendarDay/0?comps=3&from=05.03.2025',
      { Games: [ROW], NextDate: '06.03.2025' },
      CalendarDayAnswer.fromJson,
    ],
    [
      'getCompStats',
      () => StatsApi.getCompStats(3),
      'Comp/GetTeamStats/3?page=0',
      { Pages: 1, Stats: [{ TeamID: 4, Players: [{ PersonID: 5 }] }] },
      CompStatsAnswer.fromJson,
    ],
    [
      'getCompTeams: the same statistics without a page',
      () => StatsApi.getCompTeams(3),
      'Comp/GetTeamStats/3',
      { Pages: 1, Stats: [{ TeamID: 4, TeamName: { CompTeamNameRu: 'Волки' } }, { Players: [] }] },
      CompTeamsAnswer.fromJson,
    ],
    [
      'getCompStats, page',
      () => StatsApi.getCompStats(3, 2),
      'Comp/GetTeamStats/3?page=2',
      OBJ,
      CompStatsAnswer.fromJson,
    ],
    [
      'getCompStructure',
      () => StatsApi.getCompStructure(3),
      'Widget/CompIssue/3?format=json',
      { Comps: [{ CompID: 4, CompType: 0, Children: [{ CompID: 5, CompType: 4 }] }] },
      CompStructureAnswer.fromJson,
    ],
    [
      'getPlayoff',
      () => StatsApi.getPlayoff(3),
      'Widget/Playoff/3?format=json',
      [{ Round: 1, RoundNameRu: 'Финал', IsCurrentRound: true, Scores: [{ GameID: 9 }] }],
      each(PlayoffSeries.fromJson),
    ],
    [
      'getRoundRobinTable',
      () => StatsApi.getRoundRobinTable(3),
      'Widget/CompTeamResults/3?format=json',
      [{ Place: 1, Won: 3, Standings: { StandingPoints: 6 } }, OBJ],
      each(RoundRobinRow.fromJson),
    ],
    [
      'getPlayerInfo',
      () => StatsApi.getPlayerInfo(8),
      'Widget/PlayerPage/8?format=json',
      { PersonFirstNameRu: 'Иван', Players: [{ Position: { PosNameRu: 'Центровой' } }] },
      PlayerPageAnswer.fromJson,
    ],
    [
      'getPlayerSeasons',
      () => StatsApi.getPlayerSeasons(8),
      'Widget/PlayerSeasonStats/8?format=json',
      { SeasonStats: [{ Season: { CompID: 3 }, AvgPoints: '12,5' }] },
      PlayerSeasonsAnswer.fromJson,
    ],
    [
      'getPlayerSeasonGames',
      () => StatsApi.getPlayerSeasonGames(8, 3, 5),
      'Widget/PlayerStats/8?format=json&compId=3&team=5&filter=1',
      { GameStats: [{ GameDate: '05.03.2025', Game: { GameID: 7 }, Points: 12 }] },
      PlayerGamesAnswer.fromJson,
    ],
    [
      'getPlayerSeasonGames, no team',
      () => StatsApi.getPlayerSeasonGames(8, 3),
      'Widget/PlayerStats/8?format=json&compId=3&team=0&filter=1',
      { GameStats: [] },
      PlayerGamesAnswer.fromJson,
    ],
    [
      'getTeamInfo',
      () => StatsApi.getTeamInfo(5),
      'Widget/TeamPage/5?format=json',
      { CurrentTeamName: { CompTeamNameRu: 'Зенит' } },
      TeamPageAnswer.fromJson,
    ],
    [
      'getTeamSeasons',
      () => StatsApi.getTeamSeasons(5),
      'Widget/GetTeamSeasons/5?format=json',
      [{ CompID: 3 }, OBJ],
      each(Season.fromJson),
    ],
    [
      'getTeamRoster',
      () => StatsApi.getTeamRoster(5, 3),
      'Widget/TeamRoster/5?format=json&compId=3',
      { Players: [{ PersonID: 6, Height: 198 }] },
      TeamRosterAnswer.fromJson,
    ],
    [
      'getTeamGames',
      () => StatsApi.getTeamGames(5, 3),
      'Widget/TeamGames/5?format=json&compId=3',
      [ROW],
      each(CalendarGame.fromJson),
    ],
    [
      'getTeamStats',
      () => StatsApi.getTeamStats(5, 3),
      'Widget/TeamStats/5?format=json&compId=3',
      { AvgPoints: '80,5', Players: [{ PersonID: 6, AvgPoints: '' }] },
      TeamStatsAnswer.fromJson,
    ],
  ])('%s', async (_label, call, expected, answer, read) => {
    // Only the part before "?" is used for planting: `Comp/GetTeamStats/3?page=2` gives
    // `Comp/GetTeamStats/3`. `split` returns at least one element, so the fallback is there for
    // the type alone.
    network.on(expected.split('?')[0] ?? '', answer);
    const result = await call();
    // A list of one address, so a second request or a changed parameter fails here.
    expect(urls()).toEqual([base + expected]);
    // The expected value comes from the reader itself. This pins which reader an operation uses,
    // not what that reader makes of the fields.
    expect(result).toEqual(read(answer));
  });

  it('getGameOnlineStatus reads the first element of the answer', async () => {
    const status = { GameID: 11, GameStatus: 2, Period: 3, Second: 421, ScoreA: 50, ScoreB: 48 };
    // The second element has no score and would be refused as a status, so the call succeeds only
    // if it is left unread.
    network.on('Widget/GetOnlineStatus', [status, OBJ]);
    await expect(StatsApi.getGameOnlineStatus(11)).resolves.toEqual(status);
    expect(urls()).toEqual([`${base}Widget/GetOnlineStatus?format=json&games=11`]);
  });
});

// Each answer here arrives with no failure of transport or status; what is wrong is the JSON
// inside. Both levels are covered: the outer value (an array for an object, null, an empty list)
// and a part within it, such as the number 7 among the games or a missing `ScoreB`.
describe('StatsApi shape tests', () => {
  it.each<[string, Call, string, unknown]>([
    [
      'an object operation given an array',
      () => StatsApi.getTeamInfo(5),
      'Widget/TeamPage/5',
      [OBJ],
    ],
    [
      'an object operation given null',
      () => StatsApi.getCompStructure(3),
      'Widget/CompIssue/3',
      null,
    ],
    ['an array operation given an object', () => StatsApi.getPlayoff(3), 'Widget/Playoff/3', OBJ],
    ['teams without a list', () => StatsApi.getCompTeams(3), 'Comp/GetTeamStats/3', OBJ],
    [
      'an array with a non-object',
      () => StatsApi.getTeamGames(5, 3),
      'Widget/TeamGames/5',
      [OBJ, 7],
    ],
    [
      'a calendar with a non-object row',
      () => StatsApi.getCompGames([1]),
      'Comp/GetCalendar',
      [OBJ, null],
    ],
    ['an empty online status', () => StatsApi.getGameOnlineStatus(1), 'Widget/GetOnlineStatus', []],
    [
      'an online status without its score',
      () => StatsApi.getGameOnlineStatus(1),
      'Widget/GetOnlineStatus',
      [{ Period: 1, Second: 2, ScoreA: 3 }],
    ],
    [
      'a calendar day without games',
      () => StatsApi.getDateSchedule(3, '05.03.2025'),
      'Comp/GetCalendarDay/0',
      OBJ,
    ],
    [
      'a roster whose players are not a list',
      () => StatsApi.getTeamRoster(5, 3),
      'Widget/TeamRoster/5',
      { Players: {} },
    ],
    [
      'an online status that is an object',
      () => StatsApi.getGameOnlineStatus(1),
      'Widget/GetOnlineStatus',
      OBJ,
    ],
  ])('%s fails with TypeError', async (_label, call, path, answer) => {
    network.on(path, answer);
    // The same class for each row, so a caller can tell an answer of the wrong shape from a failed
    // request.
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  // The calendar is more lenient than the other lists: an answer that is no array counts as no
  // games. A bad row inside an array still fails, as the table above shows with `[OBJ, null]`.
  it.each([OBJ, null, 'text'])(
    'a calendar answer %j that is not an array gives no games',
    async (answer) => {
      network.on('Comp/GetCalendar', answer);
      await expect(StatsApi.getCompGames([1])).resolves.toEqual([]);
    },
  );

  it('a body that is not JSON fails', async () => {
    // Status 200 takes the body past the check in `send`, so the failure comes from decoding the
    // text.
    network.on('Widget/TeamPage/5', new Response('<html>', { status: 200 }));
    await expect(StatsApi.getTeamInfo(5)).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('StatsApi.getGame', () => {
  // `CompID` is the value that links the requests: the 77 here has to reappear as `compId=77` in
  // the preview's query.
  const page = { CompID: 77, GameID: 1 };

  // The three answers come back as a list in the order asked. An array of numbers and a plain
  // string pass through unchanged, so live data and preview are handed on without a test of their
  // shape.
  it("asks page, live data, then the preview with the page's competition", async () => {
    network.on('Widget/GamePage/1', page);
    network.on('Widget/GetOnline/1', [1, 2]);
    network.on('Comp/GetTeamStatsForPreview/1', 'preview');
    await expect(StatsApi.getGame(1)).resolves.toEqual([page, [1, 2], 'preview']);
    expect(urls().map((url) => url.slice(base.length))).toEqual([
      'Widget/GamePage/1?format=json',
      'Widget/GetOnline/1?format=json',
      'Comp/GetTeamStatsForPreview/1?compId=77',
    ]);
  });

  it('waits for each answer before asking the next', async () => {
    // Each answer comes a task later; a request sent before it would show between the two.
    const steps: string[] = [];
    // Replies through a function, so that the moment of asking and the moment of answering are
    // both written down.
    network.reply = async ({ path }: { path: string }) => {
      steps.push(`asked ${path}`);
      await settled();
      steps.push(`answered ${path}`);
      return path === 'Widget/GamePage/1' ? page : {};
    };
    await StatsApi.getGame(1);
    // Had the first two requests been started together, "asked Widget/GetOnline/1" would stand
    // before "answered Widget/GamePage/1".
    expect(steps).toEqual([
      'asked Widget/GamePage/1',
      'answered Widget/GamePage/1',
      'asked Widget/GetOnline/1',
      'answered Widget/GetOnline/1',
      'asked Comp/GetTeamStatsForPreview/1',
      'answered Comp/GetTeamStatsForPreview/1',
    ]);
  });

  // The preview cannot be asked without a numeric competition id. The text "77" is refused, not
  // converted, and a page wrapped in an array is not unwrapped.
  it.each<[string, unknown]>([
    ['without "CompID"', { GameID: 1 }],
    ['with "CompID" as text', { CompID: '77' }],
    ['that is not an object', [page]],
  ])('a game page %s fails before the preview is asked', async (_label, gamePage) => {
    network.on('Widget/GamePage/1', gamePage);
    await expect(StatsApi.getGame(1)).rejects.toBeInstanceOf(TypeError);
    // The rejection alone would not show when it happened; the empty list proves that no preview
    // request went out with a bad id.
    expect(network.to('Comp/GetTeamStatsForPreview/1')).toEqual([]);
  });

  it('a failed request fails the whole call', async () => {
    network.on('Widget/GamePage/1', page);
    // The page succeeds and the second step fails, so the page already received is given up and
    // the caller gets the `HttpFailure`.
    network.on('Widget/GetOnline/1', new Response('down', { status: 500 }));
    await expect(StatsApi.getGame(1)).rejects.toBeInstanceOf(HttpFailure);
    // Page and live data only: the failure stops the sequence before the preview.
    expect(network.sent).toHaveLength(2);
  });
});
