// Season totals of players and teams, summed from the simulated box scores of the games
// that are over at the instant asked about, so every table agrees with the game pages.
import { PLAYER_COUNTER_KEYS, type PlayerCounters } from '../games/simulate.ts';
import type { Game, League } from './league.ts';

export interface Line {
  /** Games played: for a player, games with time on court. */
  games: number;
  c: PlayerCounters;
}

export function emptyLine(): Line {
  return {
    games: 0,
    c: Object.fromEntries(PLAYER_COUNTER_KEYS.map((k) => [k, 0])) as PlayerCounters,
  };
}

function add(line: Line, counters: Readonly<Record<string, number>>): void {
  for (const k of PLAYER_COUNTER_KEYS) line.c[k] += counters[k] ?? 0;
}

/** The team a line of a game's box score belongs to. */
export function lineTeam(game: Game, teamNumber: 1 | 2): number | null {
  return teamNumber === 1 ? game.teamA : game.teamB;
}

export function finished(league: League, games: readonly Game[], at: number): Game[] {
  return games.filter((g) => league.status(g, at) === 'played');
}

/**
 * Per person id, over finished games; with a team, only what he did for that team (a player
 * who changed teams has a line for each).
 */
export function playerLines(
  league: League,
  games: readonly Game[],
  teamId?: number,
): Map<number, Line> {
  const lines = new Map<number, Line>();
  for (const game of games) {
    for (const p of league.sim(game).players) {
      if (teamId !== undefined && lineTeam(game, p.teamNumber) !== teamId) continue;
      let line = lines.get(p.player.personId);
      if (!line) lines.set(p.player.personId, (line = emptyLine()));
      if (p.counters.Seconds > 0) line.games += 1;
      add(line, p.counters);
    }
  }
  return lines;
}

/** Per team id, over finished games. */
export function teamLines(league: League, games: readonly Game[]): Map<number, Line> {
  const lines = new Map<number, Line>();
  for (const game of games) {
    const sim = league.sim(game);
    [game.teamA, game.teamB].forEach((teamId, i) => {
      if (teamId === null) return;
      let line = lines.get(teamId);
      if (!line) lines.set(teamId, (line = emptyLine()));
      line.games += 1;
      add(line, sim.teams[i]!);
    });
  }
  return lines;
}
