/**
 * The statistics service's answers, built from the league for one instant. Members follow
 * the service's UpperCamelCase forms: averages and percentages as texts with a decimal
 * comma ("12,5"; "" when there is nothing to average), times as "m:ss", shots as
 * "made/attempted", dates as Moscow "dd.MM.yyyy" and times as Moscow "HH:mm". Each answer
 * is built against the type the app reads it into, so the two cannot drift apart.
 */
import {
  COUNTER_KEYS,
  type CalendarDayAnswer,
  type CalendarGame,
  type CompStage,
  type CompStatsAnswer,
  type CompStructureAnswer,
  type PersonInfo,
  type PlayerGame,
  type PlayerGamesAnswer,
  type PlayerPageAnswer,
  type PlayerSeason,
  type PlayerSeasonsAnswer,
  type PlayoffGame,
  type PlayoffSeries,
  type Position,
  type RoundRobinRow,
  type Season,
  type SeasonLine,
  type TeamName,
  type TeamPageAnswer,
  type TeamRosterAnswer,
  type TeamStatsAnswer,
} from '../../src/data/stats/index.ts';
import {
  generateGameAnswers,
  type GameAnswers,
  type GameInput,
  type SeasonAverages,
} from '../games/generator.ts';
import type {
  Competition,
  Game,
  League,
  LeagueNode,
  PastSeason,
  Person,
  Series,
  Stage,
  Team,
} from './league.ts';
import { ageOn, dayText, moscowDay, moscowTimeText } from './time.ts';
import { emptyLine, finished, lineTeam, playerLines, teamLines, type Line } from './totals.ts';
import { homeOf, pastLine, pastRoster, pastSeasonCount, pastTeamLine, pastTeams } from './past.ts';

/** A backend answer (the league's own service, not the statistics one). */
export type Json = Record<string, unknown>;

/** Teams per page of "Comp/GetTeamStats". */
export const TEAM_STATS_PAGE_SIZE = 10;

/**
 * Record lookup by the league's status names; calendarRow sends the number as GameStatus.
 */
const STATUS_CODE = { scheduled: 0, played: 1, online: 2 } as const;

const pad = (n: number) => String(n).padStart(2, '0');
const comma = (x: number) => x.toFixed(1).replace('.', ',');
/**
 * Without games there is nothing to divide by, and the empty text stands in for what would be
 * "NaN".
 */
const average = (total: number, n: number) => (n === 0 ? '' : comma(total / n));
/**
 * Minutes are not carried into hours: 125 seconds give "2:05", 3725 give "62:05". Pass whole
 * seconds, since a fraction would show up in the text.
 */
const clock = (seconds: number) => `${Math.floor(seconds / 60)}:${pad(seconds % 60)}`;

/** The members the service gives a season or a team of statistics, totals and averages. */
export function statMembers(line: Line): SeasonLine {
  // The counters in c are sums over n games, so each average is derived here and no caller has to
  // prepare it. A line with zero games still yields the full set of totals, with "" for the
  // averages.
  const { c, games: n } = line;
  const out: SeasonLine = {
    GameCount: n,
    PlayedTime: clock(c.Seconds),
    AvgPlayedTime: n === 0 ? '' : clock(Math.round(c.Seconds / n)),
    Points: c.Points,
    AvgPoints: average(c.Points, n),
  };
  // The digit is the worth of the shot and selects the counters Goal2 and Shot2, and so on. With 7
  // made of 16 tried in 5 games, the members are "7/16", "1,4/3,2" and a percentage of "44".
  for (const k of [2, 3, 1] as const) {
    const made = c[`Goal${k}`];
    const tried = c[`Shot${k}`];
    out[`Shots${k}`] = `${made}/${tried}`;
    out[`AvgShots${k}`] = n === 0 ? '' : `${comma(made / n)}/${comma(tried / n)}`;
    // Left out when nothing was tried, as the service does.
    if (tried > 0) out[`Shot${k}Percent`] = String(Math.round((made * 100) / tried));
  }
  for (const k of COUNTER_KEYS) {
    out[k] = c[k];
    out[`Avg${k}`] = average(c[k], n);
  }
  return out;
}

/**
 * A team without a region lacks that member altogether instead of carrying null. Team answers,
 * tables and series sides are all built through this function, so a change here shows in each of
 * them.
 */
export function teamName(team: Team): TeamName {
  return {
    TeamID: team.id,
    CompTeamNameRu: team.name,
    CompTeamShortNameRu: team.shortName,
    CompTeamAbcNameRu: team.abcName,
    ...(team.region === null ? {} : { CompTeamRegionNameRu: team.region }),
  } satisfies TeamName;
}

function position(p: Person): Position | null {
  return p.position === null
    ? null
    : ({
        PosID: p.position.id,
        PosNameRu: p.position.name,
        PosShortNameRu: p.position.short,
      } satisfies Position);
}

/**
 * Coaches get an empty Players list; a player gets one entry per current team, all with the same
 * number and position. Age is counted to league.today, not to the instant of the request.
 */
function personInfo(league: League, p: Person): PersonInfo {
  return {
    PersonID: p.id,
    PersonLastNameRu: p.lastName,
    PersonFirstNameRu: p.firstName,
    PersonBirth: dayText(p.birthDay),
    Age: ageOn(p.birthDay, league.today),
    PersonHeight: p.height,
    PersonWeight: p.weight,
    Players: p.coach
      ? []
      : playerTeams(league, p).map((teamId) => ({
          TeamID: teamId,
          PlayerNumber: p.number,
          Position: position(p),
        })),
  } satisfies PersonInfo;
}

/** The teams a player plays for now, the newest first. */
function playerTeams(league: League, p: Person): number[] {
  // A traded player is looked up in the competition of the trade, which can return more than one
  // team; anybody else has just the team stored on the person.
  const trade = league.tradeOf(p);
  return trade ? league.teamsOfPlayer(p, trade.compId) : [p.teamId];
}

/**
 * back counts seasons into the past, 0 being the current one, while seasonLabel expects the offset
 * with a minus sign. The short name carries the label only for earlier seasons, whereas the other
 * names include it every time.
 */
function seasonOf(league: League, comp: Competition, back = 0): Season {
  const label = league.seasonLabel(-back);
  return {
    // Earlier seasons have ids of their own, which only the team answers know.
    CompID: back === 0 ? comp.id : league.pastCompId(comp, back),
    CompNameRu: `${comp.plan.title} ${label}`,
    CompShortNameRu: back === 0 ? comp.shortName : `${comp.shortName} ${label}`,
    CompAbcNameRu: `${comp.plan.abc} ${label}`,
    SeasonNameRu: `Сезон ${label}`,
  } satisfies Season;
}

// ---- calendars ----

/** Teams are known: the game can be listed. */
export function listed(game: Game): boolean {
  // The check that makes the teamA! and teamB! assertions in this module valid. Filter with it
  // before calling gameInput or calendarRow, because playoff games can exist before their teams
  // are decided.
  return game.teamA !== null && game.teamB !== null;
}

/**
 * Requires a listed game. Only the status depends on the instant; line-ups, seed and arena come
 * from the league's own data.
 */
export function gameInput(league: League, game: Game, at: number): GameInput {
  return {
    gameId: game.id,
    compId: game.compId,
    team1: league.lineup(game, game.teamA!),
    team2: league.lineup(game, game.teamB!),
    start: new Date(game.start),
    status: league.status(game, at),
    seed: league.simSeed(game),
    arenaName: game.arena.name,
    arenaId: game.arena.id,
    timeNotFixed: !game.timeFixed,
  };
}

/**
 * A played game has its simulated final score and a scheduled one 0:0. For a game in progress the
 * generator is run for this instant and the score is read from its online status.
 */
function score(league: League, game: Game, at: number): [number, number] {
  const status = league.status(game, at);
  if (status === 'played') return league.sim(game).score;
  if (status === 'scheduled') return [0, 0];
  const live = generateGameAnswers(gameInput(league, game, at), new Date(at), league.sim(game));
  const [now] = live.onlineStatus;
  // An empty online status falls back to 0:0.
  return [now?.ScoreA ?? 0, now?.ScoreB ?? 0];
}

/** One row of the calendar answers (also of a team's games). */
export function calendarRow(league: League, game: Game, at: number): CalendarGame {
  // Requires a listed game, since both teams are looked up without a null check.
  const a = league.team(game.teamA!);
  const b = league.team(game.teamB!);
  const comp = league.node(game.compId)!.comp;
  // The date is sent even when the time is not fixed; only the clock is replaced by dashes, and
  // HasTime tells the app which case it has.
  const time = game.timeFixed ? moscowTimeText(game.start) : '--:--';
  const [scoreA, scoreB] = score(league, game, at);
  return {
    GameID: game.id,
    CompID: comp.id,
    CompNameRu: comp.name,
    GameDate: dayText(moscowDay(game.start)),
    GameTime: time,
    GameTimeMsk: time,
    HasTime: game.timeFixed,
    GameStatus: STATUS_CODE[league.status(game, at)],
    TeamAid: a.id,
    TeamBid: b.id,
    TeamNameAru: a.name,
    TeamNameBru: b.name,
    ShortTeamNameAru: a.shortName,
    ShortTeamNameBru: b.shortName,
    ScoreA: scoreA,
    ScoreB: scoreB,
    ArenaNameRu: game.arena.name,
  } satisfies CalendarGame;
}

/** "Comp/GetCalendar": games of the competitions from one day to another, both included. */
export function calendar(
  league: League,
  nodes: readonly LeagueNode[],
  fromDay: number,
  toDay: number,
  max: number,
  at: number,
): CalendarGame[] {
  // Days are compared as Moscow days, so a game late in the evening counts for the day it has
  // there, whatever the server's own time zone.
  const games = nodes
    .flatMap((n) => league.gamesOf(n))
    .filter((g) => listed(g) && moscowDay(g.start) >= fromDay && moscowDay(g.start) <= toDay);
  // Overlapping nodes, such as a competition and one of its stages, can bring the same game twice,
  // so duplicates go before the limit is applied. The id settles equal start times and keeps the
  // order repeatable. A negative max is raised to 0, because slice would otherwise count from the
  // end.
  return dedupe(games)
    .sort((x, y) => x.start - y.start || x.id - y.id)
    .slice(0, Math.max(0, max))
    .map((g) => calendarRow(league, g, at));
}

/**
 * Keyed by id: a repeated game keeps the place of its first appearance. The result is a new array,
 * so callers may sort it without disturbing the league's lists.
 */
function dedupe(games: readonly Game[]): Game[] {
  return [...new Map(games.map((g) => [g.id, g])).values()];
}

/** "Comp/GetCalendarDay/0": one day's games and the nearest days around it that have some. */
export function calendarDay(
  league: League,
  nodes: readonly LeagueNode[],
  day: number,
  at: number,
): CalendarDayAnswer {
  // Games of all days are kept at this point, because the neighbouring days are searched in the
  // same list.
  const games = dedupe(nodes.flatMap((n) => league.gamesOf(n)).filter(listed));
  const days = games.map((g) => moscowDay(g.start));
  // Either list may be empty, at the first or last day with games. PrevDate or NextDate is then
  // left out, as the maximum or minimum of nothing is infinite and not a day.
  const before = days.filter((d) => d < day);
  const after = days.filter((d) => d > day);
  return {
    Date: dayText(day),
    Games: games
      .filter((g) => moscowDay(g.start) === day)
      .sort((x, y) => x.start - y.start || x.id - y.id)
      .map((g) => calendarRow(league, g, at)),
    ...(before.length > 0 ? { PrevDate: dayText(Math.max(...before)) } : {}),
    ...(after.length > 0 ? { NextDate: dayText(Math.min(...after)) } : {}),
  } satisfies CalendarDayAnswer;
}

// ---- competition ----

/** "Comp/GetTeamStats/{id}": the teams with their players and season statistics, paged. */
export function compTeamStats(
  league: League,
  node: LeagueNode,
  page: number | null,
  at: number,
): CompStatsAnswer {
  const teams = league.teamsOf(node);
  // Only games finished by the given instant count, so the same request can give higher totals
  // later.
  const games = finished(league, league.gamesOf(node).filter(listed), at);
  const totals = teamLines(league, games);
  // Pages are numbered from 0: 23 teams make 3 pages, and page 2 holds the last three. A null page
  // returns all teams as a single page, and a page past the end has empty Stats.
  const pages = page === null ? 1 : Math.ceil(teams.length / TEAM_STATS_PAGE_SIZE);
  const shown =
    page === null
      ? teams
      : teams.slice(page * TEAM_STATS_PAGE_SIZE, (page + 1) * TEAM_STATS_PAGE_SIZE);
  return {
    CompID: node.stage?.id ?? node.comp.id,
    Page: page ?? 0,
    Pages: pages,
    Stats: shown.map((team) => {
      // Lines are computed for this team alone, so what a traded player did for another team is
      // not mixed in. Roster members without a finished game get an empty line and still appear.
      const players = playerLines(league, games, team.id);
      return {
        TeamID: team.id,
        TeamName: teamName(team),
        ...statMembers(totals.get(team.id) ?? emptyLine()),
        Players: league.rosterIn(team, node.comp.id).map((p) => ({
          PersonID: p.id,
          PlayerNumber: p.number,
          PersonInfo: personInfo(league, p),
          ...statMembers(players.get(p.id) ?? emptyLine()),
        })),
      };
    }),
  } satisfies CompStatsAnswer;
}

/**
 * Recurses through the children, so the answer has the same depth as the league's tree; a stage
 * without children ends with an empty list.
 */
function stageMembers(stage: Stage): CompStage {
  return {
    CompID: stage.id,
    CompType: stage.compType,
    CompNameRu: stage.name,
    CompShortNameRu: stage.shortName,
    Children: stage.children.map(stageMembers),
  } satisfies CompStage;
}

/** "Widget/CompIssue/{id}": the tree of stages. */
export function compStructure(node: LeagueNode): CompStructureAnswer {
  // Asked about a stage, the answer takes that stage's id and names and holds it as the only root;
  // asked about a competition, it lists all its top stages.
  return {
    CompID: node.stage?.id ?? node.comp.id,
    CompNameRu: node.stage?.name ?? node.comp.name,
    CompShortNameRu: node.stage?.shortName ?? node.comp.shortName,
    Comps: (node.stage === null ? node.comp.stages : [node.stage]).map(stageMembers),
  } satisfies CompStructureAnswer;
}

/** "Widget/CompTeamResults/{id}": the group table; a playoff stage has none. */
export function roundRobinTable(league: League, node: LeagueNode, at: number): RoundRobinRow[] {
  if (node.stage?.kind === 'playoff') return [];
  const teamIds = league.teamsOf(node).map((t) => t.id);
  // The table arrives already ranked, and Place is simply the position in it, so equal rows still
  // get different places.
  const rows = league.table(teamIds, league.gamesOf(node), at);
  return rows.map(
    (row, i) =>
      ({
        Place: i + 1,
        CompTeamName: teamName(league.team(row.teamId)),
        Games: row.games,
        Won: row.won,
        Lost: row.lost,
        Standings: {
          StandingPoints: row.points,
          StandingGoalPlus: row.scored,
          StandingGoalMinus: row.conceded,
          StandingWin: row.won,
          StandingLose: row.lost,
        },
      }) satisfies RoundRobinRow,
  );
}

/** "Widget/Playoff/{id}": one item per series, rounds in order. */
export function playoff(league: League, node: LeagueNode, at: number): PlayoffSeries[] {
  const series = league.seriesOf(node);
  // The first undecided series sets the current round, which works because seriesOf returns rounds
  // in order. When all are decided the last round stays current, and with no series at all the
  // value is 1.
  const open = series.find((s) => league.seriesWinner(s, at) === null);
  const current = open?.round ?? series[series.length - 1]?.round ?? 1;
  return series.map((s) => seriesMembers(league, s, s.round === current, at));
}

/**
 * Builds one pairing with its games. The date of every game is listed, while scores appear only
 * for games already played between known teams.
 */
function seriesMembers(league: League, s: Series, current: boolean, at: number): PlayoffSeries {
  const known = s.team1 !== null && s.team2 !== null;
  const wins = new Map<number, number>();
  // Kept apart from wins so that a series without a finished game omits Score1 and Score2 instead
  // of reporting 0:0.
  let played = 0;
  const scores = s.games.map((game) => {
    const entry: PlayoffGame = { GameID: game.id, GameDate: dayText(moscowDay(game.start)) };
    if (known && league.status(game, at) === 'played') {
      const [a, b] = league.sim(game).score;
      // Scores are written from team1's side even when team2 is listed as team A: if team2 wins
      // such a game 80:70, the entry reads "70:80".
      const [own, other] = game.teamA === s.team1 ? [a, b] : [b, a];
      entry.Score = `${own}:${other}`;
      const w = league.winner(game);
      wins.set(w, (wins.get(w) ?? 0) + 1);
      played += 1;
    }
    return entry;
  });
  // A side not yet decided becomes an empty object, so the series can be shown before its teams
  // are known.
  const side = (id: number | null) => (id === null ? {} : teamName(league.team(id)));
  return {
    Round: s.round,
    RoundNameRu: s.roundName,
    IsCurrentRound: current,
    SeriesNumber: s.index + 1,
    TeamName1: side(s.team1),
    TeamName2: side(s.team2),
    ...(known && played > 0
      ? { Score1: wins.get(s.team1!) ?? 0, Score2: wins.get(s.team2!) ?? 0 }
      : {}),
    Scores: scores,
  } satisfies PlayoffSeries;
}

// ---- people ----

/** "Widget/PlayerPage/{id}". */
export function playerPage(league: League, p: Person): PlayerPageAnswer {
  // Taken from personInfo so that the birth date and team entries here agree with those in the
  // competition statistics.
  const info = personInfo(league, p);
  return {
    PersonID: p.id,
    PersonFirstNameRu: p.firstName,
    PersonLastNameRu: p.lastName,
    PersonBirth: info.PersonBirth ?? null,
    PersonHeight: p.height,
    PersonWeight: p.weight,
    PersonGender: p.female ? 2 : 1,
    Players: info.Players ?? [],
  } satisfies PlayerPageAnswer;
}

/** "Widget/PlayerSeasonStats/{id}": this season per competition, then earlier ones. */
export function playerSeasons(league: League, p: Person, at: number): PlayerSeasonsAnswer {
  if (p.coach) return { PersonID: p.id, SeasonStats: [] } satisfies PlayerSeasonsAnswer;
  // A player who changed teams has an entry for each, the team he plays for now first.
  const entries: PlayerSeason[] = league.team(p.teamId).compIds.flatMap((compId) => {
    // The assertion holds as long as every id in a team's compIds belongs to a node of the league.
    const node = league.node(compId)!;
    const games = finished(league, league.gamesOf(node).filter(listed), at);
    // Each team of the player gets its own line, computed from that team's games only; a team he
    // has not yet finished a game for shows zeros.
    return league.teamsOfPlayer(p, compId).map((teamId) => ({
      Season: seasonOf(league, node.comp),
      TeamName: teamName(league.team(teamId)),
      ...statMembers(playerLines(league, games, teamId).get(p.id) ?? emptyLine()),
    }));
  });
  const home = homeOf(league, p);
  // Starts at 1, the season just before this one, and goes back from there, so the entries run
  // from newest to oldest.
  for (let back = 1; back <= pastSeasonCount(league, p); back++) {
    // A past season can also have several teams. The index part tells pastLine which of them the
    // line is for, so it must follow the order of pastTeams.
    pastTeams(league, p, back).forEach((former, part) => {
      entries.push({
        Season: seasonOf(league, home, back),
        TeamName: teamName(former),
        ...statMembers(pastLine(league, p, back, part)),
      });
    });
  }
  return { PersonID: p.id, SeasonStats: entries } satisfies PlayerSeasonsAnswer;
}

/** "Widget/PlayerStats/{id}": the player's finished games of a competition, oldest first. */
export function playerGames(
  league: League,
  p: Person,
  node: LeagueNode,
  teamId: number,
  at: number,
): PlayerGamesAnswer {
  // A teamId of 0 means the player's present team. A coach, or a team he does not belong to in
  // this competition, gives an empty list and not an error.
  const team = teamId === 0 ? p.teamId : teamId;
  if (p.coach || !league.teamsOfPlayer(p, node.comp.id).includes(team)) {
    return { PersonID: p.id, GameStats: [] } satisfies PlayerGamesAnswer;
  }
  // Only the games he was on that team's sheet for: a player who changed teams was not.
  const lineOf = (game: Game) =>
    league
      .sim(game)
      .players.find((l) => l.player.personId === p.id && lineTeam(game, l.teamNumber) === team);
  // The sheet is searched only after the finished filter, so simulated results of games still to
  // come are not consulted.
  const games = finished(
    league,
    league.gamesOf(node).filter((g) => listed(g) && (g.teamA === team || g.teamB === team)),
    at,
  ).filter((game) => lineOf(game) !== undefined);
  const stats = games.map((game) => {
    const sim = league.sim(game);
    const line = lineOf(game);
    // The filter above has already dropped games without a line, so the fallback only satisfies
    // the type checker.
    const c = line?.counters ?? emptyLine().c;
    const entry: PlayerGame = {
      GameDate: dayText(moscowDay(game.start)),
      Game: {
        GameID: game.id,
        GameTeams: [
          { GameTeamNumber: 1, TeamID: game.teamA, GameTeamScore: sim.score[0] },
          { GameTeamNumber: 2, TeamID: game.teamB, GameTeamScore: sim.score[1] },
        ],
      },
      TeamNameA: teamName(league.team(game.teamA!)),
      TeamNameB: teamName(league.team(game.teamB!)),
      PlayedTime: clock(c.Seconds),
      IsStart: line?.isStart ?? false,
      Points: c.Points,
    };
    // Unlike statMembers, this answer keeps the percentage member when nothing was tried and sets
    // it to "".
    for (const k of [2, 3, 1] as const) {
      entry[`Shots${k}`] = `${c[`Goal${k}`]}/${c[`Shot${k}`]}`;
      entry[`Shot${k}Percent`] =
        c[`Shot${k}`] === 0 ? '' : String(Math.round((c[`Goal${k}`] * 100) / c[`Shot${k}`]));
    }
    for (const k of COUNTER_KEYS) entry[k] = c[k];
    return entry;
  });
  return { PersonID: p.id, GameStats: stats } satisfies PlayerGamesAnswer;
}

// ---- teams ----

/** "Widget/TeamPage/{id}". */
export function teamPage(team: Team): TeamPageAnswer {
  return {
    TeamID: team.id,
    CurrentTeamName: teamName(team),
    TeamNameRu: team.name,
    TeamColor: team.colours[0],
  } satisfies TeamPageAnswer;
}

/** "Widget/GetTeamSeasons/{id}": the competitions of this season, the home league first. */
export function teamSeasons(league: League, team: Team): Season[] {
  return team.compIds.map((id) => seasonOf(league, league.node(id)!.comp));
}

/**
 * The node may be a single stage, and a team of the competition need not take part in each stage.
 */
function plays(league: League, node: LeagueNode, team: Team): boolean {
  return league.teamsOf(node).some((t) => t.id === team.id);
}

/** What a team's tabs ask about: a competition of this season, or an earlier season. */
export type TeamSeason = LeagueNode | PastSeason;

/**
 * Tells the two season types apart by the presence of back, so LeagueNode must not gain a member
 * of that name.
 */
const isPast = (season: TeamSeason): season is PastSeason => 'back' in season;

/**
 * Common shape for current and past rosters, which lets teamRoster and teamStats treat both alike.
 */
interface Listed {
  person: Person;
  number: number | null;
  line: Line;
}

/** The team's players in a season with what each did for it; none when it did not play. */
function listedPlayers(league: League, team: Team, season: TeamSeason, at: number): Listed[] {
  if (isPast(season)) return pastRoster(league, team, season);
  if (!plays(league, season, team)) return [];
  // Restricted twice: to games this team played, and within them to the lines of its own players.
  const lines = playerLines(league, teamGamesPlayed(league, team, season, at), team.id);
  return league.rosterIn(team, season.comp.id).map((p) => ({
    person: p,
    number: p.number,
    line: lines.get(p.id) ?? emptyLine(),
  }));
}

/**
 * Accepts a team on either side of the game and drops anything not finished by the given instant.
 */
function teamGamesPlayed(league: League, team: Team, node: LeagueNode, at: number): Game[] {
  return finished(
    league,
    league.gamesOf(node).filter((g) => listed(g) && (g.teamA === team.id || g.teamB === team.id)),
    at,
  );
}

/** "Widget/TeamRoster/{id}": the team's players in a competition it plays in. */
export function teamRoster(
  league: League,
  team: Team,
  season: TeamSeason,
  at: number,
): TeamRosterAnswer {
  // Position, Height, Weight and Rank are left out when unknown, but PlayerNumber is sent even as
  // null.
  return {
    TeamID: team.id,
    Players: listedPlayers(league, team, season, at).map(({ person: p, number }) => ({
      PersonID: p.id,
      PlayerNumber: number,
      PersonInfo: {
        PersonLastNameRu: p.lastName,
        PersonFirstNameRu: p.firstName,
        PersonBirth: dayText(p.birthDay),
      },
      ...(p.position ? { Position: p.position.name } : {}),
      ...(p.height === null ? {} : { Height: p.height }),
      ...(p.weight === null ? {} : { Weight: p.weight }),
      Age: ageOn(p.birthDay, league.today),
      ...(p.rank === null ? {} : { Rank: p.rank }),
    })),
  } satisfies TeamRosterAnswer;
}

/**
 * "Widget/TeamGames/{id}": the team's games of a competition, in calendar order. The
 * calendars of earlier seasons are not kept: their schedules are empty.
 */
export function teamGames(
  league: League,
  team: Team,
  season: TeamSeason,
  at: number,
): CalendarGame[] {
  if (isPast(season)) return [];
  // Not limited to finished games: scheduled ones are included with a score of 0:0.
  return league
    .gamesOf(season)
    .filter((g) => listed(g) && (g.teamA === team.id || g.teamB === team.id))
    .map((g) => calendarRow(league, g, at));
}

/** "Widget/TeamStats/{id}": per-game averages of the players and of the team. */
export function teamStats(
  league: League,
  team: Team,
  season: TeamSeason,
  at: number,
): TeamStatsAnswer {
  const players = listedPlayers(league, team, season, at);
  // Covers both a team that did not play in the season and one with no players; the answer then
  // has no TeamName and no averages.
  if (players.length === 0) {
    return { TeamID: team.id, GameCount: 0, Players: [] } satisfies TeamStatsAnswer;
  }
  // Past seasons have no games to add up, so the team's total is derived from its players' lines.
  // For a current season it comes from the games themselves.
  const total = isPast(season)
    ? pastTeamLine(players)
    : (teamLines(league, teamGamesPlayed(league, team, season, at)).get(team.id) ?? emptyLine());
  return {
    TeamID: team.id,
    TeamName: teamName(team),
    ...statMembers(total),
    Players: players.map(({ person: p, number, line }) => ({
      PersonID: p.id,
      PlayerNumber: number,
      PersonInfo: { PersonLastNameRu: p.lastName, PersonFirstNameRu: p.firstName },
      ...statMembers(line),
    })),
  } satisfies TeamStatsAnswer;
}

// ---- games ----

/** Season averages of the two rosters before the game, for its preview. */
function averagesBefore(league: League, game: Game, at: number): Map<number, SeasonAverages> {
  const node = league.node(game.compId)!;
  // Two limits apply: games must start before this one and be finished at the given instant. An
  // old game's preview thus ignores later results, and a future game's preview uses what is known
  // so far.
  const earlier = finished(
    league,
    league.gamesOf(node).filter((g) => listed(g) && g.start < game.start),
    at,
  );
  // Computed once without naming a team, so the same map serves both rosters.
  const lines = playerLines(league, earlier);
  const out = new Map<number, SeasonAverages>();
  for (const teamId of [game.teamA!, game.teamB!]) {
    for (const p of league.lineup(game, teamId).players) {
      const line = lines.get(p.personId);
      const n = line?.games ?? 0;
      // Rounds to one decimal: 37 points in 3 games give 12.3. It is called only when n is above
      // 0, so it does not divide by zero.
      const per = (x: number) => Math.round((x / n) * 10) / 10;
      // Every player in the line-up gets an entry. Nulls mark a player without earlier games,
      // which keeps "no average" distinct from an average of 0.
      out.set(
        p.personId,
        line && n > 0
          ? {
              points: per(line.c.Points),
              rebound: per(line.c.Rebound),
              assist: per(line.c.Assist),
              steal: per(line.c.Steal),
            }
          : { points: null, rebound: null, assist: null, steal: null },
      );
    }
  }
  return out;
}

/** The three answers of a game page and its online status; null while its teams are unknown. */
export function gameAnswers(league: League, game: Game, at: number): GameAnswers | null {
  // Must come first, because the line-ups and the averages below need both teams.
  if (!listed(game)) return null;
  // The spread makes a new object, so the averages, which depend on the instant, are not written
  // into the simulation the league returned.
  const sim = { ...league.sim(game), averages: averagesBefore(league, game, at) };
  return generateGameAnswers(gameInput(league, game, at), new Date(at), sim);
}
