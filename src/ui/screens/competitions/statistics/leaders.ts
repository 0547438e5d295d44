import { isObject, type JsonObject } from '@/data/json.ts';
import { parseDouble } from '@/utils/numbers.ts';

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

export const statKey = (prefix: LeaderTypePrefix, parameter: LeaderParameter): string =>
  prefix + parameter;

export interface Leaders {
  /** Page 0 as answered. */
  first: JsonObject;
  teams: JsonObject[];
  /** Every team's players, in team order, each carrying its team's "TeamName". */
  players: JsonObject[];
  /** What stopped the gathering after page 0 was answered; what came before it is kept. */
  failure?: unknown;
}

export type StatsPage = (compId: number, page: number) => Promise<JsonObject>;

function appendPage(into: Leaders, page: JsonObject): void {
  const stats = page.Stats;
  if (!Array.isArray(stats)) throw new TypeError('Comp/GetTeamStats: "Stats" is not a list');
  for (const team of stats) {
    if (!isObject(team)) continue;
    into.teams.push(team);
    const players = Array.isArray(team.Players) ? team.Players : [];
    for (const player of players) {
      // The player's own entry may name no team; the list that held him says which it is.
      if (isObject(player)) into.players.push({ ...player, TeamName: team.TeamName });
    }
  }
}

/**
 * Reads page 0 and, when the answer says there are more, page 1 (never a later one). A
 * failure of page 0 rejects; a later failure resolves with what was gathered before it.
 */
export async function gatherLeaders(compId: number, getPage: StatsPage): Promise<Leaders> {
  const first = await getPage(compId, 0);
  const leaders: Leaders = { first, teams: [], players: [] };
  try {
    appendPage(leaders, first);
    const pages = first.Pages;
    if (typeof pages === 'number' && pages > 1) appendPage(leaders, await getPage(compId, 1));
  } catch (failure) {
    leaders.failure = failure;
  }
  return leaders;
}

/** A number as it is, a text read with a decimal comma or point; anything else 0. */
export function leaderValue(entry: JsonObject, key: string): number {
  const value = entry[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseDouble(value);
  return 0;
}

/** The value as the service sent it; a dash where the entry has none. */
export function leaderValueText(entry: JsonObject, key: string): string {
  const value = entry[key];
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  return '—';
}

/** A sorted copy, highest first. */
export function rankLeaders(entries: readonly JsonObject[], key: string): JsonObject[] {
  return entries
    .map((entry) => ({ entry, value: leaderValue(entry, key) }))
    .sort((a, b) => b.value - a.value)
    .map(({ entry }) => entry);
}

/** A text under `key` of the map under `outer`, or an empty text. */
export function nestedText(entry: JsonObject, outer: string, key: string): string {
  const inner = entry[outer];
  const value = isObject(inner) ? inner[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** A whole-number id, or null when the entry has none. */
export function entryId(entry: JsonObject, key: string): number | null {
  const value = entry[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
