// Login: an account found by a confirmed e-mail or phone gets an access token.
import type { LoginSearchJson, SignInJson } from '../../../src/data/remote/auth.ts';
import type { Standin } from '../../server.ts';
import { json } from '../../reply.ts';
import { userJson } from '../people.ts';
import { accountByLogin, backend } from '../state.ts';
import { bodyObject, needText, on, refuse } from '../wire.ts';
import { API, isConfirmed, issueToken, kindOf, normalLogin } from './loginRules.ts';

export function registerLogin(app: Standin): void {
  const state = () => backend(app);

  on(app, 'POST', `${API}/auth/search/:kind`, (req) => {
    const s = state();
    const kind = kindOf(req.params.kind);
    const login = normalLogin(kind, needText(bodyObject(req), 'login', 'Введите логин'));
    // This check runs before the account lookup, so an unconfirmed caller gets the same 403
    // whether or not an account exists.
    if (!isConfirmed(s, kind, login, req.now())) refuse(403, 'Подтвердите вход кодом из сообщения');
    const account = accountByLogin(s, kind, login);
    // An unknown login is a normal answer, not an error. The confirmation is kept, so the same
    // login can still be used within its ten-minute window.
    if (!account)
      return json({ found: false, user: null, access_token: null } satisfies LoginSearchJson);
    // Spends the confirmation before the token is issued: repeating this call gets a 403 until a
    // new code is confirmed. The key must match the one written when the code was accepted.
    s.confirmed.delete(`${kind}:${login}`);
    const token = issueToken(app, s, account);
    const user = userJson(s, account, req.origin);
    return json({ found: true, user, access_token: token } satisfies LoginSearchJson & SignInJson);
  });
}
