/**
 * Games of the stand-in statistics service: the three answers of a game load and the
 * online status, generated from a seed, with no I/O.
 *
 *   generateGameAnswers(input: GameInput, now: Date, simulation?: SimulatedGame): GameAnswers
 *     input.gameId, input.compId      ids written into the answers
 *     input.team1, input.team2        GameSide: teamId, shortName, abcName, fullName?,
 *                                     players (RosterPlayer: personId, firstName, lastName,
 *                                     number, averages?; five or more), coach?
 *     input.start                     the tip-off instant
 *     input.status                    'scheduled' | 'played' | 'online'
 *     input.seed                      optional, default gameId: same seed and rosters, same game
 *     input.arenaName, input.arenaId  optional
 *     input.timeNotFixed              optional: "GameTime" is "--:--"
 *     input.utcOffsetMinutes          optional, default 180: the zone of "GameDate"/"GameTime"
 *                                     and "SysLastChanged" (the service writes Moscow time)
 *     input.realSecondsPerGameSecond  optional, default 1.25: how fast a live game runs
 *     input.tempo                     optional, default 1: more possessions, more plays
 *     input.hasVideo                  optional, default from the seed (played and online only)
 *     now                             the stand-in's clock; only live games depend on it
 *   Result, each exactly as the service answers the path:
 *     gamePage      "Widget/GamePage/{gameId}?format=json"
 *     online        "Widget/GetOnline/{gameId}?format=json"
 *     preview       "Comp/GetTeamStatsForPreview/{gameId}?compId={compId}"
 *     onlineStatus  "Widget/GetOnlineStatus?format=json&games={gameId}" (an array of one element)
 *
 *   scheduled: no periods, no line-up, no plays, no protocol.
 *   played:    every play (about 600 over four periods, sometimes overtimes, a few annulled),
 *              the line-up, and the final protocol with team and player box scores that
 *              agree with the plays; period scores on the game page.
 *   online:    the line-up and the plays recorded up to `now` (tip-off at `start`, periods
 *              running at realSecondsPerGameSecond with 2-minute breaks and a 15-minute half
 *              time), no protocol; the game page lists the periods begun so far.
 *
 *   simulateGame(input) runs the simulation alone (final score, periods, box scores, real
 *   duration); pass its result to generateGameAnswers to avoid simulating on every request.
 */
import type {
  GameOnlineAnswer,
  GameOnlineStatusAnswer,
  GamePageAnswer,
  GamePreviewAnswer,
  GameTeamAnswer,
  OnlinePlayAnswer,
  OnlineStartAnswer,
  PreviewPlayerAnswer,
  ProtocolPlayerAnswer,
  TeamName,
} from '../../src/data/stats/index.ts';
import { gameVideoSettings } from '../../src/game/settings.ts';
import {
  TEAM_COUNTER_KEYS,
  seededRandom,
  simulate,
  type GameSide,
  type SimPlay,
  type SimulatedGame,
} from './simulate.ts';

export type { GameSide, RosterPlayer, SeasonAverages, SimulatedGame } from './simulate.ts';

export type GeneratedGameStatus = 'scheduled' | 'played' | 'online';

export interface GameInput {
  gameId: number;
  compId: number;
  team1: GameSide;
  team2: GameSide;
  start: Date;
  status: GeneratedGameStatus;
  seed?: number;
  arenaName?: string | null;
  arenaId?: number;
  timeNotFixed?: boolean;
  utcOffsetMinutes?: number;
  realSecondsPerGameSecond?: number;
  tempo?: number;
  hasVideo?: boolean;
}

export interface GameAnswers {
  gamePage: GamePageAnswer;
  online: GameOnlineAnswer;
  preview: GamePreviewAnswer;
  onlineStatus: GameOnlineStatusAnswer[];
}

const STATUS_CODE: Record<GeneratedGameStatus, number> = { scheduled: 0, played: 1, online: 2 };
const MOSCOW_MINUTES = 180;

export function simulateGame(input: GameInput): SimulatedGame {
  return simulate({
    seed: input.seed ?? input.gameId,
    team1: input.team1,
    team2: input.team2,
    realSecondsPerGameSecond: input.realSecondsPerGameSecond ?? 1.25,
    tempo: input.tempo ?? 1,
  });
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The wall-clock fields of an instant in a fixed offset from UTC. */
function wallClock(instant: number, offsetMinutes: number): Date {
  return new Date(instant + offsetMinutes * 60_000);
}

function isoWallClock(instant: number, offsetMinutes: number): string {
  const d = wallClock(instant, offsetMinutes);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`
  );
}

/** "12,5" as the service writes averages; blank for none. */
function averageText(value: number | null): string {
  return value === null ? '' : value.toFixed(1).replace('.', ',');
}

function teamName(side: GameSide): TeamName {
  return {
    CompTeamShortNameRu: side.shortName,
    CompTeamAbcNameRu: side.abcName,
    CompTeamNameRu: side.fullName ?? side.shortName,
  };
}

/** Periods newest first, each in recorded order: the model must not rely on the answer's order. */
function answerOrder(plays: readonly SimPlay[]): SimPlay[] {
  const byPeriod = new Map<number, SimPlay[]>();
  for (const play of plays) {
    const list = byPeriod.get(play.period) ?? [];
    list.push(play);
    byPeriod.set(play.period, list);
  }
  return [...byPeriod.keys()].sort((a, b) => b - a).flatMap((p) => byPeriod.get(p)!);
}

export function generateGameAnswers(
  input: GameInput,
  now: Date,
  sim: SimulatedGame = simulateGame(input),
): GameAnswers {
  const offset = input.utcOffsetMinutes ?? MOSCOW_MINUTES;
  const start = input.start.getTime();
  const status = input.status;
  const rand = seededRandom(sim.seed ^ 0x71de0);

  const elapsed = now.getTime() - start;
  const revealed =
    status === 'played'
      ? sim.plays
      : status === 'online'
        ? sim.plays.filter((p) => p.realOffsetMs <= elapsed)
        : [];

  // Score and period scores of what is shown so far.
  const score: [number, number] = [0, 0];
  const periods: [number, number][] = [];
  for (const play of revealed) {
    while (periods.length < play.period) periods.push([0, 0]);
    if (play.side !== null && play.points > 0) {
      score[play.side] += play.points;
      periods[play.period - 1]![play.side] += play.points;
    }
  }

  const local = wallClock(start, offset);
  const videoRoll = rand();
  const hasVideo = status !== 'scheduled' && (input.hasVideo ?? videoRoll < 0.5);
  const [direct] = gameVideoSettings.directHostMarkers;
  const videoId = !hasVideo
    ? null
    : status === 'online'
      ? `https://${gameVideoSettings.liveHostMarker}/video/live${input.gameId}`
      : `https://${direct}/watch?v=tarv${input.gameId}`;

  const gamePage = {
    GameID: input.gameId,
    CompID: input.compId,
    Arena:
      input.arenaName == null
        ? null
        : { ArenaID: input.arenaId ?? 0, ArenaNameRu: input.arenaName },
    GamePeriods: periods.map(([a, b]) => ({ GameTeam1Score: a, GameTeam2Score: b })),
  } satisfies GamePageAnswer;

  const teams: GameTeamAnswer[] = [input.team1, input.team2].map((side, i) => {
    const entry: GameTeamAnswer = {
      TeamNumber: i + 1,
      TeamID: side.teamId,
      TeamName: teamName(side),
      Score: score[i]!,
    };
    if (status !== 'played') return entry;
    const totals = sim.teams[i]!;
    for (const key of TEAM_COUNTER_KEYS) entry[key] = totals[key];
    entry.Players = sim.players
      .filter((line) => line.teamNumber === i + 1)
      .map((line): ProtocolPlayerAnswer => ({
        PersonID: line.player.personId,
        FirstNameRu: line.player.firstName,
        LastNameRu: line.player.lastName,
        DisplayNumber: String(line.player.number),
        IsStart: line.isStart,
        TeamNumber: line.teamNumber,
        ...line.counters,
      }));
    return entry;
  });

  const starts: OnlineStartAnswer[] =
    status === 'scheduled'
      ? []
      : sim.starts.map((s) => ({
          StartID: s.startId,
          PersonID: s.personId,
          PersonName2: s.personName2,
          StartType: s.startType,
          TeamNumber: s.teamNumber,
          PlayerNumber: s.playerNumber,
        }));

  const plays: OnlinePlayAnswer[] = answerOrder(revealed).map((p) => ({
    PlayID: p.playId,
    ParentPlayID: p.parentId,
    PlayPeriod: p.period,
    PlaySecond: p.second,
    PlayTypeID: p.type,
    StartID: p.startId,
    SysStatus: p.status,
    SysLastChanged: isoWallClock(start + p.realOffsetMs + (p.status === 0 ? 20_000 : 0), offset),
  }));

  const online = {
    GameID: input.gameId,
    CompID: input.compId,
    GameDate: `${pad(local.getUTCDate())}.${pad(local.getUTCMonth() + 1)}.${pad(local.getUTCFullYear(), 4)}`,
    GameTime: input.timeNotFixed
      ? '--:--'
      : `${pad(local.getUTCHours())}.${pad(local.getUTCMinutes())}`,
    GameStatus: STATUS_CODE[status],
    HasVideo: hasVideo,
    VideoID: videoId,
    LiveID: hasVideo && status === 'online' ? `live${input.gameId}` : null,
    Online: { FreeThrowValue: 1, FieldGoalValue: 2, LongShotValue: 3 },
    GameTeams: teams,
    OnlineStarts: starts,
    OnlinePlays: plays,
  } satisfies GameOnlineAnswer;

  const preview = [input.team1, input.team2].map((side) => ({
    TeamID: side.teamId,
    Players: side.players.map((player): PreviewPlayerAnswer => {
      const avg = sim.averages.get(player.personId) ?? {
        points: null,
        rebound: null,
        assist: null,
        steal: null,
      };
      return {
        PersonID: player.personId,
        PersonInfo: { PersonFirstNameRu: player.firstName, PersonLastNameRu: player.lastName },
        DisplayNumber: String(player.number),
        AvgPoints: averageText(avg.points),
        AvgRebound: averageText(avg.rebound),
        AvgAssist: averageText(avg.assist),
        AvgSteal: averageText(avg.steal),
      };
    }),
  })) satisfies GamePreviewAnswer;

  return {
    gamePage,
    online,
    preview,
    onlineStatus: [
      {
        GameID: input.gameId,
        GameStatus: STATUS_CODE[status],
        ...clock(sim, status, elapsed),
        ScoreA: score[0],
        ScoreB: score[1],
      } satisfies GameOnlineStatusAnswer,
    ],
  };
}

/** The period and whole seconds into it that the game clock shows. */
function clock(
  sim: SimulatedGame,
  status: GeneratedGameStatus,
  elapsed: number,
): { Period: number; Second: number } {
  if (status === 'scheduled') return { Period: 0, Second: 0 };
  const last = sim.periodClock.length;
  if (status === 'played')
    return { Period: last, Second: (sim.periodClock[last - 1]?.lengthTenths ?? 0) / 10 };
  let shown = { Period: 1, Second: 0 };
  sim.periodClock.forEach((period, i) => {
    if (elapsed < period.startMs) return;
    const msPerSecond = (period.endMs - period.startMs) / (period.lengthTenths / 10);
    const second = Math.min(
      period.lengthTenths / 10,
      Math.floor((elapsed - period.startMs) / msPerSecond),
    );
    shown = { Period: i + 1, Second: second };
  });
  return shown;
}
