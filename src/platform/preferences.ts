import { Preferences as CapPreferences } from '@capacitor/preferences';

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
