/*
 * Checks the game page's calculation rules with plain players and teams, rendering nothing.
 * Table-driven cases feed counters through a small player factory and compare the ratings,
 * formatted cells and joined texts with literal expected values. One worked example is shared by
 * the rating cases, the full row and the totals, so changing one of its counters shifts
 * expectations in all three places. The remaining cases cover ordering, rounding, empty teams and
 * the fallbacks for names.
 */
import { describe, expect, it } from 'vitest';
import { Player, Team } from '@/game/index.ts';
import {
  BOX_SCORE_GRID,
  BOX_SCORE_HEADERS,
  gameDateText,
  gameTimeText,
  kpi,
  minutesSeconds,
  playerLine,
  resultRuns,
  shootingPercent,
  sortByPoints,
  sponsorPoints,
  teamName,
  totalsLine,
  type Counters,
} from './gameRules.ts';

/**
 * Overlays the given counters on a real Player; those left out keep the model's initial values,
 * which the empty case below expects to behave as zeros. The id matters only where a test tells
 * players apart, as the sorting one does.
 */
function player(counters: Partial<Counters>, personID = 1): Player {
  return Object.assign(new Player(personID, 'Иван', 'Иванов', '7'), counters);
}

/** The worked example of the box score. */
const EXAMPLE: Partial<Counters> = {
  seconds: 1530,
  points: 12,
  shot1: 4,
  goal1: 2,
  shot2: 8,
  goal2: 5,
  shot3: 3,
  goal3: 0,
  rebound: 5,
  defRebound: 4,
  offRebound: 1,
  assist: 3,
  steal: 2,
  blocks: 1,
  opponentFoul: 4,
  turnover: 3,
  foul: 2,
  plusMinus: -6,
};

describe('the box score columns', () => {
  it('has the 18 headers in order, 180 / 16 × 80 / 150 wide, rows 50 high', () => {
    expect(BOX_SCORE_HEADERS).toHaveLength(18);
    expect(BOX_SCORE_HEADERS.slice(-3)).toEqual(['+/-', 'КПИ', 'Спортмастер']);
    // 1 + 16 + 1 widths make 18, one for each header; a column added to one list needs its
    // counterpart in the other.
    expect(BOX_SCORE_GRID.widths).toEqual([180, ...Array<number>(16).fill(80), 150]);
    expect(BOX_SCORE_GRID.rowHeight).toBe(50);
  });

  // prettier-ignore
  it.each<[string, Partial<Counters>, string, number, number]>([
    // what,                    counters,                                   time,    КПИ, Спортмастер
    ['the worked example',      EXAMPLE,                                    '25:30', 14,  1490],
    ['nothing at all',          {},                                         '00:00', 0,   200],
    ['59 seconds',              { seconds: 59, points: 2, shot2: 1, goal2: 1 }, '00:59', 2, 260],
    ['605 seconds',             { seconds: 605 },                           '10:05', 0,   300],
    ['misses and fouls only',   { shot2: 6, shot3: 2, shot1: 2, turnover: 2, foul: 5 }, '00:00', -17, 200],
    ['assists, steals, blocks', { seconds: 600, assist: 2, steal: 1, blocks: 1 }, '10:00', 4, 620],
  ])('%s', (_what, counters, time, kpiValue, sponsor) => {
    const p = player(counters);
    // For the worked example, 12 + 5 + 3 + 2 + 1 + 4 = 27 is gained, and 2 + 3 + 3 misses, 3
    // turnovers and 2 fouls take off 13, leaving 14.
    expect(kpi(p)).toBe(kpiValue);
    // Only whole minutes count: 1530 seconds give 25, so 250 + 200 + 30 × 12 + 40 × 5 + 80 × 6 =
    // 1490. At 59 seconds the minutes add nothing, leaving 200 + 60 = 260.
    expect(sponsorPoints(p)).toBe(sponsor);
    const line = playerLine(p);
    expect(line.minutes).toBe(time);
    expect(line.kpi).toBe(String(kpiValue));
    expect(line.sponsor).toBe(String(sponsor));
  });

  it('shows the worked example row as the table does', () => {
    expect(playerLine(player(EXAMPLE))).toEqual({
      minutes: '25:30',
      points: '12',
      two: { made: '5/8', percent: '63%' },
      three: { made: '0/3', percent: '0%' },
      free: { made: '2/4', percent: '50%' },
      defRebound: '4',
      offRebound: '1',
      rebound: '5',
      assist: '3',
      steal: '2',
      blocks: '1',
      turnover: '3',
      foul: '2',
      opponentFoul: '4',
      plusMinus: '-6',
      kpi: '14',
      sponsor: '1490',
    });
  });

  // prettier-ignore
  it.each<[number, number, number]>([
    [5, 8, 63], [1, 3, 33], [0, 0, 0], [1, 8, 13], [2, 3, 67], [3, 3, 100], [0, 5, 0], [1, 200, 1],
  ])('shooting %i of %i is %i%%', (made, attempted, percent) => {
    // Halves round up here: 5 of 8 is 62.5 and gives 63, 1 of 200 is 0.5 and gives 1. Zero
    // attempts return 0 before the division, which would otherwise yield NaN.
    expect(shootingPercent(made, attempted)).toBe(percent);
  });

  it('does not cap minutes', () => {
    expect(minutesSeconds(12_000)).toBe('200:00');
    expect(minutesSeconds(0)).toBe('00:00');
  });

  it('totals: the team counters, the players’ sums of fouls drawn, +/- and both ratings', () => {
    const team = new Team(1, 3, 'Зенит', 'ЗЕН');
    Object.assign(team, {
      points: 30,
      shot2: 20,
      goal2: 11,
      seconds: 12_000,
      rebound: 14,
      opponentFoul: 99,
      plusMinus: 99,
    });
    // The team's own 99s for fouls drawn and plus-minus must not reach the row; these players'
    // sums replace them: 4 + 1 + 0 = 5 and -6 + 4 + 0 = -2.
    team.players = [
      player(EXAMPLE, 1),
      player({ seconds: 59, opponentFoul: 1, plusMinus: 4 }, 2),
      player({}, 3),
    ];
    const totals = totalsLine(team);
    expect(totals.minutes).toBe('200:00');
    expect(totals.points).toBe('30');
    expect(totals.two).toEqual({ made: '11/20', percent: '55%' });
    expect(totals.rebound).toBe('14');
    expect(totals.opponentFoul).toBe('5');
    expect(totals.plusMinus).toBe('-2');
    expect(totals.kpi).toBe(String(14 + 1 + 0));
    // The second and third players each get the flat 200, since 59 seconds and 0 seconds both
    // truncate to zero minutes.
    expect(totals.sponsor).toBe(String(1490 + 200 + 200));
  });

  // Summing from 0 covers the empty list for three of the cells; the КПИ cell has its own check on
  // the list's length and stays blank.
  it('totals of a team without players: 0 for ФС, +/- and Спортмастер, an empty КПИ', () => {
    const totals = totalsLine(new Team(2, 4, 'Химки', 'ХИМ'));
    expect([totals.opponentFoul, totals.plusMinus, totals.kpi, totals.sponsor]).toEqual([
      '0',
      '0',
      '',
      '0',
    ]);
  });

  it('orders the players by points, highest first, equal points as they came', () => {
    const list = [
      player({ points: 4 }, 1),
      player({ points: 10 }, 2),
      player({ points: 4 }, 3),
      player({ points: 0 }, 4),
      player({ points: 10 }, 5),
    ];
    // Sorts the array in place and returns nothing, so the assertion reads the same list. Ids 2
    // and 5 tie on 10 points, 1 and 3 on 4, and each pair keeps its incoming order.
    sortByPoints(list);
    expect(list.map((p) => p.personID)).toEqual([2, 5, 1, 3, 4]);
  });
});

describe('the result line', () => {
  // prettier-ignore
  it.each<[string, Partial<Counters>, string]>([
    ['the worked example', { points: 12, assist: 3, blocks: 1, seconds: 1530 }, '12 очк; 3 гп; 1 бш;  время: 25:30'],
    ['every counter', { points: 20, rebound: 7, assist: 5, steal: 2, blocks: 3, seconds: 2100 }, '20 очк; 7 пб; 5 гп; 2 пх; 3 бш;  время: 35:00'],
    ['only blocks', { blocks: 2, seconds: 65 }, '2 бш;  время: 01:05'],
    ['nothing but time', { seconds: 30 }, ' время: 00:30'],
  ])('%s', (_what, counters, text) => {
    const runs = resultRuns(player(counters));
    // Counters at zero leave out both number and label. The double space before the time comes
    // from a label's trailing space meeting the time run's leading one, so with no counters a
    // single leading space remains.
    expect(runs.map((r) => r.text).join('')).toBe(text);
  });
});

describe('the header texts', () => {
  it('shows the start as the service gave it, without a time zone', () => {
    // Months count from 0 in Date.UTC, so 9 is October. Building and reading through UTC makes the
    // result the same in whatever zone the tests run.
    const date = new Date(Date.UTC(2025, 9, 5, 19, 30));
    expect([gameDateText(date), gameTimeText(date)]).toEqual(['05.10.2025', '19:30']);
  });

  // The fallback is taken on null, first to the abbreviation, then to the team's number.
  it('names a side without a short name by its abbreviation, else by its number', () => {
    expect(teamName(new Team(1, 3, null, 'ЗЕН'))).toBe('ЗЕН');
    expect(teamName(new Team(2, 4, null, null))).toBe('Команда 2');
  });
});
