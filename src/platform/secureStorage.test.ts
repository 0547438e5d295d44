/*
 * Runs the secure storage wrapper over a stubbed plugin to pin how rejections are sorted. A
 * rejection whose text contains "does not exist" becomes null from get and a quiet finish from
 * remove, while other rejections reach the caller unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorSecureStorage } from './secureStorage.ts';

// The plugin's own answer for an absent key, on Android and in its browser fallback.
const ABSENT = 'Item with given key does not exist';

/**
 * get rejects with a bare string and remove with an Error, so both forms that reason() turns into
 * text are matched against the absent-key wording.
 */
function pluginStub() {
  return {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the browser fallback rejects with a bare text
    get: vi.fn((_o: { key: string }) => Promise.reject<{ value: string }>(ABSENT)),
    set: vi.fn((_o: { key: string; value: string }) => Promise.resolve({ value: true })),
    remove: vi.fn((_o: { key: string }) => Promise.reject<{ value: boolean }>(new Error(ABSENT))),
  };
}

describe('secure storage', () => {
  it('reads an absent key as null and removes it without complaint', async () => {
    const storage = createCapacitorSecureStorage(pluginStub());
    expect(await storage.get('accessToken')).toBeNull();
    await expect(storage.remove('accessToken')).resolves.toBeUndefined();
  });

  it('passes on a failure of the keystore instead of reading it as signed out', async () => {
    const plugin = pluginStub();
    // This text lacks the absent-key wording, so get must rethrow it; a null here would look like
    // a missing token.
    plugin.get.mockRejectedValue(new Error('KeyPermanentlyInvalidatedException'));
    plugin.remove.mockRejectedValue(new Error('KeyStoreException'));
    const storage = createCapacitorSecureStorage(plugin);

    await expect(storage.get('accessToken')).rejects.toThrow('KeyPermanentlyInvalidatedException');
    await expect(storage.remove('accessToken')).rejects.toThrow('KeyStoreException');
  });
});
