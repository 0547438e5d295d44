// Small answers for the model's tests: two teams of three players, a team entry and a
// coach on each side. Only the members a test changes need to be given.
import {
  PLAYER_COUNTER_KEYS,
  type GameOnlineAnswer,
  type GamePageAnswer,
  type OnlinePlayAnswer,
  type OnlineStartAnswer,
  type PlayerCounterKey,
  type ProtocolPlayerAnswer,
} from '@/data/stats/game.ts';
import { Game } from '@/game/Game.ts';

/**
 * Entry ids of the rows that stand for a whole team; a play given one of these belongs to no
 * single player. They lie just below the players' entries, 11 to 13 and 21 to 23.
 */
export const TEAM1_ENTRY = 10;
export const TEAM2_ENTRY = 20;
/**
 * Only the first side has a coach row, and its id stays clear of the players' entries.
 */
export const COACH1 = 19;
/** Line-up entry of player 101 is 11, of 102 is 12, ... of 203 is 23. */
export const startOf = (personID: number) => (personID >= 200 ? personID - 180 : personID - 90);

/**
 * Builds new rows on each call, so a test may change them without touching another test's line-up.
 */
export function lineUp(): OnlineStartAnswer[] {
  // Entry and shirt number both follow from the person: 203 gets entry 23 and number 3.
  const player = (personID: number, name: string, team: number): OnlineStartAnswer => ({
    StartID: startOf(personID),
    PersonID: personID,
    PersonName2: name,
    StartType: 1,
    TeamNumber: team,
    PlayerNumber: personID % 100,
  });
  const teamEntry = (id: number, team: number): OnlineStartAnswer => ({
    StartID: id,
    PersonID: null,
    PersonName2: null,
    StartType: 3,
    TeamNumber: team,
    PlayerNumber: null,
  });
  // The coach starts as a team row and then gets a person, a name and another type, so its shirt
  // number stays null.
  return [
    teamEntry(TEAM1_ENTRY, 1),
    player(101, 'Иванов Иван', 1),
    player(102, 'Петров Пётр', 1),
    player(103, 'Сидоров Семён', 1),
    { ...teamEntry(COACH1, 1), PersonID: 901, PersonName2: 'Тренеров Тимур', StartType: 2 },
    teamEntry(TEAM2_ENTRY, 2),
    player(201, 'Кузнецов Кирилл', 2),
    player(202, 'Смирнов Сергей', 2),
    player(203, 'Попов Павел', 2),
  ];
}

export interface PlayOptions {
  parent?: number | null;
  /**
   * Left out, it becomes 1; an explicit null is kept as null.
   */
  status?: number | null;
  id?: number;
}

/**
 * Runs on through all tests of a file and is never reset, so a test that needs a known id, for
 * instance to name a parent play, should pass its own. A passed id does not advance the counter
 * and can therefore coincide with an automatic one.
 */
let nextPlayId = 1;

/** A counted play of the given type by a line-up entry (or by nobody). */
export function play(
  type: number,
  period: number,
  second: number,
  startID: number | null,
  options: PlayOptions = {},
): OnlinePlayAnswer {
  // The status is compared with undefined instead of using ??, which would turn a deliberate null
  // into 1.
  return {
    PlayID: options.id ?? nextPlayId++,
    ParentPlayID: options.parent ?? null,
    PlayPeriod: period,
    PlaySecond: second,
    PlayTypeID: type,
    StartID: startID,
    SysStatus: options.status === undefined ? 1 : options.status,
    SysLastChanged: '2025-10-05T19:45:12.5',
  };
}

/** Substitution in (8) of the given players at the given second. */
export function enter(period: number, second: number, ...persons: number[]): OnlinePlayAnswer[] {
  // One play per person, all at the same second: enter(1, 0, 101, 102) gives two plays, for
  // entries 11 and 12.
  return persons.map((p) => play(8, period, second, startOf(p)));
}

/**
 * Sets every known counter to 0 first and spreads the given members last, so a test can replace
 * the name or the start flag as well as a counter.
 */
export function protocolPlayer(
  personID: number | null,
  team: number,
  counters: Partial<ProtocolPlayerAnswer> = {},
): ProtocolPlayerAnswer {
  return {
    PersonID: personID,
    FirstNameRu: 'Имя',
    LastNameRu: 'Фамилия',
    DisplayNumber: '7',
    IsStart: true,
    TeamNumber: team,
    ...(Object.fromEntries(PLAYER_COUNTER_KEYS.map((key) => [key, 0])) as Record<
      PlayerCounterKey,
      number
    >),
    ...counters,
  };
}

export interface FixtureOptions {
  plays?: OnlinePlayAnswer[];
  /**
   * Points of the first and second side for each period, in playing order.
   */
  periods?: [number, number][];
  /**
   * Spread over the finished answer, so an OnlinePlays given here replaces the plays option
   * entirely. The gamePage member does the same to periods.
   */
  online?: Partial<GameOnlineAnswer>;
  gamePage?: Partial<GamePageAnswer>;
  preview?: unknown;
}

/**
 * Returns the three answers in the order the Game constructor takes them. A test can alter them
 * before building the game itself; an omitted preview becomes null.
 */
export function answers(options: FixtureOptions = {}): [GamePageAnswer, GameOnlineAnswer, unknown] {
  const gamePage: GamePageAnswer = {
    GameID: 5001,
    CompID: 77,
    Arena: { ArenaID: 3, ArenaNameRu: 'Дворец спорта' },
    GamePeriods: (options.periods ?? []).map(([a, b]) => ({
      GameTeam1Score: a,
      GameTeam2Score: b,
    })),
    ...options.gamePage,
  };
  const online: GameOnlineAnswer = {
    GameID: 5001,
    CompID: 77,
    GameDate: '05.10.2025',
    GameTime: '19.30',
    GameStatus: 2,
    HasVideo: false,
    VideoID: null,
    LiveID: null,
    Online: { FreeThrowValue: 1, FieldGoalValue: 2, LongShotValue: 3 },
    GameTeams: [
      { TeamID: 1, TeamName: { CompTeamShortNameRu: 'Зенит', CompTeamAbcNameRu: 'ЗЕН' } },
      { TeamID: 2, TeamName: { CompTeamShortNameRu: 'Химки', CompTeamAbcNameRu: 'ХИМ' } },
    ],
    OnlineStarts: lineUp(),
    OnlinePlays: options.plays ?? [],
    ...options.online,
  };
  return [gamePage, online, options.preview ?? null];
}

/**
 * Shortcut for tests that need only the finished model and not the answers behind it.
 */
export function build(options: FixtureOptions = {}): Game {
  const [gamePage, online, preview] = answers(options);
  return new Game(gamePage, online, preview);
}

// prettier-ignore
const TEAM_COUNTERS = [
  'score', 'points', 'shot1', 'goal1', 'shot2', 'goal2', 'shot3', 'goal3', 'assist', 'blocks',
  'defRebound', 'offRebound', 'rebound', 'steal', 'turnover', 'foul', 'teamRebound', 'teamSteal',
  'teamTurnover', 'teamDefRebound', 'teamOffRebound', 'opponentFoul', 'seconds', 'timeoutCount',
  'periodFouls', 'plusMinus',
] as const;

// prettier-ignore
export const PLAYER_COUNTERS = [
  'points', 'shot1', 'goal1', 'shot2', 'goal2', 'shot3', 'goal3', 'assist', 'blocks',
  'defRebound', 'offRebound', 'rebound', 'steal', 'turnover', 'foul', 'opponentFoul', 'seconds',
  'plusMinus',
] as const;

/** Every counter that is not 0, as "team1.score", "p101.points", ... */
export function nonZeroCounters(game: Game): Record<string, number> {
  // Holds only what differs from 0, so comparing the whole record also exposes a counter that
  // changed unexpectedly.
  const out: Record<string, number> = {};
  for (const team of [game.team1, game.team2]) {
    for (const key of TEAM_COUNTERS)
      if (team[key] !== 0) out[`team${team.number}.${key}`] = team[key];
    for (const player of team.players) {
      for (const key of PLAYER_COUNTERS) {
        // Negative values, possible for plusMinus, are kept too. The key carries no team, so
        // person ids must differ between the sides or one player would overwrite the other.
        if (player[key] !== 0) out[`p${player.personID}.${key}`] = player[key];
      }
    }
  }
  return out;
}
