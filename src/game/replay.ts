// The play-by-play replay: from the line-up entries and the plays of one game it rebuilds,
// in game-time order, the running score, the period scores and (without a final protocol)
// every team and player counter. It runs once per game, at the end of reading the answers.
import { gameSecondsToGameTime } from '@/utils/numbers.ts';
import type { Game } from './Game.ts';
import { reqInt, reqObject } from './json.ts';
import {
  isFoul,
  isFoulDrawn,
  isTurnover,
  madeShotKind,
  missedShotKind,
  PlayType,
  type ShotKind,
} from './playTypes.ts';
import {
  GamePeriod,
  GameOnlinePlay,
  GameTimeout,
  TeamScoreData,
  periodBaseMinute,
  playLacks,
  type Team,
} from './records.ts';

/** Game time in whole tenths: equal for equal times, unlike the fractional minute. */
function gameTenths(play: GameOnlinePlay): number {
  return periodBaseMinute(play.playPeriod!) * 600 + play.playSecond!;
}

// Plays of one game time stay in the answer's order (the sort is stable), except that a
// period's last second comes before the next period's first.
function byGameTime(a: GameOnlinePlay, b: GameOnlinePlay): number {
  return gameTenths(a) - gameTenths(b) || a.playPeriod! - b.playPeriod!;
}

/** The play's game clock, "MM:SS"; the play's second is rounded before it is split. */
export function absoluteGameTime(play: GameOnlinePlay): string {
  if (play.playPeriod === null) playLacks(play, 'period');
  if (play.playSecond === null) playLacks(play, 'second');
  // Tenths to whole seconds, halves upwards, so 599.5 s reads 10:00 and never 09:60.
  const seconds = Math.floor((play.playSecond + 5) / 10);
  return gameSecondsToGameTime(periodBaseMinute(play.playPeriod) * 60 + seconds);
}

/** The replay of one game; it reads the game's line-up and plays and writes what it rebuilds. */
export class Replay {
  /** Periods that the replay had to add: they take the points of their plays. */
  private _periodsAdded = new Set<GamePeriod>();
  /** Point values of the made shots, read at the first one. */
  private _shotValues: [number, number, number] | null = null;

  constructor(private readonly game: Game) {}

  /** Sorts the plays by game time and links each to its player, team and parent play. */
  linkPlays(): void {
    const game = this.game;
    game.plays.sort(byGameTime);
    const firstById = new Map<number, GameOnlinePlay>();
    for (const play of game.plays) {
      if (play.startID !== null) {
        const start = game.starts.get(play.startID);
        if (start) {
          if (start.personID !== null) play.player = game.allPlayers.get(start.personID) ?? null;
          if (start.teamNumber === 1) play.team = game.team1;
          else if (start.teamNumber === 2) play.team = game.team2;
        }
      }
      if (play.playID !== null && !firstById.has(play.playID)) firstById.set(play.playID, play);
    }
    for (const play of game.plays) {
      if (play.parentPlayID === null) continue;
      const parent = firstById.get(play.parentPlayID);
      if (!parent) continue;
      play.parent = parent;
      (parent.children ??= []).push(play);
    }
  }

  /** Resets what the replay computes and replays every play in order. */
  replayAll(): void {
    const game = this.game;
    if (!game.periodsGiven) game.periods = [];
    else game.periods = game.periods.filter((period) => !this._periodsAdded.has(period));
    this._periodsAdded = new Set();
    game.timeouts = [];
    if (game.hasProtocol) {
      game.team1.scoreTimeline = [];
      game.team2.scoreTimeline = [];
    } else {
      game.team1.reset();
      game.team2.reset();
    }
    game.runningScore = { 1: 0, 2: 0 };
    for (const play of game.plays) this.apply(play);
  }

  private _findPeriod(number: number): GamePeriod {
    const periods = this.game.periods;
    for (const period of periods) if (period.number === number) return period;
    const added = new GamePeriod(number, 0, 0);
    periods.push(added);
    this._periodsAdded.add(added);
    return added;
  }

  private _shotValue(kind: ShotKind): number {
    if (!this._shotValues) {
      const online = reqObject(this.game.online, 'Online');
      this._shotValues = [
        reqInt(online, 'FreeThrowValue'),
        reqInt(online, 'FieldGoalValue'),
        reqInt(online, 'LongShotValue'),
      ];
    }
    return this._shotValues[kind - 1]!;
  }

  private _other(team: Team): Team {
    return team === this.game.team1 ? this.game.team2 : this.game.team1;
  }

  /** Applies one play to the score, the periods and (without a protocol) the counters. */
  apply(play: GameOnlinePlay): void {
    if (play.sysStatus !== 1) return;
    if (play.playPeriod === null) playLacks(play, 'period');
    const game = this.game;
    const period = this._findPeriod(play.playPeriod);
    const counters = !game.hasProtocol;
    const { player, team } = play;
    const type = play.playTypeID;
    if (type === null) return;

    const made = madeShotKind(type);
    const missed = missedShotKind(type);
    if (made !== null) {
      this._scored(play, made, period);
    } else if (missed !== null) {
      if (!counters) return;
      if (!team) playLacks(play, 'team');
      if (!player) playLacks(play, 'player');
      if (missed === 1) {
        team.shot1++;
        player.shot1++;
      } else if (missed === 2) {
        team.shot2++;
        player.shot2++;
      } else {
        team.shot3++;
        player.shot3++;
      }
    } else if (type === PlayType.substitutionIn) {
      if (player) {
        player.onCourt = true;
        player.enteredAt = play.playSecond ?? 0;
      }
    } else if (type === PlayType.substitutionOut) {
      if (player) {
        player.onCourt = false;
        if (counters) {
          const d = Math.trunc(((play.playSecond ?? 0) - player.enteredAt) / 10);
          player.seconds += d;
          if (team) team.seconds += d;
        }
      }
    } else if (isTurnover(type)) {
      if (!counters) return;
      if (!team) playLacks(play, 'team');
      if (player) player.turnover++;
      else team.teamTurnover++;
      team.turnover++;
    } else if (type === PlayType.periodStart) {
      if (!counters) return;
      game.team1.periodFouls = 0;
      game.team2.periodFouls = 0;
      // Timeouts are counted per half and per overtime.
      const p = play.playPeriod;
      if (p === 1 || p === 3 || p >= 5) {
        game.team1.timeoutCount = 0;
        game.team2.timeoutCount = 0;
      }
    } else if (type === PlayType.timeout) {
      if (!team) playLacks(play, 'team');
      if (play.playSecond === null) playLacks(play, 'second');
      if (counters) team.timeoutCount++;
      game.timeouts.push(new GameTimeout(play.playPeriod, play.playSecond, team));
    } else if (type === PlayType.assist) {
      if (!counters) return;
      const shot = play.parent;
      // An assist belongs to a basket that counted; an annulled basket takes its assist along.
      if (!shot || shot.sysStatus !== 1) return;
      if (madeShotKind(shot.playTypeID) === null) return;
      if (!player) playLacks(play, 'player');
      if (!team) playLacks(play, 'team');
      player.assist++;
      team.assist++;
    } else if (type === PlayType.steal) {
      if (!counters) return;
      if (!team) playLacks(play, 'team');
      if (player) player.steal++;
      else team.teamSteal++;
      team.steal++;
    } else if (type === PlayType.block) {
      if (!counters) return;
      if (!player) playLacks(play, 'player');
      if (!team) playLacks(play, 'team');
      player.blocks++;
      team.blocks++;
    } else if (type === PlayType.rebound) {
      if (!counters || !play.parent) return;
      if (!team) playLacks(play, 'team');
      const parentTeam = play.parent.team ?? playLacks(play.parent, 'team');
      const offensive = team.number === parentTeam.number;
      if (player) {
        if (offensive) player.offRebound++;
        else player.defRebound++;
        player.rebound++;
      } else {
        if (offensive) team.teamOffRebound++;
        else team.teamDefRebound++;
        team.teamRebound++;
      }
      if (offensive) team.offRebound++;
      else team.defRebound++;
      team.rebound++;
    } else if (isFoul(type)) {
      if (!counters) return;
      if (!team) playLacks(play, 'team');
      if (player) player.foul++;
      team.foul++;
      team.periodFouls++;
    } else if (isFoulDrawn(type)) {
      if (!counters) return;
      if (!team) playLacks(play, 'team');
      if (player) player.opponentFoul++;
      team.opponentFoul++;
    }
  }

  private _scored(play: GameOnlinePlay, kind: ShotKind, period: GamePeriod): void {
    const game = this.game;
    const team = play.team ?? playLacks(play, 'team');
    const p = this._shotValue(kind);
    game.runningScore[team.number] += p;
    team.scoreTimeline.push(new TeamScoreData(Math.trunc(play.gameMinute), absoluteGameTime(play)));
    // A period the game page did not list (an overtime it left out) takes its points here,
    // so the period table still sums to the score.
    if (!game.periodsGiven || this._periodsAdded.has(period)) {
      if (team.number === 1) period.gameTeam1Score += p;
      else period.gameTeam2Score += p;
    }
    if (game.hasProtocol) return;

    const player = play.player ?? playLacks(play, 'player');
    team.score += p;
    team.points += p;
    player.points += p;
    if (kind === 1) {
      team.goal1++;
      team.shot1++;
      player.goal1++;
      player.shot1++;
    } else if (kind === 2) {
      team.goal2++;
      team.shot2++;
      player.goal2++;
      player.shot2++;
    } else {
      team.goal3++;
      team.shot3++;
      player.goal3++;
      player.shot3++;
    }

    for (const other of game.allPlayers.values()) {
      if (!other.onCourt) continue;
      other.plusMinus += other.teamNumber === team.number ? p : -p;
    }
    team.plusMinus += p;
    this._other(team).plusMinus -= p;
  }
}
