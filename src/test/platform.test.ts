/*
 * Exercises the in-memory platform itself, since other tests depend on its switches. Each case
 * builds its own instance, so arranged values and failures stay within it; messaging and remote
 * config both read the enabled state of that instance's Firebase.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from './console.ts';
import { createFakePlatform, FAKE_FIREBASE_OPTIONS } from './platform.ts';

captureConsole();

describe('the fake platform', () => {
  it('keeps push and flags off until Firebase starts, then serves what the test arranged', async () => {
    const fake = createFakePlatform();
    fake.remoteConfig.serverValues = { vexaLinksEnabled: 'true' };
    // Defaults are kept even while Firebase is off, which is why the flag can be read as false
    // before any fetch succeeds.
    await fake.remoteConfig.setDefaults({ vexaLinksEnabled: false });
    const opened = vi.fn();

    expect(await fake.messaging.getToken()).toBeNull();
    expect(await fake.remoteConfig.fetchAndActivate()).toBe(false);
    expect(fake.remoteConfig.getBoolean('vexaLinksEnabled')).toBe(false);

    expect(await fake.firebase.initialize(FAKE_FIREBASE_OPTIONS)).toBe(true);
    // Must follow initialize: while Firebase is off, registering returns a no-op and the listener
    // is dropped.
    fake.messaging.onNotificationOpened(opened);
    fake.messaging.emitOpened({ id: '1', title: null, body: null, data: {} });
    expect(await fake.messaging.getToken()).toBe(fake.messaging.token);
    expect(await fake.remoteConfig.fetchAndActivate()).toBe(true);
    expect(fake.remoteConfig.getBoolean('vexaLinksEnabled')).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('fails chosen calls until healed, and a failing Firebase start reads as off', async () => {
    const fake = createFakePlatform();
    fake.preferences.seed({ settings_model: '{' });
    fake.preferences.failOn('get', new Error('disk'));
    fake.firebase.failure = new Error('no project');

    await expect(fake.preferences.get('settings_model')).rejects.toThrow('disk');
    // Without an argument this clears every preference failure; the seeded value survives because
    // the failed get threw before touching the map.
    fake.preferences.heal();
    expect(await fake.preferences.get('settings_model')).toBe('{');
    expect(await fake.firebase.initialize(FAKE_FIREBASE_OPTIONS)).toBe(false);
    expect(fake.firebase.enabled).toBe(false);
  });
});
