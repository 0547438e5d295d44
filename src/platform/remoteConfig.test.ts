/*
 * Tests the remote config over a stubbed plugin, with a function that says whether Firebase is on.
 * The usual path is to set the defaults, let activated plugin values overlay them, and read the
 * result through getters that turn texts into flags, numbers or strings. Each test builds its own
 * stub and config; only the console capture is shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetValueSource } from '@capacitor-firebase/remote-config';
import { captureConsole } from '@/test/console.ts';
import { createCapacitorRemoteConfig } from './remoteConfig.ts';

/**
 * One value of each kind the getters read. The season number differs from every plugin value used
 * below, so a result shows where it came from.
 */
const DEFAULTS = {
  vexaLinksEnabled: false,
  vexaLink: 'https://sponsor.example/?p=1',
  seasonId: 88649,
};

type Values = Record<string, { value: string; source?: GetValueSource }>;

/**
 * `activated` is what the plugin already holds before any fetch. The stubbed fetch changes nothing
 * by itself, so a test that wants new values must also change the answer of `getAll`.
 */
function pluginStub(activated: Values = {}) {
  return {
    setSettings: vi.fn(() => Promise.resolve()),
    setDefaults: vi.fn(() => Promise.resolve()),
    fetchAndActivate: vi.fn(() => Promise.resolve()),
    getAll: vi.fn(() => Promise.resolve({ values: activated })),
  };
}

const remote = (value: string) => ({ value, source: GetValueSource.Remote });

const output = captureConsole();

describe('remote config', () => {
  it('reads the defaults and never touches the plugin while Firebase is off', async () => {
    // The plugin holds a contrary value, so reading false below proves that it was not consulted.
    const plugin = pluginStub({ vexaLinksEnabled: remote('true') });
    const config = createCapacitorRemoteConfig(() => false, plugin);

    await config.setSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 60_000 });
    await config.setDefaults(DEFAULTS);

    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getBoolean('vexaLinksEnabled')).toBe(false);
    expect(config.getString('vexaLink')).toBe(DEFAULTS.vexaLink);
    expect(config.getNumber('seasonId')).toBe(88649);
    // Goes over the whole stub, so settings, defaults, fetch and reading are all covered.
    for (const call of Object.values(plugin)) expect(call).not.toHaveBeenCalled();
  });

  it('keeps the defaults and logs one line when the fetch fails', async () => {
    const plugin = pluginStub();
    plugin.fetchAndActivate.mockRejectedValue(new Error('offline'));
    const config = createCapacitorRemoteConfig(() => true, plugin);
    await config.setDefaults(DEFAULTS);

    // A failed fetch is reported as false and does not reject, so start-up can go on offline.
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getBoolean('vexaLinksEnabled')).toBe(false);
    expect(config.getNumber('seasonId')).toBe(88649);
    // Comparing the whole list also fails the test if a second warning appears.
    expect(output.of('warn')).toEqual(['Ошибка Remote Config: offline']);
  });

  it('serves the defaults at once even when registering them with the plugin fails', async () => {
    const plugin = pluginStub();
    // The rejection is a bare string, not an Error, so the handling must not count on a `message`.
    plugin.setDefaults.mockRejectedValue('native failure');
    const config = createCapacitorRemoteConfig(() => true, plugin);

    await expect(config.setDefaults(DEFAULTS)).resolves.toBeUndefined();
    expect(config.getString('vexaLink')).toBe(DEFAULTS.vexaLink);
  });

  it('overlays values activated in an earlier run as soon as the defaults are set', async () => {
    const plugin = pluginStub({
      vexaLinksEnabled: remote('true'),
      // The plugin answers with our own defaults as well; those must not shadow later ones.
      seasonId: { value: '1', source: GetValueSource.Default },
    });
    const config = createCapacitorRemoteConfig(() => true, plugin);
    // No fetch follows: setting the defaults is itself what reads the values activated earlier.
    await config.setDefaults(DEFAULTS);

    expect(config.getBoolean('vexaLinksEnabled')).toBe(true);
    // The plugin's '1' is marked as a default and is ignored; taking it would hide the number just
    // set.
    expect(config.getNumber('seasonId')).toBe(88649);
  });

  it('tells subscribers when a fetch activates new values', async () => {
    const plugin = pluginStub();
    const config = createCapacitorRemoteConfig(() => true, plugin);
    await config.setDefaults(DEFAULTS);
    const changed = vi.fn();
    config.subscribe(changed);
    // Changed only after the defaults were set, so the new flag can arrive through the fetch
    // alone.
    plugin.getAll.mockResolvedValue({ values: { vexaLinksEnabled: remote('on') } });

    expect(await config.fetchAndActivate()).toBe(true);
    expect(changed).toHaveBeenCalled();
    expect(config.getBoolean('vexaLinksEnabled')).toBe(true);
  });

  // Plugin values arrive as text and are converted on reading. Text that does not fit the kind
  // falls back to the default: a single space must give 88649, although `Number(' ')` is 0. An
  // empty string, by contrast, is a valid string value and replaces the default link.
  it.each([
    ['a flag text Firebase reads as true', 'vexaLinksEnabled', 'YES', 'bool', true],
    ['a flag text Firebase reads as false', 'vexaLinksEnabled', '0', 'bool', false],
    [
      'a flag text that is not a flag reads the default',
      'vexaLinksEnabled',
      'maybe',
      'bool',
      false,
    ],
    ['a number text', 'seasonId', '90001', 'number', 90001],
    ['a number text that is not a number reads the default', 'seasonId', 'next', 'number', 88649],
    ['an empty number text reads the default', 'seasonId', ' ', 'number', 88649],
    ['an empty string is a value of its own', 'vexaLink', '', 'string', ''],
    ['an unknown key without a default', 'other', '', 'number', 0],
  ] as const)('%s', async (_case, key, text, kind, expected) => {
    // For `other` the plugin holds nothing and DEFAULTS has no such key, which leaves the getter
    // its own fallback, 0 for a number.
    const plugin = pluginStub(key === 'other' ? {} : { [key]: remote(text) });
    const config = createCapacitorRemoteConfig(() => true, plugin);
    await config.setDefaults(DEFAULTS);
    // The methods are called through the config object, and `kind` picks the getter whose
    // conversion the row is about.
    const read = {
      bool: (k: string) => config.getBoolean(k),
      number: (k: string) => config.getNumber(k),
      string: (k: string) => config.getString(k),
    }[kind];
    expect(read(key)).toBe(expected);
  });

  it('hands the settings to the plugin in seconds', async () => {
    const plugin = pluginStub();
    const config = createCapacitorRemoteConfig(() => true, plugin);
    await config.setSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 60_000 });
    // Callers give milliseconds and the plugin takes seconds, so 60,000 becomes 60 in both fields;
    // passed on unconverted, it would mean over sixteen hours.
    expect(plugin.setSettings).toHaveBeenCalledWith({
      fetchTimeoutInSeconds: 60,
      minimumFetchIntervalInSeconds: 60,
    });
  });
});
