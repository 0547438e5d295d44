// Accounts as the backend writes them: the signed-in user (`TARVUser`) and the profile
// (`UserProfile`), with every key in the order the app's readers and writers use.
import type { TARVUser } from '../../src/data/remote/user.ts';
import type { StandinRequest } from '../server.ts';
import type { Account, BackendState } from './state.ts';
import { refuse } from './wire.ts';

export function fullName(a: Account): string {
  return [a.lastName, a.firstName, a.surName]
    .filter((p) => p !== null && p.trim() !== '')
    .join(' ');
}

/** An absolute address: the person's photo of the statistics service, an upload, or an avatar. */
export function pictureOf(a: Account, origin: string): string {
  if (a.personId !== null)
    return `${origin}/stats/Widget/GetPersonPhoto/${a.personId}?compId=0&teamId=0`;
  return a.picture ?? `${origin}/media/avatars/${a.id}.svg`;
}

/** Sponsor invitations of status 1 become accepted once the sponsor's check is due. */
export function settleInvitations(state: BackendState, now: Date): void {
  for (const inv of state.invitations.values()) {
    if (inv.status === 1 && inv.checkedAt !== null && inv.checkedAt <= now.getTime()) {
      inv.status = 2;
      const target = state.accounts.get(inv.targetId);
      if (target) target.hasVexa = true;
    }
  }
}

export function isTeamMember(state: BackendState, userId: number): boolean {
  for (const inv of state.invitations.values())
    if (inv.targetId === userId && (inv.status === 1 || inv.status === 2)) return true;
  return false;
}

export function userJson(state: BackendState, a: Account, origin: string): TARVUser {
  return {
    id: a.id,
    name: [a.firstName, a.lastName].filter((p) => p && p.trim() !== '').join(' ') || null,
    fullName: fullName(a) || null,
    picture: pictureOf(a, origin),
    basketId: a.personId === null ? null : String(a.personId),
    role: a.role,
    hasUralsib: a.hasUralsib,
    hasSportmaster: typeof a.cards.sportmaster === 'string',
    hasVexa: a.hasVexa,
    vexaTeamMember: isTeamMember(state, a.id),
  } satisfies TARVUser;
}

export function profileJson(
  state: BackendState,
  a: Account,
  origin: string,
  now: Date,
  { markMissing = false } = {},
): Record<string, unknown> {
  const missing = markMissing && a.marksMissing;
  let waiting = false;
  for (const inv of state.invitations.values())
    if (inv.targetId === a.id && inv.status === 0) waiting = true;
  return {
    id: a.id,
    name: fullName(a) || null,
    firstName: a.firstName,
    surName: a.surName,
    lastName: a.lastName,
    city: a.city,
    email: a.email ?? (missing ? 'no-email' : null),
    phone: a.phone === null ? (missing ? 'no-phone' : null) : `+${a.phone}`,
    picture: pictureOf(a, origin),
    birthdate: a.birthdate,
    password: null,
    gender: a.gender,
    personId: a.personId,
    hasVexaInvitations: waiting,
    hasVexa: a.hasVexa,
    vexaElegible: !a.hasVexa && a.vexaCheckedAt !== null && a.vexaCheckedAt <= now.getTime(),
  };
}

/** The account of the request's "accessToken", or null when it carries none. */
export function currentUser(state: BackendState, req: StandinRequest): Account | null {
  const token = req.header('accessToken') ?? '';
  if (token === '') return null;
  const account = state.accounts.get(state.sessions.get(token) ?? -1);
  if (!account) refuse(401, 'Сессия истекла. Войдите снова');
  return account;
}

export function requireUser(state: BackendState, req: StandinRequest): Account {
  const account = currentUser(state, req);
  if (account === null) refuse(401, 'Необходимо войти в профиль');
  return account;
}

/** Only the end of a token goes to the log. */
export function tokenTail(token: string): string {
  return '…' + token.slice(-6);
}
