// Accounts: codes by e-mail or SMS, login and registration, person searches over the
// league's people, contacts, the profile and partner cards.
//
// The rules that make a login safe live here, not in the app: a token is issued only for
// a login whose code was confirmed within the last ten minutes, a confirmation serves one
// login, a code allows five tries, and a newer code request voids the older one.
import { randomBytes, randomInt } from 'node:crypto';
import type { Standin, StandinRequest } from '../server.ts';
import { json } from '../reply.ts';
import type { LeaguePerson } from './league.ts';
import { uploadRoute } from './media.ts';
import { pictureOf, profileJson, requireUser, tokenTail, userJson } from './people.ts';
import {
  accountByLogin,
  backend,
  newAccount,
  nextId,
  type Account,
  type BackendState,
} from './state.ts';
import {
  bodyObject,
  done,
  fold,
  needInt,
  needText,
  normalEmail,
  normalPhone,
  on,
  optInt,
  optIso,
  optText,
  parseDottedDate,
  refuse,
  type Json,
} from './wire.ts';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const CONFIRMATION_WINDOW_MS = 10 * 60_000;
const MAX_ATTEMPTS = 5;

type Kind = 'email' | 'phone';

function kindOf(text: string | undefined): Kind {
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

function isConfirmed(state: BackendState, kind: Kind, login: string, now: Date): boolean {
  const at = state.confirmed.get(`${kind}:${login}`);
  return at !== undefined && now.getTime() - at <= CONFIRMATION_WINDOW_MS;
}

function issueToken(app: Standin, state: BackendState, account: Account): string {
  const token = randomBytes(32).toString('base64url');
  state.sessions.set(token, account.id);
  app.log(`access token ${tokenTail(token)} issued to user ${account.id}`);
  return token;
}

function personProfile(
  state: BackendState,
  person: LeaguePerson,
  req: StandinRequest,
): Json | null {
  const account = state.accounts.get(state.accountOfPerson.get(person.personId) ?? -1);
  return account ? profileJson(state, account, req.origin, req.now(), { markMissing: true }) : null;
}

function personMatches(p: LeaguePerson, last: string, first: string, day: string | null): boolean {
  return (
    fold(p.lastName) === fold(last) &&
    fold(p.firstName) === fold(first) &&
    (day === null || p.birthdate === day)
  );
}

function dayOfDotted(text: string | null, required: boolean): string | null {
  if (text === null && !required) return null;
  const d = parseDottedDate(text ?? '');
  if (d === null) refuse(400, 'Некорректная дата рождения');
  return d.toISOString().slice(0, 10);
}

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

function uploadedDoc(state: BackendState, url: string): boolean {
  const m = /\/media\/uploads\/([^/?#]+)$/.exec(url);
  return m !== null && state.uploads.get(m[1] as string)?.kind === 'doc';
}

export function registerAuth(app: Standin): void {
  const state = () => backend(app);
  const API = '/api/v3';

  // ---- codes ----

  const requestCode = (kind: Kind, raw: string, now: Date) => {
    const s = state();
    const login = normalLogin(kind, raw);
    for (const v of s.validations.values()) if (v.kind === kind && v.login === login) v.used = true;
    const digits = kind === 'email' ? 6 : 4;
    const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
    const id = nextId(s, 'validation');
    s.validations.set(id, {
      id,
      kind,
      login,
      code,
      createdAt: now.getTime(),
      attempts: 0,
      used: false,
    });
    app.log(`validation code ${code} for ${login} (validation ${id})`);
    return json({ validationId: id });
  };

  on(app, 'POST', `${API}/validate/email`, (req) =>
    requestCode('email', needText(bodyObject(req), 'email', 'Введите E-mail'), req.now()),
  );
  on(app, 'POST', `${API}/validate/phone`, (req) =>
    requestCode('phone', needText(bodyObject(req), 'phone', 'Введите номер телефона'), req.now()),
  );

  for (const kind of ['email', 'phone'] as const) {
    on(app, 'POST', `${API}/validate/${kind}/:id/code/:code`, (req) => {
      const s = state();
      const v = s.validations.get(Number(req.params.id));
      if (!v || v.kind !== kind || !/^\d+$/.test(req.params.id ?? ''))
        refuse(404, 'Запрос кода не найден. Запросите код повторно');
      if (v.used || req.now().getTime() - v.createdAt > CODE_LIFETIME_MS)
        refuse(400, 'Срок действия кода истёк. Запросите код повторно');
      if (v.attempts >= MAX_ATTEMPTS) refuse(400, 'Слишком много попыток. Запросите код повторно');
      if (req.params.code !== v.code) {
        v.attempts += 1;
        return json({ success: false });
      }
      v.used = true;
      s.confirmed.set(`${kind}:${v.login}`, req.now().getTime());
      return json({ success: true });
    });
  }

  // ---- login and registration ----

  on(app, 'POST', `${API}/auth/search/:kind`, (req) => {
    const s = state();
    const kind = kindOf(req.params.kind);
    const login = normalLogin(kind, needText(bodyObject(req), 'login', 'Введите логин'));
    if (!isConfirmed(s, kind, login, req.now())) refuse(403, 'Подтвердите вход кодом из сообщения');
    const account = accountByLogin(s, kind, login);
    if (!account) return json({ found: false, user: null, access_token: null });
    s.confirmed.delete(`${kind}:${login}`);
    const token = issueToken(app, s, account);
    return json({ found: true, user: userJson(s, account, req.origin), access_token: token });
  });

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
    for (const k of confirmed) s.confirmed.delete(`${k}:${k === 'email' ? email : phone}`);
    const token = issueToken(app, s, account);
    return json({ user: userJson(s, account, req.origin), access_token: token });
  });

  // ---- contacts ----

  on(app, 'POST', `${API}/auth/ib-contacts-change`, (req) => {
    const s = state();
    const body = bodyObject(req);
    const userId = needInt(body, 'userId');
    const personId = needInt(body, 'personId');
    const kind = kindOf(optText(body, 'method') ?? undefined);
    const login = normalLogin(kind, needText(body, 'login', 'Введите логин'));
    if (!isConfirmed(s, kind, login, req.now()))
      refuse(403, 'Подтвердите контакт кодом из сообщения');
    const account = s.accounts.get(userId);
    if (!account || account.personId !== personId) refuse(404, 'Персона не найдена');
    if (account.email !== null || account.phone !== null)
      refuse(403, 'У этой персоны уже есть контактные данные. Запросите их изменение');
    setContact(s, account, kind, login);
    return done();
  });

  on(app, 'POST', `${API}/auth/change-contacts`, (req) => {
    const s = state();
    const body = bodyObject(req);
    const birthdate = optText(body, 'birthdate');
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
    s.contactsRequests.push(request);
    app.log(`contacts change request ${request.id} for person ${personId ?? '-'}`);
    return done();
  });

  uploadRoute(app, `${API}/auth/docfile`, 'doc');
  uploadRoute(app, `${API}/storage/image`, 'image');

  // ---- person searches ----

  on(app, 'POST', `${API}/auth/search-persons-ib`, (req) => {
    const s = state();
    const body = bodyObject(req);
    const last = needText(body, 'lastName', 'Введите фамилию');
    const first = needText(body, 'firstName', 'Введите имя');
    const day = dayOfDotted(optText(body, 'birthdate'), true);
    const found = s.league
      .persons()
      .filter((p) => personMatches(p, last, first, day))
      .slice(0, 20)
      .map((p) => personProfile(s, p, req))
      .filter((p) => p !== null);
    return json(found);
  });

  on(app, 'POST', `${API}/auth/search-ib`, (req) => {
    const s = state();
    const body = bodyObject(req);
    const last = needText(body, 'lastName', 'Введите фамилию');
    const first = needText(body, 'firstName', 'Введите имя');
    const day = dayOfDotted(optText(body, 'birthdate'), false);
    const found = s.league
      .persons()
      .filter((p) => personMatches(p, last, first, day))
      .slice(0, 20)
      .map((p) => ({
        id: p.personId,
        firstName: p.firstName,
        lastName: p.lastName,
        secondName: p.secondName,
        birthdate: p.birthdate === null ? null : `${p.birthdate}T00:00:00`,
      }));
    return json(found);
  });

  on(app, 'POST', `${API}/auth/search-persons`, (req) => {
    const s = state();
    const words = fold(needText(bodyObject(req), 'query', 'Введите запрос')).split(' ');
    const found = s.league
      .persons()
      .filter((p) => {
        const name = fold(`${p.lastName} ${p.firstName} ${p.secondName ?? ''}`);
        return words.every((w) => name.includes(w));
      })
      .slice(0, 50)
      .map((p) => personProfile(s, p, req))
      .filter((p) => p !== null);
    return json(found);
  });

  // ---- profile and cards ----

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

  on(app, 'GET', `${API}/profile/cards`, (req) => {
    const s = state();
    return json(requireUser(s, req).cards);
  });

  on(app, 'POST', `${API}/profile/cards`, (req) => {
    const s = state();
    const account = requireUser(s, req);
    const body = bodyObject(req);
    const entries = Object.entries(body);
    if (
      entries.length > 20 ||
      entries.some(([, v]) => v !== null && (typeof v !== 'string' || v.length > 64))
    )
      refuse(400, 'Некорректные данные карты');
    account.cards = Object.fromEntries(entries) as Record<string, string | null>;
    return done();
  });
}
