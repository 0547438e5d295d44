// Contacts of a league person: set at once when the person has none, else changed only
// through a request with passport photos, which the stand-in keeps for the control paths.
import type { Standin } from '../../server.ts';
import { uploadRoute } from '../media.ts';
import { accountByLogin, backend, nextId, type Account, type BackendState } from '../state.ts';
import {
  bodyObject,
  done,
  needInt,
  needText,
  normalEmail,
  normalPhone,
  on,
  optInt,
  optText,
  parseDottedDate,
  refuse,
} from '../wire.ts';
import { API, isConfirmed, kindOf, normalLogin, type Kind } from './loginRules.ts';

/**
 * Writes the login into the account field named by `kind`, so `login` must already be in the form
 * `normalLogin` returns, the one accounts are looked up by. A login held by a different account is
 * refused, which keeps each login pointing at one account; finding the same account again is no
 * conflict.
 */
function setContact(state: BackendState, account: Account, kind: Kind, login: string): void {
  const other = accountByLogin(state, kind, login);
  if (other && other.id !== account.id)
    refuse(
      400,
      kind === 'email'
        ? 'Этот E-mail уже привязан к другому профилю'
        : 'Этот номер телефона уже привязан к другому профилю',
    );
  account[kind] = login;
}

/**
 * Accepts a URL only if its last path segment is a key in `state.uploads` and that upload is of
 * kind 'doc'. A URL ending in `/media/uploads/abc` looks up `abc`; with `?x=1` appended the
 * pattern no longer matches and the result is false.
 */
function uploadedDoc(state: BackendState, url: string): boolean {
  const m = /\/media\/uploads\/([^/?#]+)$/.exec(url);
  return m !== null && state.uploads.get(m[1] as string)?.kind === 'doc';
}

export function registerContacts(app: Standin): void {
  const state = () => backend(app);

  on(app, 'POST', `${API}/auth/ib-contacts-change`, (req) => {
    const s = state();
    const body = bodyObject(req);
    const userId = needInt(body, 'userId');
    const personId = needInt(body, 'personId');
    const kind = kindOf(optText(body, 'method') ?? undefined);
    const login = normalLogin(kind, needText(body, 'login', 'Введите логин'));
    // Confirmations are keyed by kind and normalised login, so the check has to use the output of
    // `normalLogin` and not the raw text.
    if (!isConfirmed(s, kind, login, req.now()))
      refuse(403, 'Подтвердите контакт кодом из сообщения');
    const account = s.accounts.get(userId);
    // Both ids must describe the same account. An unknown user and a mismatched person get the
    // same 404.
    if (!account || account.personId !== personId) refuse(404, 'Персона не найдена');
    // One existing contact of either kind is enough to refuse: an account with a phone cannot gain
    // an e-mail here.
    if (account.email !== null || account.phone !== null)
      refuse(403, 'У этой персоны уже есть контактные данные. Запросите их изменение');
    setContact(s, account, kind, login);
    return done();
  });

  on(app, 'POST', `${API}/auth/change-contacts`, (req) => {
    const s = state();
    const body = bodyObject(req);
    const birthdate = optText(body, 'birthdate');
    // The parsed date serves only as a check; the request stores the text as it was sent. The
    // e-mail and phone below are handled the same way.
    if (birthdate === null || parseDottedDate(birthdate) === null)
      refuse(400, 'Укажите дату рождения');
    const email = needText(body, 'email', 'Укажите E-mail');
    if (normalEmail(email) === null) refuse(400, 'Некорректный адрес электронной почты');
    const phone = needText(body, 'phone', 'Укажите номер телефона');
    if (normalPhone(phone) === null) refuse(400, 'Некорректный номер телефона');
    const selfUrl = optText(body, 'selfUrl') ?? '';
    const passportUrl = optText(body, 'passportUrl') ?? '';
    if (!uploadedDoc(s, selfUrl) || !uploadedDoc(s, passportUrl))
      refuse(400, 'Загрузите фотографию паспорта и селфи с паспортом');
    const personId = optInt(body, 'personId');
    // The person is optional. A null id skips this lookup, is stored as null and shows as '-' in
    // the log.
    if (personId !== null && !s.accountOfPerson.has(personId)) refuse(404, 'Персона не найдена');
    const request = {
      id: nextId(s, 'contacts'),
      firstName: optText(body, 'firstName'),
      lastName: optText(body, 'lastName'),
      birthdate,
      personId,
      email,
      phone,
      selfUrl,
      passportUrl,
      createdAt: req.now().toISOString(),
    };
    // The request is only queued; no account is changed by this call.
    s.contactsRequests.push(request);
    app.log(`contacts change request ${request.id} for person ${personId ?? '-'}`);
    return done();
  });

  // The 'doc' passed here is the same kind that `uploadedDoc` requires of both photos.
  uploadRoute(app, `${API}/auth/docfile`, 'doc');
}
