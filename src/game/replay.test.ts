/*
 * Builds whole games from small lists of plays and checks what the replay makes of them: counters,
 * running score, periods, timeouts, order and links. Without a protocol the counters come from the
 * plays; with one they stay as the protocol gives them, while score, periods and timeouts are
 * still worked out from the plays. Plays are sorted and linked before they are replayed, so cases
 * may list them out of order. A counted play that lacks what its type needs makes the build throw
 * a `TypeError`.
 */
import { describe, expect, it } from 'vitest';
import type { OnlinePlayAnswer } from '@/data/stats/game.ts';
import { Game } from './Game.ts';
import { GameOnlinePlay } from './records.ts';
import {
  COACH1,
  TEAM1_ENTRY as T1,
  TEAM2_ENTRY as T2,
  answers,
  build,
  enter,
  nonZeroCounters,
  play,
  protocolPlayer,
  startOf as s,
} from '@/test/gameFixtures.ts';

/**
 * The fixed id 900 is what the assists and rebounds below name as their parent. A function gives
 * each case its own play, so spreading in another `SysStatus` touches no other case.
 */
const made2By101 = () => play(2, 1, 100, s(101), { id: 900 });
/**
 * The miss belongs to team 1, which decides the kind of a rebound linked to it: by 201 of the
 * other team it is defensive, by 103 of the same team offensive.
 */
const missed2By101 = () => play(5, 1, 100, s(101), { id: 900 });

// The shooters in these cases were never substituted in, so a basket moves the plus-minus of both
// teams but of no player: the made three of 102 gives the teams 3 and -3 and leaves 102 without
// one. Time on court counts in whole seconds: 1000 to 1634 is 634 tenths, hence 63, and the stints
// of 2405 and 3000 tenths give 240 + 300 = 540.
describe('play types without a protocol', () => {
  // prettier-ignore
  it.each<[string, OnlinePlayAnswer[], Record<string, number>]>([
    ['made free throw', [play(1, 1, 10, s(101))],
      { 'team1.score': 1, 'team1.points': 1, 'team1.shot1': 1, 'team1.goal1': 1,
        'team1.plusMinus': 1, 'team2.plusMinus': -1, 'p101.points': 1, 'p101.shot1': 1, 'p101.goal1': 1 }],
    ['made two', [play(2, 1, 10, s(201))],
      { 'team2.score': 2, 'team2.points': 2, 'team2.shot2': 1, 'team2.goal2': 1,
        'team2.plusMinus': 2, 'team1.plusMinus': -2, 'p201.points': 2, 'p201.shot2': 1, 'p201.goal2': 1 }],
    ['made three', [play(3, 1, 10, s(102))],
      { 'team1.score': 3, 'team1.points': 3, 'team1.shot3': 1, 'team1.goal3': 1,
        'team1.plusMinus': 3, 'team2.plusMinus': -3, 'p102.points': 3, 'p102.shot3': 1, 'p102.goal3': 1 }],
    ['missed free throw', [play(4, 1, 10, s(101))], { 'team1.shot1': 1, 'p101.shot1': 1 }],
    ['missed two', [play(5, 1, 10, s(202))], { 'team2.shot2': 1, 'p202.shot2': 1 }],
    ['missed three', [play(6, 1, 10, s(103))], { 'team1.shot3': 1, 'p103.shot3': 1 }],
    ['substitution in and out (1000 to 1634 is 63 s)',
      [play(8, 1, 1000, s(101)), play(9, 1, 1634, s(101))], { 'team1.seconds': 63, 'p101.seconds': 63 }],
    ['two stints add up', [...enter(2, 0, 201), play(9, 2, 2405, s(201)), play(8, 2, 3000, s(201)),
      play(9, 2, 6000, s(201))], { 'team2.seconds': 540, 'p201.seconds': 540 }],
    ['substitution of a team entry does nothing', [play(8, 1, 0, T1), play(9, 1, 600, T1)], {}],
    ['turnover by a player', [play(10, 1, 10, s(101))], { 'team1.turnover': 1, 'p101.turnover': 1 }],
    ['turnover by the team (47)', [play(47, 1, 10, T2)], { 'team2.turnover': 1, 'team2.teamTurnover': 1 }],
    ['turnover by the coach goes to the team (20)', [play(20, 1, 10, COACH1)],
      { 'team1.turnover': 1, 'team1.teamTurnover': 1 }],
    ['timeout', [play(23, 1, 10, T1)], { 'team1.timeoutCount': 1 }],
    ['assist on a made two', [made2By101(), play(25, 1, 100, s(102), { parent: 900 })],
      { 'team1.score': 2, 'team1.points': 2, 'team1.shot2': 1, 'team1.goal2': 1, 'team1.plusMinus': 2,
        'team2.plusMinus': -2, 'p101.points': 2, 'p101.shot2': 1, 'p101.goal2': 1,
        'team1.assist': 1, 'p102.assist': 1 }],
    ['assist on a missed shot', [missed2By101(), play(25, 1, 100, s(102), { parent: 900 })],
      { 'team1.shot2': 1, 'p101.shot2': 1 }],
    ['assist without a parent', [play(25, 1, 100, s(102))], {}],
    ['assist on an annulled basket', [{ ...made2By101(), SysStatus: 0 },
      play(25, 1, 100, s(102), { parent: 900 })], {}],
    ['steal by a player', [play(26, 1, 10, s(203))], { 'team2.steal': 1, 'p203.steal': 1 }],
    ['steal by the team', [play(26, 1, 10, T1)], { 'team1.steal': 1, 'team1.teamSteal': 1 }],
    ['block', [play(27, 1, 10, s(202))], { 'team2.blocks': 1, 'p202.blocks': 1 }],
    ['defensive rebound', [missed2By101(), play(28, 1, 120, s(201), { parent: 900 })],
      { 'team1.shot2': 1, 'p101.shot2': 1,
        'team2.defRebound': 1, 'team2.rebound': 1, 'p201.defRebound': 1, 'p201.rebound': 1 }],
    ['offensive rebound', [missed2By101(), play(28, 1, 120, s(103), { parent: 900 })],
      { 'team1.shot2': 1, 'p101.shot2': 1,
        'team1.offRebound': 1, 'team1.rebound': 1, 'p103.offRebound': 1, 'p103.rebound': 1 }],
    ['defensive team rebound', [missed2By101(), play(28, 1, 120, T2, { parent: 900 })],
      { 'team1.shot2': 1, 'p101.shot2': 1, 'team2.teamDefRebound': 1, 'team2.teamRebound': 1,
        'team2.defRebound': 1, 'team2.rebound': 1 }],
    ['offensive team rebound', [missed2By101(), play(28, 1, 120, T1, { parent: 900 })],
      { 'team1.shot2': 1, 'p101.shot2': 1, 'team1.teamOffRebound': 1, 'team1.teamRebound': 1,
        'team1.offRebound': 1, 'team1.rebound': 1 }],
    ['rebound without a parent', [play(28, 1, 120, s(201))], {}],
    ['rebound whose parent is not in the answer', [play(28, 1, 120, s(201), { parent: 12345 })], {}],
    ['foul (40)', [play(40, 1, 10, s(101))], { 'team1.foul': 1, 'team1.periodFouls': 1, 'p101.foul': 1 }],
    ['foul (46)', [play(46, 1, 10, s(201))], { 'team2.foul': 1, 'team2.periodFouls': 1, 'p201.foul': 1 }],
    ['technical foul of the coach', [play(43, 1, 10, COACH1)], { 'team1.foul': 1, 'team1.periodFouls': 1 }],
    ['foul drawn (50)', [play(50, 1, 10, s(102))], { 'team1.opponentFoul': 1, 'p102.opponentFoul': 1 }],
    ['foul drawn (54)', [play(54, 1, 10, s(203))], { 'team2.opponentFoul': 1, 'p203.opponentFoul': 1 }],
    ['types without effect', [0, 7, 22, 24, 31, 36, 48, 99].map((t) => play(t, 1, 10, s(101))), {}],
    ['a play without a type', [play(0, 1, 10, s(101)), { ...play(2, 1, 10, s(101)), PlayTypeID: null }], {}],
    ['annulled plays', [0, 2, null].map((status) => play(3, 1, 10, s(101), { status })), {}],
  ])('%s', (_name, plays, expected) => {
    // The expected map must name each counter that is not 0. `toEqual` also fails on an extra key,
    // so a play that touches a counter it should leave alone is caught, and an empty map means no
    // effect at all.
    expect(nonZeroCounters(build({ plays }))).toEqual(expected);
  });

  // The timeout of period 3 comes first in the answer but last in the list, because timeouts are
  // collected from the sorted plays.
  it('lists timeouts with their period, second and team', () => {
    const game = build({ plays: [play(23, 3, 4210, T2), play(23, 1, 50, T1)] });
    expect(game.timeouts.map((t) => [t.period, t.second, t.team.number])).toEqual([
      [1, 50, 1],
      [3, 4210, 2],
    ]);
  });
});

describe('plus-minus', () => {
  it('counts every player on court, for and against', () => {
    // 103 leaves at 500, before the three-pointer at 600, and so stays at 0. The other two players
    // of team 1 get -3 and the three of team 2 get 3. The team value moves by 3 once, not once per
    // player on court.
    const game = build({
      plays: [
        ...enter(1, 0, 101, 102, 103, 201, 202, 203),
        play(9, 1, 500, s(103)),
        play(3, 1, 600, s(202)),
      ],
    });
    expect(game.runningScore).toEqual({ 1: 0, 2: 3 });
    expect(game.team2.score).toBe(3);
    const pm = Object.fromEntries(
      [...game.allPlayers.values()].map((p) => [p.personID, p.plusMinus]),
    );
    expect(pm).toEqual({ 101: -3, 102: -3, 103: 0, 201: 3, 202: 3, 203: 3 });
    expect([game.team1.plusMinus, game.team2.plusMinus]).toEqual([-3, 3]);
  });
});

describe('period start', () => {
  // Timeouts are counted per half or overtime, so the one from period 1 survives the start of
  // period 2, while the starts of periods 1, 3, 5 and 6 clear it. Period fouls go at each of these
  // starts.
  it.each([
    [2, 1],
    [1, 0],
    [3, 0],
    [5, 0],
    [6, 0],
  ])('of period %i zeroes the period fouls and leaves %i timeout', (period, timeouts) => {
    // Nothing precedes period 1, so its plays share period and time 0 with the start itself. The
    // start still comes last, since ties keep the answer order.
    const before = period === 1 ? 1 : period - 1;
    const game = build({
      plays: [
        play(40, before, 0, s(101)),
        play(23, before, 0, T1),
        play(40, before, 0, s(201)),
        play(21, period, 0, null),
      ],
    });
    expect([game.team1.periodFouls, game.team2.periodFouls]).toEqual([0, 0]);
    expect(game.team1.timeoutCount).toBe(timeouts);
    // Clearing the period fouls must not touch the game total, which keeps its one foul per team.
    expect([game.team1.foul, game.team2.foul]).toEqual([1, 1]);
  });
});

describe('periods', () => {
  // Period 3 appears with 0:0 because a foul is enough to prove it was played; period 4 does not,
  // as its only play is annulled. Period 1 adds up to 3 + 1 = 4.
  it('are rebuilt from counted plays when the game page lists none', () => {
    const game = build({
      plays: [
        play(40, 3, 10, s(101)),
        play(2, 2, 10, s(201)),
        play(3, 1, 10, s(101)),
        play(1, 1, 20, s(102)),
        play(3, 4, 10, s(101), { status: 0 }),
      ],
    });
    expect(game.periodsGiven).toBe(false);
    expect(game.periods.map((p) => [p.number, p.gameTeam1Score, p.gameTeam2Score])).toEqual([
      [1, 4, 0],
      [2, 0, 2],
      [3, 0, 0],
    ]);
  });

  // The two points in period 1 leave its given 20:18 unchanged. Period 5 is not among the given
  // ones, so it is appended with the 2:3 its own plays yield.
  it('keep the given scores and add an unlisted overtime with its own points', () => {
    const game = build({
      periods: [
        [20, 18],
        [15, 17],
        [10, 10],
        [12, 12],
      ],
      plays: [play(2, 1, 10, s(101)), play(2, 5, 100, s(101)), play(3, 5, 900, s(201))],
    });
    expect(game.periodsGiven).toBe(true);
    expect(game.periods.map((p) => [p.number, p.gameTeam1Score, p.gameTeam2Score])).toEqual([
      [1, 20, 18],
      [2, 15, 17],
      [3, 10, 10],
      [4, 12, 12],
      [5, 2, 3],
    ]);
  });
});

describe('with a protocol', () => {
  // The protocol disagrees with the plays on purpose-built numbers: team 1 has four fouls against
  // one foul play and two three-point shots against one. A replay that wrote into these counters
  // would therefore show.
  const protocol = () =>
    answers({
      online: {
        GameStatus: 1,
        GameTeams: [
          {
            TeamID: 1,
            Score: 5,
            Points: 5,
            Goal3: 1,
            Shot3: 2,
            Foul: 4,
            Seconds: 1200,
            Players: [protocolPlayer(101, 1, { Points: 5, PlusMinus: 7, Seconds: 1200 })],
          },
          { TeamID: 2, Score: 2, Points: 2, Players: [protocolPlayer(201, 2, { Points: 2 })] },
        ],
      },
      plays: [
        ...enter(1, 0, 101, 201),
        play(3, 1, 100, s(101)),
        play(2, 2, 200, s(201)),
        play(2, 2, 300, T1), // a basket nobody is credited with does not matter here
        play(40, 2, 310, s(101)),
        play(6, 2, 320, T2),
        play(23, 2, 400, T2),
      ],
    });

  it('leaves the counters as the protocol gives them and still builds the score', () => {
    const game = new Game(...protocol());
    expect(game.hasProtocol).toBe(true);
    // The timeout and the foul of period 2 leave no `timeoutCount` or `periodFouls` here, although
    // the timeout is still listed in `game.timeouts` below.
    expect(nonZeroCounters(game)).toEqual({
      'team1.score': 5,
      'team1.points': 5,
      'team1.goal3': 1,
      'team1.shot3': 2,
      'team1.foul': 4,
      'team1.seconds': 1200,
      'p101.points': 5,
      'p101.plusMinus': 7,
      'p101.seconds': 1200,
      'team2.score': 2,
      'team2.points': 2,
      'p201.points': 2,
    });
    // Summed from the baskets, not copied from the protocol: 3 + 2 for team 1 and 2 for team 2.
    // The basket of the team entry counts here, whereas without a protocol the same kind of play
    // fails the build.
    expect(game.runningScore).toEqual({ 1: 5, 2: 2 });
    // The minute is cut to a whole number and the clock keeps the seconds: 300 tenths into period
    // 2 is minute 10.5, stored as 10 beside "10:30".
    expect(game.team1.scoreTimeline).toEqual([
      { minute: 0, gameTime: '00:10' },
      { minute: 10, gameTime: '10:30' },
    ]);
    expect(game.team2.scoreTimeline).toEqual([{ minute: 10, gameTime: '10:20' }]);
    expect(game.timeouts).toHaveLength(1);
    expect(game.periods.map((p) => [p.number, p.gameTeam1Score, p.gameTeam2Score])).toEqual([
      [1, 3, 0],
      [2, 2, 2],
    ]);
  });

  it('takes the players from the protocol, not from the line-up', () => {
    const game = new Game(...protocol());
    expect([...game.allPlayers.keys()]).toEqual([101, 201]);
    expect(game.team1.players.map((p) => p.personID)).toEqual([101]);
  });
});

// Each play here lacks a team or a player that its counter must be credited to. The rebound case
// shows that a parent is asked for its team even when the parent itself is annulled and has no
// effect of its own.
describe('failures', () => {
  it.each<[string, OnlinePlayAnswer[]]>([
    ['a made shot without a team', [play(2, 1, 10, null)]],
    ['a made shot of the team entry', [play(2, 1, 10, T1)]],
    ['a missed shot of the team entry', [play(5, 1, 10, T1)]],
    ['a turnover of an unknown entry', [play(10, 1, 10, 999)]],
    ['a timeout without a team', [play(23, 1, 10, null)]],
    ['a block of the team entry', [play(27, 1, 10, T2)]],
    ['an assist of the team entry', [made2By101(), play(25, 1, 100, T1, { parent: 900 })]],
    [
      'a rebound whose parent has no team',
      [
        { ...play(5, 1, 100, null, { id: 900 }), SysStatus: 0 },
        play(28, 1, 120, s(201), { parent: 900 }),
      ],
    ],
    ['a foul without a team', [play(41, 1, 10, null)]],
    ['a foul drawn without a team', [play(51, 1, 10, null)]],
  ])('%s fails the build', (_name, plays) => {
    expect(() => build({ plays })).toThrow(TypeError);
  });

  // `FieldGoalValue` is absent, and the cast gets the incomplete object past the type check. A
  // missed two never asks for the value, so it builds; a made two needs it and throws.
  it('needs the shot values only when a basket counts', () => {
    const online = { Online: { FreeThrowValue: 1, LongShotValue: 3 } } as never;
    expect(() => build({ online, plays: [play(5, 1, 10, s(101))] })).not.toThrow();
    expect(() => build({ online, plays: [play(2, 1, 10, s(101))] })).toThrow(TypeError);
  });

  // The points come from the game's settings, not from the play code: a two worth 1 and a three
  // worth 2 give 3, where the usual values would give 5.
  it('reads other shot values as given', () => {
    const online = { Online: { FreeThrowValue: 1, FieldGoalValue: 1, LongShotValue: 2 } };
    const game = build({ online, plays: [play(2, 1, 10, s(101)), play(3, 1, 20, s(101))] });
    expect(game.team1.score).toBe(3);
  });

  it('ignores what annulled plays lack', () => {
    expect(() => build({ plays: [play(2, 1, 10, null, { status: 0 })] })).not.toThrow();
  });
});

describe('order and links', () => {
  // The end of period 1 (6000 tenths) and the start of period 2 both fall on minute 10, so game
  // time alone cannot separate them; the earlier period goes first. Ids 3, 4 and 7 share one
  // moment and keep their answer order.
  it('sorts by game time, a period end before the next period start, ties in answer order', () => {
    const game = build({
      plays: [
        play(0, 2, 0, null, { id: 1 }),
        play(0, 1, 6000, null, { id: 2 }),
        play(0, 1, 300, null, { id: 3 }),
        play(0, 1, 300, null, { id: 4 }),
        play(0, 5, 0, null, { id: 5 }),
        play(0, 4, 6000, null, { id: 6 }),
        play(0, 1, 300, null, { id: 7 }),
        play(0, 1, 299, null, { id: 8 }),
      ],
    });
    expect(game.plays.map((p) => p.playID)).toEqual([8, 3, 4, 7, 2, 1, 6, 5]);
  });

  it('replays plays of one second in answer order', () => {
    // Three free throws at one stopped second with a substitution after the first: the
    // last two are on the new player's plus-minus.
    const game = build({
      plays: [
        ...enter(1, 0, 101, 201),
        play(1, 1, 700, s(102)),
        play(9, 1, 700, s(201)),
        play(8, 1, 700, s(202)),
        play(1, 1, 700, s(102)),
        play(1, 1, 700, s(102)),
      ],
    });
    // 101 is on court for all three free throws and gets 3. 201 leaves after the first with -1,
    // and 202 takes the other two with -2. Reordering plays within the second would shift these
    // numbers.
    const pm = (id: number) => game.allPlayers.get(id)?.plusMinus;
    expect([pm(101), pm(201), pm(202)]).toEqual([3, -1, -2]);
  });

  it('links a play to the first play with its parent id, wherever it stands', () => {
    const game = build({
      plays: [
        play(28, 1, 100, s(201), { id: 2, parent: 1 }),
        play(5, 1, 110, s(101), { id: 1 }),
        play(5, 1, 200, s(102), { id: 1 }),
        play(25, 1, 120, s(102), { id: 3, parent: 1 }),
      ],
    });
    // Unpacked in sorted order, by times 100, 110, 120 and 200, not in the order of the answer.
    // The cast spares a check for undefined on each element.
    const [rebound, first, assist, second] = game.plays as [
      GameOnlinePlay,
      GameOnlinePlay,
      GameOnlinePlay,
      GameOnlinePlay,
    ];
    expect(rebound.parent).toBe(first);
    expect(assist.parent).toBe(first);
    expect(first.children).toEqual([rebound, assist]);
    expect(second.children).toBeNull();
    // The rebound at 100 is replayed before its parent at 110 and still counts as defensive, so
    // the links must be complete before the replay begins.
    expect(game.team2.defRebound).toBe(1);
  });

  // The minute keeps its fraction: 600 tenths make a minute, so 1500 tenths into the first
  // overtime is 40 + 2.5 = 42.5.
  it.each([
    [1, 0, 0],
    [2, 0, 10],
    [5, 1500, 42.5],
    [6, 600, 46],
  ])('period %i at %i is game minute %d', (period, second, minute) => {
    expect(build({ plays: [play(0, period, second, null)] }).plays[0]?.gameMinute).toBe(minute);
  });
});

describe('getAbsoluteGameTime', () => {
  // Tenths are rounded to the nearest second, halves upwards, and the carry may reach the minutes:
  // 5994 reads "09:59" but 5995 reads "10:00". Periods after the fourth start 5 minutes apart, so
  // period 7 at 3000 is 50 + 5 = 55 minutes.
  it.each([
    [1, 0, '00:00'],
    [1, 4, '00:00'],
    [1, 5, '00:01'],
    [2, 3754, '16:15'],
    [1, 5994, '09:59'],
    [1, 5995, '10:00'],
    [1, 6000, '10:00'],
    [2, 594, '10:59'],
    [2, 595, '11:00'],
    [4, 5999, '40:00'],
    [5, 0, '40:00'],
    [5, 50, '40:05'],
    [5, 2999, '45:00'],
    [6, 0, '45:00'],
    [7, 3000, '55:00'],
  ])('period %i at %i tenths reads %s', (period, second, text) => {
    const game = build();
    const p = new GameOnlinePlay(1, null, period, second, 0, null, 1);
    expect(game.getAbsoluteGameTime(p)).toBe(text);
  });

  // At 5995 tenths the two fields part: the minute is cut from 9.99 to 9, while the clock is
  // rounded up to "10:00".
  it('writes the scoring clock into the timeline', () => {
    const game = build({ plays: [play(2, 1, 5995, s(101))] });
    expect(game.team1.scoreTimeline).toEqual([{ minute: 9, gameTime: '10:00' }]);
  });
});
