// The sponsor's team programme: invitations into the ten slots of a user's team, the
// sponsor's check of an accepted member (a minute of the stand-in's clock, or none for a
// user the sponsor already knows), member search and the two prizes.
import type { Standin, StandinRequest } from '../server.ts';
import { json, text } from '../reply.ts';
import { fullName, isTeamMember, requireUser, settleInvitations, userJson } from './people.ts';
import { backend, nextId, type Account, type BackendState, type Invitation } from './state.ts';
import {
  bodyObject,
  done,
  fold,
  idParam,
  needInt,
  needText,
  on,
  queryInt,
  refuse,
} from './wire.ts';

const API = '/api/v3/vexa';
export const CHECK_MS = 60_000;
const PRIZES = { 1: { name: 'ball', members: 5 }, 2: { name: 'jersey', members: 10 } } as const;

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

function invitationFor(state: BackendState, id: number, user: Account): Invitation {
  const inv = state.invitations.get(id);
  if (!inv) refuse(404, 'Приглашение не найдено');
  if (inv.targetId !== user.id) refuse(403, 'Это приглашение адресовано другому пользователю');
  if (inv.status !== 0) refuse(400, 'На это приглашение уже дан ответ');
  return inv;
}

function teamOf(state: BackendState, userId: number): Invitation[] {
  return [...state.invitations.values()]
    .filter((i) => i.authorId === userId)
    .sort((a, b) => a.position - b.position || a.id - b.id);
}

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

  const signedIn = (req: StandinRequest) => {
    const state = backend(app);
    settleInvitations(state, req.now());
    return { state, user: requireUser(state, req) };
  };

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
    if (user.hasVexa) inv.status = 2;
    else {
      inv.status = 1;
      inv.checkedAt = req.now().getTime() + CHECK_MS;
    }
    return json(invitationJson(state, inv, req.origin));
  });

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
    if (team.some((i) => i.targetId === targetId))
      refuse(400, 'Этот игрок уже приглашён в команду');
    if (team.some((i) => i.position === position)) refuse(400, 'Это место в команде уже занято');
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
    if (inv.status === 2) refuse(400, 'Нельзя удалить подтверждённого участника');
    state.invitations.delete(inv.id);
    return done();
  });

  on(app, 'GET', `${API}/my-team/search`, (req) => {
    const { state, user } = signedIn(req);
    const words = fold(req.query.get('query') ?? '')
      .split(' ')
      .filter((w) => w !== '');
    const skip = queryInt(req, 'skip', 0);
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
    state.claims.push({ userId: user.id, rewardId, ...address, at: req.now().toISOString() });
    app.log(`sponsor prize ${PRIZES[rewardId].name} claimed by user ${user.id}`);
    return json({ success: true, rewardId });
  });
}
