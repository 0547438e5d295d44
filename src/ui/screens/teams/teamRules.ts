// What the team page's tabs write into their lines and cells, from the typed answers.
import { decimalValue } from '@/data/stats/common.ts';
import type {
  CalendarGame,
  SeasonLine,
  Shown,
  TeamRosterPlayer,
  TeamStatsPlayer,
} from '@/data/stats/index.ts';

/** A value as the service sent it; nothing (or an empty text) is "-". */
export function textOrDash(value: Shown | undefined): string {
  return value == null || value === '' ? '-' : String(value);
}

/** A shooting percentage: "-" when the service left it out, else the value and "%". */
export function percent(value: Shown | undefined): string {
  return value == null || value === '' ? '-' : `${String(value)}%`;
}

/** A measure with its unit; a missing value still keeps the unit: "- см". */
export function withUnit(value: Shown | undefined, unit: string): string {
  return `${textOrDash(value)} ${unit}`;
}

// ---- schedule ----

export interface ScheduleLine {
  date: string;
  opponent: string;
  /** This team is team A. */
  home: boolean;
  /** From this team's side; only for a played game whose scores differ. */
  result: 'W' | 'L' | null;
  /** Team A's score first, whichever side this team played on; null until played. */
  score: string | null;
}

function scoreOf(value: Shown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/** One game of the team's schedule as its line shows it. */
export function scheduleLine(game: CalendarGame, teamId: number): ScheduleLine {
  const home = game.TeamAid === teamId;
  const played = game.GameStatus === 1;
  const a = scoreOf(game.ScoreA);
  const b = scoreOf(game.ScoreB);
  let result: ScheduleLine['result'] = null;
  // A score that cannot be read gives no letter rather than a wrong one.
  if (played && a !== null && b !== null && a !== b) result = (home ? a > b : b > a) ? 'W' : 'L';
  return {
    date: game.GameDate ?? '-',
    opponent: (home ? game.ShortTeamNameBru : game.ShortTeamNameAru) ?? '-',
    home,
    result,
    score: played ? `${textOrDash(game.ScoreA)}:${textOrDash(game.ScoreB)}` : null,
  };
}

// ---- roster ----

export const ROSTER_HEADERS = ['Игрок', 'Позиция', 'Рост', 'Вес', 'Возраст', 'Звание'] as const;

/** The cells after the player's: position, height, weight, age and rank. */
export function rosterCells(player: TeamRosterPlayer): string[] {
  return [
    textOrDash(player.Position),
    withUnit(player.Height, 'см'),
    withUnit(player.Weight, 'кг'),
    withUnit(player.Age, 'лет'),
    textOrDash(player.Rank),
  ];
}

// ---- statistics ----

export const STATS_HEADERS = [
  'Игрок',
  'Матчи',
  'Время',
  'Очки',
  '2-очк',
  '3-очк',
  'Штрф',
  'СШ',
  'ЧШ',
  'ПБ',
  'ГП',
  'ПХ',
  'БШ',
  'ПТ',
  'Ф',
  'ФС',
  '+-',
] as const;

const AVERAGES_AFTER_SHOTS = [
  'AvgDefRebound',
  'AvgOffRebound',
  'AvgRebound',
  'AvgAssist',
  'AvgSteal',
  'AvgBlocks',
  'AvgTurnover',
  'AvgFoul',
  'AvgOpponentFoul',
  'AvgPlusMinus',
] as const;

/**
 * The cells after the first column, "Матчи" to "+-", of a player's line or, with `team`,
 * of the team's own line, which has no games or playing time of its own.
 */
export function statsCells(line: SeasonLine, team: boolean): string[] {
  return [
    team ? '-' : textOrDash(line.GameCount),
    team ? '-' : textOrDash(line.AvgPlayedTime),
    textOrDash(line.AvgPoints),
    percent(line.Shot2Percent),
    percent(line.Shot3Percent),
    percent(line.Shot1Percent),
    ...AVERAGES_AFTER_SHOTS.map((key) => textOrDash(line[key])),
  ];
}

/** Best scorers first, by average points read with a decimal comma; blank counts as 0. */
export function byAveragePoints(players: readonly TeamStatsPlayer[]): TeamStatsPlayer[] {
  return [...players].sort((x, y) => decimalValue(y.AvgPoints) - decimalValue(x.AvgPoints));
}

/** A followed team's name where it is shown; the service may have given none. */
export function teamTitle(name: string | null): string {
  return name === null || name.trim() === '' ? '-' : name;
}
