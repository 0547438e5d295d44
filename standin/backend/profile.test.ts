import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthApi } from '../../src/api/authApi.ts';
import { DribbloApiClient } from '../../src/api/dribbloApiClient.ts';
import { TARVUser } from '../../src/data/remote/user.ts';
import { TEST_FAN, TEST_UNLINKED } from './profile.ts';
import { startKit, type Kit } from './testkit.ts';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());

/**
 * These bytes are compared whole after the round trip, so a backend that re-encoded or cut the
 * upload would fail.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]);

describe('the unlinked test account', () => {
  it('edits its own names, city and photo; the uploaded photo is served back as the JPEG it is', async () => {
    const login = await kit.control<{ accessToken: string; user: unknown }>(
      '/__standin/test-login/fan',
    );
    expect(login.accessToken).toBe(TEST_FAN.accessToken);
    DribbloApiClient.accessToken = login.accessToken;
    const profile = await AuthApi.getProfile();
    expect(profile).toMatchObject({ personId: null, firstName: 'Анна', email: TEST_FAN.email });

    const url = await DribbloApiClient.putFile('storage/image', JPEG, 'abc.jpg');
    // A plain fetch sends no access token, so the photo's address has to work without one.
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);

    // Spreading the profile keeps what isn't named here: the last name stays Смирнова, hence the
    // joined name expected below.
    const user = await AuthApi.updateProfile({
      ...profile,
      firstName: 'Мария',
      city: 'Самара',
      picture: url,
    });
    expect(user).toMatchObject({ name: 'Мария Смирнова', picture: url, basketId: null });
    expect(await AuthApi.getProfile()).toMatchObject({
      firstName: 'Мария',
      city: 'Самара',
      picture: url,
    });

    // Asked again, the same account with what it now holds.
    const again = await kit.control<{ user: unknown }>('/__standin/test-login/fan');
    // An account made afresh on the second login would be Анна again and fail here.
    expect(TARVUser.fromJson(again.user)).toEqual(user);
  });
});

describe('the test account of a player who has not linked his person', () => {
  it('finds exactly his person by his names and birth date, and links it', async () => {
    const login = await kit.control<{ accessToken: string; personId: number | null }>(
      '/__standin/test-login/unlinked',
    );
    expect(login.accessToken).toBe(TEST_UNLINKED.accessToken);
    // This is the person the lookup should find; the account's own profile still has a null
    // personId.
    expect(login.personId).not.toBeNull();
    DribbloApiClient.accessToken = login.accessToken;
    const profile = await AuthApi.getProfile();
    expect(profile.personId).toBeNull();
    expect(profile.birthdate).not.toBeNull();

    const found = await AuthApi.searchIB(profile.lastName!, profile.firstName!, profile.birthdate);
    // Comparing with a one-element array also rejects a lookup that returns a namesake beside him.
    expect(found).toEqual([expect.objectContaining({ id: login.personId })]);

    const user = await AuthApi.updateProfile({ ...profile, personId: login.personId });
    expect(user.basketId).toBe(String(login.personId));
    expect((await AuthApi.getProfile()).personId).toBe(login.personId);
  });
});
