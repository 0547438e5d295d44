/*
 * Checks how raw answers of the statistics service turn into typed values, and where the reading
 * gives up. Small readers take one member from an object and give null for a value of the wrong
 * type, while the fromJson functions read whole answers. Malformed input is split over two tables:
 * the first lists input that still reads, with null or a blank object for the bad part, the second
 * lists input that must end in a TypeError. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { boolOrNull, intOrNull, numberOrNull, numberOrText, textOrNull } from '../json.ts';
import { decimalValue, need } from './common.ts';
import {
  CalendarDayAnswer,
  CalendarGame,
  CompStatsAnswer,
  CompStructureAnswer,
  GameOnlineStatusAnswer,
  PersonInfo,
  PlayerGamesAnswer,
  PlayerPageAnswer,
  PlayerSeasonsAnswer,
  PlayoffSeries,
  RoundRobinRow,
  Season,
  SeasonLine,
  TeamName,
  TeamPageAnswer,
  TeamRosterAnswer,
  TeamStatsAnswer,
} from './index.ts';

describe('the forgiving readers', () => {
  // The readers differ in what they return, so the result is widened to unknown; that lets one
  // table hold them together.
  type Reader = (o: Record<string, unknown>, key: string) => unknown;
  // The readers do not convert. The text '3' is not an int and 'true' is not a boolean, so both
  // give null, while numberOrText hands '12,5' back with its comma and leaves the parsing to
  // decimalValue.
  it.each<[string, Reader, unknown, unknown]>([
    ['intOrNull: a whole number', intOrNull, 3, 3],
    ['intOrNull: a fraction', intOrNull, 3.5, null],
    ['intOrNull: a number as text', intOrNull, '3', null],
    ['numberOrNull: a fraction', numberOrNull, 0.6667, 0.6667],
    ['numberOrNull: a text', numberOrNull, '0,5', null],
    ['textOrNull: a number', textOrNull, 5, null],
    ['boolOrNull: "true" as text', boolOrNull, 'true', null],
    ['numberOrText: a text with a comma, as sent', numberOrText, '12,5', '12,5'],
    ['numberOrText: a number', numberOrText, 11, 11],
    ['numberOrText: an object', numberOrText, { v: 1 }, null],
    ['numberOrText: a truth value', numberOrText, true, null],
  ])('%s', (_label, read, value, expected) => {
    // The value sits under 'k', the key the reader is asked for. An undefined value would become
    // an empty object, which is a missing key rather than a key holding undefined.
    expect(read(value === undefined ? {} : { k: value }, 'k')).toEqual(expected);
  });

  // An object literal inherits "constructor" from Object.prototype, so a bare lookup finds a
  // function there although the answer sent nothing under that name.
  it('never reads a key the object only inherits', () => {
    expect(textOrNull({}, 'constructor')).toBeNull();
  });

  // Ranking needs a number for every row, so blank text, text that is no number and null become 0.
  // The comma is read as the decimal sign: '12,5' gives 12.5.
  it.each<[number | string | null, number]>([
    ['12,5', 12.5],
    ['9.0', 9],
    [11, 11],
    ['', 0],
    [' ', 0],
    ['н/д', 0],
    [null, 0],
  ])('a statistic %j ranks as %d', (value, expected) => {
    // toBe compares with Object.is, so a NaN from an unreadable text would fail here; in a sort it
    // would upset the order.
    expect(decimalValue(value)).toBe(expected);
  });

  it('need gives the value, or a TypeError for a member a use cannot do without', () => {
    // Zero is a real value, so need has to test for absence and not for truthiness.
    expect(need(0, 'Round', 'an int')).toBe(0);
    expect(() => need(null, 'Round', 'an int')).toThrow(TypeError);
  });
});

describe('a malformed member reads as absent; only the shape fails', () => {
  // Several rows pass fromJson as a bare function, so those functions must work without their
  // object as "this".
  type Read = (value: unknown) => unknown;
  // How a bad list entry reads depends on the list. Team statistics keep null in its place,
  // whereas a person's roles, a series' games and a tree's stages turn it into an object of nulls,
  // with an empty Children list for a stage. Members differ as well: in the group table row Games
  // '10' stays text, while Won '7' becomes null. Rows with objectContaining check the named
  // members; a plain literal pins the whole result.
  it.each<[string, Read, unknown, unknown]>([
    [
      'a calendar row with wrongly typed members',
      CalendarGame.fromJson,
      { GameID: '7', GameDate: '05.03.2025', HasTime: 'true', ScoreA: '80', ScoreB: {} },
      expect.objectContaining({
        GameID: null,
        GameDate: '05.03.2025',
        HasTime: null,
        ScoreA: '80',
        ScoreB: null,
      }),
    ],
    [
      'a missing nested team name',
      (v) => CompStatsAnswer.fromJson(v).Stats,
      { Stats: [{ TeamID: 4, Players: [] }] },
      [expect.objectContaining({ TeamID: 4, TeamName: TeamName.fromJson(undefined), Players: [] })],
    ],
    [
      'a nested team name that is a text',
      (v) => TeamPageAnswer.fromJson(v).CurrentTeamName,
      { CurrentTeamName: 'Зенит' },
      {
        TeamID: null,
        CompTeamNameRu: null,
        CompTeamShortNameRu: null,
        CompTeamAbcNameRu: null,
        CompTeamRegionNameRu: null,
      },
    ],
    [
      'team statistics: no list, an entry that is not an object, players that are not a list',
      (v) => CompStatsAnswer.fromJson(v),
      { Pages: '2', Stats: [null, { TeamID: 5, Players: 'x' }, { Players: [7, {}] }] },
      expect.objectContaining({
        Pages: null,
        Stats: [
          null,
          expect.objectContaining({ TeamID: 5, Players: null }),
          expect.objectContaining({ Players: [null, expect.objectContaining({ PersonID: null })] }),
        ],
      }),
    ],
    [
      'team statistics whose "Stats" is not a list',
      (v) => CompStatsAnswer.fromJson(v).Stats,
      { Stats: 'нет' },
      null,
    ],
    [
      'averages as texts with a decimal comma, kept as sent',
      (v) => SeasonLine.fromJson(v as Record<string, unknown>),
      { AvgPoints: '12,5', Points: 25, AvgRebound: '', Shot3Percent: undefined },
      expect.objectContaining({
        AvgPoints: '12,5',
        Points: 25,
        AvgRebound: '',
        Shot3Percent: null,
      }),
    ],
    [
      'a person whose roles are malformed',
      PersonInfo.fromJson,
      { PersonLastNameRu: 'Иванов', Age: 27, PersonWeight: '95', Players: [5, { Position: 'ЗЩ' }] },
      expect.objectContaining({
        PersonLastNameRu: 'Иванов',
        PersonFirstNameRu: null,
        Age: 27,
        PersonWeight: '95',
        PersonHeight: null,
        Players: [
          { TeamID: null, PlayerNumber: null, Position: null },
          { TeamID: null, PlayerNumber: null, Position: null },
        ],
      }),
    ],
    [
      'a player page without roles',
      (v) => PlayerPageAnswer.fromJson(v).Players,
      { PersonFirstNameRu: 'Пётр', Players: null },
      [],
    ],
    [
      'a tree: stages not a list',
      (v) => CompStructureAnswer.fromJson(v).Comps,
      { Comps: {} },
      null,
    ],
    [
      'a tree: a stage that is not an object, a leaf without children',
      (v) => CompStructureAnswer.fromJson(v).Comps,
      { Comps: [7, { CompID: 4, CompType: '0', CompShortNameRu: 'Группа' }] },
      [
        { CompID: null, CompType: null, CompNameRu: null, CompShortNameRu: null, Children: [] },
        { CompID: 4, CompType: null, CompNameRu: null, CompShortNameRu: 'Группа', Children: [] },
      ],
    ],
    [
      'a group table row without standings',
      RoundRobinRow.fromJson,
      { Place: 1, Games: '10', Won: '7', CompTeamName: { TeamID: 3 } },
      expect.objectContaining({
        Place: 1,
        Games: '10',
        Won: null,
        Lost: null,
        Standings: {
          StandingPoints: null,
          StandingGoalPlus: null,
          StandingGoalMinus: null,
          StandingWin: null,
          StandingLose: null,
        },
      }),
    ],
    [
      'a series with an unknown side and a game that is not an object',
      PlayoffSeries.fromJson,
      { Round: 1, TeamName1: { TeamID: 3 }, Scores: [{ GameID: 9, GameDate: '12.05.2025' }, 5] },
      expect.objectContaining({
        Round: 1,
        RoundNameRu: null,
        IsCurrentRound: null,
        Score1: null,
        Scores: [
          { GameID: 9, GameDate: '12.05.2025', Score: null },
          { GameID: null, GameDate: null, Score: null },
        ],
      }),
    ],
    ['a series without games', (v) => PlayoffSeries.fromJson(v).Scores, { Round: 1 }, null],
    [
      'a season that is not an object',
      (v) => PlayerSeasonsAnswer.fromJson(v).SeasonStats[0]?.Season,
      { SeasonStats: [{ Season: 'нет' }] },
      {
        CompID: null,
        CompNameRu: null,
        CompShortNameRu: null,
        CompAbcNameRu: null,
        SeasonNameRu: null,
      },
    ],
    [
      'a player game with malformed sides',
      (v) => PlayerGamesAnswer.fromJson(v).GameStats[0]?.Game,
      {
        GameStats: [
          { Game: { GameID: 7, GameTeams: [{ GameTeamNumber: 1, GameTeamScore: 80 }, 'x'] } },
        ],
      },
      {
        GameID: 7,
        GameTeams: [
          { GameTeamNumber: 1, TeamID: null, GameTeamScore: 80 },
          { GameTeamNumber: null, TeamID: null, GameTeamScore: null },
        ],
      },
    ],
    [
      'a season list',
      (v) => (v as unknown[]).map(Season.fromJson),
      [{ CompID: 3, CompAbcNameRu: 'ЧМ' }],
      [
        {
          CompID: 3,
          CompNameRu: null,
          CompShortNameRu: null,
          CompAbcNameRu: 'ЧМ',
          SeasonNameRu: null,
        },
      ],
    ],
    [
      'a live status with its unread members wrong',
      GameOnlineStatusAnswer.fromJson,
      { GameID: '1', Period: 3, Second: 421, ScoreA: 50, ScoreB: 48 },
      { GameID: null, GameStatus: null, Period: 3, Second: 421, ScoreA: 50, ScoreB: 48 },
    ],
  ])('%s', (_label, read, value, expected) => {
    // toEqual treats an undefined member like a missing one but keeps null distinct, so a reader
    // that leaves undefined where null is expected fails.
    expect(read(value)).toEqual(expected);
  });

  // A list is not accepted as an object, hence the rows with [1] and []. Second 421.5 throws
  // because the live clock must be whole, while a text GameID in the same answer merely reads as
  // null. A roster entry of 5 throws too, though the same 5 among a person's roles does not.
  it.each<[string, (value: unknown) => unknown, unknown]>([
    ['a calendar row that is not an object', CalendarGame.fromJson, [1]],
    ['a day without "Games"', CalendarDayAnswer.fromJson, { NextDate: '23.05.2025' }],
    ['a day with a game that is not an object', CalendarDayAnswer.fromJson, { Games: [null] }],
    ['a day whose "PrevDate" is a number', CalendarDayAnswer.fromJson, { Games: [], PrevDate: 1 }],
    ['team statistics that are a list', CompStatsAnswer.fromJson, []],
    ['a roster without a list of players', TeamRosterAnswer.fromJson, { Players: {} }],
    ['a roster player that is not an object', TeamRosterAnswer.fromJson, { Players: [5] }],
    ['team statistics without players', TeamStatsAnswer.fromJson, { AvgPoints: '1,0' }],
    ['player seasons without a list', PlayerSeasonsAnswer.fromJson, {}],
    [
      'player games with a game that is not an object',
      PlayerGamesAnswer.fromJson,
      { GameStats: [1] },
    ],
    [
      'a live status whose second is a fraction',
      GameOnlineStatusAnswer.fromJson,
      { Period: 3, Second: 421.5, ScoreA: 50, ScoreB: 48 },
    ],
    [
      'a live status whose period is text',
      GameOnlineStatusAnswer.fromJson,
      { Period: '3', Second: 1, ScoreA: 50, ScoreB: 48 },
    ],
    [
      'a live status without a score',
      GameOnlineStatusAnswer.fromJson,
      { Period: 3, Second: 1, ScoreA: 50 },
    ],
  ])('fails with TypeError on %s', (_label, read, value) => {
    // The read runs inside the arrow function so that expect can catch the throw. The class is
    // checked, not the message.
    expect(() => read(value)).toThrow(TypeError);
  });
});
