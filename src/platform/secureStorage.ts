import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { reason } from './support.ts';

/** Strings kept encrypted on the device (Android Keystore): the access token lives here. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that is not there is not a failure. */
  remove(key: string): Promise<void>;
}

type SecurePlugin = Pick<typeof SecureStoragePlugin, 'get' | 'set' | 'remove'>;

// The plugin reports an absent key as a rejection with this text, on Android and in its
// browser fallback alike; any other rejection is a real failure of the store.
const MISSING = 'does not exist';

function isMissing(error: unknown): boolean {
  return reason(error).includes(MISSING);
}

export function createCapacitorSecureStorage(
  plugin: SecurePlugin = SecureStoragePlugin,
): SecureStorage {
  return {
    async get(key) {
      try {
        const { value } = await plugin.get({ key });
        return value;
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      try {
        await plugin.remove({ key });
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    },
  };
}
