import type { PlayoffRound } from '@/data/local/playoffRound.ts';
import type { PlayoffSeries } from '@/data/stats/index.ts';

export type Side = 1 | 2;

/** Games won in the series by a side; null before the service counts any. */
export function seriesScore(series: PlayoffSeries, side: Side): number | null {
  return (side === 1 ? series.Score1 : series.Score2) ?? null;
}

/** A side is shown in bold when it leads the series; on a level one neither is. */
export function sideLeads(series: PlayoffSeries, side: Side): boolean {
  const own = seriesScore(series, side);
  const other = seriesScore(series, side === 1 ? 2 : 1);
  return own !== null && other !== null && own > other;
}

export function sideKnown(series: PlayoffSeries, side: Side): boolean {
  return (side === 1 ? series.TeamName1 : series.TeamName2).TeamID != null;
}

/**
 * The card's title: when the first game not played yet is, or that the series is over.
 * A series without its list of games has none.
 */
export function seriesTitle(series: PlayoffSeries): string | null {
  const games = series.Scores;
  if (games === null) return null;
  const next = games.findIndex((game) => game.Score == null);
  if (next === -1) return 'Серия завершена';
  const date = games[next]?.GameDate ?? '';
  return next === 0 ? `Первая игра: ${date}` : `Следующая игра ${date}`;
}

/** One game of a series as the sheet lists it. */
export interface SeriesGameRow {
  title: string;
  date: string;
  /** Shown only once both teams are known and the game has a result. */
  score: string | null;
  /** Null: the row does not open anything (a side not known yet, or no game id). */
  gameId: number | null;
}

/** What a tap on a series card does. */
export type SeriesTap =
  { kind: 'nothing' } | { kind: 'game'; gameId: number } | { kind: 'sheet'; rows: SeriesGameRow[] };

/**
 * A series without its games ignores the tap; one game opens at once, whether or not
 * both sides are known; otherwise a sheet lists the games.
 */
export function seriesTap(series: PlayoffSeries): SeriesTap {
  const games = series.Scores;
  if (games === null) return { kind: 'nothing' };
  if (games.length === 1) {
    const gameId = games[0]?.GameID ?? null;
    return gameId === null ? { kind: 'nothing' } : { kind: 'game', gameId };
  }
  const known = sideKnown(series, 1) && sideKnown(series, 2);
  return {
    kind: 'sheet',
    rows: games.map((game, i) => ({
      title: `${i + 1}-ая игра`,
      date: game.GameDate ?? '',
      score: known && game.Score ? game.Score : null,
      gameId: known ? game.GameID : null,
    })),
  };
}

/** The bracket opens on the current round, or on the first when none is current. */
export function startRound(rounds: readonly PlayoffRound[]): number {
  return Math.max(
    0,
    rounds.findIndex((round) => round.isCurrentRound),
  );
}
