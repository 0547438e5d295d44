/*
 * Checks the season, roster, statistics and game answers against each other and against the league
 * model, so few figures are written out by hand. All tests share one league built from seed 3 at a
 * fixed instant, together with its list of players without coaches. A player's entries are the
 * starting point: their totals must match the sum of his games, and his row in the team's roster
 * and statistics. The last group also simulates games anew without the trade and compares them
 * with what the league gives.
 */
import { describe, expect, it } from 'vitest';
import { simulateGame } from '../games/generator.ts';
import * as answers from './answers.ts';
import { League } from './league.ts';
import { moscowDay, parseDayText } from './time.ts';
import { lineTeam } from './totals.ts';

// The people of the stand-in as the player page reads them: this season per competition,
// earlier seasons now and then for another team, and the games of this season.

const at = Date.parse('2026-03-14T12:00:00Z');
/**
 * The seed and the instant together fix the outcome. Ages, finished games and the trade day all
 * hang on "today", so reading the real clock here would make the results drift.
 */
const league = new League(3, new Date(at));
const players = [...league.persons.values()].filter((p) => !p.coach);

describe("a player's seasons", () => {
  it("list this season's competitions of his team first, then earlier ones", () => {
    // The cut below counts on one entry per competition of the team. A traded player has two for
    // the competition of his trade, the new team's first, so he would not pass these checks.
    for (const p of players.slice(0, 60)) {
      const stats = answers.playerSeasons(league, p, at).SeasonStats;
      const team = league.team(p.teamId);
      const current = stats.slice(0, team.compIds.length);
      expect(current.map((e) => e.Season.CompID)).toEqual(team.compIds);
      expect(current.every((e) => e.TeamName.TeamID === p.teamId)).toBe(true);
      // Earlier seasons carry their own ids and names, never those of this season.
      for (const e of stats.slice(team.compIds.length)) {
        expect(team.compIds).not.toContain(e.Season.CompID);
        expect(current.map((c) => c.Season.CompAbcNameRu)).not.toContain(e.Season.CompAbcNameRu);
      }
    }
  });

  it('have other teams in earlier seasons, some season with two, and stay put for a seed', () => {
    // This season's competition ids start at 41001 in the plans, so the bound of 40 000 keeps just
    // the entries of earlier seasons.
    const earlier = players.slice(0, 120).flatMap((p) =>
      answers
        .playerSeasons(league, p, at)
        .SeasonStats.filter((e) => e.Season.CompID! < 40_000)
        .map((e) => ({ p, e })),
    );
    expect(earlier.some(({ p, e }) => e.TeamName.TeamID !== p.teamId)).toBe(true);
    expect(earlier.some(({ p, e }) => e.TeamName.TeamID === p.teamId)).toBe(true);
    // The key joins player and past competition, so a count of 2 means one season split between
    // two teams. `pastTeams` gives such a split for a roll of 0.8 or more when the league has
    // other teams.
    const perSeason = new Map<string, number>();
    for (const { p, e } of earlier) {
      const key = `${p.id}/${e.Season.CompID}`;
      perSeason.set(key, (perSeason.get(key) ?? 0) + 1);
    }
    expect([...perSeason.values()].some((n) => n === 2)).toBe(true);
    const again = new League(3, new Date(at));
    // The person is looked up by id in the second league, so that both the league and the player
    // are built afresh and only the seed and the instant are shared.
    const p = players[5]!;
    expect(answers.playerSeasons(again, again.persons.get(p.id)!, at)).toEqual(
      answers.playerSeasons(league, p, at),
    );
  });

  it('are none for a coach', () => {
    const coach = [...league.persons.values()].find((p) => p.coach)!;
    expect(answers.playerSeasons(league, coach, at).SeasonStats).toEqual([]);
  });
});

describe("a player's games", () => {
  it('are the finished games of his team with his own line, and none for another team', () => {
    const p = players[0]!;
    const compId = league.team(p.teamId).compIds[0]!;
    const node = league.node(compId)!;
    const games = answers.playerGames(league, p, node, p.teamId, at).GameStats;
    // Without this the comparison of points could pass on an empty list, whose sum is 0.
    expect(games.length).toBeGreaterThan(0);
    // Entry 0 belongs to `compIds[0]`, the competition whose node was asked for, because entries
    // follow the order of the team's competitions.
    const season = answers.playerSeasons(league, p, at).SeasonStats[0]!;
    const points = games.reduce((sum, g) => sum + (g.Points as number), 0);
    expect(points).toBe(season.Points);
    const other = league.node(compId)!.comp.teamIds.find((id) => id !== p.teamId)!;
    expect(answers.playerGames(league, p, node, other, at).GameStats).toEqual([]);
  });
});

describe('a team in an earlier season', () => {
  // This runs while the tests are being collected, before any of them starts. `pastSeason` gives
  // undefined for ids of this season, which drops those entries.
  const entries = players.slice(0, 160).flatMap((p) =>
    answers
      .playerSeasons(league, p, at)
      .SeasonStats.filter((e) => league.pastSeason(e.Season.CompID!) !== undefined)
      .map((e) => ({ p, e })),
  );

  it("lists every player whose seasons name it, with that season's figures, and no games", () => {
    expect(entries.length).toBeGreaterThan(50);
    for (const { p, e } of entries) {
      const season = league.pastSeason(e.Season.CompID!)!;
      const team = league.teams.get(e.TeamName.TeamID!)!;
      const roster = answers.teamRoster(league, team, season, at).Players;
      expect(roster.map((r) => r.PersonID)).toContain(p.id);
      // Team-mates of a made-up season may share a number today. `pastRoster` then moves the later
      // one up until it is free, wrapping at 100: a second 7 becomes 8, a second 99 becomes 0.
      const numbers = roster.map((r) => r.PlayerNumber);
      expect(new Set(numbers).size).toBe(numbers.length);

      const stats = answers.teamStats(league, team, season, at);
      const own = stats.Players.find((s) => s.PersonID === p.id)!;
      // Both sides must draw the same `pastLine`, whose random stream depends on the player, the
      // season and the part. Taking the wrong part for a player who moved would give other
      // figures.
      expect([own.GameCount, own.Points, own.AvgPoints, own.Shots2]).toEqual([
        e.GameCount,
        e.Points,
        e.AvgPoints,
        e.Shots2,
      ]);
      expect(stats.Points).toBe(stats.Players.reduce((sum, s) => sum + (s.Points as number), 0));
      // `pastTeamLine` takes the larger of the busiest player's games and an eighth of all
      // appearances. With players of 20, 10 and 10 games, 40 / 8 is 5, so the team gets 20.
      expect(stats.GameCount).toBeGreaterThanOrEqual(
        Math.max(...stats.Players.map((s) => s.GameCount as number)),
      );
      expect(answers.teamGames(league, team, season, at)).toEqual([]);
    }
  });

  it('is empty for a team of another league, and only two seasons back are known', () => {
    const { e } = entries[0]!;
    const season = league.pastSeason(e.Season.CompID!)!;
    // `pastTeams` picks only from the player's home league, so no made-up season can name a team
    // from outside it.
    const stranger = [...league.teams.values()].find((t) => !season.comp.teamIds.includes(t.id))!;
    expect(answers.teamRoster(league, stranger, season, at).Players).toEqual([]);
    expect(answers.teamStats(league, stranger, season, at)).toEqual({
      TeamID: stranger.id,
      GameCount: 0,
      Players: [],
    });
    const comp = league.competitions[0]!;
    expect(league.pastSeason(league.pastCompId(comp, 2))?.comp).toBe(comp);
    expect(league.pastSeason(league.pastCompId(comp, 3))).toBeUndefined();
  });
});

describe('two players who swapped teams during the season', () => {
  // Only competition 41003 plans a `tradeDay`, 60 days before today. Its group stage runs from day
  // -160 to day 40, which leaves finished games on both sides of the trade.
  const trade = league.trades[0]!;
  const node = league.node(trade.compId)!;

  it('each have an entry per team, the new one first, and the games of each entry', () => {
    for (const p of trade.players) {
      const other = trade.players.find((x) => x !== p)!;
      const entries = answers
        .playerSeasons(league, p, at)
        .SeasonStats.filter((e) => e.Season.CompID === trade.compId);
      // `teamId` keeps naming the team a player began with, even after the trade. His new team is
      // therefore the other player's `teamId`.
      expect(entries.map((e) => e.TeamName.TeamID)).toEqual([other.teamId, p.teamId]);
      for (const entry of entries) {
        const teamId = entry.TeamName.TeamID!;
        const played = answers.playerGames(league, p, node, teamId, at).GameStats;
        expect(played.length).toBeGreaterThan(1);
        const sum = played.reduce((s, g) => s + (g.Points as number), 0);
        expect(sum).toBe(entry.Points);
        // For his old team before the trade, for the new one from its day on.
        const days = played.map((g) => parseDayText(g.GameDate!)!);
        // The day of the trade itself already counts for the new team, hence strictly less on one
        // side and at least on the other.
        if (teamId === p.teamId) expect(Math.max(...days)).toBeLessThan(trade.day);
        else expect(Math.min(...days)).toBeGreaterThanOrEqual(trade.day);

        const team = league.team(teamId);
        // Listed with both teams, under a shirt number no team-mate wears.
        const roster = answers.teamRoster(league, team, node, at).Players;
        expect(roster.map((r) => r.PersonID)).toContain(p.id);
        expect(new Set(roster.map((r) => r.PlayerNumber)).size).toBe(roster.length);
        const line = answers
          .teamStats(league, team, node, at)
          .Players.find((s) => s.PersonID === p.id);
        expect(line?.Points).toBe(entry.Points);
      }
    }
  });

  it("take each other's places, so the games play out as they would have", () => {
    // Only group games count here, since playoff games carry a series. A game qualifies when
    // either of the two teams plays in it.
    const after = league
      .gamesOf(node)
      .filter(
        (g) =>
          g.series === null &&
          moscowDay(g.start) >= trade.day &&
          trade.players.some((p) => p.teamId === g.teamA || p.teamId === g.teamB),
      );
    expect(after.length).toBeGreaterThan(0);
    for (const game of after) {
      // Same game id, start and seed as the league's own run, but with the squads as they were
      // before the trade.
      const untraded = simulateGame({
        gameId: game.id,
        compId: game.compId,
        team1: league.side(game.teamA!),
        team2: league.side(game.teamB!),
        start: new Date(game.start),
        status: 'played',
        seed: league.simSeed(game),
      });
      const sim = league.sim(game);
      expect(sim.score).toEqual(untraded.score);
      // Lines are compared by position: the same place in the squad must collect the same
      // counters, whoever fills it.
      expect(sim.players.map((l) => l.counters)).toEqual(untraded.players.map((l) => l.counters));
      const moved = sim.players.flatMap((l) => {
        const p = trade.players.find((x) => x.id === l.player.personId);
        return p ? [lineTeam(game, l.teamNumber) !== p.teamId] : [];
      });
      // `every` is true for an empty list, so at least one line of a traded player has to be found
      // first.
      expect(moved.length).toBeGreaterThan(0);
      expect(moved.every(Boolean)).toBe(true);
    }
  });
});
