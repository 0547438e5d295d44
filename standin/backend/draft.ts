// The draft board: players' requests, the users' teams and the teams' requests.
//
// Anyone may read the boards and single requests (links to them are shared); only the
// author changes or deletes a record, and the backend, not the body, decides the author,
// the id, the linked person and the publication date.
import type { Standin, StandinRequest } from '../server.ts';
import { json } from '../reply.ts';
import { requireUser, userJson } from './people.ts';
import { TEST_LOGIN } from './seed.ts';
import { routeTestLogin } from './testLogins.ts';
import {
  backend,
  newAccount,
  nextId,
  type Account,
  type BackendState,
  type DraftPlayerRec,
  type DraftTeamRec,
  type DraftTeamRequestRec,
  type TeamRequestProps,
} from './state.ts';
import {
  asJson,
  bodyObject,
  done,
  fold,
  idParam,
  on,
  optBool,
  optInt,
  optIso,
  optNumber,
  optText,
  refuse,
  type Json,
} from './wire.ts';

/**
 * Serves two boards over three maps of the state: players' requests, teams, and teams' requests
 * that point to a team by id. A write goes through sign-in, an ownership check and a body reader
 * before it touches a map, and the answer is built from the stored record. Both boards share one
 * filter, sort and paging function, fed by a small adapter that says where a record's city,
 * position and date are. The rest seeds unusual records and prepares test logins whose requests
 * have chosen ages.
 */
const API = '/api/v3/draft';

// ---- reading bodies ----

function coordinate(o: Json, key: 'latitude' | 'longitude'): number | null {
  const v = optNumber(o, key);
  const limit = key === 'latitude' ? 90 : 180;
  if (v !== null && Math.abs(v) > limit) refuse(400, `Некорректное значение поля «${key}»`);
  return v;
}

/**
 * The body must carry a valid date, yet the value is dropped: a stored record gets its date from
 * the request's clock when it is created.
 */
function needDate(o: Json): void {
  if (optIso(o, 'date') === null) refuse(400, 'Некорректное значение поля «date»');
}

/**
 * Blank text is refused, but text that passes is returned as sent, with any spaces around it.
 */
function filled(v: string | null, message: string): string {
  if (v === null || v.trim() === '') refuse(400, message);
  return v;
}

/**
 * What a client may set. The omitted fields belong to the backend, and leaving them out here keeps
 * an update from overwriting the author or the publication date.
 */
type PlayerFields = Omit<DraftPlayerRec, 'id' | 'userId' | 'personId' | 'date'>;

/**
 * Create and update both read the whole record with this, so an update is a replacement, not a
 * patch: a height left out becomes null, a missing isActive becomes true and missing payments
 * become false. The id is only of use to the caller, which strips it before storing.
 */
function readPlayer(body: Json): PlayerFields & { id: number } {
  const p = asJson(body.properties, 'properties');
  needDate(body);
  const rec = {
    id: optInt(body, 'id') ?? 0,
    firstName: optText(body, 'firstName'),
    surName: optText(body, 'surName'),
    lastName: filled(optText(body, 'lastName'), 'Укажите ФИО'),
    birthdate: optIso(body, 'birthdate'),
    city: filled(optText(body, 'city'), 'Укажите город'),
    height: optNumber(body, 'height'),
    weight: optNumber(body, 'weight'),
    phone: filled(optText(body, 'phone'), 'Укажите телефон'),
    isActive: optBool(body, 'isActive') ?? true,
    latitude: coordinate(body, 'latitude'),
    longitude: coordinate(body, 'longitude'),
    properties: {
      position: optText(p, 'position'),
      skills: optText(p, 'skills'),
      description: optText(p, 'description'),
      payments: optBool(p, 'payments') ?? false,
      city: optText(p, 'city'),
    },
  };
  if (rec.birthdate === null) refuse(400, 'Укажите дату рождения');
  return rec;
}

type TeamFields = Omit<DraftTeamRec, 'id' | 'userId'>;

/**
 * The phone arrives inside properties but is stored flat on the team; teamJson nests it again on
 * the way out.
 */
function readTeam(body: Json): TeamFields & { id: number } {
  const p = asJson(body.properties, 'properties');
  return {
    id: optInt(body, 'id') ?? 0,
    teamId: optInt(body, 'teamId'),
    name: filled(optText(body, 'name'), 'Укажите название команды'),
    city: filled(optText(body, 'city'), 'Укажите город команды'),
    logo: optText(body, 'logo'),
    phone: filled(optText(p, 'phone'), 'Укажите контактный телефон'),
    latitude: coordinate(body, 'latitude'),
    longitude: coordinate(body, 'longitude'),
  };
}

/**
 * The body must hold a team object, but its content is ignored, since the team comes from the
 * path. Status 0 is the one the teams' board lists; a request with 100 is kept and can be read by
 * id, but stays off the board. Unlike in a player's request, payments is text here.
 */
function readTeamRequest(body: Json): Pick<DraftTeamRequestRec, 'id' | 'properties' | 'status'> {
  asJson(body.team, 'team');
  const p = asJson(body.properties, 'properties');
  needDate(body);
  const status = optInt(body, 'status') ?? 0;
  if (status !== 0 && status !== 100) refuse(400, 'Некорректный статус заявки');
  return {
    id: optInt(body, 'id') ?? 0,
    properties: {
      position: optText(p, 'position'),
      skills: optText(p, 'skills'),
      description: optText(p, 'description'),
      payments: optText(p, 'payments'),
      city: optText(p, 'city'),
    },
    status,
  };
}

// ---- writing records ----

function playerJson(state: BackendState, r: DraftPlayerRec, origin: string): Json {
  // The account may no longer exist; the request is then still shown, with a null user.
  const author = state.accounts.get(r.userId);
  return {
    id: r.id,
    user: author ? userJson(state, author, origin) : null,
    personId: r.personId,
    firstName: r.firstName,
    surName: r.surName,
    lastName: r.lastName,
    birthdate: r.birthdate,
    city: r.city,
    height: r.height,
    weight: r.weight,
    phone: r.phone,
    isActive: r.isActive,
    latitude: r.latitude,
    longitude: r.longitude,
    properties: { ...r.properties },
    date: r.date,
  };
}

function teamJson(state: BackendState, t: DraftTeamRec, withRequests: boolean): Json {
  return {
    id: t.id,
    teamId: t.teamId,
    name: t.name,
    city: t.city,
    logo: t.logo,
    properties: { phone: t.phone },
    latitude: t.latitude,
    longitude: t.longitude,
    // A request's own "team" goes without the list, or the answer would never end.
    requests: withRequests ? requestsOf(state, t.id).map((r) => teamRequestJson(state, r)) : null,
  };
}

function teamRequestJson(state: BackendState, r: DraftTeamRequestRec): Json {
  // The cast relies on a rule the routes keep: a request is created only under an existing team,
  // and deleting a team deletes its requests first. A request left without its team would fail in
  // teamJson.
  const team = state.draftTeams.get(r.teamId) as DraftTeamRec;
  return {
    id: r.id,
    team: teamJson(state, team, false),
    properties: { ...r.properties },
    status: r.status,
    date: r.date,
  };
}

function requestsOf(state: BackendState, teamId: number): DraftTeamRequestRec[] {
  return [...state.draftTeamRequests.values()].filter((r) => r.teamId === teamId);
}

// ---- the boards ----

function positionsOf(text: string | null): Set<string> {
  // Positions are stored as one string, parted by a semicolon and a space. "Центровой;
  // Разыгрывающий" gives two entries, each folded so that both sides of a comparison have the same
  // form. Null or blank text gives an empty set.
  return new Set(
    text === null
      ? []
      : text
          .split('; ')
          .map(fold)
          .filter((s) => s !== ''),
  );
}

/**
 * The haversine formula for the great-circle distance between two points in degrees. 12,742 is
 * twice the Earth's mean radius of 6,371 km, so one degree of latitude comes out at about 111.2
 * km.
 */
function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((bLat - aLat) * rad) / 2) ** 2 +
    Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(((bLon - aLon) * rad) / 2) ** 2;
  return 12_742 * Math.asin(Math.sqrt(h));
}

/**
 * The city and positions are already folded. A null city or an empty set of positions means no
 * filter, and the distance order needs both coordinates.
 */
interface BoardQuery {
  city: string | null;
  latitude: number | null;
  longitude: number | null;
  skip: number;
  take: number;
  positions: Set<string>;
}

/**
 * Without paging fields this is the first page of 20. A take of 0 is accepted and gives an empty
 * page.
 */
function readBoardQuery(body: Json): BoardQuery {
  const skip = optInt(body, 'skip') ?? 0;
  const take = optInt(body, 'take') ?? 20;
  if (skip < 0 || take < 0) refuse(400, 'Некорректные параметры страницы');
  const city = optText(body, 'city');
  return {
    city: city === null || city.trim() === '' ? null : fold(city),
    latitude: coordinate(body, 'latitude'),
    longitude: coordinate(body, 'longitude'),
    skip,
    take,
    positions: positionsOf(optText(body, 'position')),
  };
}

/** Nearest first when the query has a position (records without one last), else newest first. */
function board<T>(
  items: T[],
  q: BoardQuery,
  place: (item: T) => {
    city: string | null;
    lat: number | null;
    lon: number | null;
    positions: string | null;
    date: string;
  },
): T[] {
  // The city has to match in full after folding, and a record without one fails any city filter.
  // For positions one in common is enough, so a record with two matches a query for either.
  const kept = items.filter((item) => {
    const p = place(item);
    if (q.city !== null && (p.city === null || fold(p.city) !== q.city)) return false;
    if (q.positions.size > 0 && ![...positionsOf(p.positions)].some((x) => q.positions.has(x)))
      return false;
    return true;
  });
  const { latitude: lat, longitude: lon } = q;
  // Infinity stands for an unknown distance, whether the query or the record lacks a coordinate.
  // It puts such records behind each one with a real distance.
  const far = (item: T) => {
    const p = place(item);
    return lat === null || lon === null || p.lat === null || p.lon === null
      ? Number.POSITIVE_INFINITY
      : distanceKm(lat, lon, p.lat, p.lon);
  };
  // Two unknown distances subtract to NaN, which is falsy, so the date decides. Without a place in
  // the query that holds for every pair, and the whole board is newest first. Dates are compared
  // as text, which follows time because toISOString writes them all in UTC with the same layout.
  kept.sort((a, b) => far(a) - far(b) || (place(a).date < place(b).date ? 1 : -1));
  // Paging comes after filtering and sorting, so a skip past the last match gives an empty list,
  // not an error.
  return kept.slice(q.skip, q.skip + q.take);
}

// ---- ownership ----

function own<T extends { userId: number }>(
  record: T | undefined,
  user: Account,
  what: 'request' | 'team',
  verb: 'change' | 'delete',
): T {
  // An unknown id answers 404 to everyone, and only an existing record of somebody else answers
  // 403. After both checks the caller holds a record it may change.
  if (!record) refuse(404, what === 'request' ? 'Заявка не найдена' : 'Команда не найдена');
  if (record.userId !== user.id)
    refuse(
      403,
      what === 'request'
        ? verb === 'change'
          ? 'Нельзя изменить чужую заявку'
          : 'Нельзя удалить чужую заявку'
        : verb === 'change'
          ? 'Нельзя изменить чужую команду'
          : 'Нельзя удалить чужую команду',
    );
  return record;
}

function ownTeamRequest(
  state: BackendState,
  req: StandinRequest,
  user: Account,
  verb: 'change' | 'delete',
): { team: DraftTeamRec; body: Json } {
  // The team is taken from the path and must belong to the user. The body is read only after that,
  // so a stranger gets the ownership refusal whatever the body holds.
  const team = state.draftTeams.get(idParam(req, 'teamId'));
  if (!team) refuse(404, 'Команда не найдена');
  if (team.userId !== user.id)
    refuse(
      403,
      verb === 'change'
        ? 'Нельзя изменить заявку чужой команды'
        : 'Нельзя удалить заявку чужой команды',
    );
  return { team, body: bodyObject(req) };
}

export function registerDraft(app: Standin): void {
  const state = () => backend(app);
  registerReminderLogins(app);

  // ---- players' requests ----

  on(app, 'POST', `${API}/requests/fetch`, (req) => {
    const s = state();
    const body = bodyObject(req);
    const q = readBoardQuery(body);
    const ready = optBool(body, 'includeReadyToPay') ?? true;
    const notReady = optBool(body, 'includeNotReadyToPay') ?? true;
    // Each flag admits one half of the active requests: with includeReadyToPay false, only
    // requests with payments false remain. With both flags false the board is empty.
    const active = [...s.draftPlayers.values()].filter(
      (r) => r.isActive && (r.properties.payments ? ready : notReady),
    );
    const found = board(active, q, (r) => ({
      city: r.city,
      lat: r.latitude,
      lon: r.longitude,
      positions: r.properties.position,
      date: r.date,
    }));
    return json(found.map((r) => playerJson(s, r, req.origin)));
  });

  on(app, 'GET', `${API}/requests`, (req) => {
    const s = state();
    const user = requireUser(s, req);
    // The author's own list keeps inactive requests, which the board hides, so they can be found
    // and activated again.
    const mine = [...s.draftPlayers.values()].filter((r) => r.userId === user.id);
    return json(mine.map((r) => playerJson(s, r, req.origin)));
  });

  on(app, 'GET', `${API}/requests/:id`, (req) => {
    const s = state();
    const found = s.draftPlayers.get(idParam(req, 'id'));
    if (!found) refuse(404, 'Заявка не найдена');
    return json(playerJson(s, found, req.origin));
  });

  on(app, 'POST', `${API}/requests/create`, (req) => {
    const s = state();
    const user = requireUser(s, req);
    // The id sent by the client is taken out here, so a create can't land on an existing record.
    const { id: _ignored, ...fields } = readPlayer(bodyObject(req));
    const rec: DraftPlayerRec = {
      ...fields,
      id: nextId(s, 'draft'),
      userId: user.id,
      personId: user.personId,
      date: req.now().toISOString(),
    };
    s.draftPlayers.set(rec.id, rec);
    return json(playerJson(s, rec, req.origin));
  });

  on(app, 'POST', `${API}/requests/update`, (req) => {
    const s = state();
    const user = requireUser(s, req);
    const body = bodyObject(req);
    // Ownership is settled before the other fields are read, so a foreign request is refused as
    // such even when the rest of the body is invalid.
    const rec = own(s.draftPlayers.get(optInt(body, 'id') ?? 0), user, 'request', 'change');
    const { id: _ignored, ...fields } = readPlayer(body);
    // Changes the stored object in place, so the map needs no new entry. The id, author, linked
    // person and date stay as they were: an edit doesn't move the request up a board sorted by
    // date.
    Object.assign(rec, fields);
    return json(playerJson(s, rec, req.origin));
  });

  on(app, 'POST', `${API}/requests/delete`, (req) => {
    const s = state();
    const user = requireUser(s, req);
    const rec = own(
      s.draftPlayers.get(optInt(bodyObject(req), 'id') ?? 0),
      user,
      'request',
      'delete',
    );
    s.draftPlayers.delete(rec.id);
    return done();
  });

  // ---- teams ----

  on(app, 'POST', `${API}/teams/fetch`, (req) => {
    const s = state();
    const q = readBoardQuery(bodyObject(req));
    // The board lists requests, not teams: a team with two open requests appears twice, and a team
    // with none doesn't appear.
    const open = [...s.draftTeamRequests.values()].filter((r) => r.status === 0);
    const found = board(open, q, (r) => {
      const team = s.draftTeams.get(r.teamId) as DraftTeamRec;
      return {
        city: team.city,
        lat: team.latitude,
        lon: team.longitude,
        positions: r.properties.position,
        date: r.date,
      };
    });
    return json(found.map((r) => teamRequestJson(s, r)));
  });

  on(app, 'GET', `${API}/teams`, (req) => {
    const s = state();
    const user = requireUser(s, req);
    const mine = [...s.draftTeams.values()].filter((t) => t.userId === user.id);
    return json(mine.map((t) => teamJson(s, t, true)));
  });

  on(app, 'POST', `${API}/teams/create`, (req) => {
    const s = state();
    const user = requireUser(s, req);
    const { id: _ignored, ...fields } = readTeam(bodyObject(req));
    const team: DraftTeamRec = { ...fields, id: nextId(s, 'draft'), userId: user.id };
    s.draftTeams.set(team.id, team);
    return json(teamJson(s, team, true));
  });

  on(app, 'POST', `${API}/teams/update`, (req) => {
    const s = state();
    const user = requireUser(s, req);
    const body = bodyObject(req);
    const team = own(s.draftTeams.get(optInt(body, 'id') ?? 0), user, 'team', 'change');
    const { id: _ignored, ...fields } = readTeam(body);
    // Requests hold only the team's id, so a new name, city or place shows in all of them at once,
    // on the board too.
    Object.assign(team, fields);
    return json(teamJson(s, team, true));
  });

  on(app, 'POST', `${API}/teams/delete`, (req) => {
    const s = state();
    const user = requireUser(s, req);
    const team = own(s.draftTeams.get(optInt(bodyObject(req), 'id') ?? 0), user, 'team', 'delete');
    // The requests go first and the team last, so no request is ever left pointing to a missing
    // team, which teamRequestJson couldn't write.
    for (const r of requestsOf(s, team.id)) s.draftTeamRequests.delete(r.id);
    s.draftTeams.delete(team.id);
    return done();
  });

  // ---- teams' requests ----

  on(app, 'GET', `${API}/teams/requests/:id`, (req) => {
    const s = state();
    const found = s.draftTeamRequests.get(idParam(req, 'id'));
    if (!found) refuse(404, 'Заявка не найдена');
    return json(teamRequestJson(s, found));
  });

  on(app, 'POST', `${API}/teams/:teamId/requests/create`, (req) => {
    const s = state();
    // The user is an argument, so sign-in is checked before the team is even looked up.
    const { team, body } = ownTeamRequest(s, req, requireUser(s, req), 'change');
    const { properties, status } = readTeamRequest(body);
    const rec: DraftTeamRequestRec = {
      id: nextId(s, 'draft'),
      teamId: team.id,
      properties,
      status,
      date: req.now().toISOString(),
    };
    s.draftTeamRequests.set(rec.id, rec);
    return json(teamRequestJson(s, rec));
  });

  on(app, 'POST', `${API}/teams/:teamId/requests/update`, (req) => {
    const s = state();
    const { team, body } = ownTeamRequest(s, req, requireUser(s, req), 'change');
    const { id, properties, status } = readTeamRequest(body);
    const rec = s.draftTeamRequests.get(id);
    // Owning the team in the path isn't enough: the request must hang on that same team. Otherwise
    // the owner of one team could change another's request by sending its id.
    if (!rec || rec.teamId !== team.id) refuse(404, 'Заявка не найдена');
    // The publication date is kept. Setting status 100 takes the request off the board, and
    // setting 0 brings it back at its old place in time.
    Object.assign(rec, { properties, status });
    return json(teamRequestJson(s, rec));
  });

  on(app, 'POST', `${API}/teams/:teamId/requests/delete`, (req) => {
    const s = state();
    const { team, body } = ownTeamRequest(s, req, requireUser(s, req), 'delete');
    const rec = s.draftTeamRequests.get(optInt(body, 'id') ?? 0);
    // The same tie between path and record as in an update, since the id comes from the body.
    if (!rec || rec.teamId !== team.id) refuse(404, 'Заявка не найдена');
    s.draftTeamRequests.delete(rec.id);
    return done();
  });
}

// ---- the board's odd cases ----

/**
 * Requests beside the seeded ones that leave out what people leave out in life: an author
 * whose account has gone (no user, no picture), a bare name without measurements, city or
 * positions, a team of no league (no logo) whose terms are blanks, a team without a phone
 * or coordinates (the distance order puts it last). Written as the backend stores them.
 */
export function seedDraftOddCases(state: BackendState, now: Date): void {
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
  const noAuthor = 0;
  // The given fields are spread last, so a case names only what it has and everything else keeps
  // the empty default. A properties object replaces the default one whole, so it must list all its
  // keys.
  const player = (fields: Partial<DraftPlayerRec>): void => {
    const rec: DraftPlayerRec = {
      id: nextId(state, 'draft'),
      userId: noAuthor,
      personId: null,
      firstName: null,
      surName: null,
      lastName: null,
      birthdate: null,
      city: null,
      height: null,
      weight: null,
      phone: null,
      isActive: true,
      latitude: null,
      longitude: null,
      properties: { position: null, skills: null, description: null, payments: false, city: null },
      date: daysAgo(1),
      ...fields,
    };
    state.draftPlayers.set(rec.id, rec);
  };
  player({
    firstName: 'Алексей',
    lastName: 'Смирнов',
    birthdate: '1996-03-07T00:00:00',
    city: 'Казань',
    height: 180.5,
    phone: '+7 (917) 555-01-02',
    latitude: 55.7963,
    longitude: 49.1088,
    properties: {
      position: 'Центровой; Разыгрывающий',
      skills: null,
      description: null,
      payments: true,
      city: null,
    },
  });
  // Without a city or positions this request shows up only when the query filters by neither, and
  // without coordinates it comes last in the distance order.
  player({ lastName: 'Кузнецова Мария', phone: '8 (926) 555-03-04', date: daysAgo(4) });

  const team = (fields: Omit<DraftTeamRec, 'id' | 'userId'>): DraftTeamRec => {
    const rec: DraftTeamRec = { id: nextId(state, 'draft'), userId: noAuthor, ...fields };
    state.draftTeams.set(rec.id, rec);
    return rec;
  };
  // Here properties are merged key by key over nulls, unlike in the player helper, so a case may
  // give just one of them. The age is in days.
  const request = (teamId: number, properties: Partial<TeamRequestProps>, age: number) => {
    const rec: DraftTeamRequestRec = {
      id: nextId(state, 'draft'),
      teamId,
      properties: {
        position: null,
        skills: null,
        description: null,
        payments: null,
        city: null,
        ...properties,
      },
      status: 0,
      date: daysAgo(age),
    };
    state.draftTeamRequests.set(rec.id, rec);
  };
  const samara = team({
    teamId: null,
    name: 'Волжские',
    city: 'Самара',
    logo: null,
    phone: '+7 (927) 555-05-06',
    latitude: 53.1959,
    longitude: 50.1002,
  });
  // The skills are spaces, not null, so a reader that tests only for null still meets blank text.
  request(samara.id, { position: 'Атакующий', skills: '   ', payments: 'Взнос 1500 ₽ за игру' }, 2);
  const wolves = team({
    teamId: null,
    name: 'Ночные волки',
    city: 'Новосибирск',
    logo: null,
    phone: null,
    latitude: null,
    longitude: null,
  });
  request(wolves.id, { description: 'Играем по пятницам вечером' }, 6);
}

// ---- accounts whose own requests are due a reminder ----

/** A player without a league person, with requests 40 days and 30 days and 5 hours old. */
export const TEST_DRAFT_AUTHOR = {
  email: 'test.draft.author@example.com',
  accessToken: 'standin-test-draft-author',
} as const;

/** A league player who played after publishing a request that is still up. */
export const TEST_DRAFT_VETERAN = { accessToken: 'standin-test-draft-veteran' } as const;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/**
 * Copies the author's data into a request with a date of the caller's choice, which the create
 * route doesn't allow. The last name field gets both names, as in "Кузнецов Павел", and empty
 * parts are skipped.
 */
function ownRequest(state: BackendState, author: Account, date: Date, isActive = true): void {
  const rec: DraftPlayerRec = {
    id: nextId(state, 'draft'),
    userId: author.id,
    personId: author.personId,
    firstName: null,
    surName: null,
    lastName: [author.lastName, author.firstName].filter(Boolean).join(' '),
    birthdate: author.birthdate,
    city: author.city,
    height: 188,
    weight: 84,
    phone: author.phone,
    isActive,
    latitude: null,
    longitude: null,
    properties: {
      position: 'Лёгкий форвард',
      skills: null,
      description: 'Ищу команду на сезон',
      payments: true,
      city: null,
    },
    date: date.toISOString(),
  };
  state.draftPlayers.set(rec.id, rec);
}

function registerReminderLogins(app: Standin): void {
  routeTestLogin(app, '/__standin/test-login/draft-author', TEST_DRAFT_AUTHOR, {
    make: (state, req) => {
      const account = newAccount(state, {
        role: 'player',
        firstName: 'Павел',
        lastName: 'Кузнецов',
        city: 'Самара',
        gender: 1,
        birthdate: '1995-06-12T00:00:00',
        email: TEST_DRAFT_AUTHOR.email,
        phone: '+7 (927) 555-01-02',
      });
      const now = req.now().getTime();
      ownRequest(state, account, new Date(now - 40 * DAY_MS));
      ownRequest(state, account, new Date(now - 30 * DAY_MS - 5 * HOUR_MS));
      // An inactive request, older than the other two: it stays in the author's own list but must
      // not appear on the board.
      ownRequest(state, account, new Date(now - 60 * DAY_MS), false);
      return account;
    },
  });

  routeTestLogin(app, '/__standin/test-login/draft-veteran', TEST_DRAFT_VETERAN, {
    make: (state, req) => {
      const found = playedLately(state, req.now());
      if (!found) return json({ message: 'No player with an account has played a game' }, 404);
      // Up a while before the game, and one published after it that stays up.
      ownRequest(state, found.account, new Date(found.start.getTime() - 10 * DAY_MS));
      ownRequest(state, found.account, new Date(found.start.getTime() + DAY_MS));
      return found.account;
    },
  });
}

/**
 * The account of a player in the last played game of the first competition that has
 * one, other than the test account and without requests of his own: his first season's
 * list of games ends with that game.
 */
function playedLately(state: BackendState, now: Date): { account: Account; start: Date } | null {
  // Competitions are tried in the order of the league's projects, and ids the league can't resolve
  // drop out through the empty array.
  const { league } = state;
  for (const compId of league
    .projects()
    .flatMap((p) => p.compIds)
    .flatMap((id) => league.competitionId(id) ?? [])) {
    // The newest played game as of the given time. With none, the search goes on to the next
    // competition.
    const last = league
      .gamesOfComp(compId, now)
      .filter((g) => g.status === 'played')
      .sort((a, b) => b.start.getTime() - a.start.getTime())[0];
    if (!last) continue;
    // Inactive requests count as well. Once a player has been given requests here he is taken, so
    // a further search would pick somebody else.
    const taken = new Set([...state.draftPlayers.values()].map((r) => r.userId));
    // Minus one is a filler for a missing session, so the set always receives a number.
    taken.add(state.sessions.get(TEST_LOGIN.accessToken) ?? -1);
    for (const line of league.boxScore(last.gameId, now)) {
      // Goes from the person to the account id and then to the account. A person without an
      // account ends as undefined and is passed over below.
      const account = state.accounts.get(state.accountOfPerson.get(line.personId) ?? -1);
      // Being listed in the box score isn't enough: the player must have spent time on court.
      if (line.seconds > 0 && account && !taken.has(account.id))
        return { account, start: last.start };
    }
  }
  // Reached when no competition's last game has a fitting player; the login route turns this into
  // its 404 answer.
  return null;
}
