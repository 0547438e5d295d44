// What the player page and its two tabs work out from the statistics service's answers:
// the current competition and its averages, the merged and ordered games, and the cells.
import type {
  PlayerGame,
  PlayerGamesAnswer,
  PlayerSeason,
  SeasonLine,
  Shown,
} from '@/data/stats/index.ts';

/**
 * The entries of the current competition: those whose competition has exactly the short
 * name of the first entry's. None when the player has no seasons.
 */
export function currentCompetitionEntries(stats: readonly PlayerSeason[]): PlayerSeason[] {
  const first = stats[0];
  if (!first) return [];
  const name = first.Season.CompAbcNameRu;
  return stats.filter((entry) => entry.Season.CompAbcNameRu === name);
}

/** The averages of the page's header. */
export type AverageKey = Extract<keyof SeasonLine, 'AvgPoints' | 'AvgRebound' | 'AvgAssist'>;

/**
 * A per-game figure as a number: a text with a decimal comma or point, or a number. An
 * absent or empty text, or one that is not a number, has no value and is skipped.
 */
function figure(value: Shown | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.replaceAll(',', '.'));
  return Number.isFinite(n) ? n : null;
}

/**
 * One decimal, a value halfway between two going up, with a decimal comma: 12.75 gives
 * "12,8", 7 gives "7,0". The small nudge keeps a mean that is halfway in decimal but a
 * hair below it in binary (1.15) going up too.
 */
export function oneDecimal(x: number): string {
  const tenths = Math.round(x * 10 + 1e-7);
  return (tenths / 10).toFixed(1).replace('.', ',');
}

/**
 * The header's average for one key: the mean of the current competition's values that are
 * there, "-" when none is, and null (an empty cell) when the player has no seasons at all.
 */
export function playerAverage(stats: readonly PlayerSeason[], key: AverageKey): string | null {
  if (stats.length === 0) return null;
  const values = currentCompetitionEntries(stats).flatMap((entry) => {
    const value = figure(entry[key]);
    return value === null ? [] : [value];
  });
  if (values.length === 0) return '-';
  return oneDecimal(values.reduce((sum, v) => sum + v, 0) / values.length);
}

/** What the games tab asks for: the first entry's competition and its teams, one per entry. */
export interface GamesQuery {
  compId: number;
  /** In list order; a team with two entries comes twice. */
  teamIds: number[];
}

/** Null when there is nothing to ask: no seasons, or a first entry without a competition id. */
export function gamesQuery(stats: readonly PlayerSeason[]): GamesQuery | null {
  const compId = stats[0]?.Season.CompID ?? null;
  if (compId === null) return null;
  const teamIds = currentCompetitionEntries(stats).flatMap((entry) => {
    const id = entry.TeamName.TeamID ?? null;
    return id === null ? [] : [id];
  });
  return { compId, teamIds };
}

/**
 * Asks for the games of every team at once and waits for all of them. When all came, their
 * games in the order of the teams; else the first failure, in that order, and nothing of
 * the answers that did come.
 */
export async function loadPlayerGames(
  teamIds: readonly number[],
  gamesOf: (teamId: number) => Promise<PlayerGamesAnswer>,
): Promise<PlayerGame[]> {
  const results = await Promise.allSettled(teamIds.map((teamId) => gamesOf(teamId)));
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
  return results.flatMap((r) => (r.status === 'fulfilled' ? r.value.GameStats : []));
}

/** "dd.MM.yyyy" as yyyymmdd, to order by; null for any other text. */
export function dayOrder(text: string | null): number | null {
  const m = text === null ? null : /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!m) return null;
  return Number(m[3]) * 10_000 + Number(m[2]) * 100 + Number(m[1]);
}

/**
 * A copy, newest first. Games of one day keep the order they came in; a game without a
 * readable date goes to the end.
 */
export function newestFirst(games: readonly PlayerGame[]): PlayerGame[] {
  return games
    .map((game) => ({ game, day: dayOrder(game.GameDate) }))
    .sort((a, b) => (b.day ?? -1) - (a.day ?? -1))
    .map(({ game }) => game);
}

/** The hosts' score, ":" and the guests', the sides ordered by their number; "-" for a missing one. */
export function scoreText(game: PlayerGame): string {
  const sides = [...game.Game.GameTeams].sort(
    (a, b) => (a.GameTeamNumber ?? Infinity) - (b.GameTeamNumber ?? Infinity),
  );
  if (sides.length < 2) return '-';
  return `${shown(sides[0]?.GameTeamScore)}:${shown(sides[1]?.GameTeamScore)}`;
}

/** A value as the service sent it, "-" when it sent none. */
export function shown(value: Shown | undefined): string {
  return value === null || value === undefined ? '-' : String(value);
}

/** The player was on court: a time is there and is not "0:00". */
export function tookPart(playedTime: Shown | undefined): boolean {
  return playedTime !== null && playedTime !== undefined && playedTime !== '0:00';
}

/** The second line of a shot cell: the percentage and "%", or none for an absent or empty one. */
export function percentLine(percent: Shown | undefined): string | null {
  if (percent === null || percent === undefined || percent === '') return null;
  return `${String(percent)}%`;
}
