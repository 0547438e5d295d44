import { parseDouble } from '@/utils/numbers.ts';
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
  periodBaseMinute,
  playLacks,
  type ComparePlayer,
  type TeamNumber,
} from './records.ts';
import { absoluteGameTime, Replay } from './replay.ts';
import { gameVideoSettings } from './settings.ts';

/** The compare lists of the preview, each from one season average, in this order. */
const COMPARE_KEYS: readonly (readonly [string, string])[] = [
  ['Points', 'AvgPoints'],
  ['Rebound', 'AvgRebound'],
  ['Assist', 'AvgAssist'],
  ['Steal', 'AvgSteal'],
];

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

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

  private readonly _replay = new Replay(this);

  constructor(gamePage: unknown, online: unknown, preview: unknown) {
    this.gamePage = asObject(gamePage, 'game page');
    this.online = asObject(online, 'online');
    this.preview = preview;
    this._initCommon();
    this._initTeams();
    this._initPreview();
    this._initProtocol();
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
      if (play.playPeriod === null) playLacks(play, 'period');
      if (play.playSecond === null) playLacks(play, 'second');
      play.gameMinute = periodBaseMinute(play.playPeriod) + play.playSecond / 10 / 60;
      this.plays.push(play);
    }

    this._replay.linkPlays();
    this.recalculateStats();
  }

  /** Resets what the replay computes and replays every play in order. */
  recalculateStats(): void {
    this._replay.replayAll();
  }

  /** Applies one play to the score, the periods and (without a protocol) the counters. */
  processOnlinePlay(play: GameOnlinePlay): void {
    this._replay.apply(play);
  }

  /** The play's game clock, "MM:SS"; the play's second is rounded before it is split. */
  getAbsoluteGameTime(play: GameOnlinePlay): string {
    return absoluteGameTime(play);
  }
}

/** A season average: blank is none; any other text must be a decimal number. */
function readAverage(text: string | null, key: string): number | null {
  if (text === null || text.trim() === '') return null;
  const normalized = text.replaceAll(',', '.').trim();
  if (!DECIMAL.test(normalized)) throw new TypeError(`"${key}": "${text}" is not a number`);
  return Number(normalized);
}
