// The statistics service under /stats/: calendars, competitions, teams, people, games and
// their pictures, answered from the generated league at the stand-in's clock.
import type { StandinReply, StandinRequest, Standin } from './server.ts';
import { binary, json } from './reply.ts';
import { leagueOf } from './league/index.ts';
import type { League, LeagueNode } from './league/league.ts';
import * as answers from './league/answers.ts';
import { personPhotoPng, teamLogoPng } from './league/images.ts';
import { moscowDay, parseDayParam } from './league/time.ts';

/**
 * Together with `register` below, this gives the module the shape of a `StandinArea`. The server
 * adds the name to its list of areas only after `register` has finished.
 */
export const name = 'statistics';

const BASE = '/stats';
/**
 * One to nine digits and nothing else, so a sign, a decimal point, a space or an empty string
 * fails, and the largest value, 999999999, converts to a number exactly. Leading zeros pass: "007"
 * becomes 7.
 */
const ID = /^\d{1,9}$/;

/**
 * These two classes carry only a message. Their type is what `get` looks at to choose between 400
 * and 404, so a failure the client should understand must be thrown as one of them.
 */
class BadRequest extends Error {}
class NotFound extends Error {}

/**
 * Takes both null, from an absent query key, and undefined, from an absent path parameter. `what`
 * goes into the message the client receives.
 */
function id(text: string | null | undefined, what: string): number {
  if (text == null || !ID.test(text))
    throw new BadRequest(`Неверный ${what}: ${text ?? 'не указан'}`);
  return Number(text);
}

/**
 * "12, 15" gives [12, 15]. One bad part fails the whole list: "12,,15" throws on its empty middle
 * part. Order and duplicates are kept.
 */
function ids(text: string | null, what: string): number[] {
  if (text === null || text === '') throw new BadRequest(`Не указан ${what}`);
  return text.split(',').map((part) => id(part.trim(), what));
}

/**
 * For routes about one competition, where an unknown id must be a 404. The calendar routes call
 * `league.node` directly, because there an unknown id is just dropped.
 */
function nodeOf(league: League, compId: number): LeagueNode {
  const node = league.node(compId);
  if (!node) throw new NotFound(`Турнир ${compId} не найден`);
  return node;
}

/**
 * The fallback applies only when the key is absent; an empty `from=` goes to the parser as it is.
 * Relative values such as "today-365" count from the Moscow day of the request's clock, so a fixed
 * clock moves them too.
 */
function day(req: StandinRequest, key: string, fallback: string): number {
  const value = req.query.get(key) ?? fallback;
  const parsed = parseDayParam(value, moscowDay(req.now().getTime()));
  if (parsed === null) throw new BadRequest(`Неверная дата "${key}": ${value}`);
  return parsed;
}

// Each picture is painted once per league and then kept, as the service keeps its files.
const painted = new WeakMap<League, Map<string, Buffer>>();

/**
 * The key must name the kind as well as the id, since a person and a team may share a number. The
 * outer map holds the league weakly, so a new league object starts with no pictures and an old one
 * can be collected along with its own.
 */
function picture(league: League, key: string, paint: () => Buffer): StandinReply {
  let kept = painted.get(league);
  if (!kept) painted.set(league, (kept = new Map<string, Buffer>()));
  let png = kept.get(key);
  if (!png) kept.set(key, (png = paint()));
  return binary(png, 'image/png', 200, { 'Cache-Control': 'public, max-age=3600' });
}

/**
 * Only adds routes. The league is looked up inside each request, so no handler holds on to one
 * from an earlier request.
 */
export function register(app: Standin): void {
  // Every handler gets the league and the instant of the request; its failures become
  // the statuses a client can tell apart.
  const get = (
    path: string,
    handler: (req: StandinRequest, league: League, at: number) => unknown,
  ) => {
    // Handlers must be synchronous: the result goes straight into `json`, and a rejected promise
    // would slip past this catch.
    app.route('GET', BASE + path, (req) => {
      try {
        return json(handler(req, leagueOf(app), req.now().getTime()));
      } catch (error) {
        if (error instanceof BadRequest) return json({ message: error.message }, 400);
        if (error instanceof NotFound) return json({ message: error.message }, 404);
        // Anything unexpected goes on to the server, which logs the stack and replies 500.
        throw error;
      }
    });
  };

  const person = (league: League, text: string | undefined) => {
    const personId = id(text, 'идентификатор игрока');
    const found = league.persons.get(personId);
    if (!found) throw new NotFound(`Игрок ${personId} не найден`);
    return found;
  };
  const team = (league: League, text: string | undefined) => {
    const teamId = id(text, 'идентификатор команды');
    const found = league.teams.get(teamId);
    if (!found) throw new NotFound(`Команда ${teamId} не найдена`);
    return found;
  };
  const game = (league: League, text: string | undefined) => {
    const gameId = id(text, 'идентификатор игры');
    const found = league.game(gameId);
    if (!found) throw new NotFound(`Игра ${gameId} не найдена`);
    return found;
  };
  const compQuery = (req: StandinRequest, league: League) =>
    nodeOf(league, id(req.query.get('compId'), 'идентификатор турнира'));
  // A team page opened from a player's earlier season asks for that season's id.
  const seasonQuery = (req: StandinRequest, league: League): answers.TeamSeason => {
    // Past seasons are tried first, then the current competitions; an id found in neither ends as
    // a 404 from `nodeOf`.
    const compId = id(req.query.get('compId'), 'идентификатор турнира');
    return league.pastSeason(compId) ?? nodeOf(league, compId);
  };
  // Shared by the routes that each return one part of a game's answers, so they fail alike: 400
  // for a malformed id, 404 for an unknown game or one that has no answers yet.
  const gameAnswers = (req: StandinRequest, league: League, at: number) => {
    const found = answers.gameAnswers(league, game(league, req.params.id), at);
    if (!found) throw new NotFound(`Игра ${req.params.id} ещё не назначена`);
    return found;
  };

  // ---- calendars ----
  get('/Comp/GetCalendar', (req, league, at) => {
    // Unknown competitions fall out here: with 99 unknown, "12,99" gives the calendar of 12 alone.
    // A malformed id still fails the request.
    const nodes = ids(req.query.get('comps'), 'турнир').flatMap((c) => league.node(c) ?? []);
    const max = req.query.has('max') ? id(req.query.get('max'), 'предел') : 999;
    return answers.calendar(
      league,
      nodes,
      day(req, 'from', 'today-365'),
      day(req, 'to', 'today+365'),
      max,
      at,
    );
  });
  get('/Comp/GetCalendarDay/:zero', (req, league, at) => {
    const nodes = ids(req.query.get('comps'), 'турнир').flatMap((c) => league.node(c) ?? []);
    return answers.calendarDay(league, nodes, day(req, 'from', 'today'), at);
  });

  // ---- competitions ----
  get('/Comp/GetTeamStats/:id', (req, league, at) => {
    // Asked without a page, the service answers every team of the competition at once.
    const page = req.query.has('page') ? id(req.query.get('page'), 'номер страницы') : null;
    // The page has been checked by now, so a bad page is a 400 even when the competition is
    // unknown.
    return answers.compTeamStats(league, nodeOf(league, id(req.params.id, 'турнир')), page, at);
  });
  get('/Widget/CompIssue/:id', (req, league) =>
    answers.compStructure(nodeOf(league, id(req.params.id, 'турнир'))),
  );
  get('/Widget/Playoff/:id', (req, league, at) =>
    answers.playoff(league, nodeOf(league, id(req.params.id, 'турнир')), at),
  );
  get('/Widget/CompTeamResults/:id', (req, league, at) =>
    answers.roundRobinTable(league, nodeOf(league, id(req.params.id, 'турнир')), at),
  );

  // ---- people ----
  get('/Widget/PlayerPage/:id', (req, league) =>
    answers.playerPage(league, person(league, req.params.id)),
  );
  get('/Widget/PlayerSeasonStats/:id', (req, league, at) =>
    answers.playerSeasons(league, person(league, req.params.id), at),
  );
  get('/Widget/PlayerStats/:id', (req, league, at) => {
    // 0 is passed when no team is given. The id is not looked up among the teams, so an unknown
    // one causes no 404 here.
    const teamId = req.query.has('team') ? id(req.query.get('team'), 'команда') : 0;
    return answers.playerGames(
      league,
      person(league, req.params.id),
      compQuery(req, league),
      teamId,
      at,
    );
  });
  // An unknown person or team gets the service's blank picture rather than an error.
  app.route('GET', BASE + '/Widget/GetPersonPhoto/:id', (req) => {
    // Registered without `get`, which would wrap the picture in JSON. A malformed id becomes 0
    // instead of an error, and everyone not found shares the key "person unknown", so the blank
    // picture is painted once.
    const personId = ID.test(req.params.id ?? '') ? Number(req.params.id) : 0;
    const league = leagueOf(app);
    const person = league.persons.get(personId) ?? null;
    return picture(league, `person ${person?.id ?? 'unknown'}`, () => personPhotoPng(person));
  });

  // ---- teams ----
  get('/Widget/TeamPage/:id', (req, league) => answers.teamPage(team(league, req.params.id)));
  get('/Widget/GetTeamSeasons/:id', (req, league) =>
    answers.teamSeasons(league, team(league, req.params.id)),
  );
  get('/Widget/TeamRoster/:id', (req, league, at) =>
    answers.teamRoster(league, team(league, req.params.id), seasonQuery(req, league), at),
  );
  get('/Widget/TeamGames/:id', (req, league, at) =>
    answers.teamGames(league, team(league, req.params.id), seasonQuery(req, league), at),
  );
  get('/Widget/TeamStats/:id', (req, league, at) =>
    answers.teamStats(league, team(league, req.params.id), seasonQuery(req, league), at),
  );
  app.route('GET', BASE + '/Widget/GetTeamLogo/:id', (req) => {
    const teamId = ID.test(req.params.id ?? '') ? Number(req.params.id) : 0;
    const league = leagueOf(app);
    const team = league.teams.get(teamId) ?? null;
    return picture(league, `team ${team?.id ?? 'unknown'}`, () => teamLogoPng(team));
  });

  // ---- games ----
  get('/Widget/GamePage/:id', (req, league, at) => gameAnswers(req, league, at).gamePage);
  get('/Widget/GetOnline/:id', (req, league, at) => gameAnswers(req, league, at).online);
  get(
    '/Comp/GetTeamStatsForPreview/:id',
    (req, league, at) => gameAnswers(req, league, at).preview,
  );
  get('/Widget/GetOnlineStatus', (req, league, at) =>
    ids(req.query.get('games'), 'игра').flatMap((gameId) => {
      const found = league.game(gameId);
      // Games that are unknown, or have no answers yet, are left out. The reply can be shorter
      // than the list asked for, so entries can't be matched to ids by position.
      return (found && answers.gameAnswers(league, found, at)?.onlineStatus) ?? [];
    }),
  );
}
