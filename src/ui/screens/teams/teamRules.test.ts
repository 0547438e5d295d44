/*
 * Checks the pure functions that turn typed answers into the texts of a team's schedule,
 * statistics and roster, and the parsing of a competition's teams. Raw objects go through the
 * `fromJson` readers first, so the expectations cover reading and formatting together. Much of it
 * turns on one distinction: null, absent or empty text becomes "-", while a zero is a value and is
 * shown.
 */
import { describe, expect, it } from 'vitest';
import {
  CalendarGame,
  CompTeamsAnswer,
  TeamRosterAnswer,
  TeamStatsAnswer,
} from '@/data/stats/index.ts';
import { calendarGame } from '@/test/fixtures.ts';
import {
  byAveragePoints,
  percent,
  rosterCells,
  scheduleLine,
  statsCells,
  teamTitle,
  textOrDash,
} from './teamRules.ts';

const TEAM = 5;
/**
 * Each case overrides only the fields it is about; the rest come from the fixture.
 */
const game = (more: Partial<CalendarGame>) => CalendarGame.fromJson(calendarGame(more));

describe('the schedule line', () => {
  // Team A is the home team; the score is always team A's first.
  const table: [string, Record<string, unknown>, boolean, 'W' | 'L' | null, string | null][] = [
    ['away win', { TeamAid: 9, ScoreA: 70, ScoreB: 80, GameStatus: 1 }, false, 'W', '70:80'],
    ['home win', { TeamAid: TEAM, ScoreA: 80, ScoreB: 70, GameStatus: 1 }, true, 'W', '80:70'],
    ['home loss', { TeamAid: TEAM, ScoreA: 70, ScoreB: 80, GameStatus: 1 }, true, 'L', '70:80'],
    ['away loss', { TeamAid: 9, ScoreA: 80, ScoreB: 70, GameStatus: 1 }, false, 'L', '80:70'],
    ['draw at home', { TeamAid: TEAM, ScoreA: 75, ScoreB: 75, GameStatus: 1 }, true, null, '75:75'],
    ['draw away', { TeamAid: 9, ScoreA: 0, ScoreB: 0, GameStatus: 1 }, false, null, '0:0'],
    ['scheduled', { TeamAid: TEAM, ScoreA: 0, ScoreB: 0, GameStatus: 0 }, true, null, null],
    ['live', { TeamAid: 9, ScoreA: 30, ScoreB: 12, GameStatus: 2 }, false, null, null],
    ['no team A id', { TeamAid: null, ScoreA: 80, ScoreB: 70, GameStatus: 1 }, false, 'L', '80:70'],
    [
      'scores as texts',
      { TeamAid: 9, ScoreA: '61', ScoreB: '70', GameStatus: 1 },
      false,
      'W',
      '61:70',
    ],
    [
      'a score missing',
      { TeamAid: 9, ScoreA: null, ScoreB: 70, GameStatus: 1 },
      false,
      null,
      '-:70',
    ],
  ];

  // The letter is from this team's side while the score keeps team A's first. For "away win" team
  // A is 9, not 5, so `home` is false and 80 > 70 for side B gives 'W', yet the score reads 70:80.
  // A missing score gives no letter, but the line still shows "-:70" because the game was played.
  it.each(table)('%s', (_, row, home, result, score) => {
    const line = scheduleLine(game(row), TEAM);
    expect(line.home).toBe(home);
    expect(line.result).toBe(result);
    expect(line.score).toBe(score);
  });

  it('names the other side: team B at home, team A away; the date as sent', () => {
    const row = { ShortTeamNameAru: 'Динамо', ShortTeamNameBru: 'Спартак', GameDate: '05.03.2025' };
    expect(scheduleLine(game({ ...row, TeamAid: TEAM }), TEAM)).toMatchObject({
      opponent: 'Спартак',
      date: '05.03.2025',
    });
    expect(scheduleLine(game({ ...row, TeamAid: 9 }), TEAM).opponent).toBe('Динамо');
    expect(
      scheduleLine(game({ ShortTeamNameAru: null, GameDate: null, TeamAid: 9 }), TEAM),
    ).toMatchObject({ opponent: '-', date: '-' });
  });
});

describe('the statistics cells', () => {
  // Averages come as comma decimals, dot decimals, plain numbers, empty texts or not at all, and
  // the players cover each of these.
  const stats = TeamStatsAnswer.fromJson({
    AvgPoints: '70,5',
    AvgPlayedTime: '200:00',
    GameCount: 12,
    Shot2Percent: '48',
    AvgDefRebound: '',
    AvgPlusMinus: '-1,5',
    Players: [
      { PersonID: 1, AvgPoints: '9.0', GameCount: 3, AvgPlayedTime: '', Shot3Percent: '33' },
      { PersonID: 2, AvgPoints: '12,5', GameCount: 0, AvgAssist: 2 },
      { PersonID: 3, AvgPoints: '' },
      { PersonID: 4 },
      { PersonID: 5, AvgPoints: 10 },
    ],
  });

  // The values read as 9, 12.5, 0, 0 and 10, which puts players 2, 5 and 1 in front.
  it('orders the players by average points read with a comma, blank or absent as 0', () => {
    expect(
      byAveragePoints(stats.Players)
        .map((p) => p.PersonID)
        .slice(0, 3),
    ).toEqual([2, 5, 1]);
    // Players 3 and 4 tie at 0, so their ids are sorted here and the check does not depend on how
    // ties fall.
    expect(
      byAveragePoints(stats.Players)
        .slice(3)
        .map((p) => p.PersonID)
        .sort(),
    ).toEqual([3, 4]);
    // The answer's own list stays as it came.
    expect(stats.Players.map((p) => p.PersonID)).toEqual([1, 2, 3, 4, 5]);
  });

  it('writes "-" for an empty average and for a left-out percentage', () => {
    const [first, second, third] = stats.Players;
    expect(statsCells(first!, false)).toEqual([
      '3',
      '-',
      '9.0',
      '-',
      '33%',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
    ]);
    // A count of 0 stays "0"; only the empty playing time turns into a dash.
    expect(statsCells(second!, false).slice(0, 3)).toEqual(['0', '-', '12,5']);
    // Three cells for games, time and points and three percentages come first, then rebounds in
    // three cells, so assists sit at index 9.
    expect(statsCells(second!, false)[9]).toBe('2');
    expect(statsCells(third!, false)[2]).toBe('-');
  });

  // The answer does carry 12 games and 200:00, but the `team` flag puts dashes over them whatever
  // was sent.
  it('gives the team row "-" for games and time, and its own values under every other header', () => {
    const cells = statsCells(stats, true);
    // One fewer than the 17 headers, as the first column is not among these cells.
    expect(cells).toHaveLength(16);
    expect(cells.slice(0, 4)).toEqual(['-', '-', '70,5', '48%']);
    expect(cells[6]).toBe('-');
    expect(cells[15]).toBe('-1,5');
  });

  it('percent and dash helpers', () => {
    expect(percent(null)).toBe('-');
    expect(percent('')).toBe('-');
    expect(percent(0)).toBe('0%');
    expect(textOrDash(0)).toBe('0');
    expect(textOrDash('')).toBe('-');
    expect(textOrDash(undefined)).toBe('-');
  });
});

describe('the roster cells', () => {
  it('keeps the unit after a dash for a missing height, weight or age', () => {
    const roster = TeamRosterAnswer.fromJson({
      Players: [
        { PersonID: 1, Position: 'Центровой', Height: 205, Weight: 110, Age: 27, Rank: 'КМС' },
        { PersonID: 2 },
      ],
    });
    expect(rosterCells(roster.Players[0]!)).toEqual([
      'Центровой',
      '205 см',
      '110 кг',
      '27 лет',
      'КМС',
    ]);
    expect(rosterCells(roster.Players[1]!)).toEqual(['-', '- см', '- кг', '- лет', '-']);
  });
});

describe('the teams of a competition to follow', () => {
  // Text entries and teams without an id are dropped, and the rest keep the order sent, 2 before
  // 1. Team 1 came without a `TeamName`, yet the field can still be read through, giving null for
  // its name.
  it('reads "Stats" in order, leaving out what cannot be followed', () => {
    const teams = CompTeamsAnswer.fromJson({
      Stats: [
        { TeamID: 2, TeamName: { CompTeamNameRu: 'Волки', CompTeamRegionNameRu: 'Химки' } },
        'not a team',
        { TeamName: { CompTeamNameRu: 'Без номера' } },
        { TeamID: 1 },
      ],
    });
    expect(teams.map((t) => [t.TeamID, t.TeamName.CompTeamNameRu ?? null])).toEqual([
      [2, 'Волки'],
      [1, null],
    ]);
  });

  // An object in place of the list, or a bare array as the answer, throws and is not taken for a
  // competition with no teams.
  it('fails without a "Stats" list', () => {
    expect(() => CompTeamsAnswer.fromJson({ Stats: {} })).toThrow(TypeError);
    expect(() => CompTeamsAnswer.fromJson([])).toThrow(TypeError);
  });

  it('names a team without a name "-"', () => {
    expect(teamTitle(null)).toBe('-');
    expect(teamTitle('  ')).toBe('-');
    expect(teamTitle('Волки')).toBe('Волки');
  });
});
