/*
 * Checks the account calls against a fake network: a test puts an answer into the shared backend,
 * makes one call, then compares both the request that went out and the value that came back. The
 * first table covers well-formed answers, the second covers successful answers of the wrong shape,
 * which must reject with TypeError. The last two tests cover a call that stops before sending and
 * a refusal by the server, which arrives as HttpFailure with the server's own text.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/data/dateTime.ts';
import { TARVUser, UserProfile } from '@/data/remote/user.ts';
import { extractError } from '@/utils/errors.ts';
import { AuthApi } from './authApi.ts';
import {
  expectOneRequest,
  failureOf,
  getV3,
  installNetwork,
  postV3,
  type ExpectedRequest,
} from '@/test/network.ts';
import { HttpFailure } from './failures.ts';

/**
 * Shared by all tests here: "reply" is what the next call receives, and "sent" holds the requests
 * made. The test that expects nothing sent relies on "sent" starting empty for it.
 */
const backend = installNetwork();

/**
 * The account id (9) and the person id (77) differ on purpose in effect: a call that mixed them up
 * would fail its comparison. The ISO birth date lets the contact cases show the change to
 * "04.05.1990".
 */
const profile = UserProfile.fromJson({
  id: 9,
  firstName: 'Иван',
  lastName: 'Петров',
  birthdate: '1990-05-04T00:00:00',
  personId: 77,
});
/**
 * The round trip through text leaves the profile as plain JSON, which is the form a request body
 * has once it is sent; keys that are undefined would drop out.
 */
const profileBody = JSON.parse(JSON.stringify(UserProfile.toJson(profile))) as unknown;

describe('AuthApi sends each call as the backend expects and reads its answer', () => {
  // The columns are the label, the call, the request expected, the answer given and the result
  // expected. Calls are wrapped in functions so that they run inside the test, after its answer is
  // in place. One traced case: the code "12 3/4?" must appear as "12%203%2F4%3F", since a raw
  // slash would add a path segment and a raw question mark would start a query. Both a DateTime
  // and a Date appear as birth dates; Date counts months from zero, so its 4 is May, like the 5
  // given to DateTime.
  it.each<[string, () => Promise<unknown>, ExpectedRequest, unknown, unknown]>([
    [
      'requestEmailValidation',
      () => AuthApi.requestEmailValidation('a@b.ru'),
      postV3('validate/email', { email: 'a@b.ru' }),
      { validationId: 17 },
      17,
    ],
    [
      'requestPhoneValidation',
      () => AuthApi.requestPhoneValidation('+79990001122'),
      postV3('validate/phone', { phone: '+79990001122', sms: true }),
      { validationId: 18 },
      18,
    ],
    [
      'validateEmailCode, the code encoded into the path',
      () => AuthApi.validateEmailCode(17, '12 3/4?'),
      postV3('validate/email/17/code/12%203%2F4%3F', {}),
      { success: true },
      true,
    ],
    [
      'validatePhoneCode',
      () => AuthApi.validatePhoneCode(18, '0000'),
      postV3('validate/phone/18/code/0000', {}),
      { success: false },
      false,
    ],
    [
      'register',
      () => AuthApi.register(profile),
      postV3('auth/register', profileBody),
      { user: { id: 9 }, access_token: 'tok' },
      { user: TARVUser.fromJson({ id: 9 }), accessToken: 'tok' },
    ],
    [
      'search, the kind encoded into the path',
      () => AuthApi.search('phone/../x', '+7999'),
      postV3('auth/search/phone%2F..%2Fx', { login: '+7999' }),
      { found: false },
      { found: false },
    ],
    [
      'search of a known login: signed in',
      () => AuthApi.search('email', 'a@b.ru'),
      postV3('auth/search/email', { login: 'a@b.ru' }),
      { found: true, user: { id: 9 }, access_token: 'tok' },
      { found: true, user: TARVUser.fromJson({ id: 9 }), accessToken: 'tok' },
    ],
    [
      'search: only a "found" of true is found, the rest is then not read',
      () => AuthApi.search('email', 'a@b.ru'),
      postV3('auth/search/email', { login: 'a@b.ru' }),
      { found: 'true', user: { id: 9 }, access_token: 'tok' },
      { found: false },
    ],
    [
      'changeContacts',
      () => AuthApi.changeContacts(9, 77, 'email', 'a@b.ru'),
      postV3('auth/ib-contacts-change', {
        userId: 9,
        personId: 77,
        method: 'email',
        login: 'a@b.ru',
      }),
      {},
      undefined,
    ],
    [
      'requestContactsUpdate',
      () => AuthApi.requestContactsUpdate(profile, 'a@b.ru', '+7999', 'https://s/1', 'https://s/2'),
      postV3('auth/change-contacts', {
        firstName: 'Иван',
        lastName: 'Петров',
        birthdate: '04.05.1990',
        personId: 77,
        email: 'a@b.ru',
        phone: '+7999',
        selfUrl: 'https://s/1',
        passportUrl: 'https://s/2',
      }),
      {},
      undefined,
    ],
    [
      'requestContactsUpdate without a person sends "personId": null',
      () => AuthApi.requestContactsUpdate({ ...profile, personId: null }, 'e', 'p', 's', 'u'),
      postV3('auth/change-contacts', {
        firstName: 'Иван',
        lastName: 'Петров',
        birthdate: '04.05.1990',
        personId: null,
        email: 'e',
        phone: 'p',
        selfUrl: 's',
        passportUrl: 'u',
      }),
      {},
      undefined,
    ],
    [
      'searchPersonsIB: first name first in the body',
      () => AuthApi.searchPersonsIB('Петров', 'Иван', DateTime.local(1990, 5, 4)),
      postV3('auth/search-persons-ib', {
        firstName: 'Иван',
        lastName: 'Петров',
        birthdate: '04.05.1990',
      }),
      [{ id: 9, firstName: 'Иван' }],
      [UserProfile.fromJson({ id: 9, firstName: 'Иван' })],
    ],
    [
      'searchPersons',
      () => AuthApi.searchPersons('Пет'),
      postV3('auth/search-persons', { query: 'Пет' }),
      [],
      [],
    ],
    [
      'searchIB without a birth date sends null',
      () => AuthApi.searchIB('Петров', 'Иван'),
      postV3('auth/search-ib', { firstName: 'Иван', lastName: 'Петров', birthdate: null }),
      [{ id: 1, lastName: 'Петров', birthdate: '1990-05-04T00:00:00' }],
      [{ id: 1, firstName: null, lastName: 'Петров', secondName: null }],
    ],
    [
      'searchIB with a birth date',
      () => AuthApi.searchIB('Петров', 'Иван', new Date(1990, 4, 4)),
      postV3('auth/search-ib', { firstName: 'Иван', lastName: 'Петров', birthdate: '04.05.1990' }),
      [],
      [],
    ],
    [
      'getProfile',
      () => AuthApi.getProfile(),
      getV3('profile'),
      { id: 9 },
      UserProfile.fromJson({ id: 9 }),
    ],
    [
      'updateProfile',
      () => AuthApi.updateProfile(profile),
      postV3('profile', profileBody),
      { id: 9, name: 'Иван' },
      TARVUser.fromJson({ id: 9, name: 'Иван' }),
    ],
    ['getCards', () => AuthApi.getCards(), getV3('profile/cards'), { s: '1' }, { s: '1' }],
    [
      'updateCards: the map as given',
      () => AuthApi.updateCards({ sportmaster: '123', uralsib: null }),
      postV3('profile/cards', { sportmaster: '123', uralsib: null }),
      {},
      undefined,
    ],
  ])('%s', async (_label, call, request, answer, result) => {
    // Has to be set before the call, which fetches its answer as soon as it runs.
    backend.reply = answer;
    // Compares by structure, so decoded records need not be the same objects. For calls that
    // ignore their answer the expected value is undefined.
    await expect(call()).resolves.toEqual(result);
    // Checked after the call has settled, when its request has been recorded. It also guards
    // against a call that returns the right value but sends more than one request.
    expectOneRequest(backend, request);
  });
});

describe('AuthApi rejects what it cannot trust', () => {
  // The answers here arrive as successes, so the rejection comes from reading them, not from the
  // HTTP layer. Text is not converted: "true" is no boolean and "17" no number. Lists fail as a
  // whole, as with a second found person lacking an id after a good first one. Arguments are
  // mostly arbitrary, because only the answer decides the outcome.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a validation answer without "success"', () => AuthApi.validateEmailCode(1, '1'), {}],
    ['"success" as text', () => AuthApi.validatePhoneCode(1, '1'), { success: 'true' }],
    ['"validationId" as text', () => AuthApi.requestEmailValidation('a'), { validationId: '17' }],
    ['no "validationId"', () => AuthApi.requestPhoneValidation('1'), { id: 17 }],
    ['an object where persons are listed', () => AuthApi.searchPersons('a'), { id: 9 }],
    ['a person without an id', () => AuthApi.searchPersonsIB('a', 'b', new Date()), [{}]],
    ['a list where the search answer is an object', () => AuthApi.search('email', 'a'), []],
    [
      'a found login without its token',
      () => AuthApi.search('email', 'a'),
      { found: true, user: { id: 9 }, access_token: null },
    ],
    [
      'a found login without a readable user',
      () => AuthApi.search('email', 'a'),
      { found: true, user: { name: 'a' }, access_token: 'tok' },
    ],
    ['a registration without a token', () => AuthApi.register(profile), { user: { id: 9 } }],
    ['a found person without an id', () => AuthApi.searchIB('a', 'b'), [{ id: 1 }, {}]],
    ['a found person as a list', () => AuthApi.searchIB('a', 'b'), { id: 1 }],
    ['cards as a list', () => AuthApi.getCards(), [{ sportmaster: '1' }]],
    ['a profile as a list', () => AuthApi.getProfile(), [{ id: 9 }]],
    ['an updated user without an id', () => AuthApi.updateProfile(profile), { name: 'a' }],
  ])('%s', async (_label, call, answer) => {
    backend.reply = answer;
    const failure = await failureOf(call());
    // TypeError marks an answer of the wrong shape, as distinct from the HttpFailure of a refused
    // request.
    expect(failure).toBeInstanceOf(TypeError);
    // The user sees only the generic text, not the technical message of the TypeError.
    expect(extractError(failure)).toBe('Неопознанная ошибка');
  });

  // The birth date is formatted into the request body, so without one there is nothing valid to
  // send, and the call throws first.
  it('a contacts change for a profile without a birth date fails before anything is sent', async () => {
    const failure = await failureOf(
      AuthApi.requestContactsUpdate({ ...profile, birthdate: null }, 'e', 'p', 's', 'u'),
    );
    expect(failure).toBeInstanceOf(TypeError);
    // The error type alone would not prove this, since a badly shaped answer gives a TypeError as
    // well; the empty list shows that no request was made.
    expect(backend.sent).toEqual([]);
  });

  // Even a call that resolves with nothing has to wait for the response status, or the user would
  // take a refused change for a completed one.
  it("a refusal reaches the caller with the server's message, also where the answer is ignored", async () => {
    backend.reply = new Response('{"message":"Код устарел"}', { status: 400 });
    // The first call reads its answer and the second discards it; both must fail alike.
    for (const call of [
      () => AuthApi.validateEmailCode(1, '1'),
      () => AuthApi.changeContacts(1, 2, 'email', 'a'),
    ]) {
      const failure = await failureOf(call());
      expect(failure).toBeInstanceOf(HttpFailure);
      // Unlike the wrongly shaped answers above, a refusal shows the "message" from the response
      // body.
      expect(extractError(failure)).toBe('Код устарел');
    }
  });
});
