import { Preferences as CapPreferences } from '@capacitor/preferences';
import { FakeFailures } from './support.ts';

/** The key-value store of strings that keeps settings and the signed-in user. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of the app's store. */
  clear(): Promise<void>;
}

/** On Android the plugin's SharedPreferences; in the browser its localStorage fallback. */
export function createCapacitorPreferences(plugin = CapPreferences): Preferences {
  return {
    async get(key) {
      const { value } = await plugin.get({ key });
      return value ?? null;
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      await plugin.remove({ key });
    },
    async clear() {
      await plugin.clear();
    },
  };
}

type PreferencesMethod = keyof Preferences;

export class FakePreferences extends FakeFailures<PreferencesMethod> implements Preferences {
  readonly values = new Map<string, string>();

  constructor(seed: Record<string, string> = {}) {
    super();
    this.seed(seed);
  }

  /** Puts stored values in place, as a previous run would have left them. */
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  get(key: string): Promise<string | null> {
    return this.run('get', () => this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.run('set', () => void this.values.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.run('remove', () => void this.values.delete(key));
  }

  clear(): Promise<void> {
    return this.run('clear', () => this.values.clear());
  }

  private async run<T>(method: PreferencesMethod, body: () => T): Promise<T> {
    await Promise.resolve();
    this.check(method);
    return body();
  }
}
