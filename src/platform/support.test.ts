/*
 * Checks the lazy wrapper that loads an implementation when one of its methods is first called. A
 * counting load function shows how often loading happens, and values read back through the wrapper
 * show whether the calls reached the same store.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstUse } from './support.ts';

interface Store {
  put(key: string, value: number): Promise<void>;
  get(key: string): Promise<number | undefined>;
}

/**
 * Each call makes a separate map, so a second load would lose values put through the first.
 */
function memoryStore(): Store {
  const values = new Map<string, number>();
  return {
    put: async (key, value) => {
      values.set(key, value);
    },
    get: async (key) => values.get(key),
  };
}

describe('an implementation loaded on first use', () => {
  it('loads nothing until called, then serves every method from the one implementation', async () => {
    const load = vi.fn(async () => memoryStore());
    const store = loadOnFirstUse(load, { put: true, get: true });
    expect(load).not.toHaveBeenCalled();

    // Asked together before the code has come: still one implementation, state shared.
    await Promise.all([store.put('a', 1), store.put('b', 2)]);
    expect(await store.get('a')).toBe(1);
    expect(await store.get('b')).toBe(2);
    // The two puts overlap while loading is pending and share that one promise, so load runs once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load to the caller and tries again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Store>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockImplementation(async () => memoryStore());
    const store = loadOnFirstUse(load, { put: true, get: true });

    await expect(store.put('a', 1)).rejects.toThrow('Failed to fetch');
    await store.put('a', 2);
    expect(await store.get('a')).toBe(2);
    // The failed promise is dropped, so the second put loads again; the get then reuses that
    // result, giving two loads in total.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
