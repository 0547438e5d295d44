import { gameSecondsToGameTime, parseDouble } from '@/utils/numbers.ts';
import {
  asArray,
  asObject,
  optObject,
  optString,
  reqArray,
  reqBool,
  reqInt,
  reqObject,
  reqString,
  readGameDate,
  type JsonObject,
} from './json.ts';
import {
  GAME_STATUSES,
  GameOnlinePlay,
  GameOnlineStart,
  GamePeriod,
  GameStatus,
  GameTimeout,
  Player,
  PlayerCompareData,
  Team,
  TeamScoreData,
  periodBaseMinute,
  type ComparePlayer,
  type TeamNumber,
} from './records.ts';
import { gameVideoSettings } from './settings.ts';

/** The compare lists of the preview, each from one season average, in this order. */
const COMPARE_KEYS: readonly (readonly [string, string])[] = [
  ['Points', 'AvgPoints'],
  ['Rebound', 'AvgRebound'],
  ['Assist', 'AvgAssist'],
  ['Steal', 'AvgSteal'],
];

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function describePlay(play: GameOnlinePlay): string {
  return `play ${play.playID ?? '?'} (type ${play.playTypeID ?? '?'})`;
}

function missing(play: GameOnlinePlay, what: string): never {
  throw new TypeError(`${describePlay(play)} has no ${what}`);
}

/** Game time in whole tenths: equal for equal times, unlike the fractional minute. */
function gameTenths(play: GameOnlinePlay): number {
  return periodBaseMinute(play.playPeriod!) * 600 + play.playSecond!;
}

// Plays of one game time stay in the answer's order (the sort is stable), except that a
// period's last second comes before the next period's first.
function byGameTime(a: GameOnlinePlay, b: GameOnlinePlay): number {
  return gameTenths(a) - gameTenths(b) || a.playPeriod! - b.playPeriod!;
}

/**
 * One game of the statistics service, built from the three answers of a game load
 * (the game page, the live data, the preview), in that order. The box score comes
 * from the final protocol of a played game, or else is replayed from the plays.
 * A game is built once; a refresh builds a new one.
 */
export class Game {
  readonly gamePage: JsonObject;
  readonly online: JsonObject;
  readonly preview: unknown;

  private _team1: Team | null = null;
  private _team2: Team | null = null;
  private _status: GameStatus | null = null;
  /** Point values of the made shots, read at the first one. */
  private _shotValues: [number, number, number] | null = null;

  allPlayers = new Map<number, Player>();
  compId = 0;
  /** Start of the game; its UTC fields are the service's wall-clock digits. */
  date = new Date(0);
  arenaNameRu: string | null = null;
  periods: GamePeriod[] = [];
  plays: GameOnlinePlay[] = [];
  starts = new Map<number, GameOnlineStart>();
  timeouts: GameTimeout[] = [];
  /** Keys "Points", "Rebound", "Assist", "Steal"; null when the preview could not be read. */
  compareData: Map<string, PlayerCompareData[]> | null = null;
  hasProtocol = false;
  periodsGiven = false;
  runningScore: Record<TeamNumber, number> = { 1: 0, 2: 0 };
  hasVideo = false;
  videoId: string | null = null;

  /** Periods that the replay had to add: they take the points of their plays. */
  private _periodsAdded = new Set<GamePeriod>();

  constructor(gamePage: unknown, online: unknown, preview: unknown) {
    this.gamePage = asObject(gamePage, 'game page');
    this.online = asObject(online, 'online');
    this.preview = preview;
    this._initCommon();
    this._initTeams();
    this._initPreview();
    this._initProtocol();
  }

  /** The answers of a game load as one array, as the statistics client returns them. */
  static fromAnswers(answers: unknown): Game {
    const list = asArray(answers, 'game answers');
    if (list.length !== 3) throw new TypeError(`game answers: expected 3, got ${list.length}`);
    return new Game(list[0], list[1], list[2]);
  }

  get team1(): Team {
    if (!this._team1) throw new Error('team1 read before the teams were set');
    return this._team1;
  }

  get team2(): Team {
    if (!this._team2) throw new Error('team2 read before the teams were set');
    return this._team2;
  }

  /** Throws for a status code the model does not know. */
  get status(): GameStatus {
    if (this._status === null) throw new TypeError('"GameStatus": unknown code');
    return this._status;
  }

  private _initCommon(): void {
    reqInt(this.gamePage, 'GameID');
    this.compId = reqInt(this.gamePage, 'CompID');
    const arena = optObject(this.gamePage, 'Arena');
    if (arena) this.arenaNameRu = optString(arena, 'ArenaNameRu');

    this.date = readGameDate(
      reqString(this.online, 'GameDate'),
      reqString(this.online, 'GameTime'),
    );
    this._status = GAME_STATUSES[reqInt(this.online, 'GameStatus')] ?? null;

    this.hasVideo = reqBool(this.online, 'HasVideo');
    this.videoId = optString(this.online, 'VideoID');
    const videoId = this.videoId;
    if (this.hasVideo && videoId !== null) {
      const { directHostMarkers, liveHostMarker } = gameVideoSettings;
      const direct = directHostMarkers.some((marker) => videoId.includes(marker));
      if (!direct && videoId.includes(liveHostMarker)) {
        this.videoId = reqString(this.online, 'LiveID');
      }
    }
  }

  private _initTeams(): void {
    const entries = reqArray(this.online, 'GameTeams');
    if (entries.length < 2) {
      throw new TypeError(`"GameTeams": expected two teams, got ${entries.length}`);
    }
    const team = (index: 0 | 1, number: TeamNumber): Team => {
      const entry = asObject(entries[index], 'GameTeams[]');
      const name = optObject(entry, 'TeamName');
      return new Team(
        number,
        reqInt(entry, 'TeamID'),
        name && optString(name, 'CompTeamShortNameRu'),
        name && optString(name, 'CompTeamAbcNameRu'),
      );
    };
    this._team1 = team(0, 1);
    this._team2 = team(1, 2);
  }

  private _initPreview(): void {
    try {
      const teams = asArray(this.preview, 'preview');
      const sides = [this.team1, this.team2].map((own, i) => {
        const entry = asObject(teams[i], 'preview team');
        // Read only to check the entry; the season totals are not kept.
        new Team(own.number, own.teamID, own.compTeamShortNameRu, own.compTeamAbcNameRu).parseJson(
          entry,
        );
        return entry;
      });
      this.compareData = new Map();
      for (const [key, average] of COMPARE_KEYS) {
        this.compareData.set(key, this._fillPlayerPreview(sides[0]!, sides[1]!, average));
      }
    } catch {
      // A game without compare lists is still a game.
    }
  }

  private _fillPlayerPreview(
    team1: JsonObject,
    team2: JsonObject,
    average: string,
  ): PlayerCompareData[] {
    const ranked = [team1, team2].map((team) => {
      const players = reqArray(team, 'Players');
      const values = new Map<unknown, number>();
      for (const p of players)
        values.set(p, parseDouble(optString(asObject(p, 'Players[]'), average)));
      // In place, highest first: the kept answer then shows the same ranking.
      players.sort((a, b) => values.get(b)! - values.get(a)!);
      return players as JsonObject[];
    });
    const [list1, list2] = ranked as [JsonObject[], JsonObject[]];
    if (list1.length < 3 || list2.length < 3) return [];
    const side = (p: JsonObject): ComparePlayer => {
      const info = reqObject(p, 'PersonInfo');
      return {
        personID: reqInt(p, 'PersonID'),
        firstNameRu: optString(info, 'PersonFirstNameRu'),
        lastNameRu: optString(info, 'PersonLastNameRu'),
        displayNumber: optString(p, 'DisplayNumber'),
        value: readAverage(optString(p, average), average),
      };
    };
    return [0, 1, 2].map((i) => new PlayerCompareData(side(list1[i]!), side(list2[i]!)));
  }

  private _initProtocol(): void {
    this.allPlayers = new Map();
    this.periods = [];
    this.periodsGiven = false;
    reqArray(this.gamePage, 'GamePeriods').forEach((item, i) => {
      const entry = asObject(item, 'GamePeriods[]');
      this.periods.push(
        new GamePeriod(i + 1, reqInt(entry, 'GameTeam1Score'), reqInt(entry, 'GameTeam2Score')),
      );
      this.periodsGiven = true;
    });

    const teams = reqArray(this.online, 'GameTeams');
    this.hasProtocol = this.status === GameStatus.played && teams.length === 2;
    if (this.hasProtocol) {
      [this.team1, this.team2].forEach((team, i) => {
        const entry = asObject(teams[i], 'GameTeams[]');
        team.parseJson(entry);
        team.parsePlayers(reqArray(entry, 'Players'));
        for (const player of team.players) this.allPlayers.set(player.personID, player);
      });
    }

    this.plays = [];
    this.starts = new Map();
    for (const item of reqArray(this.online, 'OnlineStarts')) {
      const start = GameOnlineStart.parseJson(asObject(item, 'OnlineStarts[]'));
      this.starts.set(start.startID, start);
      const side = start.teamNumber;
      if (
        !this.hasProtocol &&
        (side === 1 || side === 2) &&
        start.personID !== null &&
        start.startType === 1
      ) {
        const player = Player.fromOnlineStart(start);
        (side === 1 ? this.team1 : this.team2).players.push(player);
        this.allPlayers.set(player.personID, player);
      }
    }

    for (const item of reqArray(this.online, 'OnlinePlays')) {
      const play = GameOnlinePlay.parseJson(asObject(item, 'OnlinePlays[]'));
      if (play.playPeriod === null) missing(play, 'period');
      if (play.playSecond === null) missing(play, 'second');
      play.gameMinute = periodBaseMinute(play.playPeriod) + play.playSecond / 10 / 60;
      this.plays.push(play);
    }

    this._updatePlaysHierarchy();
    this.recalculateStats();
  }

  /** Sorts the plays by game time and links each to its player, team and parent play. */
  private _updatePlaysHierarchy(): void {
    this.plays.sort(byGameTime);
    const firstById = new Map<number, GameOnlinePlay>();
    for (const play of this.plays) {
      if (play.startID !== null) {
        const start = this.starts.get(play.startID);
        if (start) {
          if (start.personID !== null) play.player = this.allPlayers.get(start.personID) ?? null;
          if (start.teamNumber === 1) play.team = this.team1;
          else if (start.teamNumber === 2) play.team = this.team2;
        }
      }
      if (play.playID !== null && !firstById.has(play.playID)) firstById.set(play.playID, play);
    }
    for (const play of this.plays) {
      if (play.parentPlayID === null) continue;
      const parent = firstById.get(play.parentPlayID);
      if (!parent) continue;
      play.parent = parent;
      (parent.children ??= []).push(play);
    }
  }

  /** Resets what the replay computes and replays every play in order. */
  recalculateStats(): void {
    if (!this.periodsGiven) this.periods = [];
    else this.periods = this.periods.filter((period) => !this._periodsAdded.has(period));
    this._periodsAdded = new Set();
    this.timeouts = [];
    if (this.hasProtocol) {
      this.team1.scoreTimeline = [];
      this.team2.scoreTimeline = [];
    } else {
      this.team1.reset();
      this.team2.reset();
    }
    this.runningScore = { 1: 0, 2: 0 };
    for (const play of this.plays) this.processOnlinePlay(play);
  }

  private _findPeriod(number: number): GamePeriod {
    for (const period of this.periods) if (period.number === number) return period;
    const added = new GamePeriod(number, 0, 0);
    this.periods.push(added);
    this._periodsAdded.add(added);
    return added;
  }

  private _shotValue(type: 1 | 2 | 3): number {
    if (!this._shotValues) {
      const online = reqObject(this.online, 'Online');
      this._shotValues = [
        reqInt(online, 'FreeThrowValue'),
        reqInt(online, 'FieldGoalValue'),
        reqInt(online, 'LongShotValue'),
      ];
    }
    return this._shotValues[type - 1]!;
  }

  private _other(team: Team): Team {
    return team === this.team1 ? this.team2 : this.team1;
  }

  /** Applies one play to the score, the periods and (without a protocol) the counters. */
  processOnlinePlay(play: GameOnlinePlay): void {
    if (play.sysStatus !== 1) return;
    if (play.playPeriod === null) missing(play, 'period');
    const period = this._findPeriod(play.playPeriod);
    const counters = !this.hasProtocol;
    const { player, team } = play;
    const type = play.playTypeID;
    if (type === null) return;

    if (type === 1 || type === 2 || type === 3) {
      this._scored(play, type, period);
    } else if (type === 4 || type === 5 || type === 6) {
      if (!counters) return;
      if (!team) missing(play, 'team');
      if (!player) missing(play, 'player');
      if (type === 4) {
        team.shot1++;
        player.shot1++;
      } else if (type === 5) {
        team.shot2++;
        player.shot2++;
      } else {
        team.shot3++;
        player.shot3++;
      }
    } else if (type === 8) {
      if (player) {
        player.onCourt = true;
        player.enteredAt = play.playSecond ?? 0;
      }
    } else if (type === 9) {
      if (player) {
        player.onCourt = false;
        if (counters) {
          const d = Math.trunc(((play.playSecond ?? 0) - player.enteredAt) / 10);
          player.seconds += d;
          if (team) team.seconds += d;
        }
      }
    } else if ((type >= 10 && type <= 20) || type === 47) {
      if (!counters) return;
      if (!team) missing(play, 'team');
      if (player) player.turnover++;
      else team.teamTurnover++;
      team.turnover++;
    } else if (type === 21) {
      if (!counters) return;
      this.team1.periodFouls = 0;
      this.team2.periodFouls = 0;
      const p = play.playPeriod;
      if (p === 1 || p === 3 || p >= 5) {
        this.team1.timeoutCount = 0;
        this.team2.timeoutCount = 0;
      }
    } else if (type === 23) {
      if (!team) missing(play, 'team');
      if (play.playSecond === null) missing(play, 'second');
      if (counters) team.timeoutCount++;
      this.timeouts.push(new GameTimeout(play.playPeriod, play.playSecond, team));
    } else if (type === 25) {
      if (!counters) return;
      const shot = play.parent;
      // An assist belongs to a basket that counted; an annulled basket takes its assist along.
      if (!shot || shot.sysStatus !== 1) return;
      if (shot.playTypeID !== 1 && shot.playTypeID !== 2 && shot.playTypeID !== 3) return;
      if (!player) missing(play, 'player');
      if (!team) missing(play, 'team');
      player.assist++;
      team.assist++;
    } else if (type === 26) {
      if (!counters) return;
      if (!team) missing(play, 'team');
      if (player) player.steal++;
      else team.teamSteal++;
      team.steal++;
    } else if (type === 27) {
      if (!counters) return;
      if (!player) missing(play, 'player');
      if (!team) missing(play, 'team');
      player.blocks++;
      team.blocks++;
    } else if (type === 28) {
      if (!counters || !play.parent) return;
      if (!team) missing(play, 'team');
      const parentTeam = play.parent.team ?? missing(play.parent, 'team');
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
    } else if (type >= 40 && type <= 46) {
      if (!counters) return;
      if (!team) missing(play, 'team');
      if (player) player.foul++;
      team.foul++;
      team.periodFouls++;
    } else if (type >= 50 && type <= 54) {
      if (!counters) return;
      if (!team) missing(play, 'team');
      if (player) player.opponentFoul++;
      team.opponentFoul++;
    }
  }

  private _scored(play: GameOnlinePlay, type: 1 | 2 | 3, period: GamePeriod): void {
    const team = play.team ?? missing(play, 'team');
    const p = this._shotValue(type);
    this.runningScore[team.number] += p;
    team.scoreTimeline.push(
      new TeamScoreData(Math.trunc(play.gameMinute), this.getAbsoluteGameTime(play)),
    );
    if (!this.periodsGiven || this._periodsAdded.has(period)) {
      if (team.number === 1) period.gameTeam1Score += p;
      else period.gameTeam2Score += p;
    }
    if (this.hasProtocol) return;

    const player = play.player ?? missing(play, 'player');
    team.score += p;
    team.points += p;
    player.points += p;
    if (type === 1) {
      team.goal1++;
      team.shot1++;
      player.goal1++;
      player.shot1++;
    } else if (type === 2) {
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

    for (const other of this.allPlayers.values()) {
      if (!other.onCourt) continue;
      other.plusMinus += other.teamNumber === team.number ? p : -p;
    }
    team.plusMinus += p;
    this._other(team).plusMinus -= p;
  }

  /** The play's game clock, "MM:SS"; the play's second is rounded before it is split. */
  getAbsoluteGameTime(play: GameOnlinePlay): string {
    if (play.playPeriod === null) missing(play, 'period');
    if (play.playSecond === null) missing(play, 'second');
    // Tenths to whole seconds, halves upwards, so 599.5 s reads 10:00 and never 09:60.
    const seconds = Math.floor((play.playSecond + 5) / 10);
    return gameSecondsToGameTime(periodBaseMinute(play.playPeriod) * 60 + seconds);
  }
}

/** A season average: blank is none; any other text must be a decimal number. */
function readAverage(text: string | null, key: string): number | null {
  if (text === null || text.trim() === '') return null;
  const normalized = text.replaceAll(',', '.').trim();
  if (!DECIMAL.test(normalized)) throw new TypeError(`"${key}": "${text}" is not a number`);
  return Number(normalized);
}
