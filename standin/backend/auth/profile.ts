// The signed-in user's profile and its picture upload: read, and changed within what the
// rules allow; a contact the account already has, and a link to a league person once made,
// are not changed here.
import type { Standin } from '../../server.ts';
import { json } from '../../reply.ts';
import { uploadRoute } from '../media.ts';
import { pictureOf, profileJson, requireUser, userJson } from '../people.ts';
import { accountByLogin, backend, type Account, type BackendState } from '../state.ts';
import { bodyObject, on, optInt, optIso, optText, refuse } from '../wire.ts';
import { API, normalLogin, type Kind } from './loginRules.ts';

/** Links the account to a person of the league; a person keeps at most one account that can log in. */
function linkPerson(state: BackendState, account: Account, personId: number): void {
  if (!state.league.person(personId)) refuse(404, 'Персона не найдена');
  const holderId = state.accountOfPerson.get(personId);
  const holder = holderId === undefined ? undefined : state.accounts.get(holderId);
  if (holder && holder.id !== account.id) {
    if (holder.email !== null || holder.phone !== null)
      refuse(403, 'Эта персона уже связана с другим профилем');
    // The person's account that nobody could log in to gives way to the one that links it.
    state.accounts.delete(holder.id);
  }
  account.personId = personId;
  state.accountOfPerson.set(personId, account.id);
}

export function registerProfile(app: Standin): void {
  const state = () => backend(app);

  uploadRoute(app, `${API}/storage/image`, 'image');

  on(app, 'GET', `${API}/profile`, (req) => {
    const s = state();
    return json(profileJson(s, requireUser(s, req), req.origin, req.now()));
  });

  on(app, 'POST', `${API}/profile`, (req) => {
    const s = state();
    const account = requireUser(s, req);
    const body = bodyObject(req);
    const name = (key: string) => optText(body, key)?.trim() || null;
    const gender = optInt(body, 'gender');
    if (gender !== null && ![0, 1, 2].includes(gender))
      refuse(400, 'Некорректное значение поля «gender»');
    const birthdate = optIso(body, 'birthdate');
    // A contact the account already has changes only through a contacts change request.
    const contact = (kind: Kind): string | null => {
      const t = optText(body, kind);
      if (t === null || t.trim() === '') return null;
      const login = normalLogin(kind, t);
      if (account[kind] !== null && account[kind] !== login)
        refuse(403, 'Контактные данные меняются только через заявку на изменение контактов');
      if (account[kind] !== null) return null;
      const other = accountByLogin(s, kind, login);
      if (other && other.id !== account.id)
        refuse(
          400,
          kind === 'email'
            ? 'Этот E-mail уже используется'
            : 'Этот номер телефона уже используется',
        );
      return login;
    };
    const email = contact('email');
    const phone = contact('phone');
    const personId = optInt(body, 'personId');
    if (account.personId !== null && personId !== null && personId !== account.personId)
      refuse(403, 'Связь с персоной изменить нельзя');
    // Checks done; from here the changes cannot be refused half-way.
    if (account.personId === null && personId !== null) linkPerson(s, account, personId);
    if (email !== null) account.email = email;
    if (phone !== null) {
      account.phone = phone;
      account.vexaCheckedAt ??= req.now().getTime() + 60 * 60_000;
    }
    account.firstName = name('firstName');
    account.surName = name('surName');
    account.lastName = name('lastName');
    account.city = name('city');
    account.gender = gender;
    account.birthdate = birthdate;
    const picture = optText(body, 'picture');
    if (account.personId === null && picture !== pictureOf(account, req.origin))
      account.picture = picture?.trim() || null;
    return json(userJson(s, account, req.origin));
  });
}
