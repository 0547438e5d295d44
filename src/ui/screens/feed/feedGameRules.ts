import { DateTime } from '@/data/dateTime.ts';
import type { BetState } from '@/data/remote/bets.ts';
import type { CalendarGame, Shown } from '@/data/stats/index.ts';

/** A list places game cards this far apart without measuring them (card 158 and the 8 between). */
export const FEED_GAME_CARD_PITCH = 166;

export const GameStatus = { scheduled: 0, played: 1, online: 2 } as const;

/** Colours of the forecast pills that the theme does not name. */
export const PILL_COLORS = {
  primary: 'var(--ion-color-primary)',
  secondary: 'var(--ion-color-secondary)',
  other: '#99ADBF',
  won: '#2E7D32',
  lost: '#D32F2F',
} as const;

export const TEXT_LOGIN = 'Войдите';
export const TEXT_FORECAST = 'Прогноз';
export const TEXT_YOUR_BET = 'Ваша ставка';
export const TEXT_WON = 'Вы выиграли';
export const TEXT_LOST = 'Вы проиграли';
export const TEXT_GAME_OVER = 'Матч уже завершен';
export const TEXT_GAME_STARTED = 'Матч уже начался';

/** The row's start as its own wall-clock digits: "dd.MM.yyyy" and "HH:mm". */
export interface CardStart {
  date: string;
  time: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * "GameDate" and "GameTime" read as a UTC date-time and shown without any zone
 * conversion, so the card shows the row's own date and time. A time not yet fixed
 * ("--:--") shows as midnight. A row that cannot be read shows dashes.
 */
export function cardStart(game: CalendarGame): CardStart {
  const date = game.GameDate;
  const time = game.GameTime;
  if (date === null || time === null) return { date: '-', time: '-' };
  try {
    const v = DateTime.parseDotted(`${date} ${time}`.replaceAll('--:--', '00:00'), true);
    return {
      date: `${pad(v.day)}.${pad(v.month)}.${pad(v.year, 4)}`,
      time: `${pad(v.hour)}:${pad(v.minute)}`,
    };
  } catch {
    return { date: '-', time: '-' };
  }
}

/**
 * What a screen reader calls the card: both teams and the start, "Динамо — Волна,
 * 05.03.2025 19:30" (the teams alone when the start cannot be read).
 */
export function gameCardName(game: CalendarGame): string {
  const teams = [game.ShortTeamNameAru, game.ShortTeamNameBru].filter(Boolean).join(' — ');
  const start = cardStart(game);
  return start.date === '-' ? teams : `${teams}, ${start.date} ${start.time}`;
}

/** What a screen reader calls a forecast pill: its label and the team it is for. */
export function pillName(label: string, team: string | null): string {
  return team ? `${label}: ${team}` : label;
}

export type PillView =
  | { kind: 'placeholder' }
  | { kind: 'pill'; label: string; background: string; caption: string | null };

export interface PillInput {
  /** 1 or 2. */
  team: 1 | 2;
  requesting: boolean;
  signedIn: boolean;
  /** The row's "GameStatus" (null when unreadable). */
  status: number | null;
  bets: BetState | null;
}

/** Halves go up, as the share is never negative. */
function percent(part: number, sum: number): string {
  return `${sum === 0 ? 0 : Math.floor((part / sum) * 100 + 0.5)}%`;
}

/** The look of one forecast pill. */
export function pillView({ team, requesting, signedIn, status, bets }: PillInput): PillView {
  if (requesting) return { kind: 'placeholder' };
  if (!signedIn) {
    return { kind: 'pill', label: TEXT_LOGIN, background: PILL_COLORS.primary, caption: null };
  }
  const choice = bets?.userChoice ?? null;
  const winner = bets?.winner ?? null;
  if (choice === null && status !== GameStatus.played) {
    return { kind: 'pill', label: TEXT_FORECAST, background: PILL_COLORS.primary, caption: null };
  }
  const one = bets?.team1 ?? 0;
  const two = bets?.team2 ?? 0;
  const label = percent(team === 1 ? one : two, one + two);
  if (choice !== team) {
    return { kind: 'pill', label, background: PILL_COLORS.other, caption: null };
  }
  if (status === GameStatus.played && winner !== null) {
    return winner === choice
      ? { kind: 'pill', label, background: PILL_COLORS.won, caption: TEXT_WON }
      : { kind: 'pill', label, background: PILL_COLORS.lost, caption: TEXT_LOST };
  }
  return { kind: 'pill', label, background: PILL_COLORS.secondary, caption: TEXT_YOUR_BET };
}

/** Why a forecast cannot be sent for a game of this status, or null when it can. */
export function betRefusal(status: number | null): string | null {
  if (status === GameStatus.scheduled) return null;
  return status === GameStatus.played ? TEXT_GAME_OVER : TEXT_GAME_STARTED;
}

/** A score as the row gives it; nothing for an absent value. */
export function scoreText(value: Shown): string {
  return value === null ? '' : String(value);
}
