// The sponsor's team programme: invitations into the ten slots of a user's team, the
// sponsor's check of an accepted member (a minute of the stand-in's clock, or none for a
// user the sponsor already knows), member search and the two prizes.
import type { Standin, StandinRequest } from '../server.ts';
import { json, text } from '../reply.ts';
import { fullName, isTeamMember, requireUser, settleInvitations, userJson } from './people.ts';
import { TEST_LOGIN } from './seed.ts';
import { backend, nextId, type Account, type BackendState, type Invitation } from './state.ts';
import {
  bodyObject,
  done,
  fold,
  idParam,
  isJson,
  needInt,
  needText,
  normalPhone,
  on,
  optBool,
  queryInt,
  refuse,
  type Json,
} from './wire.ts';

const API = '/api/v3/vexa';
export const CHECK_MS = 60_000;
/**
 * Keyed by the reward id of the route. "members" is how many status-2 invitations the user's team
 * needs before the prize can be claimed.
 */
const PRIZES = { 1: { name: 'ball', members: 5 }, 2: { name: 'jersey', members: 10 } } as const;

/**
 * Both people are looked up when the answer is built, so it shows their accounts as they are now.
 * An id without an account still gives an object, with null names and picture.
 */
function invitationJson(state: BackendState, inv: Invitation, origin: string) {
  const user = (id: number) => {
    const a = state.accounts.get(id);
    return a ? userJson(state, a, origin) : { id, name: null, fullName: null, picture: null };
  };
  return {
    id: inv.id,
    author: user(inv.authorId),
    target: user(inv.targetId),
    status: inv.status,
    position: inv.position,
  };
}

/**
 * Guards both answers an invitee can give: it has to exist, be addressed to this user and still be
 * at status 0, so an invitation is answered only once. refuse does not return, so callers get an
 * invitation that passed all three checks.
 */
function invitationFor(state: BackendState, id: number, user: Account): Invitation {
  const inv = state.invitations.get(id);
  if (!inv) refuse(404, 'Приглашение не найдено');
  if (inv.targetId !== user.id) refuse(403, 'Это приглашение адресовано другому пользователю');
  if (inv.status !== 0) refuse(400, 'На это приглашение уже дан ответ');
  return inv;
}

/**
 * A team is not stored anywhere; it is the set of invitations the user sent, whatever their
 * status. Rejected ones are included, so they hold their slot until deleted.
 */
function teamOf(state: BackendState, userId: number): Invitation[] {
  return [...state.invitations.values()]
    .filter((i) => i.authorId === userId)
    .sort((a, b) => a.position - b.position || a.id - b.id);
}

/**
 * Status 1 does not count here: a member still being checked brings no prize closer.
 */
function accepted(state: BackendState, userId: number): number {
  return teamOf(state, userId).filter((i) => i.status === 2).length;
}

// The sponsor's landing page, which the app's default sponsor link opens in the browser.
const LANDING = `<!doctype html><html lang="ru"><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>VEXA</title>
<body style="margin:0;background:#000;color:#fff;font-family:Roboto,sans-serif;text-align:center">
<h1 style="color:#00C7B1;margin-top:30vh">VEXA</h1><p>Фрибет для игроков ТАРВ</p></body></html>`;

export function registerVexa(app: Standin): void {
  app.route('GET', '/vexa', () => text(LANDING, 200, 'text/html; charset=utf-8'));
  app.route('GET', '/pages/tarv', () => text(LANDING, 200, 'text/html; charset=utf-8'));
  registerVexaControl(app);

  // Common start of the app's programme routes. Invitations are settled against the request's
  // clock first, so a handler reads statuses as of this moment and not as of the last write.
  const signedIn = (req: StandinRequest) => {
    const state = backend(app);
    settleInvitations(state, req.now());
    return { state, user: requireUser(state, req) };
  };

  // Ids come from a rising counter, so descending id puts the newest invitation first.
  on(app, 'GET', `${API}/invitations`, (req) => {
    const { state, user } = signedIn(req);
    const mine = [...state.invitations.values()]
      .filter((i) => i.targetId === user.id)
      .sort((a, b) => b.id - a.id);
    return json(mine.map((i) => invitationJson(state, i, req.origin)));
  });

  on(app, 'POST', `${API}/invitations/:id/accept`, (req) => {
    const { state, user } = signedIn(req);
    const inv = invitationFor(state, idParam(req, 'id'), user);
    if (isTeamMember(state, user.id)) refuse(400, 'Вы уже состоите в команде VEXA');
    // A user with hasVexa skips the waiting state and checkedAt stays null. Anyone else waits:
    // accepted at 12:00:00, the invitation gets a checkedAt of 12:01:00.
    if (user.hasVexa) inv.status = 2;
    else {
      inv.status = 1;
      inv.checkedAt = req.now().getTime() + CHECK_MS;
    }
    return json(invitationJson(state, inv, req.origin));
  });

  // Unlike accepting, this does not look at team membership, so someone already in a team can
  // still turn down other invitations.
  on(app, 'POST', `${API}/invitations/:id/reject`, (req) => {
    const { state, user } = signedIn(req);
    const inv = invitationFor(state, idParam(req, 'id'), user);
    inv.status = 3;
    return json(invitationJson(state, inv, req.origin));
  });

  on(app, 'GET', `${API}/my-team`, (req) => {
    const { state, user } = signedIn(req);
    return json(teamOf(state, user.id).map((i) => invitationJson(state, i, req.origin)));
  });

  // All checks run before an id is taken or anything is stored, so a refused request leaves the
  // team unchanged.
  on(app, 'POST', `${API}/my-team`, (req) => {
    const { state, user } = signedIn(req);
    const body = bodyObject(req);
    const position = needInt(body, 'position');
    const targetId = needInt(body, 'targetId');
    if (position < 1 || position > 10) refuse(400, 'Некорректное место в команде');
    const target = state.accounts.get(targetId);
    if (!target) refuse(404, 'Пользователь не найден');
    if (target.id === user.id) refuse(400, 'Нельзя пригласить самого себя');
    const team = teamOf(state, user.id);
    // Matches on any status, so a player who rejected the invitation cannot be invited again until
    // the author deletes the old one.
    if (team.some((i) => i.targetId === targetId))
      refuse(400, 'Этот игрок уже приглашён в команду');
    if (team.some((i) => i.position === position)) refuse(400, 'Это место в команде уже занято');
    // The checks above look only at this user's own team; this one covers the target's membership
    // in general.
    if (isTeamMember(state, targetId)) refuse(400, 'Игрок уже состоит в команде');
    const inv: Invitation = {
      id: nextId(state, 'invitation'),
      authorId: user.id,
      targetId,
      status: 0,
      position,
      checkedAt: null,
    };
    state.invitations.set(inv.id, inv);
    return json(invitationJson(state, inv, req.origin));
  });

  on(app, 'POST', `${API}/my-team/:id/delete`, (req) => {
    const { state, user } = signedIn(req);
    const inv = state.invitations.get(idParam(req, 'id'));
    if (!inv) refuse(404, 'Приглашение не найдено');
    if (inv.authorId !== user.id) refuse(403, 'Нельзя удалить участника чужой команды');
    // Only status 2 is locked. Waiting, checking and rejected invitations can be removed, which
    // frees both the slot and the target for a new invitation.
    if (inv.status === 2) refuse(400, 'Нельзя удалить подтверждённого участника');
    state.invitations.delete(inv.id);
    return done();
  });

  on(app, 'GET', `${API}/my-team/search`, (req) => {
    const { state, user } = signedIn(req);
    // Each word has to occur somewhere in the folded full name, in any order. An empty query
    // leaves no words, and then everyone who can sign in matches, apart from the user.
    const words = fold(req.query.get('query') ?? '')
      .split(' ')
      .filter((w) => w !== '');
    const skip = queryInt(req, 'skip', 0);
    // A page holds at most 200 people, however many are asked for. With skip 50 and take 50 the
    // slice covers indexes 50 to 99; the id tie-break in the sort keeps people of equal names in a
    // fixed order between pages.
    const take = Math.min(queryInt(req, 'take', 50), 200);
    // Only people who can sign in are users of the app.
    const found = [...state.accounts.values()]
      .filter((a) => a.id !== user.id && (a.email !== null || a.phone !== null))
      .filter((a) => words.every((w) => fold(fullName(a)).includes(w)))
      .sort((a, b) => fullName(a).localeCompare(fullName(b), 'ru') || a.id - b.id)
      .slice(skip, skip + take);
    return json(found.map((a) => userJson(state, a, req.origin)));
  });

  on(app, 'GET', `${API}/rewards`, (req) => {
    const { state, user } = signedIn(req);
    const claimed = (rewardId: 1 | 2) =>
      state.claims.some((c) => c.userId === user.id && c.rewardId === rewardId);
    return json({ ball: claimed(1), jersey: claimed(2) });
  });

  // The checks run in a set order: known reward, complete address, enough members, not yet
  // claimed. A user short of members who also leaves a field blank is therefore told about the
  // field first.
  on(app, 'POST', `${API}/rewards/:rewardId`, (req) => {
    const { state, user } = signedIn(req);
    const rewardId = idParam(req, 'rewardId');
    if (rewardId !== 1 && rewardId !== 2) refuse(404, 'Награда не найдена');
    const body = bodyObject(req);
    const missing = 'Заполните данные для отправки приза';
    const address = {
      fullName: needText(body, 'fullName', missing),
      phone: needText(body, 'phone', missing),
      zip: needText(body, 'zip', missing),
      address: needText(body, 'address', missing),
    };
    if (accepted(state, user.id) < PRIZES[rewardId].members)
      refuse(403, 'В команде пока недостаточно подтверждённых участников');
    if (state.claims.some((c) => c.userId === user.id && c.rewardId === rewardId))
      refuse(400, 'Эта награда уже получена');
    // This record is what blocks a second claim and what the rewards route reports as claimed.
    state.claims.push({ userId: user.id, rewardId, ...address, at: req.now().toISOString() });
    app.log(`sponsor prize ${PRIZES[rewardId].name} claimed by user ${user.id}`);
    return json({ success: true, rewardId });
  });
}

// ---- control switches: the test account's place in the programme, for journeys ----

const STATUS_CODES = new Set([0, 1, 2, 3]);

function testAccount(state: BackendState): Account {
  // The account is found through the session of the fixed token. Without a session the lookup
  // falls back to -1, which matches no account, as the id counter starts at 1001.
  const account = state.accounts.get(state.sessions.get(TEST_LOGIN.accessToken) ?? -1);
  if (!account) refuse(404, 'No test account: the league has no played game');
  return account;
}

/**
 * Null means the key was absent and the stored invitations stay; an empty list means they are
 * cleared. With "empty" set, null entries pass through as empty slots.
 */
function statusList(
  body: Json,
  key: string,
  empty: boolean,
): (Invitation['status'] | null)[] | null {
  const value = body[key];
  if (value === undefined) return null;
  if (!Array.isArray(value)) refuse(400, `"${key}" must be a list of status codes`);
  return value.map((v: unknown) => {
    if (v === null && empty) return null;
    if (typeof v !== 'number' || !STATUS_CODES.has(v)) refuse(400, `"${key}": 0 to 3 only`);
    return v as Invitation['status'];
  });
}

/** People who can sign in and are in nobody's team or invitation, for the test account's use. */
function freePeople(state: BackendState, except: Account): () => Account {
  // Taken once, when the function is called, so it has to be called after old invitations are
  // deleted for their people to be free again. Each call of the returned function removes one
  // account from the list, so nobody is handed out twice.
  const busy = new Set<number>([except.id]);
  for (const inv of state.invitations.values()) busy.add(inv.authorId).add(inv.targetId);
  const free = [...state.accounts.values()].filter(
    (a) => !busy.has(a.id) && (a.email !== null || a.phone !== null),
  );
  return () => {
    const next = free.shift();
    if (!next) refuse(409, 'No free accounts left');
    return next;
  };
}

/**
 * Stores an invitation directly in any status, without the checks of the app's own route. Only
 * status 1 gets a checkedAt, one check period from now.
 */
function place(
  state: BackendState,
  authorId: number,
  targetId: number,
  position: number,
  status: Invitation['status'],
  now: number,
) {
  const inv: Invitation = {
    id: nextId(state, 'invitation'),
    authorId,
    targetId,
    status,
    position,
    checkedAt: status === 1 ? now + CHECK_MS : null,
  };
  state.invitations.set(inv.id, inv);
}

function registerVexaControl(app: Standin): void {
  /**
   * Puts the test account where a journey needs it. Every key is optional:
   * "phone" (null: none, so the programme asks to confirm one), "hasVexa", "eligible",
   * "inbox" (statuses of the invitations it received, the first one shown first),
   * "team" (the statuses of its slots from 1 on, null for an empty slot), "claimed"
   * (reward ids already claimed). A given list replaces what was there.
   */
  on(app, 'POST', '/__standin/vexa/test-account', (req) => {
    const state = backend(app);
    const account = testAccount(state);
    const body = bodyObject(req);
    const now = req.now().getTime();
    if ('phone' in body) {
      const phone = typeof body.phone === 'string' ? normalPhone(body.phone) : null;
      // Null clears the phone on purpose; any other value that yields no number is refused, a
      // non-string included.
      if (body.phone !== null && phone === null) refuse(400, '"phone": not a phone number');
      account.phone = phone;
    }
    const hasVexa = optBool(body, 'hasVexa');
    if (hasVexa !== null) account.hasVexa = hasVexa;
    const eligible = optBool(body, 'eligible');
    // Zero is an instant long past, so the sponsor's check already lies behind the account; null
    // puts it back to not yet asked.
    if (eligible !== null) account.vexaCheckedAt = eligible ? 0 : null;
    // Both lists are parsed before anything is deleted, so a malformed one leaves the invitations
    // as they were.
    const inbox = statusList(body, 'inbox', false);
    const team = statusList(body, 'team', true);
    if (inbox) {
      for (const [id, inv] of state.invitations)
        if (inv.targetId === account.id) state.invitations.delete(id);
    }
    if (team) {
      for (const [id, inv] of state.invitations)
        if (inv.authorId === account.id) state.invitations.delete(id);
    }
    // Inbox and team draw from this one supply, so a person who invited the test account is not
    // also placed in its team.
    const person = freePeople(state, account);
    // Received invitations are listed newest first: the first one asked for is made last.
    inbox?.toReversed().forEach((status) => place(state, person().id, account.id, 1, status!, now));
    // The index gives the slot: [2, null, 0] fills slot 1 with a confirmed member, leaves slot 2
    // empty and puts a waiting invitation in slot 3.
    team?.forEach((status, i) => {
      if (status !== null) place(state, account.id, person().id, i + 1, status, now);
    });
    const claimed = body.claimed;
    if (claimed !== undefined) {
      if (!Array.isArray(claimed) || claimed.some((c) => c !== 1 && c !== 2))
        refuse(400, '"claimed": reward ids 1 and 2 only');
      // Only the test account's claims are replaced; those of other users are kept.
      state.claims = state.claims.filter((c) => c.userId !== account.id);
      for (const rewardId of claimed as (1 | 2)[]) {
        state.claims.push({
          userId: account.id,
          rewardId,
          fullName: fullName(account),
          phone: '',
          zip: '',
          address: '',
          at: req.now().toISOString(),
        });
      }
    }
    return json({
      team: teamOf(state, account.id).map((i) => invitationJson(state, i, req.origin)),
    });
  });

  /**
   * The invitees of the test account's team say yes and the sponsor confirms them, and
   * empty slots fill with accepted members, until "accepted" of them (default 5) are in.
   */
  on(app, 'POST', '/__standin/vexa/accept-team', (req) => {
    const state = backend(app);
    const account = testAccount(state);
    const body = isJson(req.body) ? req.body : {};
    const want = typeof body.accepted === 'number' ? body.accepted : 5;
    if (!Number.isInteger(want) || want < 0 || want > 10) refuse(400, '"accepted": 0 to 10');
    const team = teamOf(state, account.id);
    let count = team.filter((i) => i.status === 2).length;
    // Goes through the slots in order and turns waiting, checking and rejected invitations alike
    // into confirmed ones until the number is reached. Members above that number are not removed.
    for (const inv of team) {
      if (count >= want) break;
      if (inv.status === 2) continue;
      inv.status = 2;
      inv.checkedAt = null;
      count++;
    }
    const person = freePeople(state, account);
    // Runs only if the existing invitations were not enough. For a team of one confirmed and one
    // waiting member and a wanted 5, the loop above reaches 2 and slots 3, 4 and 5 are filled
    // here.
    for (let position = 1; position <= 10 && count < want; position++) {
      if (team.some((i) => i.position === position)) continue;
      place(state, account.id, person().id, position, 2, req.now().getTime());
      count++;
    }
    return json({
      accepted: count,
      team: teamOf(state, account.id).map((i) => invitationJson(state, i, req.origin)),
    });
  });
}
