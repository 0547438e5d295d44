import { describe, expect, it } from 'vitest';
import type { CalendarGame, RoundRobinRow } from '../../src/data/stats/index.ts';
import { createStandin } from '../server.ts';
import * as answers from './answers.ts';
import { projectsAnswer } from './backend.ts';
import { leagueOf } from './index.ts';
import { League, type LeagueNode } from './league.ts';
import { DAY_MS, moscowDay } from './time.ts';

/**
 * The last two lie on either side of midnight in Moscow, three hours ahead of UTC: 20:30Z is 23:30
 * there, and 21:10Z on 31 December is already 00:10 on 1 January. Code that took the UTC day would
 * put the last one on the wrong date.
 */
const ANCHORS = [
  '2026-03-14T12:00:00Z', // a Saturday afternoon in Moscow
  '2025-11-02T20:30:00Z', // late on a Sunday evening
  '2025-12-31T21:10:00Z', // ten past midnight on New Year's Day in Moscow
];

/**
 * The `!` is a promise to the compiler, not a check, so pass only ids known to be in the league.
 */
const nodeOf = (league: League, id: number): LeagueNode => league.node(id)!;

function allCalendars(league: League, at: number): CalendarGame[] {
  return league.competitions.flatMap((c) =>
    answers.calendar(league, [nodeOf(league, c.id)], -1e6, 1e6, 9999, at),
  );
}

describe('the season around the clock', () => {
  it.each(ANCHORS)('anchored at %s: six months back, three ahead, a game live now', (iso) => {
    const anchor = Date.parse(iso);
    const league = new League(1, new Date(iso));
    const today = moscowDay(anchor);
    const games = league.competitions.flatMap((c) => league.schedule(c).games);
    // Whole Moscow days relative to the anchor: negative is past, 0 is today. Each end of the
    // season is then held from both sides, so the first game must fall 175 to 190 days back and
    // the last 85 to 110 days ahead.
    const days = games.map((g) => moscowDay(g.start) - today);
    expect(Math.min(...days)).toBeLessThanOrEqual(-175);
    expect(Math.min(...days)).toBeGreaterThanOrEqual(-190);
    expect(Math.max(...days)).toBeGreaterThanOrEqual(85);
    expect(Math.max(...days)).toBeLessThanOrEqual(110);

    const statuses = games.map((g) => league.status(g, anchor));
    expect(statuses).toContain('played');
    expect(statuses).toContain('scheduled');
    const live = games.filter((g) => league.status(g, anchor) === 'online');
    expect(live.length).toBeGreaterThanOrEqual(2);
    // On today's calendar, even just after midnight.
    for (const g of live) expect(moscowDay(g.start)).toBe(today);
    // Only one direction is checked: a game with a later start must not look begun. One starting
    // exactly at the anchor is left out by the strict comparison.
    for (const g of games) {
      if (g.start > anchor) expect(league.status(g, anchor)).toBe('scheduled');
    }
    // At least one live game must belong to a playoff series, so live group games alone do not
    // pass.
    expect(league.competitions.some((c) => live.some((g) => g.compId === c.id && g.series))).toBe(
      true,
    );
  });

  it('a live game runs on with the clock and ends with the score of its box score', () => {
    const anchor = Date.parse(ANCHORS[0]!);
    const league = new League(1, new Date(anchor));
    const game = league
      .schedule(league.competitions[0]!)
      .games.find((g) => league.status(g, anchor) === 'online')!;
    const row = (at: number) => answers.calendarRow(league, game, at);
    const totals: number[] = [];
    // Thirteen samples, from the anchor to three hours after it. The range runs past the end of
    // the game, so the final whistle is covered as well as play.
    for (let minutes = 0; minutes <= 180; minutes += 15) {
      const r = row(anchor + minutes * 60_000);
      totals.push((r.ScoreA as number) + (r.ScoreB as number));
    }
    // Compared with a sorted copy, the totals must never fall; equal neighbours are fine. The copy
    // matters because sort works in place, and the numeric comparator because the default order is
    // textual and would put 100 before 98.
    expect(totals).toEqual([...totals].sort((a, b) => a - b));
    expect(totals[0]).toBeGreaterThan(0);
    const end = row(anchor + 3 * 3_600_000);
    expect(end.GameStatus).toBe(1);
    expect([end.ScoreA, end.ScoreB]).toEqual(league.sim(game).score);
  });
});

describe('the league of a running stand-in', () => {
  it('is placed anew once its live games are over, unless the clock is fixed', async () => {
    let real = Date.parse(ANCHORS[0]!);
    const app = await createStandin({ now: () => new Date(real), areas: [] });
    try {
      const first = leagueOf(app);
      // Half an hour is well past the one-minute recheck interval, so leagueOf does ask whether
      // games are still live and keeps the league because they are.
      real += 30 * 60_000;
      expect(leagueOf(app)).toBe(first);
      // Now two and a half hours after the first anchor. The live games are over and the clock is
      // unmoved, so a new League is built with the present as its anchor.
      real += 2 * 3_600_000;
      const renewed = leagueOf(app);
      expect(renewed).not.toBe(first);
      expect(renewed.anchor).toBe(real);
      expect(renewed.staysLive(real)).toBe(true);
      expect([...renewed.teams.values()].map((t) => t.name)).toEqual(
        [...first.teams.values()].map((t) => t.name),
      );

      // From here the clock counts as moved, which makes leagueOf skip its check. Three hours
      // later the same object must come back, although its live games have ended.
      app.clock.set(new Date(real));
      app.clock.advance(3 * 3_600_000);
      expect(leagueOf(app)).toBe(renewed);
    } finally {
      await app.close();
    }
  });

  it('keeps its league once a test moves the running clock: the live games run their course and end', async () => {
    let real = Date.parse(ANCHORS[0]!);
    const app = await createStandin({ now: () => new Date(real), areas: [] });
    try {
      const league = leagueOf(app);
      const comp = league.competitions[0]!;
      const live = league.schedule(comp).games.filter((g) => league.status(g, real) === 'online');
      expect(live.length).toBeGreaterThan(0);
      const row = (at: number) =>
        answers.calendar(league, [nodeOf(league, comp.id)], -1e6, 1e6, 9999, at).find(
          (r) => r.GameID === live[0]!.id,
        )!;

      // Moved a little, the game is still on; then three hours on, over.
      app.clock.advance(5 * 60_000);
      // Real time passes as well, by more than the recheck interval, so the league is kept because
      // the clock was moved and not because a check was not yet due.
      real += 90_000;
      expect(leagueOf(app)).toBe(league);
      expect(row(app.clock.now().getTime()).GameStatus).toBe(2);
      app.clock.advance(3 * 3_600_000);
      real += 90_000;
      expect(leagueOf(app)).toBe(league);
      const at = app.clock.now().getTime();
      for (const g of live) expect(league.status(g, at)).toBe('played');
      const end = row(at);
      expect(end.GameStatus).toBe(1);
      expect([end.ScoreA, end.ScoreB]).toEqual(league.sim(live[0]!).score);

      // Back to the plain clock after a reset, the stand-in places its league anew.
      app.reset();
      real += 3 * 3_600_000;
      const fresh = leagueOf(app);
      expect(fresh).not.toBe(league);
      expect(fresh.staysLive(real)).toBe(true);
    } finally {
      await app.close();
    }
  });
});

describe('one seed, one league', () => {
  const at = Date.parse(ANCHORS[0]!);
  // Plain answer data, taken at one fixed moment, so that two leagues can be compared deeply by
  // what they report and not by object identity.
  const snapshot = (league: League) => ({
    projects: projectsAnswer(league),
    calendars: allCalendars(league, at),
    stats: league.competitions.map((c) =>
      answers.compTeamStats(league, nodeOf(league, c.id), 0, at),
    ),
  });

  it('gives the same answers for the same seed and clock, other teams for another seed', () => {
    const a = new League(7, new Date(at));
    // A second instance with equal inputs, built after the first: any random state carried over
    // between leagues would make the snapshots differ.
    const b = new League(7, new Date(at));
    expect(snapshot(b)).toEqual(snapshot(a));

    const names = (l: League) => [...l.teams.values()].map((t) => t.name);
    const people = (l: League) =>
      [...l.persons.values()].map((p) => `${p.firstName} ${p.lastName}`);
    expect(names(new League(8, new Date(at)))).not.toEqual(names(a));
    // Moving the clock moves the calendar, not who plays.
    const later = new League(7, new Date(at + 40 * DAY_MS));
    expect(names(later)).toEqual(names(a));
    expect(people(later)).toEqual(people(a));
  });
});

describe('answers that agree with each other', () => {
  const at = Date.parse(ANCHORS[0]!);
  // Built while the tests are being collected, since it.each needs the list of competitions before
  // any test runs. All cases share it, so none may change it.
  const league = new League(3, new Date(at));

  it.each(league.competitions.map((c) => [c.name, c.id] as const))(
    '%s: teams, rosters, tables, totals and bracket',
    (_, compId) => {
      const node = nodeOf(league, compId);
      const teams = league.teamsOf(node);
      expect(teams.length).toBeGreaterThanOrEqual(8);
      expect(teams.length).toBeLessThanOrEqual(12);
      for (const team of teams) {
        expect(team.players.length).toBeGreaterThanOrEqual(12);
        const numbers = team.players.map((p) => p.number);
        expect(new Set(numbers).size).toBe(numbers.length);
      }

      // Points of the finished games, three ways: calendar, team totals, player totals.
      const rows = answers
        .calendar(league, [node], -1e6, 1e6, 9999, at)
        .filter((r) => r.GameStatus === 1);
      const calendarPoints = rows.reduce(
        (s, r) => s + (r.ScoreA as number) + (r.ScoreB as number),
        0,
      );
      // Pages count from 0, and the first one tells how many there are. If the count were missing,
      // the list of pages would be empty and the comparison of team ids would fail.
      const first = answers.compTeamStats(league, node, 0, at);
      const pages = Array.from({ length: first.Pages ?? 0 }, (_, p) =>
        answers.compTeamStats(league, node, p, at),
      );
      const statTeams = pages.flatMap((p) => p.Stats ?? []).map((t) => t!);
      expect(statTeams.map((t) => t.TeamID)).toEqual(teams.map((t) => t.id));
      // Asked without a page: the same teams in one answer.
      const whole = answers.compTeamStats(league, node, null, at);
      expect(whole.Stats?.map((t) => t!.TeamID)).toEqual(teams.map((t) => t.id));
      const teamPoints = statTeams.reduce((s, t) => s + (t.Points as number), 0);
      const playerPoints = statTeams
        .flatMap((t) => t.Players ?? [])
        .reduce((s, p) => s + (p!.Points as number), 0);
      // Without this, three totals of zero would agree and prove nothing.
      expect(calendarPoints).toBeGreaterThan(0);
      expect(teamPoints).toBe(calendarPoints);
      expect(playerPoints).toBe(calendarPoints);

      // Group tables: every finished group game once, as a win and as a loss.
      const groupGames = rows.filter((r) => league.game(r.GameID as number)!.series === null);
      const tables = node.comp.groups.map((g) =>
        answers.roundRobinTable(league, nodeOf(league, g.id), at),
      );
      const sum = (key: (r: RoundRobinRow) => number | null) =>
        tables.flat().reduce((s, r) => s + (key(r) ?? 0), 0);
      // One win and one loss per game: a game counted twice, left out or recorded as a draw breaks
      // one of these sums.
      expect(sum((r) => r.Won)).toBe(groupGames.length);
      expect(sum((r) => r.Lost)).toBe(groupGames.length);
      expect(sum((r) => r.Standings.StandingGoalPlus)).toBe(
        sum((r) => r.Standings.StandingGoalMinus),
      );

      // Bracket: series scores count the games won, and a finished group stage seeds it.
      const series = answers.playoff(league, nodeOf(league, node.comp.playoff.id), at);
      for (const s of series) {
        // A played game carries its score as text, so "81:74" becomes [81, 74]; games without a
        // text score drop out. With 81:74, 70:77 and 90:85 the series must stand at 2 and 1.
        const played = (s.Scores ?? []).flatMap((g) =>
          typeof g.Score === 'string' ? [g.Score.split(':').map(Number) as [number, number]] : [],
        );
        // A series with nothing played may have no score at all instead of 0:0, as the cup's final
        // shows.
        if (played.length === 0) continue;
        expect(s.Score1).toBe(played.filter(([x, y]) => x > y).length);
        expect(s.Score2).toBe(played.filter(([x, y]) => y > x).length);
      }
      // Playoff games pass through the first condition, so only group games have to be finished.
      // While any is still open the qualifiers can change, and the first round is not compared.
      const groupOver = league
        .gamesOf(node)
        .every((g) => g.series !== null || league.status(g, at) === 'played');
      if (groupOver) {
        // Two groups send their best halves; one group or three, the best of all teams.
        const teamsIn = node.comp.plan.playoff.teams;
        // With eight places and two groups, for example, the first four rows of each table
        // qualify; otherwise the first eight rows of the table over the whole competition do.
        const qualified =
          tables.length === 2
            ? tables.flatMap((t) => t.slice(0, teamsIn / 2).map((r) => r.CompTeamName.TeamID))
            : answers
                .roundRobinTable(league, node, at)
                .slice(0, teamsIn)
                .map((r) => r.CompTeamName.TeamID);
        const firstRound = series
          .filter((s) => s.Round === 1)
          .flatMap((s) => [s.TeamName1.TeamID, s.TeamName2.TeamID]);
        // Sorting both sides checks who got in, not who was paired with whom.
        expect([...firstRound].sort()).toEqual([...qualified].sort());
      }
    },
  );
});

describe('the cup, in the middle of its playoff at any hour', () => {
  const CUP = 42004;

  it.each(ANCHORS)('anchored at %s: three group tabs, then every state of a series', (iso) => {
    const at = Date.parse(iso);
    const league = new League(1, new Date(iso));
    const structure = answers.compStructure(nodeOf(league, CUP));
    // Puts each stage directly before its children, giving one flat list in tab order.
    const tabs = (structure.Comps ?? []).flatMap((s) => [s, ...s.Children]);
    expect(tabs.map((s) => [s.CompShortNameRu, s.CompType])).toEqual([
      ['Групповой этап', 2],
      ['Группа А', 0],
      ['Группа Б', 0],
      ['Группа В', 0],
      ['Плей-офф', 8],
    ]);
    for (const group of tabs.filter((s) => s.CompType === 0)) {
      const rows = answers.roundRobinTable(league, nodeOf(league, group.CompID!), at);
      expect(rows).toHaveLength(4);
      // Six games each in a group of four fits meeting all three opponents twice, so the group
      // stage is complete at each anchor.
      expect(rows.every((r) => r.Games === 6)).toBe(true);
    }

    const bracket = tabs.find((s) => s.CompType === 8)!;
    const series = answers.playoff(league, nodeOf(league, bracket.CompID!), at);
    // Boils a series down to what shows its state. Absent scores become null, so undefined and
    // null compare alike.
    const state = (s: (typeof series)[number]) => [
      s.Round,
      s.IsCurrentRound,
      s.Score1 ?? null,
      s.Score2 ?? null,
      (s.Scores ?? []).map((g) => (g.Score ? 'played' : 'to play')),
    ];
    const single = [1, false, expect.any(Number), expect.any(Number), ['played']];
    // Four single-game ties, then a semi-final level at 1:1 with its third game to come, one
    // settled in two games, and a final with three open slots.
    expect(series.map(state)).toEqual([
      single,
      single,
      single,
      single,
      [2, true, 1, 1, ['played', 'played', 'to play']],
      [2, true, expect.any(Number), expect.any(Number), ['played', 'played']],
      [3, false, null, null, ['to play', 'to play', 'to play']],
    ]);
    // The decided semi-final's winner waits in the final; its other side is not known yet.
    const [decided, final] = [series[5]!, series[6]!];
    // Two games played and a best score of 2 mean 2:0 or 0:2. The winner is expected on the
    // final's second side because this is the second semi-final; the first side stays empty while
    // the other one is level.
    expect(Math.max(decided.Score1!, decided.Score2!)).toBe(2);
    expect(final.TeamName1.TeamID ?? null).toBeNull();
    expect(final.TeamName2.TeamID).toBe(
      decided.Score1! > decided.Score2! ? decided.TeamName1.TeamID : decided.TeamName2.TeamID,
    );
  });
});
