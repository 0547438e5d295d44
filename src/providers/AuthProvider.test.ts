/*
 * Runs the session object against a fake platform, a fake network and captured console output:
 * restoring a stored login, signing in and out, and the flags held in memory. The user is kept in
 * preferences and the access token in secure storage, with a copy of the token on
 * `DribbloApiClient`; the tests hold these places to one answer about who is signed in. The user
 * is saved without being awaited, so tests call `flush` before they look at the stored copy. A
 * restart is played by a second `AuthProvider` that restores from the same fake stores.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ACCESS_TOKEN_KEY, DribbloApiClient } from '@/api/dribbloApiClient.ts';
import { SETTINGS_KEY, Settings } from '@/api/settings.ts';
import { DateTime } from '@/data/dateTime.ts';
import { SettingsModel } from '@/data/local/settingsModel.ts';
import { TARVUser } from '@/data/remote/user.ts';
import { captureConsole } from '@/test/console.ts';
import { user as fixtureUser } from '@/test/fixtures.ts';
import { installNetwork } from '@/test/network.ts';
import { fakePlatform, type FakePlatform } from '@/test/platform.ts';
import { settled as flush } from '@/test/async.ts';
import { AUTH_KEY, AuthProvider, STORED_LOGIN_WITHOUT_TOKEN } from './AuthProvider.ts';

const user = fixtureUser({ role: 'player', hasSportmaster: true });
const TOKEN = 'access-token-1234567890';

const network = installNetwork();
const output = captureConsole();
let fake: FakePlatform;
let auth: AuthProvider;
let notified: number;

// The counter is subscribed before a test acts, so it counts the notifications of set-up calls
// too; tests interested only in later ones set it back to 0.
beforeEach(() => {
  fake = fakePlatform();
  auth = new AuthProvider();
  notified = 0;
  auth.subscribe(() => notified++);
});

describe('restore', () => {
  // The columns are the case name, the stored text, the user expected back and whether the text
  // counts as corrupt. The object without an id and the list are valid JSON, so those two rows
  // depend on `TARVUser.fromJson` throwing, not on the parser.
  it.each<[string, string | null, TARVUser | null, boolean]>([
    ['no stored user', null, null, false],
    ['a stored user', JSON.stringify(TARVUser.toJson(user)), user, false],
    ['text that is not JSON', '{"id":', null, true],
    ['a user without an id', '{"name":"Иван"}', null, true],
    ['a list', '[]', null, true],
  ])('%s', async (_, stored, expected, corrupt) => {
    if (stored !== null) fake.preferences.seed({ [AUTH_KEY]: stored });
    // What start-up has done by then: the stored token is in memory.
    fake.secureStorage.seed({ [ACCESS_TOKEN_KEY]: TOKEN });
    // This has to come before `auth.restore()`, which checks the token in memory: without it the
    // row with a good stored user would end signed out.
    await DribbloApiClient.restoreAccessToken();
    await auth.restore();
    expect(auth.user).toEqual(expected);
    expect(auth.authSkipped).toBe(false);
    expect(notified).toBe(1);
    expect(output.lines).toHaveLength(corrupt ? 1 : 0);
    // `restore` starts the removal of a corrupt login without waiting for it, so the store is
    // examined only after pending work has run.
    await flush();
    expect(fake.preferences.values.has(AUTH_KEY)).toBe(stored !== null && !corrupt);
    // Signed out means no token: not in memory, not stored, not on the next request.
    const signedIn = expected !== null;
    // The row with no stored user covers a leftover token: nothing was unreadable, yet
    // `accessToken` is set while the user is null, and that alone makes `restore` drop it.
    expect(DribbloApiClient.accessToken).toBe(signedIn ? TOKEN : undefined);
    expect(fake.secureStorage.values.get(ACCESS_TOKEN_KEY)).toBe(signedIn ? TOKEN : undefined);
    await Settings.registerDevice();
    expect(network.to('device/register')[0]?.headers.get('accessToken')).toBe(
      signedIn ? TOKEN : '',
    );
  });

  // Each function puts secure storage into one bad state before the token is read. The stored user
  // itself is valid in all three rows, so it is the token check that signs the user out.
  it.each<[string, (fake: FakePlatform) => void]>([
    ['missing', () => {}],
    ['empty', (fake) => fake.secureStorage.seed({ [ACCESS_TOKEN_KEY]: '' })],
    ['unreadable', (fake) => fake.secureStorage.failOn('get')],
  ])('a stored login whose token is %s counts as signed out and is removed', async (_, token) => {
    fake.preferences.seed({ [AUTH_KEY]: JSON.stringify(TARVUser.toJson(user)) });
    token(fake);
    await DribbloApiClient.restoreAccessToken();
    // Marks where the output of `restore` begins, so that anything printed while the token was
    // being read stays out of the comparison.
    const before = output.lines.length;
    await auth.restore();
    expect(auth.user).toBeNull();
    expect(notified).toBe(1);
    expect(output.lines.slice(before)).toEqual([
      expect.stringContaining(STORED_LOGIN_WITHOUT_TOKEN),
    ]);
    await flush();
    expect(fake.preferences.values.has(AUTH_KEY)).toBe(false);
    expect(DribbloApiClient.accessToken).toBeUndefined();
    // The next start finds nobody signed in.
    const next = new AuthProvider();
    await next.restore();
    expect(next.user).toBeNull();
  });

  // With `get` failing, memory holds no token, so the check for a token in memory would not
  // trigger the removal. The unreadable user does, through the `unreadable` flag in `restore`.
  it('drops the token of an unreadable login even when the token could not be read', async () => {
    fake.preferences.seed({ [AUTH_KEY]: '{"id":' });
    fake.secureStorage.seed({ [ACCESS_TOKEN_KEY]: TOKEN });
    fake.secureStorage.failOn('get');
    await DribbloApiClient.restoreAccessToken();
    await auth.restore();
    // No flush is needed here: `restore` awaits the token's removal before it resolves.
    expect(fake.secureStorage.values.has(ACCESS_TOKEN_KEY)).toBe(false);
    // The next start finds nothing to send either.
    fake.secureStorage.heal();
    // Reading works again, so a token still in the store would come back into memory at this
    // point.
    await DribbloApiClient.restoreAccessToken();
    expect(DribbloApiClient.accessToken).toBeUndefined();
  });
});

describe('login and logout', () => {
  it('signs in at once, the token in memory before anything is awaited, and is there after a restart', async () => {
    // The promise is kept instead of awaited, so the next three checks see what `signIn` did
    // synchronously.
    const stored = auth.signIn(user, TOKEN);
    expect(DribbloApiClient.accessToken).toBe(TOKEN);
    expect(auth.user).toBe(user);
    expect(notified).toBe(1);
    await stored;
    // `stored` covers the token only; the user is saved by a separate write that `signIn` does not
    // return.
    await flush();
    expect(fake.secureStorage.values.get(ACCESS_TOKEN_KEY)).toBe(TOKEN);
    const next = new AuthProvider();
    // The token from `signIn` is still in memory, so `restore` accepts the stored user.
    await next.restore();
    expect(next.user).toEqual(user);
  });

  it('a refreshed user replaces the signed-in one, keeps the token and is stored', async () => {
    await auth.signIn(user, TOKEN);
    const renamed = { ...user, fullName: 'Петров Пётр' };
    notified = 0;
    auth.updateUser(renamed);
    expect([auth.user, notified, DribbloApiClient.accessToken]).toEqual([renamed, 1, TOKEN]);
    await flush();
    const next = new AuthProvider();
    await next.restore();
    expect(next.user).toEqual(renamed);
  });

  it('forgets the user, surveys, stored preferences and token, and keeps the other facts', async () => {
    // With nobody signed in, `save` clears the whole preferences store. The settings and the draft
    // entry are seeded to show that they go along with the login.
    fake.preferences.seed({
      [SETTINGS_KEY]: JSON.stringify(
        SettingsModel.toJson({ ...SettingsModel.fresh(), pushNews: false }),
      ),
      draft_request_5_handle: '1',
    });
    await DribbloApiClient.setAccessToken('access-token-1234567890');
    auth.updateUser(user);
    auth.skipAuth();
    auth.applyProfile({ birthdate: DateTime.local(1990, 5, 4), personId: 55, hasVexa: false });
    auth.setSurveys([{ id: 3, gameId: 1, gameDate: null, team1: null, team2: null }]);
    await flush();
    notified = 0;

    auth.logout();
    expect(auth.user).toBeNull();
    expect(auth.surveys).toEqual([]);
    // Clearing both the user and the surveys costs one notification, sent after both are gone, so
    // a listener does not see one without the other.
    expect(notified).toBe(1);
    expect(DribbloApiClient.accessToken).toBeUndefined();
    // `logout` leaves these three alone: the skip flag, the birth date flag and the person id
    // outlive the user in memory.
    expect([auth.authSkipped, auth.hasBirthdate, auth.personId]).toEqual([true, true, 55]);

    // What the menu does next: the registration goes out without a user or a token.
    await Settings.registerDevice();
    const registration = network.to('device/register')[0];
    expect(registration?.headers.get('accessToken')).toBe('');
    expect(registration?.body).toContain('"userId":null');

    await flush();
    expect(fake.preferences.snapshot()).toEqual({});
    expect(fake.secureStorage.values.has(ACCESS_TOKEN_KEY)).toBe(false);

    // A restart finds nobody signed in, no token and fresh settings.
    const next = new AuthProvider();
    await next.restore();
    expect(await Settings.init()).toEqual(SettingsModel.fresh());
    expect(next.user).toBeNull();
    expect(DribbloApiClient.accessToken).toBeUndefined();
  });

  it('logs a store that fails to keep the login, without rejecting', async () => {
    // Only writing fails. `updateUser` returns nothing to await, so the failure has to be caught
    // in `startSave`; it shows up as one warning while the user stays signed in.
    fake.preferences.failOn('set');
    auth.updateUser(user);
    await flush();
    expect(auth.user).toBe(user);
    expect(output.lines).toHaveLength(1);
  });
});

describe('flags', () => {
  it('notifies when surveys start and stop loading, not when nothing changes', () => {
    auth.setSurveysLoading(true);
    auth.setSurveysLoading(false);
    auth.setSurveysLoading(false);
    // Three calls, two changes: false to true, true to false, and a repeated false that returns
    // early.
    expect(notified).toBe(2);
  });

  it('keeps what the profile says, the sponsor flag in memory only, and notifies at each change', async () => {
    // A copy is signed in because `applyProfile` writes `hasVexa` into the user object it holds,
    // which would otherwise be the shared `user` constant.
    await auth.signIn({ ...user, hasVexa: false }, TOKEN);
    await flush();
    notified = 0;
    // A null birth date gives `hasBirthdate` false, which differs from the null it has before a
    // profile is loaded.
    auth.applyProfile({ birthdate: null, personId: null, hasVexa: true });
    expect([auth.hasBirthdate, auth.personId, auth.user?.hasVexa, notified]).toEqual([
      false,
      null,
      true,
      1,
    ]);
    auth.setHasBirthdate(true);
    const linked = { ...user, basketId: '501' };
    auth.linkPerson(501, linked);
    // The count of 3 is one each for `applyProfile`, `setHasBirthdate` and `linkPerson`; the last
    // sets the person id and leaves notifying to `updateUser`.
    expect([auth.hasBirthdate, auth.personId, auth.user, notified]).toEqual([true, 501, linked, 3]);
    await flush();
    // The stored copy is the one the backend saved with the link.
    const next = new AuthProvider();
    await next.restore();
    expect(next.user).toEqual(linked);
  });

  it('removes an answered survey from the pending list, the rest in their order', () => {
    const survey = (id: number) => ({ id, gameId: id, gameDate: null, team1: null, team2: null });
    auth.setSurveys([survey(1), survey(2), survey(3)]);
    auth.removeSurvey(2);
    expect(auth.surveys.map((s) => s.id)).toEqual([1, 3]);
    // One notification comes from `setSurveys` and one from `removeSurvey`.
    expect(notified).toBe(2);
  });

  it('skips without storing anything, and resumes the flow on request', async () => {
    auth.skipAuth();
    expect([auth.authSkipped, notified]).toEqual([true, 1]);
    auth.resumeAuth();
    expect([auth.authSkipped, notified]).toEqual([false, 2]);
    await flush();
    const next = new AuthProvider();
    await next.restore();
    expect(next.authSkipped).toBe(false);
  });

  it('drops deep links pushed while nobody listens', () => {
    const got: string[] = [];
    auth.pushDeepLink('tarv://app/a');
    const off = auth.onDeepLink((link) => got.push(link));
    auth.pushDeepLink('tarv://app/b');
    off();
    auth.pushDeepLink('tarv://app/c');
    // The first link came before the listener was added and the third after `off()`, and neither
    // is replayed.
    expect(got).toEqual(['tarv://app/b']);
  });

  it('keeps the first link until it is taken, then the next one', () => {
    auth.pushDeepLink('tarv://app/a');
    auth.pushDeepLink('tarv://app/b');
    expect(auth.initialDeepLink).toBe('tarv://app/a');
    expect(auth.takeInitialDeepLink()).toBe('tarv://app/a');
    // Taking the link empties the slot, so a second take gives undefined. The second link was not
    // queued behind the first; it was never kept, and only a link pushed from now on can fill the
    // slot.
    expect([auth.initialDeepLink, auth.takeInitialDeepLink()]).toEqual([undefined, undefined]);
    auth.pushDeepLink('tarv://app/c');
    expect(auth.initialDeepLink).toBe('tarv://app/c');
  });
});
