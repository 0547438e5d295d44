// Registration: a new fan account for at least one confirmed contact, signed in at once.
import type { SignInJson } from '../../../src/data/remote/auth.ts';
import type { Standin } from '../../server.ts';
import { json } from '../../reply.ts';
import { userJson } from '../people.ts';
import { accountByLogin, backend, newAccount } from '../state.ts';
import { bodyObject, on, optInt, optIso, optText, refuse } from '../wire.ts';
import { API, isConfirmed, issueToken, normalLogin, type Kind } from './loginRules.ts';

/**
 * Mounts one POST route that turns a request body into a stored account and an access token.
 * Contacts are normalised first, because the confirmation lookup, the duplicate check and the new
 * account all work on that form. Every refusal comes before the account is made, so a refused body
 * leaves nothing behind and the user can send it again.
 */
export function registerRegistration(app: Standin): void {
  const state = () => backend(app);

  on(app, 'POST', `${API}/auth/register`, (req) => {
    const s = state();
    const now = req.now();
    const body = bodyObject(req);
    const given = (key: Kind) => {
      const t = optText(body, key);
      return t === null || t.trim() === '' ? null : normalLogin(key, t);
    };
    const email = given('email');
    const phone = given('phone');
    // Keeps the kinds, not the logins. A contact that is missing or blank has become null above
    // and can't count as confirmed.
    const confirmed = (['email', 'phone'] as const).filter((k) => {
      const login = k === 'email' ? email : phone;
      return login !== null && isConfirmed(s, k, login, now);
    });
    if (confirmed.length === 0) refuse(403, 'Подтвердите E-mail или телефон кодом из сообщения');
    if (email !== null && accountByLogin(s, 'email', email))
      refuse(400, 'Пользователь с таким E-mail уже зарегистрирован');
    if (phone !== null && accountByLogin(s, 'phone', phone))
      refuse(400, 'Пользователь с таким номером телефона уже зарегистрирован');
    const gender = optInt(body, 'gender') ?? 0;
    if (![0, 1, 2].includes(gender)) refuse(400, 'Некорректное значение поля «gender»');
    const name = (key: string) => optText(body, key)?.trim() || null;
    const account = newAccount(s, {
      role: 'fan',
      firstName: name('firstName'),
      surName: name('surName'),
      lastName: name('lastName'),
      city: name('city'),
      gender,
      birthdate: optIso(body, 'birthdate'),
      email,
      phone,
      vexaCheckedAt: phone === null ? null : now.getTime() + 60 * 60_000,
    });
    // A confirmation is spent only once the account exists: a registration refused for a taken
    // contact or a bad gender keeps it for the next try. The key has to be built from the
    // normalised login, such as "email:" followed by the address.
    for (const k of confirmed) s.confirmed.delete(`${k}:${k === 'email' ? email : phone}`);
    const token = issueToken(app, s, account);
    return json({
      user: userJson(s, account, req.origin),
      access_token: token,
    } satisfies SignInJson);
  });
}
