// The app's own clients and endpoint groups against a running stand-in, over real HTTP.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandin, type Standin } from './server.ts';
import type { DeviceRecord } from './devices.ts';
import { config } from '../src/config.ts';
import { DribbloApiClient } from '../src/api/dribbloApiClient.ts';
import { HttpFailure } from '../src/api/failures.ts';
import { http } from '../src/api/http.ts';
import { InfoBasketApiClient } from '../src/api/infoBasketApiClient.ts';
import { Settings } from '../src/api/settings.ts';
import { StatsApi } from '../src/api/statsApi.ts';
import { SubscriptionsApi } from '../src/api/subscriptionsApi.ts';
import type { CompStage, PlayerGame, PlayerSeason } from '../src/data/stats/index.ts';
import { FeedItem } from '../src/data/local/feedItem.ts';
import type { CompSubscription } from '../src/data/local/subscriptions.ts';
import { AppSubscriptionItem } from '../src/data/remote/appSubscriptionItem.ts';
import { PlayoffRound } from '../src/data/local/playoffRound.ts';
import { Game } from '../src/game/Game.ts';
import { GameStatus } from '../src/game/records.ts';
import { setPlatform } from '../src/platform/index.ts';
import { SettingsProvider } from '../src/providers/SettingsProvider.ts';
import { StringExt } from '../src/utils/string.ts';
import { captureConsole } from '../src/test/console.ts';
import { createFakePlatform, FAKE_DEVICE_INFO } from '../src/test/platform.ts';
import { gamesQuery, loadPlayerGames, newestFirst } from '../src/ui/screens/players/playerRules.ts';
import { leagueOf } from './league/index.ts';

const NOW = new Date('2026-03-14T12:00:00Z'); // 15:00 in Moscow
/**
 * The day of NOW in the form the calendar rows use; Moscow and UTC are on the same date at this
 * hour.
 */
const TODAY = '14.03.2026';

let app: Standin;
/**
 * Copied before `beforeAll` overwrites the settings, so that `afterAll` can put them back.
 */
const urls = { siteUrl: config.siteUrl, statsUrl: config.statsUrl };
/**
 * Read before a test shortens the time-out, and restored from here afterwards.
 */
const realTimeout = http.timeoutMs;

// The server comes first, because the addresses written into the settings are known only once it
// runs.
beforeAll(async () => {
  app = await createStandin({ now: () => NOW });
  // The clients build their addresses from the deployment settings; point them here.
  config.siteUrl = app.url;
  config.statsUrl = `${app.url}/stats/`;
  setPlatform(createFakePlatform());
});

afterAll(async () => {
  // The settings are restored before closing, so they are right again even if the close fails.
  Object.assign(config, urls);
  await app.close();
});

captureConsole();

const readBack = async (path: string): Promise<unknown> =>
  (await fetch(`${app.url}/__standin/${path}`)).json();

// ---- answer shapes: the members that screens read, with their types ----

type Kind =
  'int' | 'int?' | 'text' | 'text?' | 'bool' | 'list' | 'object' | 'day' | 'time' | 'decimal';

/**
 * One test per kind; the Record type makes the compiler demand an entry for each. Kinds ending in
 * "?" also accept a member that is null or absent.
 */
const CHECKS: Record<Kind, (v: unknown) => boolean> = {
  // A number sent as text, such as "5", is refused.
  int: (v) => Number.isInteger(v),
  'int?': (v) => v === undefined || v === null || Number.isInteger(v),
  text: (v) => typeof v === 'string',
  'text?': (v) => v === undefined || v === null || typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  list: (v) => Array.isArray(v),
  // `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
  object: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  // Checks the form only: two digits, two digits, four digits. "99.99.2026" would pass.
  day: (v) => typeof v === 'string' && /^\d{2}\.\d{2}\.\d{4}$/.test(v),
  // A row may carry "--:--" in place of a clock time.
  time: (v) => typeof v === 'string' && /^(\d{2}:\d{2}|--:--)$/.test(v),
  // An average as the service writes it: a decimal comma, or empty when there is none.
  decimal: (v) => typeof v === 'string' && /^(-?\d+,\d|)$/.test(v),
};

/** Paths ("PersonInfo.PersonLastNameRu", "Players.0.Position.PosNameRu") whose value is wrong. */
function misfits(value: unknown, shape: Record<string, Kind>): string[] {
  // A fitting member adds nothing and a wrong one adds a line, so a single failed assertion lists
  // all misfits of the value at once.
  return Object.entries(shape).flatMap(([path, kind]) => {
    // Walks the path one key at a time; "0" indexes a list. With an empty `Players`,
    // "Players.0.Position.PosNameRu" ends as undefined instead of throwing, which "text" then
    // reports and "text?" would accept.
    const found = path
      .split('.')
      .reduce<unknown>((v, key) => (v as Record<string, unknown> | undefined)?.[key], value);
    return CHECKS[kind](found) ? [] : [`${path}: ${kind}, got ${JSON.stringify(found)}`];
  });
}

function expectEach(items: readonly unknown[], shape: Record<string, Kind>): void {
  // The loop below passes on an empty list without checking anything, so emptiness has to fail
  // here.
  expect(items.length).toBeGreaterThan(0);
  for (const item of items) expect(misfits(item, shape)).toEqual([]);
}

/**
 * One game row, the same shape for the competition calendar, the schedule of a day and the games
 * of a team.
 */
const CALENDAR_ROW: Record<string, Kind> = {
  GameID: 'int',
  GameDate: 'day',
  GameTime: 'time',
  GameTimeMsk: 'time',
  HasTime: 'bool',
  GameStatus: 'int',
  TeamAid: 'int',
  TeamBid: 'int',
  ShortTeamNameAru: 'text',
  ShortTeamNameBru: 'text',
  ScoreA: 'int',
  ScoreB: 'int',
};
/**
 * Spread into the shapes of team statistics and of a player's seasons; only the region may be
 * absent.
 */
const TEAM_NAME: Record<string, Kind> = {
  'TeamName.TeamID': 'int',
  'TeamName.CompTeamNameRu': 'text',
  'TeamName.CompTeamShortNameRu': 'text',
  'TeamName.CompTeamRegionNameRu': 'text?',
};
const LEADER_STATS = ['Points', 'Rebound', 'Assist', 'Steal', 'Blocks', 'Turnover'];
/**
 * Each name gives a whole total and a decimal average: "Points" yields `Points` and `AvgPoints`,
 * so six names make twelve members.
 */
const leaderShape = (): Record<string, Kind> =>
  Object.fromEntries(
    LEADER_STATS.flatMap((k) => [
      [k, 'int'],
      [`Avg${k}`, 'decimal'],
    ]),
  );

describe('device registration and subscription sync', () => {
  it('registers the device, then stores the exact list of what it follows', async () => {
    await Settings.init();
    // Set before registering, because the registration body checked below must carry the token.
    Settings.setPushToken('token-of-the-push-service-0123456789');
    await Settings.registerDevice(77);

    const projects = await SubscriptionsApi.getCompetitions();
    // Two competitions of the same project are needed to see how a shared project appears in the
    // list.
    const project = projects.find((p) => p.competitions.length >= 2)!;
    const [first, second] = project.competitions as [
      (typeof project.competitions)[0],
      (typeof project.competitions)[0],
    ];
    const provider = new SettingsProvider();
    provider.toggleCompSubscription(first);
    provider.toggleCompSubscription(second);
    // Queued behind the two syncs the toggles started, so awaiting it awaits them.
    await Settings.syncSubscriptions();

    const device = (await readBack(`devices/${FAKE_DEVICE_INFO.id}`)) as DeviceRecord;
    expect(device.registration).toEqual({
      appVersion: '3.9.7',
      deviceName: `${FAKE_DEVICE_INFO.manufacturer} ${FAKE_DEVICE_INFO.model}`,
      platform: 'android',
      platformVersion: FAKE_DEVICE_INFO.osVersion,
      uuid: FAKE_DEVICE_INFO.id,
      token: 'token-of-the-push-service-0123456789',
      enablePushNews: true,
      enablePushGames: true,
      enablePushTeams: true,
      enablePushPlayers: true,
      userId: 77,
    });
    const projectId = first.projectId;
    // Guards the expected list below, which names one project for both competitions. Competitions
    // come first, then the project of each, so the shared project stands there twice.
    expect(second.projectId).toBe(projectId);
    const both = [
      { type: 1, entityId: first.infoBasketId },
      { type: 1, entityId: second.infoBasketId },
      { type: 4, entityId: projectId },
      { type: 4, entityId: projectId },
    ];
    // Compared as text: member order is part of the body.
    expect(JSON.stringify(device.subscriptions)).toBe(JSON.stringify(both));
    // Each toggle's sync and the last one reached the backend; a queued sync sends the
    // newest list, so all three carry both competitions.
    expect(device.syncs.map((s) => s.body)).toEqual([both, both, both]);
  });

  it('after a sync held past the time-out lands late, the backend keeps the newest list', async () => {
    // Goes on from the registration and the two competitions followed above.
    const [first] = Settings.instance.compSubscriptions as [CompSubscription];
    // A new provider still changes the shared `Settings.instance`, which `listNow` reads.
    const provider = new SettingsProvider();
    const device = async () => (await readBack(`devices/${FAKE_DEVICE_INFO.id}`)) as DeviceRecord;
    // The trip through JSON gives plain objects like those the backend records, and a copy that
    // later toggles cannot alter.
    const listNow = () =>
      JSON.parse(JSON.stringify(AppSubscriptionItem.listFor(Settings.instance))) as unknown;
    // The syncs of the test before are still on record, so the counts below are relative to this
    // one.
    const syncsBefore = (await device()).syncs.length;
    // Room on both sides on a busy machine: the next sync lands well before the held one
    // (at about 500 ms against 750), the re-send well after it (at about 1000).
    http.timeoutMs = 500;
    try {
      // The hold of 750 ms outlasts the client's 500, so the client gives up while the server
      // still has the request. `times: 1` uses the fault up on that request, leaving the following
      // syncs undelayed.
      app.faults.add({ path: '/api/v2/device/sync', method: 'POST', holdMs: 750, times: 1 });
      // This competition is already followed, so the first toggle drops it and the second takes it
      // up again; the two lists differ.
      provider.toggleCompSubscription(first);
      const older = listNow();
      // An empty fault list means the held request has reached the server. Toggling again before
      // that could let the first sync carry the newest list, and no outdated one would be under
      // way.
      await vi.waitFor(() => expect(app.faults.list()).toEqual([]));
      provider.toggleCompSubscription(first);
      const newest = listNow();
      // The second sync goes when the first times out and lands; the held one lands after it.
      await vi.waitFor(async () => expect((await device()).syncs).toHaveLength(syncsBefore + 2), {
        timeout: 3000,
      });
      // Proves that the late list did overwrite the newer one; without this the final check could
      // pass with the race never having happened.
      expect((await device()).subscriptions).toEqual(older);
      // The re-send after the time-out outlasts it.
      await vi.waitFor(async () => expect((await device()).syncs).toHaveLength(syncsBefore + 3), {
        timeout: 3000,
      });
      const last = await device();
      // In order of landing: the second sync at about 500 ms, the held one at 750, the re-send at
      // about 1000.
      expect(last.syncs.slice(syncsBefore).map((s) => s.body)).toEqual([newest, older, newest]);
      expect(last.subscriptions).toEqual(newest);
    } finally {
      // Runs on failure too, or later tests would make their requests with the short time-out.
      http.timeoutMs = realTimeout;
    }
  });

  // The last row names the device registered above, so its 400 comes from the incomplete item and
  // not from an unknown device, which gives 404.
  it.each([
    ['a sync of a device never registered', 'device/sync/no-such-device', '[]', 404],
    ['a registration without a uuid', 'device/register', '{"appVersion":"3.9.7"}', 400],
    ['a sync whose items lack entityId', `device/sync/${FAKE_DEVICE_INFO.id}`, '[{"type":1}]', 400],
  ])('refuses %s', async (_, path, body, status) => {
    // Goes through the general client, which takes the body as ready text and so can send an
    // incomplete one.
    await expect(DribbloApiClient.post(path, body)).rejects.toMatchObject({ status });
  });
});

describe('competitions of the backend', () => {
  it('lists two projects whose competitions pass the strict readers, one nested and one tagged', async () => {
    const projects = await SubscriptionsApi.getCompetitions();
    expect(projects).toHaveLength(2);
    const comps = projects.flatMap((p) => p.competitions);
    expect(projects.every((p) => p.competitions.length >= 3)).toBe(true);
    // `childrens` may be missing on a competition, which counts as having none.
    expect(comps.some((c) => (c.childrens?.length ?? 0) > 0)).toBe(true);
    const tagged = comps.find((c) => c.tag !== null)!;

    const byTagId = await SubscriptionsApi.lookUpTaggedCompetition(tagged.projectId, tagged.tag!);
    expect(byTagId).not.toBeNull();
    // The tag leads to an id other than the listed one, so the comparison of the two structures
    // below is between two separate requests.
    expect(byTagId).not.toBe(tagged.infoBasketId);
    // An unknown tag gives null; it does not reject.
    expect(await SubscriptionsApi.lookUpTaggedCompetition(tagged.projectId, 'no-such-tag')).toBe(
      null,
    );
    // Both ids answer, so the sections work whether or not the lookup succeeded.
    const [byTag, byListedId] = await Promise.all([
      StatsApi.getCompStructure(byTagId!),
      StatsApi.getCompStructure(tagged.infoBasketId),
    ]);
    expect(byListedId.Comps).toEqual(byTag.Comps);
    // Each nested competition is served too.
    const child = comps.find((c) => c.childrens?.length)!.childrens![0]!;
    // A nested competition is asked for by its own id and must have games of its own.
    expect((await StatsApi.getCompGames([child.infoBasketId])).length).toBeGreaterThan(0);
  });
});

describe('every statistics operation', () => {
  // `compId` is set before the tests, but the other three are filled by the competition statistics
  // test. The team, player and picture tests below need them, so they cannot run alone or ahead of
  // it.
  let compId: number;
  let teamId: number;
  let personId: number;
  let personIds: number[];

  beforeAll(async () => {
    const projects = await SubscriptionsApi.getCompetitions();
    // The first competition has its playoff under way, with a game live now.
    compId = projects[0]!.competitions[0]!.infoBasketId;
  });

  it('calendars: the last year, one day with its neighbours, each row readable by the feed', async () => {
    const rows = await StatsApi.getCompGames([compId]);
    expectEach(rows, CALENDAR_ROW);
    // The rows pass through the feed's own reader, so a date it cannot turn into a moment spoils
    // the bounds below.
    const starts = rows.map((r) => FeedItem.game(r, compId).date.getTime());
    // 21:00 UTC is midnight in Moscow, so games later on the current day are still allowed, but
    // none of the next day.
    expect(Math.max(...starts)).toBeLessThanOrEqual(Date.parse('2026-03-14T21:00:00Z'));
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(Date.parse('2025-03-14T00:00:00Z'));
    // The live game tests further down find their game by this status.
    expect(rows.some((r) => r.GameStatus === 2)).toBe(true);

    const day = await StatsApi.getDateSchedule(compId, TODAY);
    expect(misfits(day, { Games: 'list', PrevDate: 'day', NextDate: 'day' })).toEqual([]);
    expectEach(day.Games, CALENDAR_ROW);
    // The neighbouring days come only as dates in `PrevDate` and `NextDate`; their games must not
    // be mixed in.
    expect(day.Games.every((g) => g.GameDate === TODAY)).toBe(true);
  });

  it('competition statistics, both pages, with the members of the players list and leaders', async () => {
    const first = await StatsApi.getCompStats(compId);
    expect(misfits(first, { Stats: 'list', Pages: 'int' })).toEqual([]);
    // The `!` only satisfies the compiler. A null entry is reported by the shape check below,
    // which runs before `Players` is read.
    const teams = first.Stats!.map((t) => t!);
    expectEach(teams, { TeamID: 'int', ...TEAM_NAME, Players: 'list', ...leaderShape() });
    const players = teams.flatMap((t) => t.Players!.map((p) => p!));
    expectEach(players, {
      PersonID: 'int',
      'PersonInfo.PersonLastNameRu': 'text',
      'PersonInfo.PersonFirstNameRu': 'text',
      'PersonInfo.Age': 'int',
      'PersonInfo.PersonHeight': 'int?',
      'PersonInfo.PersonWeight': 'int?',
      'PersonInfo.Players.0.Position.PosShortNameRu': 'text',
      ...leaderShape(),
    });
    expect(first.Pages).toBe(2);
    // The first request names no page; this one asks for page 1, the other of the two.
    const second = await StatsApi.getCompStats(compId, 1);
    expect(second.Stats?.length).toBeGreaterThan(0);
    // Kept for the tests below, which open the pages of this team and this player.
    teamId = teams[0]!.TeamID!;
    personId = players[0]!.PersonID!;
    personIds = players.map((p) => p.PersonID!);
  });

  it('structure, the group tables and the bracket', async () => {
    const structure = await StatsApi.getCompStructure(compId);
    // Flattens the tree of stages, each stage before its children; a stage with empty `Children`
    // ends the descent.
    const walk = (stages: CompStage[]): CompStage[] =>
      stages.flatMap((s) => [s, ...walk(s.Children)]);
    // A missing `Comps` becomes an empty list, which the shape check then refuses.
    const stages = walk(structure.Comps ?? []);
    expectEach(stages, { CompID: 'int', CompType: 'int', CompShortNameRu: 'text' });
    // Stages of type 0 are asked for as group tables and the one of type 4 as the bracket, each by
    // its own `CompID`.
    const tables = stages.filter((s) => s.CompType === 0);
    const brackets = stages.filter((s) => s.CompType === 4);
    expect(tables.length).toBeGreaterThan(0);
    expect(brackets).toHaveLength(1);

    for (const table of tables) {
      const rows = await StatsApi.getRoundRobinTable(table.CompID!);
      expectEach(rows, {
        Place: 'int',
        'CompTeamName.TeamID': 'int',
        'CompTeamName.CompTeamNameRu': 'text',
        Won: 'int',
        Lost: 'int',
        Games: 'int',
        'Standings.StandingPoints': 'int',
        'Standings.StandingGoalPlus': 'int',
        'Standings.StandingGoalMinus': 'int',
      });
    }

    const series = await StatsApi.getPlayoff(brackets[0]!.CompID!);
    const rounds = PlayoffRound.groupRounds(series);
    expect(rounds.map((r) => r.roundNameRu)).toEqual(['1/4 финала', '1/2 финала', 'Финал']);
    // Exactly one round is current, the one numbered 2, so the first is over and the final still
    // ahead.
    expect(rounds.filter((r) => r.isCurrentRound).map((r) => r.round)).toEqual([2]);
    // "Scores.0" requires at least one game in every series, even those of later rounds.
    expectEach(series, {
      TeamName1: 'object',
      TeamName2: 'object',
      Scores: 'list',
      'Scores.0.GameID': 'int',
      'Scores.0.GameDate': 'day',
    });
    // Only the pairs of the first round must have both teams and a result; later rounds are held
    // to the looser shape above.
    expectEach(rounds[0]!.pairs, {
      'TeamName1.TeamID': 'int',
      'TeamName1.CompTeamShortNameRu': 'text',
      Score1: 'int',
      Score2: 'int',
      'Scores.0.Score': 'text',
    });
  });

  it('team page, seasons, roster, games and statistics', async () => {
    const info = await StatsApi.getTeamInfo(teamId);
    expect(misfits(info, { 'CurrentTeamName.CompTeamNameRu': 'text' })).toEqual([]);
    const seasons = await StatsApi.getTeamSeasons(teamId);
    expectEach(seasons, { CompID: 'int' });
    // The current competition has to lead the list of seasons.
    expect(seasons[0]!.CompID).toBe(compId);

    const roster = await StatsApi.getTeamRoster(teamId, compId);
    expectEach(roster.Players, {
      PlayerNumber: 'int',
      PersonID: 'int',
      'PersonInfo.PersonLastNameRu': 'text',
      'PersonInfo.PersonFirstNameRu': 'text',
      Position: 'text',
      Age: 'int',
    });
    expectEach(await StatsApi.getTeamGames(teamId, compId), CALENDAR_ROW);

    const stats = await StatsApi.getTeamStats(teamId, compId);
    // Eleven names become `AvgPoints`, `AvgDefRebound` and so on; the same shape serves the team's
    // own averages and each player's.
    const averages: Record<string, Kind> = Object.fromEntries(
      ['Points', 'DefRebound', 'OffRebound', 'Rebound', 'Assist', 'Steal', 'Blocks', 'Turnover']
        .concat(['Foul', 'OpponentFoul', 'PlusMinus'])
        .map((k) => [`Avg${k}`, 'decimal']),
    );
    expect(misfits(stats, averages)).toEqual([]);
    expectEach(stats.Players, {
      PlayerNumber: 'int',
      PersonID: 'int',
      GameCount: 'int',
      AvgPlayedTime: 'text',
      'PersonInfo.PersonLastNameRu': 'text',
      ...averages,
    });
  });

  it('player page, seasons and the games of the first season', async () => {
    const page = await StatsApi.getPlayerInfo(personId);
    expect(
      misfits(page, {
        PersonFirstNameRu: 'text',
        PersonLastNameRu: 'text',
        PersonBirth: 'day',
        PersonHeight: 'int?',
        PersonWeight: 'int?',
        'Players.0.Position.PosNameRu': 'text',
      }),
    ).toEqual([]);

    const seasons = await StatsApi.getPlayerSeasons(personId);
    const entries = seasons.SeasonStats;
    expectEach(entries, {
      'Season.CompID': 'int',
      'Season.CompAbcNameRu': 'text',
      'Season.CompShortNameRu': 'text',
      ...TEAM_NAME,
      GameCount: 'int',
      AvgPoints: 'decimal',
      AvgRebound: 'decimal',
      AvgAssist: 'decimal',
      PlayedTime: 'text',
      AvgPlayedTime: 'text',
      Points: 'int',
      Shots2: 'text',
      AvgShots2: 'text',
    });
    // As with teams, the current season comes first; the earlier-season test below compares the
    // others with this entry.
    expect(entries[0]!.Season.CompID).toBe(compId);

    const games = await StatsApi.getPlayerSeasonGames(personId, compId, teamId);
    // Index 1 is the second team, so each game must list both sides.
    expectEach(games.GameStats, {
      GameDate: 'day',
      'Game.GameID': 'int',
      'Game.GameTeams.1.GameTeamNumber': 'int',
      'Game.GameTeams.1.GameTeamScore': 'int',
      'TeamNameA.CompTeamShortNameRu': 'text',
      'TeamNameB.CompTeamShortNameRu': 'text',
      PlayedTime: 'text',
      IsStart: 'bool',
      Points: 'int',
      Shots2: 'text',
      Rebound: 'int',
    });
    // Without a team the service is asked for team 0, the player's own.
    expect(await StatsApi.getPlayerSeasonGames(personId, compId)).toEqual(games);
  });

  // Covers a path through three operations: a season from the player's page leads to the team's
  // roster and statistics in that past competition.
  it("a team opened from a player's earlier season: its roster and statistics name him, no games", async () => {
    let found: PlayerSeason | undefined;
    let owner = 0;
    // Not each player need have an earlier season, so this takes the first who does. `owner` is
    // set before the break, so it belongs to the season in `found`.
    for (const id of personIds) {
      const entries = (await StatsApi.getPlayerSeasons(id)).SeasonStats;
      // The first entry is the current season; an entry whose `CompAbcNameRu` differs from it
      // belongs to another one.
      found = entries.find((e) => e.Season.CompAbcNameRu !== entries[0]!.Season.CompAbcNameRu);
      owner = id;
      if (found) break;
    }
    const pastId = found!.Season.CompID!;
    const team = found!.TeamName.TeamID!;
    expect((await StatsApi.getTeamRoster(team, pastId)).Players.map((p) => p.PersonID)).toContain(
      owner,
    );
    const stats = await StatsApi.getTeamStats(team, pastId);
    // The player's average must be the same whether read from the team's statistics or from his
    // own seasons.
    expect(stats.Players.find((p) => p.PersonID === owner)?.AvgPoints).toBe(found!.AvgPoints);
    expect(await StatsApi.getTeamGames(team, pastId)).toEqual([]);
    // Seasons further back than the players' are not served.
    await expect(StatsApi.getTeamRoster(team, pastId - 20_000)).rejects.toMatchObject({
      status: 404,
    });
  });

  it('a player who changed teams: the games tab asks for both and merges their games', async () => {
    const [moved] = leagueOf(app).trades[0]!.players;
    const query = gamesQuery((await StatsApi.getPlayerSeasons(moved.id)).SeasonStats)!;
    expect(query.teamIds).toHaveLength(2);
    // The request is passed in as a function of the team, and the merged games are then put in
    // order.
    const merged = newestFirst(
      await loadPlayerGames(query.teamIds, (team) =>
        StatsApi.getPlayerSeasonGames(moved.id, query.compId, team),
      ),
    );
    const teamsOf = (g: PlayerGame) => g.Game.GameTeams.map((t) => t.TeamID);
    for (const team of query.teamIds) {
      // A game between the two teams would count for both, so one match is not enough to show that
      // each team's games arrived.
      expect(merged.filter((g) => teamsOf(g).includes(team)).length).toBeGreaterThan(1);
    }
    // "14.03.2026" becomes "20260314", whose order as text is the order of the dates.
    const days = merged.map((g) => g.GameDate!.split('.').reverse().join(''));
    // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
    // itself.
    expect(days).toEqual([...days].sort().reverse());
    // The newest games are those of the team he plays for now.
    expect(teamsOf(merged[0]!)).toContain(query.teamIds[0]);
  });

  it('the live game: its three answers make a live game model, its status is live', async () => {
    const live = (await StatsApi.getCompGames([compId])).find((r) => r.GameStatus === 2)!;
    // One call returns all three answers, in the order the game model takes them.
    const [page, online, preview] = await StatsApi.getGame(live.GameID!);
    const game = new Game(page, online, preview);
    expect(game.status).toBe(GameStatus.online);

    const status = await StatsApi.getGameOnlineStatus(live.GameID!);
    expect(misfits(status, { Period: 'int', Second: 'int', ScoreA: 'int', ScoreB: 'int' })).toEqual(
      [],
    );
    // The short status and the calendar row must tell the same score, which can be compared
    // because the clock does not move between the requests.
    expect([status.ScoreA, status.ScoreB]).toEqual([live.ScoreA, live.ScoreB]);
  });

  it('the live game moves with the clock: reloads 5 seconds apart show the score rising', async () => {
    const live = (await StatsApi.getCompGames([compId])).find((r) => r.GameStatus === 2)!;
    const load = async (at: Date) => {
      app.clock.set(at);
      const game = new Game(...(await StatsApi.getGame(live.GameID!)));
      return game.team1.score + game.team2.score;
    };
    try {
      let before = await load(NOW);
      let rose = false;
      // At most 120 steps of 5 seconds, ten minutes of game clock reached without waiting; it
      // stops at the first rise. Times are counted from NOW, so step 3 is 15 seconds in.
      for (let step = 1; step <= 120 && !rose; step++) {
        const after = await load(new Date(NOW.getTime() + step * 5000));
        // Checked on each reload: the total may stand still but never fall.
        expect(after).toBeGreaterThanOrEqual(before);
        rose = after > before;
        before = after;
      }
      expect(rose).toBe(true);
    } finally {
      // Ends the override even when a check fails, so later tests do not run at a shifted time.
      app.clock.set(null);
    }
  });

  it('pictures: a logo and a photo as images, and statuses for what is not there', async () => {
    for (const url of [
      InfoBasketApiClient.teamLogo(teamId),
      InfoBasketApiClient.personPhoto(personId),
    ]) {
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG begins with one non-text byte followed by these three letters, so this looks at the
      // content and not just the declared type.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    // The site's default picture, where the app's addresses fall back to: an image too.
    const fallback = await fetch(StringExt.fixUrl(null, new URL(app.url).host));
    // The address was built from `host`, which keeps the port; `hostname` would drop it and miss
    // the server.
    expect(fallback.status).toBe(200);
    expect(fallback.headers.get('content-type')).toBe('image/png');
    const picture = Buffer.from(await fallback.arrayBuffer());
    expect(picture.subarray(1, 4).toString('latin1')).toBe('PNG');
    await expect(StatsApi.getTeamInfo(9_999_999)).rejects.toBeInstanceOf(HttpFailure);
    await expect(StatsApi.getGame(1)).rejects.toMatchObject({ status: 404 });
    // An unknown competition gives an empty calendar, unlike an unknown team or game, which
    // reject.
    expect(await StatsApi.getCompGames([1])).toEqual([]);
  });
});
