import { describe, expect, it } from 'vitest';
import * as answers from './answers.ts';
import { League } from './league.ts';

// The people of the stand-in as the player page reads them: this season per competition,
// earlier seasons now and then for another team, and the games of this season.

const at = Date.parse('2026-03-14T12:00:00Z');
const league = new League(3, new Date(at));
const players = [...league.persons.values()].filter((p) => !p.coach);

describe("a player's seasons", () => {
  it("list this season's competitions of his team first, then earlier ones", () => {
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
    const earlier = players.slice(0, 120).flatMap((p) =>
      answers
        .playerSeasons(league, p, at)
        .SeasonStats.filter((e) => e.Season.CompID! < 40_000)
        .map((e) => ({ p, e })),
    );
    expect(earlier.some(({ p, e }) => e.TeamName.TeamID !== p.teamId)).toBe(true);
    expect(earlier.some(({ p, e }) => e.TeamName.TeamID === p.teamId)).toBe(true);
    const perSeason = new Map<string, number>();
    for (const { p, e } of earlier) {
      const key = `${p.id}/${e.Season.CompID}`;
      perSeason.set(key, (perSeason.get(key) ?? 0) + 1);
    }
    expect([...perSeason.values()].some((n) => n === 2)).toBe(true);
    const again = new League(3, new Date(at));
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
    expect(games.length).toBeGreaterThan(0);
    const season = answers.playerSeasons(league, p, at).SeasonStats[0]!;
    const points = games.reduce((sum, g) => sum + (g.Points as number), 0);
    expect(points).toBe(season.Points);
    const other = league.node(compId)!.comp.teamIds.find((id) => id !== p.teamId)!;
    expect(answers.playerGames(league, p, node, other, at).GameStats).toEqual([]);
  });
});
