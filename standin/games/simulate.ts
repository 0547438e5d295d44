// A seeded simulation of one basketball game: it plays possessions, records every
// event as the statistics service records plays, and keeps its own box score as it
// goes, so the protocol it serves is the truth about the plays rather than a replay
// of them.
import {
  FOUL_DRAWN_TYPES,
  FOUL_TYPES,
  madeShotType,
  missedShotType,
  PlayType,
  TURNOVER_TYPES,
  type FoulType,
  type TurnoverType,
} from '../../src/game/playTypes.ts';
import {
  PLAYER_COUNTER_KEYS,
  TEAM_COUNTER_KEYS,
  type PlayerCounterKey,
  type TeamCounterKey,
} from '../../src/data/stats/game.ts';

export interface RosterPlayer {
  personId: number;
  firstName: string;
  lastName: string;
  /** Shirt number. */
  number: number;
  /** Season averages for the preview; derived from the seed when absent. */
  averages?: SeasonAverages;
}

/** null: the player has no games this season (the service leaves the text blank). */
export interface SeasonAverages {
  points: number | null;
  rebound: number | null;
  assist: number | null;
  steal: number | null;
}

export interface GameSide {
  teamId: number;
  shortName: string;
  abcName: string;
  fullName?: string;
  /** At least five. */
  players: RosterPlayer[];
  /**
   * Without a coach the side gets no coach entry in the starts and is spared coach technical
   * fouls.
   */
  coach?: { personId: number; firstName: string; lastName: string } | null;
}

export { PLAYER_COUNTER_KEYS, TEAM_COUNTER_KEYS };
export type { PlayerCounterKey, TeamCounterKey };
export type PlayerCounters = Record<PlayerCounterKey, number>;
/** The team counters the protocol carries, plus what it does not carry but the plays decide. */
export type TeamCounters = Record<
  TeamCounterKey | 'TeamDefRebound' | 'TeamOffRebound' | 'OpponentFoul' | 'PlusMinus',
  number
>;

/**
 * Plays are appended as they happen, with ids counting up from 1, so a parent's id is lower than
 * that of the play answering it.
 */
export interface SimPlay {
  playId: number;
  /**
   * The play this one answers: the shot for an assist, block or rebound, the turnover for a steal,
   * the foul for a foul drawn. Other plays have null.
   */
  parentId: number | null;
  period: number;
  /** Tenths of a second from the start of the period. */
  second: number;
  type: number;
  /**
   * Null just for the start and end of a period; a team or coach play carries that entry's own
   * start id.
   */
  startId: number | null;
  /** 1 counts; 0 was annulled by the scorer. */
  status: 0 | 1;
  /** Points this play adds to the score of `side` (counted made shots only). */
  points: number;
  /**
   * Index into the score pair, not the team number, which is one higher. Null for the start and
   * end of a period.
   */
  side: 0 | 1 | null;
  /** Milliseconds after the start when the service recorded it. */
  realOffsetMs: number;
}

/**
 * Ids count from 1 across both teams: the team, its coach if any, then its players. With a coach
 * and 12 players each, team 1 takes 1 to 14 and team 2 takes 15 to 28.
 */
export interface SimStart {
  startId: number;
  personId: number | null;
  personName2: string | null;
  /** 1 player, 2 coach, 3 the team itself. */
  startType: 1 | 2 | 3;
  teamNumber: 1 | 2;
  playerNumber: number | null;
}

export interface SimPlayerLine {
  player: RosterPlayer;
  teamNumber: 1 | 2;
  isStart: boolean;
  counters: PlayerCounters;
}

export interface SimulatedGame {
  seed: number;
  /** In the order they happened. */
  plays: SimPlay[];
  starts: SimStart[];
  /** Final period scores, team 1 then team 2. */
  periods: [number, number][];
  /**
   * Equals the sum of the period scores, because a made shot raises both in the same step.
   */
  score: [number, number];
  teams: [TeamCounters, TeamCounters];
  /** Every roster player, team 1 first, in roster order. */
  players: SimPlayerLine[];
  /** Real start offset of each period (index 0 is period 1) and its length in tenths. */
  periodClock: { startMs: number; lengthTenths: number; endMs: number }[];
  /** Real time from the tip-off to the last play. */
  durationMs: number;
  /** Per player the preview's season averages (blank when null). */
  averages: Map<number, SeasonAverages>;
}

export interface SimulationOptions {
  seed: number;
  team1: GameSide;
  team2: GameSide;
  /** Real seconds per second of game clock: stoppages make a period last longer. */
  realSecondsPerGameSecond: number;
  /** More possessions per period, hence more plays (1 is a usual game). */
  tempo: number;
}

/** mulberry32: small, fast and the same on every machine. */
export function seededRandom(seed: number): () => number {
  // The seed is reduced to an unsigned 32-bit number, so a negative or larger one wraps instead of
  // failing. The closure owns this state, which makes each generator an independent stream.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1; chance,
    // between and pick rely on that upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Game clock in tenths of a second: ten minutes for a regular period, five for an overtime.
 */
const REGULAR_TENTHS = 6000;
const OVERTIME_TENTHS = 3000;
/**
 * The breaks are real milliseconds and are not stretched by realSecondsPerGameSecond.
 */
const BREAK_MS = 2 * 60_000;
const HALF_TIME_MS = 15 * 60_000;
/**
 * Bounds the game: after six overtimes, that is period 10, it ends even if level.
 */
const MAX_OVERTIMES = 6;

// Which kind of turnover or foul each code stands for is the simulation's own choice.
const LOST_BALL_TURNOVER: TurnoverType = 10;
/**
 * This and the offensive foul turnover come only from their own branches of a possession, which is
 * why the random choice below leaves them out.
 */
const SHOT_CLOCK_TURNOVER: TurnoverType = 14;
const OFFENSIVE_FOUL_TURNOVER: TurnoverType = 15;
/** Every way of losing the ball that a possession can end with by chance. */
const OTHER_TURNOVERS = TURNOVER_TYPES.filter(
  (type) => type !== SHOT_CLOCK_TURNOVER && type !== OFFENSIVE_FOUL_TURNOVER,
);
/**
 * A foul code used with a player who draws it must be in FOUL_TYPES, or foulDrawnType throws.
 */
const PERSONAL_FOUL: FoulType = 40;
const SHOOTING_FOUL: FoulType = 41;
const OFFENSIVE_FOUL: FoulType = 42;
const COACH_TECHNICAL_FOUL: FoulType = 43;

/** The foul drawn that answers a foul: the code at the same place of its range. */
function foulDrawnType(foul: FoulType): number {
  // A foul missing from FOUL_TYPES gives index -1, and so undefined; a drawn list that is too
  // short gives the same, and both end in the throw.
  const drawn = FOUL_DRAWN_TYPES[FOUL_TYPES.indexOf(foul)];
  if (drawn === undefined) throw new RangeError(`no foul drawn answers foul ${foul}`);
  return drawn;
}

/**
 * Mutable state of one player through the game. The counters object is the one handed out in the
 * result.
 */
interface PlayerState {
  roster: RosterPlayer;
  startId: number;
  side: Side;
  /**
   * From 0.55 up to 1.55. It weights who shoots, rebounds and assists, raises shooting odds and
   * shapes the derived averages.
   */
  skill: number;
  counters: PlayerCounters;
  onCourt: boolean;
  /**
   * Clock of the current period at the latest entry, meaningful only while on court. It need not
   * span periods, because everyone leaves at the end of each.
   */
  enteredAt: number;
  /**
   * Exact tenths, used to rate tiredness; counters.Seconds instead adds whole seconds stint by
   * stint.
   */
  playedTenths: number;
  isStart: boolean;
}

interface Side {
  index: 0 | 1;
  teamStartId: number;
  coachStartId: number | null;
  players: PlayerState[];
  /**
   * The members of players whose onCourt is true. enter and leave keep the two in step, and there
   * are five of them while possessions run.
   */
  court: PlayerState[];
  counters: TeamCounters;
  /**
   * Includes offensive and coach fouls, and starts again from zero each period.
   */
  periodFouls: number;
  timeoutsLeft: number;
}

/**
 * Builds a new object per call, since counters are incremented in place and must not be shared
 * between players.
 */
const zeroPlayer = (): PlayerCounters =>
  Object.fromEntries(PLAYER_COUNTER_KEYS.map((k) => [k, 0])) as PlayerCounters;
const zeroTeam = (): TeamCounters =>
  Object.fromEntries(
    [...TEAM_COUNTER_KEYS, 'TeamDefRebound', 'TeamOffRebound', 'OpponentFoul', 'PlusMinus'].map(
      (k) => [k, 0],
    ),
  ) as TeamCounters;

/**
 * One game, to be run once per instance. The clock, the period and its real start are shared state
 * that emit stamps on each play, so they must be set before an event is recorded. The event
 * methods change the box score and record the play together; the flow methods below decide which
 * events happen.
 */
class Simulation {
  /**
   * All choices of the game draw from this one stream. Adding, removing or reordering a draw
   * changes everything that follows for the same seed.
   */
  private readonly rand: () => number;
  readonly plays: SimPlay[] = [];
  readonly starts: SimStart[] = [];
  readonly sides: [Side, Side];
  readonly periods: [number, number][] = [];
  readonly periodClock: SimulatedGame['periodClock'] = [];
  private nextPlayId = 1;
  private period = 0;
  /**
   * Tenths into the current period. The flow returns before recording anything once this reaches
   * the length, so no play lies beyond the end.
   */
  private t = 0;
  private length = REGULAR_TENTHS;
  private periodStartMs = 0;

  constructor(private readonly options: SimulationOptions) {
    this.rand = seededRandom(options.seed);
    let startId = 1;
    const side = (input: GameSide, index: 0 | 1): Side => {
      // lineUp has to put five on the court, so a smaller roster is refused before anything is
      // simulated.
      if (input.players.length < 5) {
        throw new RangeError(`team ${input.teamId} needs at least five players`);
      }
      const teamNumber = (index + 1) as 1 | 2;
      const teamStartId = startId++;
      // The team's own entry carries timeouts and the turnovers, steals and rebounds credited to
      // no player.
      this.starts.push({
        startId: teamStartId,
        personId: null,
        personName2: null,
        startType: 3,
        teamNumber,
        playerNumber: null,
      });
      let coachStartId: number | null = null;
      if (input.coach) {
        coachStartId = startId++;
        this.starts.push({
          startId: coachStartId,
          personId: input.coach.personId,
          personName2: `${input.coach.lastName} ${input.coach.firstName}`,
          startType: 2,
          teamNumber,
          playerNumber: null,
        });
      }
      const s: Side = {
        index,
        teamStartId,
        coachStartId,
        players: [],
        court: [],
        counters: zeroTeam(),
        periodFouls: 0,
        timeoutsLeft: 2,
      };
      for (const roster of input.players) {
        const id = startId++;
        this.starts.push({
          startId: id,
          personId: roster.personId,
          personName2: `${roster.lastName} ${roster.firstName}`,
          startType: 1,
          teamNumber,
          playerNumber: roster.number,
        });
        // The skill takes one draw per player, so a longer roster shifts the whole game even with
        // the same seed.
        s.players.push({
          roster,
          startId: id,
          side: s,
          skill: 0.55 + this.rand(),
          counters: zeroPlayer(),
          onCourt: false,
          enteredAt: 0,
          playedTenths: 0,
          isStart: false,
        });
      }
      return s;
    };
    // Team 1 must be built first: both calls share the start id counter and the random stream.
    this.sides = [side(options.team1, 0), side(options.team2, 1)];
  }

  private chance(p: number): boolean {
    return this.rand() < p;
  }

  private between(min: number, max: number): number {
    // Both ends are included: between(10, 30) can return 21 different values.
    return min + Math.floor(this.rand() * (max - min + 1));
  }

  private pick<T>(items: readonly T[], weight: (item: T) => number = () => 1): T {
    // Walks the weights until the draw is used up. With weights 1 and 3 and a draw of 0.5, r
    // starts at 2, falls to 1 and then to -2, so the second item wins. The list must not be empty.
    const total = items.reduce((sum, item) => sum + weight(item), 0);
    let r = this.rand() * total;
    for (const item of items) {
      r -= weight(item);
      if (r < 0) return item;
    }
    // Reached only if rounding leaves r at zero or above after the last item.
    return items[items.length - 1]!;
  }

  private realOffset(): number {
    // A tenth of game clock is 100 ms, stretched by the pace: 10 seconds into period 1 at 1.25 is
    // 100 * 100 * 1.25 = 12500 ms.
    return this.periodStartMs + this.t * 100 * this.options.realSecondsPerGameSecond;
  }

  private emit(
    type: number,
    side: Side | null,
    startId: number | null,
    options: { parent?: number | null; annulled?: boolean; points?: number } = {},
  ): number {
    // The returned id lets the caller name this play as the parent of the next. An annulled play
    // keeps its id and place in the list but gives no points, whatever was asked for.
    const playId = this.nextPlayId++;
    this.plays.push({
      playId,
      parentId: options.parent ?? null,
      period: this.period,
      second: this.t,
      type,
      startId,
      status: options.annulled ? 0 : 1,
      points: options.annulled ? 0 : (options.points ?? 0),
      side: side ? side.index : null,
      realOffsetMs: Math.round(this.realOffset()),
    });
    return playId;
  }

  private other(side: Side): Side {
    return this.sides[1 - side.index]!;
  }

  // ---- events with their box score -------------------------------------------------

  private enter(player: PlayerState): void {
    player.onCourt = true;
    player.enteredAt = this.t;
    player.side.court.push(player);
    this.emit(PlayType.substitutionIn, player.side, player.startId);
  }

  private leave(player: PlayerState): void {
    // Whole seconds are cut off per stint, not at the end: two stints of 87.5 seconds count 174,
    // not 175. Player and team get the same figure, so the team's seconds stay the sum of its
    // players'.
    const d = Math.trunc((this.t - player.enteredAt) / 10);
    player.onCourt = false;
    player.playedTenths += this.t - player.enteredAt;
    player.counters.Seconds += d;
    player.side.counters.Seconds += d;
    // Puts a new array in place instead of changing the old one, so a loop over the former court
    // is not disturbed.
    player.side.court = player.side.court.filter((p) => p !== player);
    this.emit(PlayType.substitutionOut, player.side, player.startId);
  }

  private shotAttempt(shooter: PlayerState, value: 1 | 2 | 3, made: boolean): number {
    const side = shooter.side;
    const shot = `Shot${value}` as const;
    const goal = `Goal${value}` as const;
    shooter.counters[shot]++;
    side.counters[shot]++;
    // A miss raises the attempt only; its id goes on to afterMiss as the parent of the rebound.
    if (!made) return this.emit(missedShotType(value), side, shooter.startId);
    shooter.counters[goal]++;
    side.counters[goal]++;
    shooter.counters.Points += value;
    side.counters.Points += value;
    side.counters.Score += value;
    // What one side gains the other loses, so the two team figures add up to zero.
    side.counters.PlusMinus += value;
    this.other(side).counters.PlusMinus -= value;
    for (const s of this.sides) {
      // Credits the players on court at this moment, so a basket must be recorded before the
      // substitutions that follow it.
      for (const p of s.court) p.counters.PlusMinus += s === side ? value : -value;
    }
    const period = this.periods[this.period - 1]!;
    period[side.index] += value;
    return this.emit(madeShotType(value), side, shooter.startId, { points: value });
  }

  /** A foul of a player, or of the side's coach when `by` is null. */
  private foul(
    side: Side,
    by: PlayerState | null,
    type: FoulType,
    drawnBy: PlayerState | null,
  ): number {
    // A coach's foul has no player to charge, yet it still counts for the team and towards its
    // fouls of the period.
    if (by) by.counters.Foul++;
    side.counters.Foul++;
    side.periodFouls++;
    // Recorded before the foul drawn, which needs this id as its parent.
    const foulId = this.emit(type, side, by ? by.startId : side.coachStartId);
    if (drawnBy) {
      drawnBy.counters.OpponentFoul++;
      drawnBy.side.counters.OpponentFoul++;
      this.emit(foulDrawnType(type), drawnBy.side, drawnBy.startId, { parent: foulId });
    }
    return foulId;
  }

  private turnover(side: Side, by: PlayerState | null, type: TurnoverType): number {
    // Without a player the loss is the team's own. TeamTurnover is then part of Turnover, not an
    // addition to it.
    if (by) by.counters.Turnover++;
    else side.counters.TeamTurnover++;
    side.counters.Turnover++;
    return this.emit(type, side, by ? by.startId : side.teamStartId);
  }

  private steal(side: Side, by: PlayerState | null, parent: number): void {
    if (by) by.counters.Steal++;
    else side.counters.TeamSteal++;
    side.counters.Steal++;
    this.emit(PlayType.steal, side, by ? by.startId : side.teamStartId, { parent });
  }

  private rebound(side: Side, by: PlayerState | null, offensive: boolean, parent: number): void {
    // A team's defensive rebound raises TeamDefRebound, TeamRebound, DefRebound and Rebound of the
    // side and no player's counter, so the side totals include it.
    const key = offensive ? 'OffRebound' : 'DefRebound';
    if (by) {
      by.counters[key]++;
      by.counters.Rebound++;
    } else {
      side.counters[offensive ? 'TeamOffRebound' : 'TeamDefRebound']++;
      side.counters.TeamRebound++;
    }
    side.counters[key]++;
    side.counters.Rebound++;
    this.emit(PlayType.rebound, side, by ? by.startId : side.teamStartId, { parent });
  }

  /** A scorer's slip: a play entered and annulled at once; it changes nothing. */
  private annulledSlip(side: Side): void {
    const who = this.pick(side.court);
    const type = this.pick([
      PlayType.twoPointMade,
      PlayType.threePointMade,
      PlayType.twoPointMissed,
      LOST_BALL_TURNOVER,
      PERSONAL_FOUL,
      PlayType.steal,
    ]);
    const id = this.emit(type, side, who.startId, { annulled: true });
    if (type === PlayType.twoPointMade || type === PlayType.threePointMade) {
      // The assist is annulled with its basket, or a counted assist would hang on a shot that does
      // not count.
      const mate = side.court.find((p) => p !== who);
      if (mate) this.emit(PlayType.assist, side, mate.startId, { parent: id, annulled: true });
    }
  }

  // ---- flow ----------------------------------------------------------------------

  /** Substitutions and timeouts while the ball is dead. */
  private deadBall(forced: PlayerState[] = [], keep: PlayerState | null = null): void {
    // forced lists players who must go off for their fifth foul; keep is the fouled player, who
    // must not be rested before the free throws.
    for (const side of this.sides) {
      if (side.timeoutsLeft > 0 && this.chance(0.04)) {
        side.timeoutsLeft--;
        this.emit(PlayType.timeout, side, side.teamStartId);
      }
      if (side.coachStartId !== null && this.chance(0.004))
        this.foul(side, null, COACH_TECHNICAL_FOUL, null);
      const out = forced.filter((p) => p.side === side && p.onCourt);
      if (this.chance(0.22)) {
        // The one who has been on court longest in this period, by earliest entry.
        const tired = [...side.court].sort((a, b) => a.enteredAt - b.enteredAt)[0];
        if (tired && tired !== keep && !out.includes(tired)) out.push(tired);
      }
      for (const player of out) {
        // A player in out is excluded even after leaving, so that someone just taken off cannot
        // come straight back for the next one.
        const bench = side.players.filter(
          (p) => !p.onCourt && p.counters.Foul < 5 && !out.includes(p),
        );
        // With nobody eligible the player stays on, even with five fouls, which keeps five on the
        // court.
        if (bench.length === 0) continue;
        // Skill squared, lowered by time played: 6000 tenths, ten minutes, halve the weight.
        const next = this.pick(bench, (p) => (p.skill * p.skill) / (1 + p.playedTenths / 6000));
        this.leave(player);
        this.enter(next);
      }
    }
  }

  private lineUp(side: Side, first: boolean): PlayerState[] {
    const available = side.players.filter((p) => p.counters.Foul < 5);
    // If fouls leave fewer than five eligible players, the whole roster is used again, so a side
    // can still field five.
    const pool = available.length >= 5 ? available : side.players;
    // The opening five go by skill alone. Later, time played counts against a player: five
    // minutes, 3000 tenths, cost 0.1.
    const rank = (p: PlayerState) =>
      first ? p.skill : p.skill - p.playedTenths / 30000 + this.rand() * 0.3;
    return [...pool].sort((a, b) => rank(b) - rank(a)).slice(0, 5);
  }

  /**
   * Returns 'made' when the last throw goes in, else the play id of that miss, which the caller
   * passes to afterMiss. Only the last throw can lead to a rebound.
   */
  private freeThrows(shooter: PlayerState, count: number): 'made' | number {
    let last: number | 'made' = 'made';
    for (let i = 0; i < count; i++) {
      // The odds run from about 0.64 for the lowest skill to about 0.89 for the highest.
      const made = this.chance(0.5 + 0.25 * shooter.skill);
      const id = this.shotAttempt(shooter, 1, made);
      last = made ? 'made' : id;
      // A substitution between throws keeps plays of one stopped second in their order.
      if (i < count - 1 && this.chance(0.15)) this.deadBall([], shooter);
    }
    return last;
  }

  /** After a miss (its play id): who gets the ball; null when the period ran out. */
  private afterMiss(offense: Side, missId: number): Side | null {
    this.t += this.between(10, 30);
    // The ball is still loose when time runs out, so no rebound is recorded for this miss.
    if (this.t >= this.length) return null;
    const defense = this.other(offense);
    const offensive = this.chance(0.28);
    const side = offensive ? offense : defense;
    // In 8 of 100 cases the rebound goes to the team and not to a player.
    const by = this.chance(0.92) ? this.pick(side.court, (p) => p.skill) : null;
    this.rebound(side, by, offensive, missId);
    return side;
  }

  /** One possession; returns the side that has the ball next, or null at the end of the period. */
  private possession(offense: Side): Side | null {
    const defense = this.other(offense);
    // Goes round again while the offense keeps the ball, after its own rebound or a foul without
    // free throws.
    for (;;) {
      // Five to twenty seconds divided by the tempo, so tempo 2 gives 2.5 to 10. The floor of two
      // seconds keeps the clock moving at a high tempo, and the period ends.
      this.t += Math.max(20, Math.round(this.between(50, 200) / this.options.tempo));
      if (this.t >= this.length) return null;
      if (this.chance(0.015)) this.annulledSlip(offense);
      // One draw splits the outcomes: 2% shot clock, 11% other turnovers, 2% offensive fouls, 10%
      // personal fouls, and a shot for the remaining 75%.
      const r = this.rand();
      // Functions, not values: each call draws anew from whoever is on court then.
      const attacker = () => this.pick(offense.court, (p) => p.skill);
      const defender = () => this.pick(defense.court);

      if (r < 0.02) {
        this.turnover(offense, null, SHOT_CLOCK_TURNOVER);
        this.deadBall();
        return defense;
      }
      if (r < 0.13) {
        const by = attacker();
        const id = this.turnover(offense, by, this.pick(OTHER_TURNOVERS));
        // A steal keeps the ball live, so substitutions and timeouts come only in the other half
        // of the cases.
        if (this.chance(0.5)) this.steal(defense, this.chance(0.95) ? defender() : null, id);
        else this.deadBall();
        return defense;
      }
      if (r < 0.15) {
        const by = attacker();
        this.foul(offense, by, OFFENSIVE_FOUL, defender());
        this.turnover(offense, by, OFFENSIVE_FOUL_TURNOVER);
        this.deadBall(by.counters.Foul >= 5 ? [by] : []);
        return defense;
      }
      if (r < 0.25) {
        const by = defender();
        const fouled = attacker();
        this.foul(defense, by, PERSONAL_FOUL, fouled);
        this.deadBall(by.counters.Foul >= 5 ? [by] : [], fouled);
        // foul has already counted this one, so the fifth team foul of the period is the first to
        // give two free throws.
        if (defense.periodFouls > 4) {
          const last = this.freeThrows(fouled, 2);
          if (last === 'made') return defense;
          const next = this.afterMiss(offense, last);
          if (next !== offense) return next;
        }
        continue;
      }

      const value = this.chance(0.36) ? 3 : 2;
      const shooter = attacker();
      const fouled = this.chance(0.09);
      // At skill 1 a two goes in with 0.42 and a three with 0.27; a foul on the shot takes off
      // 0.1.
      const made = this.chance(
        (value === 3 ? 0.27 : 0.42) * (0.7 + 0.3 * shooter.skill) + (fouled ? -0.1 : 0),
      );
      // A fouled shot that misses is not recorded as an attempt; it gives as many throws as it was
      // worth. One that goes in counts and gives a single throw.
      if (fouled) {
        const by = defender();
        let throws: number = value;
        if (made) {
          const id = this.shotAttempt(shooter, value, true);
          this.assist(offense, shooter, id);
          throws = 1;
        }
        this.foul(defense, by, SHOOTING_FOUL, shooter);
        this.deadBall(by.counters.Foul >= 5 ? [by] : [], shooter);
        const last = this.freeThrows(shooter, throws);
        if (last === 'made') return defense;
        const next = this.afterMiss(offense, last);
        if (next !== offense) return next;
        continue;
      }
      const id = this.shotAttempt(shooter, value, made);
      if (made) {
        this.assist(offense, shooter, id);
        if (this.chance(0.3)) this.deadBall();
        return defense;
      }
      // Recorded before the rebound, because afterMiss moves the clock on.
      if (this.chance(0.08)) {
        const by = defender();
        by.counters.Blocks++;
        defense.counters.Blocks++;
        this.emit(PlayType.block, defense, by.startId, { parent: id });
      }
      const next = this.afterMiss(offense, id);
      if (next !== offense) return next;
    }
  }

  private assist(side: Side, shooter: PlayerState, shotId: number): void {
    if (!this.chance(0.58)) return;
    const by = this.pick(
      side.court.filter((p) => p !== shooter),
      (p) => p.skill,
    );
    by.counters.Assist++;
    side.counters.Assist++;
    this.emit(PlayType.assist, side, by.startId, { parent: shotId });
  }

  private playPeriod(offense: Side): void {
    this.period++;
    // Must follow the same rule as lengthTenths in run, or the period clock would disagree with
    // the plays.
    this.length = this.period <= 4 ? REGULAR_TENTHS : OVERTIME_TENTHS;
    this.t = 0;
    this.periods.push([0, 0]);
    this.emit(PlayType.periodStart, null, null);
    // Timeouts are set, not added: two for the first half, three for the second, one per overtime.
    // Unused ones lapse there, while periods 2 and 4 keep what is left.
    if (this.period === 1 || this.period === 3 || this.period >= 5) {
      for (const side of this.sides)
        side.timeoutsLeft = this.period === 1 ? 2 : this.period === 3 ? 3 : 1;
    }
    for (const side of this.sides) {
      side.periodFouls = 0;
      for (const player of this.lineUp(side, this.period === 1)) {
        if (this.period === 1) player.isStart = true;
        this.enter(player);
      }
    }
    let ball: Side | null = offense;
    while (ball) ball = this.possession(ball);
    // The last possession stops at or past the end; setting 6013 back to 6000, say, makes the
    // closing stints and plays fall exactly on it.
    this.t = this.length;
    // Closes the stints still open, without which their seconds would be missing from the box
    // score.
    for (const side of this.sides) for (const player of [...side.court]) this.leave(player);
    this.emit(PlayType.periodEnd, null, null);
  }

  run(): void {
    const [a, b] = this.sides;
    const tipOff = this.chance(0.5) ? a : b;
    for (;;) {
      const n = this.period + 1;
      if (n > 1) {
        // Follows the real end of the period before. At a pace of 1.25, period 1 ends at 750000
        // ms, period 2 runs from 870000 to 1620000, and period 3 starts at 2520000 after half
        // time.
        this.periodStartMs =
          this.periodClock[this.periodClock.length - 1]!.endMs +
          (n === 3 ? HALF_TIME_MS : BREAK_MS);
      }
      const lengthTenths = n <= 4 ? REGULAR_TENTHS : OVERTIME_TENTHS;
      const endMs = this.periodStartMs + lengthTenths * 100 * this.options.realSecondsPerGameSecond;
      this.periodClock.push({ startMs: this.periodStartMs, lengthTenths, endMs });
      // Possession arrows alternate; the tip-off winner opens periods 1 and 4.
      this.playPeriod(n % 2 === 1 ? tipOff : this.other(tipOff));
      // From period 4 on, the first period that ends with different scores is the last.
      if (n >= 4 && (a.counters.Score !== b.counters.Score || n >= 4 + MAX_OVERTIMES)) break;
    }
  }
}

function deriveAverages(player: PlayerState, rand: () => number): SeasonAverages {
  if (rand() < 0.08) return { points: null, rebound: null, assist: null, steal: null };
  // The simulated skill is reused, so stronger players tend to have better averages: the points
  // base runs from about 2.4 to 19.2, plus up to 4 at random.
  const s = player.skill;
  const round1 = (x: number) => Math.round(x * 10) / 10;
  return {
    points: round1(s * s * 8 + rand() * 4),
    rebound: round1(s * 3 + rand() * 3),
    assist: round1(s * 2 + rand() * 2),
    steal: round1(s * 0.8 + rand()),
  };
}

export function simulate(options: SimulationOptions): SimulatedGame {
  const sim = new Simulation(options);
  sim.run();
  const [a, b] = sim.sides;
  // A stream of its own: averages given in a roster skip draws here and can change other derived
  // averages, but not the game.
  const rand = seededRandom(options.seed ^ 0x5eed);
  const averages = new Map<number, SeasonAverages>();
  for (const side of sim.sides) {
    for (const p of side.players)
      averages.set(p.roster.personId, p.roster.averages ?? deriveAverages(p, rand));
  }
  const last = sim.plays[sim.plays.length - 1];
  // Hands out the simulation's own arrays and counters without copying; after run nothing here
  // changes them any more.
  return {
    seed: options.seed,
    plays: sim.plays,
    starts: sim.starts,
    periods: sim.periods,
    score: [a.counters.Score, b.counters.Score],
    teams: [a.counters, b.counters],
    players: sim.sides.flatMap((side) =>
      side.players.map((p) => ({
        player: p.roster,
        teamNumber: (side.index + 1) as 1 | 2,
        isStart: p.isStart,
        counters: p.counters,
      })),
    ),
    periodClock: sim.periodClock,
    durationMs: last ? last.realOffsetMs : 0,
    averages,
  };
}
