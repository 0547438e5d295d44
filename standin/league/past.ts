// Earlier seasons. The league simulates only this one, so a player's earlier seasons are
// made up from the seed (his teams and figures), and a team's earlier season is whoever's
// made-up seasons name that team: its roster and statistics agree with the players' pages.
import { createRandom } from '../random.ts';
import type { Competition, League, PastSeason, Person, Team } from './league.ts';
import { PAST_SEASONS } from './league.ts';
import { ageOn } from './time.ts';
import { emptyLine, type Line } from './totals.ts';

/** How many earlier seasons a player has: none for a coach, fewer for the young. */
export function pastSeasonCount(league: League, p: Person): number {
  if (p.coach) return 0;
  return Math.min(PAST_SEASONS, Math.floor((ageOn(p.birthDay, league.today) - 18) / 2));
}

/** A made-up earlier season of a player, or of one part of it (one of his teams). */
export function pastLine(league: League, p: Person, back: number, part = 0): Line {
  // The first part keeps the stream it always had, so a season of one team stays as it was.
  const rng = createRandom(
    league.seed,
    part === 0 ? `past/${p.id}/${back}` : `past/${p.id}/${back}/${part}`,
  );
  const line = emptyLine();
  const c = line.c;
  const games = rng.int(6, 22);
  const skill = 0.3 + p.level * 0.7;
  for (let g = 0; g < games; g++) {
    const minutes = rng.int(4, Math.round(12 + skill * 24));
    line.games += 1;
    c.Seconds += minutes * 60 + rng.int(0, 59);
    const tries = [rng.int(0, 4), rng.int(1, Math.round(2 + skill * 10)), rng.int(0, 5)];
    const made = tries.map((t, i) =>
      Math.min(t, Math.round(t * (0.3 + 0.25 * skill + (i === 0 ? 0.3 : 0)) + rng.next())),
    );
    c.Shot1 += tries[0]!;
    c.Goal1 += made[0]!;
    c.Shot2 += tries[1]!;
    c.Goal2 += made[1]!;
    c.Shot3 += tries[2]!;
    c.Goal3 += made[2]!;
    c.Points += made[0]! + 2 * made[1]! + 3 * made[2]!;
    const def = rng.int(0, Math.round(1 + skill * 6));
    const off = rng.int(0, Math.round(skill * 3));
    c.DefRebound += def;
    c.OffRebound += off;
    c.Rebound += def + off;
    c.Assist += rng.int(0, Math.round(1 + skill * 5));
    c.Steal += rng.int(0, 2);
    c.Blocks += rng.int(0, 1);
    c.Turnover += rng.int(0, 3);
    c.Foul += rng.int(0, 4);
    c.OpponentFoul += rng.int(0, 3);
    c.PlusMinus += rng.int(-15, 15);
  }
  return line;
}

/** The competition a player's earlier seasons are seasons of: his team's home league. */
export function homeOf(league: League, p: Person): Competition {
  return league.competition(league.team(p.teamId).compIds[0]!)!;
}

/**
 * The teams a player played an earlier season for, in the order he played for them: most
 * often his own; now and then another team of his league, or that one and then his own
 * (he moved during the season).
 */
export function pastTeams(league: League, p: Person, back: number): Team[] {
  const team = league.team(p.teamId);
  const rng = createRandom(league.seed, `past-teams/${p.id}/${back}`);
  const others = homeOf(league, p).teamIds.filter((id) => id !== team.id);
  const roll = rng.next();
  if (roll < 0.55 || others.length === 0) return [team];
  const former = league.team(rng.pick(others));
  return roll < 0.8 ? [former] : [former, team];
}

export interface PastPlayer {
  person: Person;
  /** Shirt numbers of that season are not kept: his own, unless a team-mate had it. */
  number: number;
  line: Line;
}

/** The players of a team in an earlier season, with what each did for it. */
export function pastRoster(league: League, team: Team, season: PastSeason): PastPlayer[] {
  const out: PastPlayer[] = [];
  const taken = new Set<number>();
  for (const teamId of season.comp.teamIds) {
    const own = league.team(teamId);
    // A team that came from another league brings players whose seasons are of that one.
    if (own.compIds[0] !== season.comp.id) continue;
    for (const p of own.players) {
      if (pastSeasonCount(league, p) < season.back) continue;
      const part = pastTeams(league, p, season.back).findIndex((t) => t.id === team.id);
      if (part < 0) continue;
      let number = p.number ?? 0;
      while (taken.has(number)) number = (number + 1) % 100;
      taken.add(number);
      out.push({ person: p, number, line: pastLine(league, p, season.back, part) });
    }
  }
  return out;
}

/**
 * A team's earlier season as its players' lines add up. About eight of a roster get on court in a
 * game, which gives the team's games, and never fewer than its busiest player had.
 */
export function pastTeamLine(players: readonly { line: Line }[]): Line {
  const total = emptyLine();
  let appearances = 0;
  let busiest = 0;
  for (const { line } of players) {
    appearances += line.games;
    busiest = Math.max(busiest, line.games);
    for (const k of Object.keys(total.c) as (keyof Line['c'])[]) total.c[k] += line.c[k];
  }
  total.games = Math.max(busiest, Math.round(appearances / 8));
  return total;
}
