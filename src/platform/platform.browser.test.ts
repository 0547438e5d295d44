/*
 * Checks the assembled platform as a whole, without stubs: each test builds its own with
 * `createCapacitorPlatform` and takes from it the parts it needs. Stored values can outlive a
 * platform object, so the storage tests empty what they use before they write.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorPlatform } from './index.ts';

// The browser build runs on the plugins' own web fallbacks; these are the paths start-up
// and the login state take through them.
describe('the Capacitor platform in the browser', () => {
  it('stores, reads and clears preferences', async () => {
    const { preferences } = createCapacitorPlatform();
    // The fallback store is localStorage, so without this a value left by an earlier run could be
    // read back.
    await preferences.clear();
    await preferences.set('settings_model', '{"pushNews":true}');
    await preferences.set('auth', '{"id":1}');

    expect(await preferences.get('settings_model')).toBe('{"pushNews":true}');
    await preferences.remove('auth');
    expect(await preferences.get('auth')).toBeNull();
    // Only `auth` has been removed so far, so the null read after this is the work of `clear`.
    await preferences.clear();
    expect(await preferences.get('settings_model')).toBeNull();
  });

  it('reads an absent token as null and removes it twice without failing', async () => {
    const { secureStorage } = createCapacitorPlatform();
    await secureStorage.remove('accessToken');
    expect(await secureStorage.get('accessToken')).toBeNull();

    await secureStorage.set('accessToken', 'token-123456');
    expect(await secureStorage.get('accessToken')).toBe('token-123456');
    await secureStorage.remove('accessToken');
    // The key is already gone here; removing it again must still resolve.
    await secureStorage.remove('accessToken');
    expect(await secureStorage.get('accessToken')).toBeNull();
  });

  it('starts with Firebase off and every start-up step resolving', async () => {
    const p = createCapacitorPlatform();
    // Read before the other steps so that the last check can show the id stays the same between
    // calls.
    const first = await p.device.getDeviceInfo();

    expect(await p.firebase.initialize(null)).toBe(false);
    await p.remoteConfig.setDefaults({ vexaLinksEnabled: false, seasonId: 88649 });
    expect(await p.remoteConfig.fetchAndActivate()).toBe(false);
    // Nothing was activated, so the number comes from the defaults set above.
    expect(p.remoteConfig.getNumber('seasonId')).toBe(88649);
    // A browser may refuse the lock outside full screen; `lockPortrait` swallows that refusal, so
    // this resolves either way.
    await expect(p.orientation.lockPortrait()).resolves.toBeUndefined();
    await expect(p.textZoom.holdAt100()).resolves.toBeUndefined();
    await expect(p.systemBars.lightIcons()).resolves.toBeUndefined();
    // Without Firebase, this build (made for the local stand-in) hears the stand-in's pushes.
    expect(await p.messaging.getToken()).toMatch(/^standin-/);
    expect(await p.appLinks.getLaunchRouteName()).toBeNull();
    expect(first.platform).toBe('web');
    expect(first.id).not.toBe('');
    expect((await p.device.getDeviceInfo()).id).toBe(first.id);
  });
});
