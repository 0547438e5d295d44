/*
 * Runs the start-up against a fake platform and checks both the order of its platform calls and
 * the state it leaves behind. The fake's methods are wrapped before each test so that every
 * wrapped call adds a name to a shared list, which is compared with the expected order. The
 * Firebase options, access token and settings model live outside the fake, so they are set anew
 * for each test. The route name tests use the same fake but skip the start-up itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCESS_TOKEN_KEY, DribbloApiClient } from '@/api/dribbloApiClient.ts';
import { SETTINGS_KEY, Settings } from '@/api/settings.ts';
import { SettingsModel } from '@/data/local/settingsModel.ts';
import { config } from './config.ts';
import { TARVUser } from '@/data/remote/user.ts';
import { AUTH_KEY, AuthProvider } from '@/providers/AuthProvider.ts';
import { setPlatform } from '@/platform/index.ts';
import { captureConsole } from '@/test/console.ts';
import { user as fixtureUser } from '@/test/fixtures.ts';
import { createFakePlatform, FAKE_FIREBASE_OPTIONS, type FakePlatform } from '@/test/platform.ts';
import { settled } from '@/test/async.ts';
import { listenForRouteNames, startUp } from './startup.ts';

const user = fixtureUser({ fullName: null });

/**
 * Differs from a fresh model in a flag and a map entry, so a start-up that merely kept the
 * defaults would fail the comparison. The map also has to survive the trip through JSON.
 */
const followed = { ...SettingsModel.fresh(), pushNews: false, savedCompsIdx: new Map([[5123, 2]]) };

const output = captureConsole();
let fake: FakePlatform;
let steps: string[];
/**
 * Kept because the tests overwrite this member of the shared config object.
 */
const realFirebase = config.firebase;

// Records each platform call the start-up makes, by name, in the order made.
function record<T extends object, K extends keyof T>(
  target: T,
  method: K,
  name: (args: unknown[]) => string,
) {
  const original = target[method] as (...args: unknown[]) => unknown;
  target[method] = ((...args: unknown[]) => {
    // Noted before the call goes through, so a step that fails still appears in the list.
    steps.push(name(args));
    // Applied to the target so that the fake's method still sees its own object as this.
    return original.apply(target, args);
  }) as T[K];
}

beforeEach(() => {
  fake = createFakePlatform();
  steps = [];
  record(fake.firebase, 'initialize', () => 'firebase');
  record(fake.device, 'getDeviceInfo', () => 'device');
  record(fake.preferences, 'get', (args) => `read ${String(args[0])}`);
  record(fake.secureStorage, 'get', (args) => `secure ${String(args[0])}`);
  record(fake.remoteConfig, 'setSettings', () => 'remote settings');
  record(fake.remoteConfig, 'setDefaults', () => 'remote defaults');
  record(fake.remoteConfig, 'fetchAndActivate', () => 'remote fetch');
  record(fake.orientation, 'lockPortrait', () => 'portrait');
  record(fake.systemBars, 'lightIcons', () => 'light status bar icons');
  config.firebase = FAKE_FIREBASE_OPTIONS;
  DribbloApiClient.accessToken = undefined;
  Settings.instance = SettingsModel.fresh();
});

afterEach(() => {
  config.firebase = realFirebase;
});

/**
 * Holding the text size also belongs to the start-up, but no recorder wraps it, so it has no entry
 * here.
 */
const ORDER = [
  'firebase',
  'device',
  'read settings_model',
  'secure accessToken',
  'read auth',
  'remote settings',
  'remote defaults',
  'remote fetch',
  'portrait',
  'light status bar icons',
];

describe('start-up', () => {
  it('carries on past a failing Firebase and unreadable stored data, one line each', async () => {
    fake.firebase.failure = new Error('no google services');
    // The settings text breaks off in the middle of a value and is not valid JSON. The user text
    // does parse but carries only a name, so the two entries fail in different ways.
    fake.preferences.seed({ [SETTINGS_KEY]: '{"pushNews":fal', [AUTH_KEY]: '{"name":"Иван"}' });
    const auth = await startUp(fake);
    // The start-up returns without waiting for its last calls, such as the remote fetch; this lets
    // them finish before the printed lines are counted.
    await settled();

    expect(steps).toEqual(ORDER);
    expect(Settings.instance).toEqual(SettingsModel.fresh());
    expect(auth.user).toBeNull();
    expect(auth.authSkipped).toBe(false);
    // The unreadable user is also removed from storage, not just ignored.
    expect(fake.preferences.values.has(AUTH_KEY)).toBe(false);
    expect(fake.firebase.enabled).toBe(false);
    expect(fake.remoteConfig.getBoolean('vexaLinksEnabled')).toBe(false);
    expect(fake.remoteConfig.getNumber('seasonId')).toBe(88649);
    // Three in total and one of each kind below: no failure is reported twice and nothing else is
    // printed.
    expect(output.lines).toHaveLength(3);
    expect(output.lines.filter((l) => l.startsWith('Firebase не запущен: '))).toHaveLength(1);
    expect(
      output.lines.filter((l) => l.startsWith('Сохранённые настройки не прочитаны')),
    ).toHaveLength(1);
    expect(
      output.lines.filter((l) => l.startsWith('Сохранённый пользователь не прочитан')),
    ).toHaveLength(1);
  });

  it('restores the stored settings, token and user', async () => {
    fake.preferences.seed({
      [SETTINGS_KEY]: JSON.stringify(SettingsModel.toJson(followed)),
      [AUTH_KEY]: JSON.stringify(TARVUser.toJson(user)),
    });
    fake.secureStorage.seed({ [ACCESS_TOKEN_KEY]: 'stored-access-token' });
    const auth = await startUp(fake);

    expect(steps).toEqual(ORDER);
    expect(Settings.instance).toEqual(followed);
    expect(DribbloApiClient.accessToken).toBe('stored-access-token');
    expect(auth.user).toEqual(user);
    expect(output.lines).toEqual([]);
  });
});

describe('route names', () => {
  beforeEach(() => {
    // These tests never call startUp, which would otherwise choose the platform that
    // listenForRouteNames reads.
    setPlatform(fake);
  });

  it.each([
    ['/draft/players/5', 'tarv://app/draft/players/5'],
    [null, 'tarv://app/'],
  ])(
    'keeps the start route %s as the first link %s, then hands on later ones',
    async (start, kept) => {
      fake.appLinks.launchRouteName = start;
      const auth = new AuthProvider();
      const links: string[] = [];
      auth.onDeepLink((link) => links.push(link));

      const off = listenForRouteNames(auth);
      // The launch route comes through a promise. Without this wait the link emitted next could
      // arrive first and take the slot meant for the start route.
      await settled();
      expect(auth.initialDeepLink).toBe(kept);
      fake.appLinks.emit('/draft/players/9');
      off();
      // Sent after unsubscribing, so it must be missing from the links compared below.
      fake.appLinks.emit('/draft/players/10');

      expect(links).toEqual([kept, 'tarv://app/draft/players/9']);
      expect(auth.initialDeepLink).toBe(kept);
    },
  );
});
