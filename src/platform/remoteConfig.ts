import { FirebaseRemoteConfig, GetValueSource } from '@capacitor-firebase/remote-config';
import { Emitter, reason } from './support.ts';

export type FlagValue = boolean | string | number;

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/**
 * Remote feature flags. The getters are synchronous and read the defaults registered with
 * `setDefaults`, overlaid by the values activated so far (in this run or an earlier one).
 * While Firebase is off, or when a call fails, they read the defaults. No call rejects:
 * a failure is one log line and leaves the flags as they were.
 */
export interface RemoteConfig {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, FlagValue>): Promise<void>;
  /** True when fresh values were fetched and activated. */
  fetchAndActivate(): Promise<boolean>;
  getBoolean(key: string): boolean;
  getString(key: string): string;
  getNumber(key: string): number;
  /** Called whenever the values the getters read change. */
  subscribe(listener: () => void): () => void;
}

export const REMOTE_CONFIG_FAILED = 'Ошибка Remote Config: ';

// Firebase's own reading of a text as a flag (the same rule on Android and in the JS SDK).
const TRUE_TEXT = /^(1|true|t|yes|y|on)$/i;
const FALSE_TEXT = /^(0|false|f|no|n|off|)$/i;

function textToBoolean(text: string): boolean | null {
  if (TRUE_TEXT.test(text)) return true;
  if (FALSE_TEXT.test(text)) return false;
  return null;
}

function textToNumber(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Defaults overlaid by activated remote texts; a remote text of the wrong kind reads the default. */
export abstract class FlagReader {
  private _defaults: Record<string, FlagValue> = {};
  private _remote: Record<string, string> = {};
  private _changes = new Emitter<void>();

  getBoolean(key: string): boolean {
    const remote = this._remote[key];
    const fromRemote = remote === undefined ? null : textToBoolean(remote);
    if (fromRemote !== null) return fromRemote;
    const fallback = this._defaults[key];
    if (typeof fallback === 'boolean') return fallback;
    return fallback === undefined ? false : (textToBoolean(String(fallback)) ?? false);
  }

  getString(key: string): string {
    const remote = this._remote[key];
    if (remote !== undefined) return remote;
    const fallback = this._defaults[key];
    return fallback === undefined ? '' : String(fallback);
  }

  getNumber(key: string): number {
    const remote = this._remote[key];
    const fromRemote = remote === undefined ? null : textToNumber(remote);
    if (fromRemote !== null) return fromRemote;
    const fallback = this._defaults[key];
    if (typeof fallback === 'number') return fallback;
    return fallback === undefined ? 0 : (textToNumber(String(fallback)) ?? 0);
  }

  subscribe(listener: () => void): () => void {
    return this._changes.add(listener);
  }

  protected keepDefaults(defaults: Record<string, FlagValue>): void {
    this._defaults = { ...defaults };
    this._changes.emit();
  }

  protected keepRemote(values: Record<string, string>): void {
    this._remote = { ...values };
    this._changes.emit();
  }
}

type RemoteConfigPlugin = Pick<
  typeof FirebaseRemoteConfig,
  'setSettings' | 'setDefaults' | 'fetchAndActivate' | 'getAll'
>;

class CapacitorRemoteConfig extends FlagReader implements RemoteConfig {
  constructor(
    private readonly _enabled: () => boolean,
    private readonly _plugin: RemoteConfigPlugin,
  ) {
    super();
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    await this.attempt(() =>
      this._plugin.setSettings({
        fetchTimeoutInSeconds: settings.fetchTimeoutMillis / 1000,
        minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMillis / 1000,
      }),
    );
  }

  async setDefaults(defaults: Record<string, FlagValue>): Promise<void> {
    // The defaults serve at once, whatever becomes of the plugin calls.
    this.keepDefaults(defaults);
    await this.attempt(async () => {
      await this._plugin.setDefaults({ defaults });
      // Values activated in an earlier run are already on the device.
      await this.readActivated();
    });
  }

  async fetchAndActivate(): Promise<boolean> {
    return this.attempt(async () => {
      await this._plugin.fetchAndActivate();
      await this.readActivated();
    });
  }

  private async readActivated(): Promise<void> {
    const { values } = await this._plugin.getAll();
    const remote: Record<string, string> = {};
    for (const [key, entry] of Object.entries(values)) {
      // Defaults come back too; only values from the server overlay ours.
      if (entry.source === undefined || entry.source === GetValueSource.Remote) {
        remote[key] = entry.value;
      }
    }
    this.keepRemote(remote);
  }

  private async attempt(step: () => Promise<unknown>): Promise<boolean> {
    if (!this._enabled()) return false;
    try {
      await step();
      return true;
    } catch (error) {
      console.warn(REMOTE_CONFIG_FAILED + reason(error));
      return false;
    }
  }
}

export function createCapacitorRemoteConfig(
  enabled: () => boolean,
  plugin: RemoteConfigPlugin = FirebaseRemoteConfig,
): RemoteConfig {
  return new CapacitorRemoteConfig(enabled, plugin);
}
