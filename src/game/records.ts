import {
  intOrZero,
  isIsoDateTime,
  optInt,
  optString,
  reqBool,
  reqInt,
  reqString,
  asObject,
  type JsonObject,
} from './json.ts';
import {
  BOX_SCORE_KEYS,
  PLAYER_COUNTER_KEYS,
  TEAM_COUNTER_KEYS,
  counterField,
} from '@/data/stats/game.ts';

export const GameStatus = {
  scheduled: 'scheduled',
  played: 'played',
  online: 'online',
} as const;
export type GameStatus = (typeof GameStatus)[keyof typeof GameStatus];

/** In the order of the service's codes 0, 1, 2. */
export const GAME_STATUSES: readonly GameStatus[] = [
  GameStatus.scheduled,
  GameStatus.played,
  GameStatus.online,
];

export type TeamNumber = 1 | 2;

/** Minutes of game time before the period starts: four periods of 10, then overtimes of 5. */
export function periodBaseMinute(period: number): number {
  return period <= 4 ? 10 * (period - 1) : 40 + 5 * (period - 5);
}

export class GamePeriod {
  constructor(
    /** 1-based; overtimes continue the count. */
    public number: number,
    public gameTeam1Score: number,
    public gameTeam2Score: number,
  ) {}
}

export class Person {
  constructor(
    public personID: number,
    public firstNameRu: string | null,
    public lastNameRu: string | null,
  ) {}
}

export class Player extends Person {
  teamNumber: number | null;
  points = 0;
  shot1 = 0;
  goal1 = 0;
  shot2 = 0;
  goal2 = 0;
  shot3 = 0;
  goal3 = 0;
  assist = 0;
  blocks = 0;
  defRebound = 0;
  offRebound = 0;
  rebound = 0;
  steal = 0;
  turnover = 0;
  foul = 0;
  opponentFoul = 0;
  /** Whole seconds on court. */
  seconds = 0;
  plusMinus = 0;
  /** Replay state: the last substitution seen put the player on court. */
  onCourt = false;
  /** Replay state: tenths of a second of the period at the last substitution in. */
  enteredAt = 0;

  constructor(
    personID: number,
    firstNameRu: string | null,
    lastNameRu: string | null,
    public displayNumber: string | null,
    options: { teamNumber?: number | null } = {},
  ) {
    super(personID, firstNameRu, lastNameRu);
    this.teamNumber = options.teamNumber ?? null;
  }

  /** Reads one protocol entry's counters; an absent counter counts as 0. */
  parseJson(map: JsonObject): void {
    this.teamNumber = optInt(map, 'TeamNumber');
    for (const key of PLAYER_COUNTER_KEYS) this[counterField(key)] = intOrZero(map, key);
  }

  /**
   * A player of a line-up entry. The entry's name is the last name, then the given
   * names; runs of blanks count as one, so stray spaces make no empty name parts.
   */
  static fromOnlineStart(start: GameOnlineStart): Player {
    const parts = (start.personName2 ?? '').trim().split(/\s+/);
    const lastName = parts[0] ?? '';
    const firstName = parts.length >= 2 ? parts.slice(1).join(' ') : null;
    return new Player(
      start.personID ?? 0,
      firstName,
      lastName,
      start.playerNumber == null ? null : String(start.playerNumber),
      { teamNumber: start.teamNumber },
    );
  }

  /** Zeroes the 18 box-score counters; the substitution state is kept. */
  reset(): void {
    for (const key of PLAYER_COUNTER_KEYS) this[counterField(key)] = 0;
  }
}

export class TeamScoreData {
  constructor(
    /** Whole minutes of game time at the scoring play. */
    public minute: number,
    /** The game clock, "MM:SS". */
    public gameTime: string,
  ) {}
}

export class Team {
  score = 0;
  points = 0;
  shot1 = 0;
  goal1 = 0;
  shot2 = 0;
  goal2 = 0;
  shot3 = 0;
  goal3 = 0;
  assist = 0;
  blocks = 0;
  defRebound = 0;
  offRebound = 0;
  rebound = 0;
  steal = 0;
  turnover = 0;
  foul = 0;
  /** Credited to the team and to no player. */
  teamRebound = 0;
  teamSteal = 0;
  teamTurnover = 0;
  teamDefRebound = 0;
  teamOffRebound = 0;
  /** Fouls drawn. */
  opponentFoul = 0;
  /** Sum of the players' whole seconds on court. */
  seconds = 0;
  players: Player[] = [];
  /** Timeouts taken in the current half or overtime. */
  timeoutCount = 0;
  /** Team fouls in the current period. */
  periodFouls = 0;
  plusMinus = 0;
  scoreTimeline: TeamScoreData[] = [];

  constructor(
    public number: TeamNumber,
    public teamID: number,
    public compTeamShortNameRu: string | null,
    public compTeamAbcNameRu: string | null,
  ) {}

  /** Reads the box-score totals of one team entry; an absent counter counts as 0. */
  parseJson(map: JsonObject): void {
    for (const key of TEAM_COUNTER_KEYS) this[counterField(key)] = intOrZero(map, key);
  }

  /** Replaces `players` by the entries of a protocol's "Players" list. */
  parsePlayers(list: readonly unknown[]): void {
    this.players = [];
    for (const item of list) {
      const map = asObject(item, 'Players[]');
      const player = new Player(
        optInt(map, 'PersonID') ?? 0,
        optString(map, 'FirstNameRu'),
        optString(map, 'LastNameRu'),
        optString(map, 'DisplayNumber'),
      );
      reqBool(map, 'IsStart');
      player.parseJson(map);
      this.players.push(player);
    }
  }

  /** Zeroes what the replay computes, for the team and its players. */
  reset(): void {
    for (const key of BOX_SCORE_KEYS) this[counterField(key)] = 0;
    this.teamDefRebound = 0;
    this.teamOffRebound = 0;
    this.timeoutCount = 0;
    this.scoreTimeline = [];
    for (const player of this.players) player.reset();
  }
}

/** One line-up entry: a player, a coach or the team itself. */
export class GameOnlineStart {
  constructor(
    public startID: number,
    public personID: number | null,
    public personName2: string | null,
    /** 1 marks a player. */
    public startType: number | null,
    public teamNumber: number | null,
    public playerNumber: number | null,
  ) {}

  static parseJson(map: JsonObject): GameOnlineStart {
    return new GameOnlineStart(
      reqInt(map, 'StartID'),
      optInt(map, 'PersonID'),
      optString(map, 'PersonName2'),
      optInt(map, 'StartType'),
      optInt(map, 'TeamNumber'),
      optInt(map, 'PlayerNumber'),
    );
  }
}

export class GameOnlinePlay {
  /** Minutes from the start of the game; set when the game reads its plays. */
  gameMinute = 0;
  player: Player | null = null;
  team: Team | null = null;
  parent: GameOnlinePlay | null = null;
  /** Made when the first child is linked. */
  children: GameOnlinePlay[] | null = null;

  constructor(
    public playID: number | null,
    public parentPlayID: number | null,
    public playPeriod: number | null,
    /** Tenths of a second from the start of the period. */
    public playSecond: number | null,
    public playTypeID: number | null,
    public startID: number | null,
    /** Only 1 counts. */
    public sysStatus: number | null,
  ) {}

  static parseJson(map: JsonObject): GameOnlinePlay {
    const play = new GameOnlinePlay(
      optInt(map, 'PlayID'),
      optInt(map, 'ParentPlayID'),
      optInt(map, 'PlayPeriod'),
      optInt(map, 'PlaySecond'),
      optInt(map, 'PlayTypeID'),
      optInt(map, 'StartID'),
      optInt(map, 'SysStatus'),
    );
    const changed = reqString(map, 'SysLastChanged');
    if (!isIsoDateTime(changed)) {
      throw new TypeError(`"SysLastChanged": "${changed}" is not a date-time`);
    }
    return play;
  }
}

/** Fails the game's build: the play lacks what reading or replaying it needs. */
export function playLacks(play: GameOnlinePlay, what: string): never {
  throw new TypeError(`play ${play.playID ?? '?'} (type ${play.playTypeID ?? '?'}) has no ${what}`);
}

export class GameTimeout {
  constructor(
    public period: number,
    /** Tenths of a second of the period. */
    public second: number,
    public team: Team,
  ) {}
}

export interface ComparePlayer {
  personID: number;
  firstNameRu: string | null;
  lastNameRu: string | null;
  displayNumber: string | null;
  /** The season average compared; null when the service left it blank. */
  value: number | null;
}

/** One row of a compare list: the n-th best of each team by one average. */
export class PlayerCompareData {
  constructor(
    public player1: ComparePlayer,
    public player2: ComparePlayer,
  ) {}
}
