/*
 * Checks the pure rules behind a feed game card with tables of input and expected output: what
 * each forecast pill shows, when a forecast is refused, how the start is written and what a screen
 * reader hears. Small builders turn raw values into the parsed objects the rules take, so odd
 * server values pass through the same parsing as real ones. The status codes used are 0 for
 * scheduled, 1 for played and 2 for live.
 */
import { describe, expect, it } from 'vitest';
import { BetState } from '@/data/remote/bets.ts';
import { CalendarGame } from '@/data/stats/index.ts';
import { calendarGame } from '@/test/fixtures.ts';
import {
  PILL_COLORS as C,
  betRefusal,
  cardStart,
  gameCardName,
  pillName,
  pillView,
  type PillView,
} from './feedGameRules.ts';

/**
 * The parameters are unknown so that a case can pass texts or undefined where counts are expected.
 */
const bets = (userChoice: unknown, winner: unknown, team1: unknown, team2: unknown) =>
  BetState.fromJson({ userChoice, winner, team1, team2 });
const row = (GameDate: unknown, GameTime: unknown) => CalendarGame.fromJson({ GameDate, GameTime });
/**
 * The caption defaults to null, which is what a pill has unless it is the user's own choice.
 */
const pill = (label: string, background: string, caption: string | null = null): PillView => ({
  kind: 'pill',
  label,
  background,
  caption,
});

describe('forecast pills', () => {
  // Columns are the name, status, forecast state, then the pills of team 1 and team 2. Each share
  // is rounded by itself: 1 of 8 is 12.5 and gives 13%, 7 of 8 is 87.5 and gives 88%, so a pair
  // may add up to 101. A count that is not a number adds nothing, so '3' against 1 gives 0% and
  // 100%. Shares appear before the end only once the user has chosen; a played game shows them
  // regardless.
  it.each<[string, number | null, ReturnType<typeof bets> | null, PillView, PillView]>([
    [
      'scheduled, 3:1, chose 1',
      0,
      bets(1, null, 3, 1),
      pill('75%', C.secondary, 'Ваша ставка'),
      pill('25%', C.other),
    ],
    [
      'scheduled, no choice',
      0,
      bets(null, null, 3, 1),
      pill('Прогноз', C.primary),
      pill('Прогноз', C.primary),
    ],
    ['scheduled, nothing loaded', 0, null, pill('Прогноз', C.primary), pill('Прогноз', C.primary)],
    [
      'live, no choice',
      2,
      bets(null, null, 1, 1),
      pill('Прогноз', C.primary),
      pill('Прогноз', C.primary),
    ],
    [
      'live, chose 2',
      2,
      bets(2, null, 1, 1),
      pill('50%', C.other),
      pill('50%', C.secondary, 'Ваша ставка'),
    ],
    [
      'played, chose 2, won',
      1,
      bets(2, 2, 1, 3),
      pill('25%', C.other),
      pill('75%', C.won, 'Вы выиграли'),
    ],
    [
      'played, chose 2, lost',
      1,
      bets(2, 1, 1, 3),
      pill('25%', C.other),
      pill('75%', C.lost, 'Вы проиграли'),
    ],
    [
      'played, chose 2, no winner yet',
      1,
      bets(2, null, 1, 3),
      pill('25%', C.other),
      pill('75%', C.secondary, 'Ваша ставка'),
    ],
    ['played, no choice', 1, bets(null, 1, 2, 1), pill('67%', C.other), pill('33%', C.other)],
    ['played, nothing loaded', 1, null, pill('0%', C.other), pill('0%', C.other)],
    [
      'a choice without counts',
      0,
      bets(1, null, null, undefined),
      pill('0%', C.secondary, 'Ваша ставка'),
      pill('0%', C.other),
    ],
    [
      'a choice with zero counts',
      0,
      bets(2, null, 0, 0),
      pill('0%', C.other),
      pill('0%', C.secondary, 'Ваша ставка'),
    ],
    [
      'counts 1:7 round half up',
      0,
      bets(1, null, 1, 7),
      pill('13%', C.secondary, 'Ваша ставка'),
      pill('88%', C.other),
    ],
    [
      'counts as texts count as absent',
      1,
      bets(1, 1, '3', 1),
      pill('0%', C.won, 'Вы выиграли'),
      pill('100%', C.other),
    ],
    [
      'an unreadable status with a choice',
      null,
      bets(1, 1, 1, 0),
      pill('100%', C.secondary, 'Ваша ставка'),
      pill('0%', C.other),
    ],
  ])('%s', (_what, status, state, one, two) => {
    // Both pills are computed from the same state, so a case also proves that the choice marks one
    // side and leaves the other plain.
    const view = (team: 1 | 2) =>
      pillView({ team, requesting: false, signedIn: true, status, bets: state });
    expect([view(1), view(2)]).toEqual([one, two]);
  });

  it('signed out shows "Войдите"; a running request shows placeholders whoever is signed in', () => {
    // A finished game with a winning choice would give a result pill, so the expected values show
    // that being signed out and a running request both come before the game's state.
    const base = { team: 1 as const, status: 1, bets: bets(1, 1, 1, 1) };
    expect(pillView({ ...base, requesting: false, signedIn: false })).toEqual(
      pill('Войдите', C.primary),
    );
    // Of the two, the running request wins: the placeholder replaces even the sign-in label.
    expect(pillView({ ...base, requesting: true, signedIn: false })).toEqual({
      kind: 'placeholder',
    });
    expect(pillView({ ...base, requesting: true, signedIn: true })).toEqual({
      kind: 'placeholder',
    });
  });

  // Only status 0 accepts a forecast. Status 1 has its own text, and any other value, including an
  // unknown 7 or null, is treated as a started game.
  it.each<[number | null, string | null]>([
    [0, null],
    [1, 'Матч уже завершен'],
    [2, 'Матч уже начался'],
    [7, 'Матч уже начался'],
    [null, 'Матч уже начался'],
  ])('a forecast on a game of status %s is refused with %s', (status, text) => {
    expect(betRefusal(status)).toBe(text);
  });
});

describe('the card start', () => {
  // Date and time stand or fall together: if either cannot be read, both become a dash. The unset
  // time '--:--' is readable and means 00:00, while null is not. 31.02.2025 must be refused and
  // not roll over into March, as a plain Date would do.
  it.each<[unknown, unknown, string, string]>([
    ['05.03.2025', '19:30', '05.03.2025', '19:30'],
    ['05.03.2025', '--:--', '05.03.2025', '00:00'],
    ['5.3.2025', '9:05', '05.03.2025', '09:05'],
    ['31.02.2025', '19:30', '-', '-'],
    ['2025-03-05', '19:30', '-', '-'],
    [undefined, '19:30', '-', '-'],
    ['05.03.2025', null, '-', '-'],
  ])('%s %s shows %s %s', (GameDate, GameTime, date, time) => {
    expect(cardStart(row(GameDate, GameTime))).toEqual({ date, time });
  });

  it("shows the row's own digits whatever the phone zone", () => {
    const zone = process.env.TZ;
    // Node applies a new TZ at once. Half past midnight is chosen because a shift shows in the
    // date too: 00:30 UTC read in this zone is 16:30 on 31.12.2024.
    process.env.TZ = 'America/Los_Angeles';
    try {
      expect(cardStart(row('01.01.2025', '00:30'))).toEqual({
        date: '01.01.2025',
        time: '00:30',
      });
    } finally {
      // Assigning undefined would store the text 'undefined' as the zone, so a variable that was
      // not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('names for a screen reader', () => {
  // Each case overrides fields of the fixture game, and a part that cannot be read is left out
  // together with its separator.
  it.each<[string, Record<string, unknown>, string]>([
    ['teams and start', {}, 'Динамо — Спартак, 05.03.2025 19:30'],
    ['a time not fixed', { GameTime: '--:--' }, 'Динамо — Спартак, 05.03.2025 00:00'],
    ['an unreadable start', { GameDate: null }, 'Динамо — Спартак'],
    ['a side without a name', { ShortTeamNameBru: null }, 'Динамо, 05.03.2025 19:30'],
  ])('the card: %s', (_what, extra, name) => {
    expect(gameCardName(CalendarGame.fromJson(calendarGame(extra)))).toBe(name);
  });

  it('a pill: its label and its team, the label alone without a name', () => {
    expect(pillName('Прогноз', 'Динамо')).toBe('Прогноз: Динамо');
    expect(pillName('25%', null)).toBe('25%');
  });
});
