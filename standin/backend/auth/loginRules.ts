// What every account call rests on: the kinds of login and their normal form, the check of
// a confirmed code and the issue of a token. The rules that make a login safe live in the
// stand-in, not in the app: a token is issued only for a login whose code was confirmed
// within the last ten minutes, a confirmation serves one login, a code allows five tries,
// and a newer code request voids the older one.
import { randomBytes } from 'node:crypto';
import type { Standin } from '../../server.ts';
import { tokenTail } from '../people.ts';
import type { Account, BackendState } from '../state.ts';
import { normalEmail, normalPhone, refuse } from '../wire.ts';

/** The account calls' API version. */
export const API = '/api/v3';

export const CODE_LIFETIME_MS = 10 * 60_000;
const CONFIRMATION_WINDOW_MS = 10 * 60_000;

export type Kind = 'email' | 'phone';

export function kindOf(text: string | undefined): Kind {
  if (text === 'email' || text === 'phone') return text;
  refuse(400, 'Неизвестный способ входа');
}

/** The login in the form the backend keys it, or a refusal naming what is wrong. */
export function normalLogin(kind: Kind, text: string): string {
  const login = kind === 'email' ? normalEmail(text) : normalPhone(text);
  if (login === null)
    refuse(
      400,
      kind === 'email' ? 'Некорректный адрес электронной почты' : 'Некорректный номер телефона',
    );
  return login;
}

/** Whether a code for the login was confirmed recently enough to act on. */
export function isConfirmed(state: BackendState, kind: Kind, login: string, now: Date): boolean {
  const at = state.confirmed.get(`${kind}:${login}`);
  return at !== undefined && now.getTime() - at <= CONFIRMATION_WINDOW_MS;
}

export function issueToken(app: Standin, state: BackendState, account: Account): string {
  const token = randomBytes(32).toString('base64url');
  state.sessions.set(token, account.id);
  app.log(`access token ${tokenTail(token)} issued to user ${account.id}`);
  return token;
}
