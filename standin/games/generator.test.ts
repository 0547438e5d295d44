/*
 * Drives the game generator with fixed seeds and loads its answers into the Game model, so that
 * each checks the other. A played game is loaded twice, once with its protocol and once disguised
 * as a live game that must be rebuilt from its plays, and the two box scores must agree. Live
 * games are sampled at chosen instants from one shared simulation, and scheduled ones show the
 * answers without plays. The builders' ids and start time reappear as literals in the
 * expectations.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../../src/game/Game.ts';
import { GameStatus } from '../../src/game/records.ts';
import { generateGameAnswers, simulateGame, type GameInput, type GameSide } from './generator.ts';

/**
 * Person ids run on from the base, so side(1) holds 100 to 111 and side(2) 200 to 211, with
 * coaches 199 and 299. Players are looked up by person id, so the ranges must not overlap.
 */
const roster = (base: number, size = 12) =>
  Array.from({ length: size }, (_, i) => ({
    personId: base + i,
    firstName: `Игрок${i}`,
    lastName: `Фамилия${base + i}`,
    number: i + 4,
  }));

const side = (teamId: number, size = 12): GameSide => ({
  teamId,
  shortName: `Команда ${teamId}`,
  abcName: `К${teamId}`,
  players: roster(teamId * 100, size),
  coach: { personId: teamId * 100 + 99, firstName: 'Тренер', lastName: `Тренеров${teamId}` },
});

/**
 * With the default offset of 180 minutes this instant is written as 19.30, which the date cases
 * below expect.
 */
const START = new Date('2025-10-05T16:30:00Z');

function input(
  status: GameInput['status'],
  seed: number,
  extra: Partial<GameInput> = {},
): GameInput {
  // extra is spread last and so overrides the fields set here. The game id follows the seed: seed
  // 5 gives 7005, the id the scheduled test expects.
  return {
    gameId: 7000 + seed,
    compId: 42,
    team1: side(1),
    team2: side(2),
    start: START,
    status,
    seed,
    ...extra,
  };
}

/** The answers as the app receives them: JSON text, decoded. */
function load(answers: ReturnType<typeof generateGameAnswers>): Game {
  const [page, online, preview] = JSON.parse(
    JSON.stringify([answers.gamePage, answers.online, answers.preview]),
  ) as unknown[];
  return new Game(page, online, preview);
}

// prettier-ignore
const TEAM_KEYS = ['score', 'points', 'shot1', 'goal1', 'shot2', 'goal2', 'shot3', 'goal3', 'assist', 'blocks',
  'defRebound', 'offRebound', 'rebound', 'teamRebound', 'steal', 'teamSteal', 'turnover', 'teamTurnover',
  'foul', 'seconds'] as const;
// prettier-ignore
const PLAYER_KEYS = ['points', 'shot1', 'goal1', 'shot2', 'goal2', 'shot3', 'goal3', 'assist', 'blocks',
  'defRebound', 'offRebound', 'rebound', 'steal', 'turnover', 'foul', 'opponentFoul', 'seconds', 'plusMinus'] as const;

/**
 * The first seed from 1 to 100 whose game is level after four periods. The tests need one to
 * exist, and a change to the simulation's odds or order of draws can move it.
 */
const overtimeSeed = Array.from({ length: 100 }, (_, i) => i + 1).find(
  (seed) => simulateGame(input('played', seed)).periods.length > 4,
)!;

describe('played games', () => {
  it.each([1, 2, 3, 4, 5, 6, overtimeSeed])(
    'seed %i: replaying the plays gives the protocol',
    (seed) => {
      const game = input('played', seed);
      const sim = simulateGame(game);
      const answers = generateGameAnswers(game, new Date(START.getTime() + 86_400_000), sim);
      const withProtocol = load(answers);
      // The same plays as a live game whose page lists no periods: everything is replayed.
      const replayed = load({
        ...answers,
        gamePage: { ...answers.gamePage, GamePeriods: [] },
        online: { ...answers.online, GameStatus: 2 },
      });
      // These two guard the comparison: if both loads took the protocol, the test would compare it
      // with itself.
      expect(withProtocol.hasProtocol).toBe(true);
      expect(replayed.hasProtocol).toBe(false);

      for (const n of [1, 2] as const) {
        const [given, rebuilt] = [withProtocol, replayed].map((g) => (n === 1 ? g.team1 : g.team2));
        const pick = (t: typeof given) => Object.fromEntries(TEAM_KEYS.map((k) => [k, t![k]]));
        expect(pick(rebuilt), `team ${n}`).toEqual(pick(given));
        expect(rebuilt!.seconds).toBe(rebuilt!.players.reduce((sum, p) => sum + p.seconds, 0));
        expect(withProtocol.runningScore[n]).toBe(given!.score);
        // The generator copies only TEAM_COUNTER_KEYS into the answers, so these four counters are
        // compared with the simulation's own instead of the protocol.
        const truth = sim.teams[n - 1]!;
        expect([
          rebuilt!.teamDefRebound,
          rebuilt!.teamOffRebound,
          rebuilt!.opponentFoul,
          rebuilt!.plusMinus,
        ]).toEqual([
          truth.TeamDefRebound,
          truth.TeamOffRebound,
          truth.OpponentFoul,
          truth.PlusMinus,
        ]);
      }
      expect(replayed.allPlayers.size).toBe(withProtocol.allPlayers.size);
      for (const given of withProtocol.allPlayers.values()) {
        const rebuilt = replayed.allPlayers.get(given.personID)!;
        const pick = (p: typeof given) => Object.fromEntries(PLAYER_KEYS.map((k) => [k, p[k]]));
        expect(pick(rebuilt), `player ${given.personID}`).toEqual(pick(given));
        // A period ends with all players leaving the court, so nobody may be left on it after the
        // last play.
        expect(rebuilt.onCourt).toBe(false);
      }
      const periods = (g: Game) =>
        g.periods.map((p) => [p.number, p.gameTeam1Score, p.gameTeam2Score]);
      expect(periods(replayed)).toEqual(periods(withProtocol));
      expect(withProtocol.periods.length).toBe(sim.periods.length);
    },
  );

  it('records every kind of play the model replays', () => {
    const types = new Set<number>();
    let annulled = 0;
    let parented = 0;
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      for (const play of simulateGame(input('played', seed)).plays) {
        if (play.status === 0) annulled++;
        else types.add(play.type);
        if (play.parentId !== null && (play.type === 28 || play.type === 25)) parented++;
      }
    }
    // Within a group one code is enough: of the fouls 40 to 46 the simulation emits just 40 to 43.
    const kinds = [
      [1],
      [2],
      [3],
      [4],
      [5],
      [6],
      [8],
      [9],
      [21],
      [23],
      [25],
      [26],
      [27],
      [28],
      [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 47],
      [40, 41, 42, 43, 44, 45, 46],
      [50, 51, 52, 53, 54],
    ];
    for (const kind of kinds)
      expect(
        kind.some((t) => types.has(t)),
        `type ${kind.join('/')}`,
      ).toBe(true);
    expect(annulled).toBeGreaterThan(0);
    expect(parented).toBeGreaterThan(100);
    expect(simulateGame(input('played', overtimeSeed)).plays.some((p) => p.period === 5)).toBe(
      true,
    );
  });

  it('is the same game for the same seed and another for another seed', () => {
    // No simulation is passed, so each call plays the game afresh and the first comparison covers
    // the simulation as well as the formatting.
    const text = (seed: number) =>
      JSON.stringify(generateGameAnswers(input('played', seed), START));
    expect(text(3)).toBe(text(3));
    expect(text(3)).not.toBe(text(4));
  });
});

describe('live games', () => {
  const game = input('online', 11);
  const sim = simulateGame(game);
  const at = (ms: number) => generateGameAnswers(game, new Date(START.getTime() + ms), sim);

  it('show a later score to a client that reloads 5 seconds later', () => {
    // At the default pace a period lasts 12.5 real minutes and the second starts after 14.5, so a
    // basket past 20 minutes has a good stretch of play before it. Loading 2.5 seconds either side
    // of it makes the 5 seconds.
    const basket = sim.plays.find((p) => p.points > 0 && p.realOffsetMs > 20 * 60_000)!;
    const before = at(basket.realOffsetMs - 2500);
    const after = at(basket.realOffsetMs + 2500);
    const [a, b] = [load(before), load(after)];
    expect(a.status).toBe(GameStatus.online);
    expect(a.hasProtocol).toBe(false);
    expect(b.plays.length).toBeGreaterThan(a.plays.length);
    const total = (g: Game) => g.runningScore[1] + g.runningScore[2];
    expect(total(b)).toBeGreaterThan(total(a));
    expect(b.team1.score + b.team2.score).toBe(total(b));
    expect([after.onlineStatus[0]?.ScoreA, after.onlineStatus[0]?.ScoreB]).toEqual([
      b.runningScore[1],
      b.runningScore[2],
    ]);
  });

  it('move forward through the whole game and end at the final score', () => {
    let last = -1;
    let lastClock = [0, 0];
    // Steps of 45 seconds up to a minute past the end put the last sample over 15 seconds after
    // the final play, so it shows the whole game.
    for (let ms = -60_000; ms <= sim.durationMs + 60_000; ms += 45_000) {
      const answers = at(ms);
      const g = load(answers);
      const total = g.runningScore[1] + g.runningScore[2];
      expect(total).toBeGreaterThanOrEqual(last);
      const status = answers.onlineStatus[0]!;
      expect([status.ScoreA, status.ScoreB]).toEqual([g.runningScore[1], g.runningScore[2]]);
      // Period and second are joined into one number that sorts by period first: 600 seconds into
      // period 1 gives 10600, the start of period 2 gives 20000.
      expect(status.Period * 10_000 + status.Second).toBeGreaterThanOrEqual(
        lastClock[0]! * 10_000 + lastClock[1]!,
      );
      expect(g.periods.map((p) => [p.gameTeam1Score, p.gameTeam2Score])).toEqual(
        answers.gamePage.GamePeriods.map((p) => [p.GameTeam1Score, p.GameTeam2Score]),
      );
      last = total;
      lastClock = [status.Period, status.Second];
    }
    expect(last).toBe(sim.score[0] + sim.score[1]);
  });

  it('show nothing before the tip-off', () => {
    const g = load(at(-1000));
    // Before the tip-off no play is revealed and so no period has begun, but a live game already
    // carries its line-up, hence the 12 players.
    expect([g.plays.length, g.periods.length, g.team1.players.length]).toEqual([0, 0, 12]);
  });
});

describe('scheduled games and dates', () => {
  it('have neither plays nor protocol, but a preview', () => {
    const answers = generateGameAnswers(input('scheduled', 5), START);
    const g = load(answers);
    expect(g.status).toBe(GameStatus.scheduled);
    expect([g.hasProtocol, g.plays.length, g.periods.length, g.allPlayers.size]).toEqual([
      false,
      0,
      0,
      0,
    ]);
    expect(g.compareData?.get('Points')).toHaveLength(3);
    expect(answers.onlineStatus).toEqual([
      { GameID: 7005, GameStatus: 0, Period: 0, Second: 0, ScoreA: 0, ScoreB: 0 },
    ]);
  });

  // The model's date carries the written wall-clock digits as if they were UTC: 16:30Z plus 180
  // minutes is written 19.30 and read back as 19:30Z. A time not fixed reads as midnight of the
  // date.
  it.each([
    [{}, '05.10.2025', '19.30', '2025-10-05T19:30:00.000Z'],
    [{ utcOffsetMinutes: 0 }, '05.10.2025', '16.30', '2025-10-05T16:30:00.000Z'],
    [{ timeNotFixed: true }, '05.10.2025', '--:--', '2025-10-05T00:00:00.000Z'],
  ])('write the start %j as %s %s', (extra, date, time, iso) => {
    const answers = generateGameAnswers(input('scheduled', 5, extra), START);
    expect([answers.online.GameDate, answers.online.GameTime]).toEqual([date, time]);
    expect(load(answers).date.toISOString()).toBe(iso);
  });

  it('need five players a side', () => {
    // Five is the smallest roster that fills the court; with no bench the substitutions are
    // skipped rather than failing.
    expect(() => simulateGame({ ...input('played', 1), team2: side(2, 4) })).toThrow(RangeError);
    expect(() => simulateGame({ ...input('played', 1), team2: side(2, 5) })).not.toThrow();
  });
});
