// What the share cards say: the statistic a tap cycles, the win from the user's side and
// the words that follow from it, the share text and the game's date as the service gives it.
import type { Player, Team } from '@/game/index.ts';
import { formatRu } from '@/utils/date.ts';
import { gameTimeText } from '../gameRules.ts';

/** What the rules read of a game: its two sides. */
export interface Sides {
  team1: Pick<Team, 'score' | 'compTeamShortNameRu'>;
  team2: Pick<Team, 'score' | 'compTeamShortNameRu'>;
}

/** The picked photo's file cannot be read or decoded. */
export const PHOTO_UNREADABLE = 'Не удалось считать изображение';

export const STAT_MODES = ['points', 'rebounds', 'assists', 'steals', 'blocks'] as const;
export type StatMode = (typeof STAT_MODES)[number];

/** The next statistic of the cycle, back to the first after the last. */
export function nextStatMode(mode: StatMode): StatMode {
  const i = STAT_MODES.indexOf(mode);
  return STAT_MODES[i === STAT_MODES.length - 1 ? 0 : i + 1]!;
}

const STAT_LABELS: Record<StatMode, string> = {
  points: 'очки',
  rebounds: 'подборы',
  assists: 'передачи',
  steals: 'перехваты',
  blocks: 'блокшоты',
};

export function statOf(player: Player, mode: StatMode): { value: number; label: string } {
  const value = {
    points: player.points,
    rebounds: player.rebound,
    assists: player.assist,
    steals: player.steal,
    blocks: player.blocks,
  }[mode];
  return { value, label: STAT_LABELS[mode] };
}

export interface StatColumn {
  value: number;
  label: string;
}

/** The columns of the name card and the white card: only the counters above 0. */
export function statColumns(player: Player, labels: 'short' | 'counted'): StatColumn[] {
  const [assists, points, rebounds] =
    labels === 'short' ? ['передачи', 'очки', 'подборы'] : ['передачи', 'очков', 'подборов'];
  return [
    { value: player.assist, label: assists },
    { value: player.points, label: points },
    { value: player.rebound, label: rebounds },
  ].filter((c) => c.value > 0);
}

export interface StatTile extends StatColumn {
  emoji: string;
}

/** The tiles of the result card with the tiles: rebounds, points, assists, each above 0. */
export function statTiles(player: Player): StatTile[] {
  return [
    { value: player.rebound, label: 'подборов', emoji: '😎' },
    { value: player.points, label: 'очков', emoji: '🔥' },
    { value: player.assist, label: 'передачи', emoji: '🏀' },
  ].filter((t) => t.value > 0);
}

/** Whether the user's side won: a draw, a loss and an unknown side are no win. */
export function isVictory(game: Sides, player: Pick<Player, 'teamNumber'>): boolean {
  const a = game.team1.score;
  const b = game.team2.score;
  if (player.teamNumber === 1) return a > b;
  if (player.teamNumber === 2) return b > a;
  return false;
}

/** The words of the result cards, from the user's side. */
export interface ResultWords {
  win: boolean;
  /** Over the photo of the gradient and two-colour cards. */
  headline: string;
  /** The tilted band's word and the difference behind it. */
  bandWord: string;
  difference: string;
  motto: string;
  /** Over the matchup of the tiles card. */
  tilesWord: string;
}

export function resultWords(game: Sides, player: Pick<Player, 'teamNumber'>): ResultWords {
  const win = isVictory(game, player);
  const gap = Math.abs(game.team1.score - game.team2.score);
  return {
    win,
    headline: win ? 'Победа!' : 'Чуть-чуть не хватило!',
    bandWord: win ? 'Победа' : 'Поражение',
    difference: `${win ? '+' : '-'}${gap}`,
    motto: win ? 'Дальше - больше!' : 'Чуть-чуть не хватило',
    tilesWord: win ? 'Победа!' : 'Поражение',
  };
}

/** The text that goes with the card: team 1 first, whichever side the user played on. */
export function shareText(game: Sides): string {
  const { team1, team2 } = game;
  return (
    'Мой результат в игре ' +
    `${team1.compTeamShortNameRu ?? ''} vs ${team2.compTeamShortNameRu ?? ''}` +
    ` (${team1.score}:${team2.score}) #ТАРВ`
  );
}

/** The game's day, "05 марта 2025", from the service's own digits, whatever the phone's zone. */
export function scoreboardDate(date: Date): string {
  return formatRu(
    new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()),
    'dd MMMM yyyy',
  );
}

/** The game's start, "HH:mm", from the service's own digits. */
export const scoreboardTime = gameTimeText;

export const playerName = (player: Player) =>
  `${player.firstNameRu ?? ''} ${player.lastNameRu ?? ''}`;
