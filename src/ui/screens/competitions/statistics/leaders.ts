import { decimalValue } from '@/data/stats/common.ts';
import type {
  CompStatsAnswer,
  CompStatsPlayer,
  CompStatsTeam,
  SeasonLine,
} from '@/data/stats/index.ts';

/** The statistics that can be ranked, with their tab labels, in tab order. */
export const LEADER_PARAMETERS = [
  ['Points', 'Очки'],
  ['Rebound', 'Подборы'],
  ['Assist', 'Передачи'],
  ['Steal', 'Перехваты'],
  ['Blocks', 'Блокшоты'],
  ['Turnover', 'Потери'],
] as const;
export type LeaderParameter = (typeof LEADER_PARAMETERS)[number][0];

/** "Avg" ranks by averages, "" by totals (the points total is "Points" itself). */
export type LeaderTypePrefix = 'Avg' | '';

/** The member of a team's or a player's season that a ranking reads. */
export type LeaderKey = `${LeaderTypePrefix}${LeaderParameter}` & keyof SeasonLine;

export const statKey = (prefix: LeaderTypePrefix, parameter: LeaderParameter): LeaderKey =>
  `${prefix}${parameter}`;

/** A ranked entry: a team, or a player with the team whose list held him. */
export type LeaderEntry = CompStatsTeam | CompStatsPlayer;

export function isTeamEntry(entry: LeaderEntry): entry is CompStatsTeam {
  return 'Players' in entry;
}

export interface Leaders {
  /** Page 0 as answered. */
  first: CompStatsAnswer;
  teams: CompStatsTeam[];
  /** Every team's players, in team order, each carrying its team's "TeamName". */
  players: CompStatsPlayer[];
  /** What stopped the gathering after page 0 was answered; what came before it is kept. */
  failure?: unknown;
}

export type StatsPage = (compId: number, page: number) => Promise<CompStatsAnswer>;

function appendPage(into: Leaders, page: CompStatsAnswer): void {
  if (page.Stats === null) throw new TypeError('Comp/GetTeamStats: "Stats" is not a list');
  for (const team of page.Stats) {
    if (team === null) continue;
    into.teams.push(team);
    for (const player of team.Players ?? []) {
      // The player's own entry may name no team; the list that held him says which it is.
      if (player !== null) into.players.push({ ...player, TeamName: team.TeamName });
    }
  }
}

/**
 * Reads page 0 and, when the answer says there are more, page 1 (never a later one). A
 * failure of page 0, or a page 0 without a readable list of teams, rejects; a later
 * failure resolves with what was gathered before it.
 */
export async function gatherLeaders(compId: number, getPage: StatsPage): Promise<Leaders> {
  const first = await getPage(compId, 0);
  const leaders: Leaders = { first, teams: [], players: [] };
  // A first page that cannot be read is a failed load, with its retry, not empty tabs.
  appendPage(leaders, first);
  if (first.Stats!.length > 0 && leaders.teams.length === 0)
    throw new TypeError('Comp/GetTeamStats: no team entry can be read');
  try {
    if (first.Pages !== null && first.Pages > 1) appendPage(leaders, await getPage(compId, 1));
  } catch (failure) {
    leaders.failure = failure;
  }
  return leaders;
}

/** The value as the service sent it; a dash where the entry has none. */
export function leaderValueText(entry: SeasonLine, key: LeaderKey): string {
  return String(entry[key] ?? '—');
}

/** A sorted copy, highest first: a text read with a decimal comma or point, nothing as 0. */
export function rankLeaders<T extends SeasonLine>(entries: readonly T[], key: LeaderKey): T[] {
  return entries
    .map((entry) => ({ entry, value: decimalValue(entry[key]) }))
    .sort((a, b) => b.value - a.value)
    .map(({ entry }) => entry);
}
