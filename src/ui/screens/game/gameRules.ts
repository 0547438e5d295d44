// What the game page computes from the model: the box score's derived columns, the result
// line, the header's texts and the order of the players. Pure, so each rule is tested over
// tables of players without rendering anything.
import { Game, GameStatus, type Player, type Team } from '@/game/index.ts';
import { gameSecondsToGameTime } from '@/utils/numbers.ts';

/** The page reloads a live game this long after each load has ended. */
export const LIVE_REFRESH_MS = 5000;

/** What one load gives the page: the model and the competition the page goes on with. */
export interface LoadedGame {
  game: Game;
  /** The page's own competition, else the first that an answer named; null: none yet. */
  compId: number | null;
}

/** Highest `points` first, in place; equal points keep their order (the sort is stable). */
export function sortByPoints(players: Player[]): void {
  players.sort((a, b) => b.points - a.points);
}

/** Seconds as minutes and seconds, each at least two digits; minutes are not capped. */
export function minutesSeconds(seconds: number): string {
  return gameSecondsToGameTime(seconds);
}

/** Made of attempted as a whole percentage, halves away from zero; no attempts give 0. */
export function shootingPercent(made: number, attempted: number): number {
  if (attempted === 0) return 0;
  const value = (made / attempted) * 100;
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The 18 box-score counters, of a player or of a team. */
export type Counters = Pick<
  Player,
  | 'points'
  | 'shot1'
  | 'goal1'
  | 'shot2'
  | 'goal2'
  | 'shot3'
  | 'goal3'
  | 'defRebound'
  | 'offRebound'
  | 'rebound'
  | 'assist'
  | 'steal'
  | 'blocks'
  | 'turnover'
  | 'foul'
  | 'opponentFoul'
  | 'seconds'
  | 'plusMinus'
>;

/** The league's efficiency "КПИ": what the player gave, less every miss, turnover and foul. */
export function kpi(p: Counters): number {
  return (
    p.points +
    p.rebound +
    p.assist +
    p.steal +
    p.blocks +
    p.opponentFoul -
    (p.shot1 - p.goal1) -
    (p.shot2 - p.goal2) -
    (p.shot3 - p.goal3) -
    p.turnover -
    p.foul
  );
}

/** The sponsor's points "Спортмастер": 200 for taking part, then minutes and counters. */
export function sponsorPoints(p: Counters): number {
  return (
    Math.trunc(p.seconds / 60) * 10 +
    200 +
    30 * p.points +
    40 * p.rebound +
    80 * (p.assist + p.steal + p.blocks)
  );
}

/** A shooting cell: "made/attempted" over the percentage. */
export interface Shooting {
  made: string;
  percent: string;
}

function shooting(made: number, attempted: number): Shooting {
  return { made: `${made}/${attempted}`, percent: `${shootingPercent(made, attempted)}%` };
}

/** Columns 2 to 18 of one row, as the table shows them. */
export interface BoxScoreLine {
  minutes: string;
  points: string;
  two: Shooting;
  three: Shooting;
  free: Shooting;
  defRebound: string;
  offRebound: string;
  rebound: string;
  assist: string;
  steal: string;
  blocks: string;
  turnover: string;
  foul: string;
  opponentFoul: string;
  plusMinus: string;
  kpi: string;
  sponsor: string;
}

/** The 18 column headers, in order. */
export const BOX_SCORE_HEADERS = [
  'Игрок',
  'Мин.',
  'О',
  '2-очк',
  '3-очк',
  'Штр.',
  'СШ',
  'ЧШ',
  'ПБ',
  'ГП',
  'ПХ',
  'БШ',
  'ПТ',
  'Ф',
  'ФС',
  '+/-',
  'КПИ',
  'Спортмастер',
] as const;

/** Row height and column widths of the table: 180 for the player, 80 each, 150 for the last. */
export const BOX_SCORE_GRID = {
  rowHeight: 50,
  widths: [180, ...Array<number>(16).fill(80), 150],
  defaultWidth: 80,
} as const;

function line(
  c: Counters,
  opponentFoul: number,
  plusMinus: number,
  kpiText: string,
  sponsor: number,
): BoxScoreLine {
  return {
    minutes: minutesSeconds(c.seconds),
    points: String(c.points),
    two: shooting(c.goal2, c.shot2),
    three: shooting(c.goal3, c.shot3),
    free: shooting(c.goal1, c.shot1),
    defRebound: String(c.defRebound),
    offRebound: String(c.offRebound),
    rebound: String(c.rebound),
    assist: String(c.assist),
    steal: String(c.steal),
    blocks: String(c.blocks),
    turnover: String(c.turnover),
    foul: String(c.foul),
    opponentFoul: String(opponentFoul),
    plusMinus: String(plusMinus),
    kpi: kpiText,
    sponsor: String(sponsor),
  };
}

export function playerLine(p: Player): BoxScoreLine {
  return line(p, p.opponentFoul, p.plusMinus, String(kpi(p)), sponsorPoints(p));
}

/**
 * The totals row: the team's own counters, and for fouls drawn, plus-minus and the two
 * ratings the sums over its players (КПИ is empty without players).
 */
export function totalsLine(team: Team): BoxScoreLine {
  const sum = (of: (p: Player) => number) => team.players.reduce((n, p) => n + of(p), 0);
  return line(
    team,
    sum((p) => p.opponentFoul),
    sum((p) => p.plusMinus),
    team.players.length === 0 ? '' : String(sum(kpi)),
    sum(sponsorPoints),
  );
}

/** The part of the result line after the counters' numbers. */
const RESULT_PARTS: readonly (readonly [(p: Player) => number, string])[] = [
  [(p) => p.points, ' очк; '],
  [(p) => p.rebound, ' пб; '],
  [(p) => p.assist, ' гп; '],
  [(p) => p.steal, ' пх; '],
  [(p) => p.blocks, ' бш; '],
];

/** One run of the result line's middle text. */
export interface TextRun {
  text: string;
  bold: boolean;
}

/** "12 очк; 3 гп; 1 бш;  время: 25:30", the numbers in bold. */
export function resultRuns(player: Player): TextRun[] {
  const runs: TextRun[] = [];
  for (const [of, label] of RESULT_PARTS) {
    const value = of(player);
    if (value > 0) runs.push({ text: String(value), bold: true }, { text: label, bold: false });
  }
  runs.push(
    { text: ' время: ', bold: false },
    { text: gameSecondsToGameTime(player.seconds), bold: true },
  );
  return runs;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The start's own digits (the model keeps them in the UTC fields): "dd.MM.yyyy". */
export function gameDateText(date: Date): string {
  return `${pad2(date.getUTCDate())}.${pad2(date.getUTCMonth() + 1)}.${String(date.getUTCFullYear()).padStart(4, '0')}`;
}

/** "HH:mm" of the start's own digits. */
export function gameTimeText(date: Date): string {
  return `${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}`;
}

/** A side's name as the header and the tabs show it. */
export function teamName(team: Team): string {
  return team.compTeamShortNameRu ?? team.compTeamAbcNameRu ?? `Команда ${team.number}`;
}

/** Whether the page shows the team tabs and the box score. */
export function hasBoxScore(game: Game): boolean {
  return game.hasProtocol || game.plays.length > 0;
}

export const isLive = (game: Game) => game.status === GameStatus.online;
export const isPlayed = (game: Game) => game.status === GameStatus.played;
