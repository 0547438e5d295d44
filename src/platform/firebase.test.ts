/*
 * Exercises the start-up of Firebase against stub backends, one spy for the native check and one
 * for the web SDK. The cases cover no options, a failing backend and a successful start, and look
 * at both the resolved value and the `enabled` state left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '@/test/console.ts';
import { FAKE_FIREBASE_OPTIONS } from '@/test/platform.ts';
import { createCapacitorFirebase } from './firebase.ts';

/**
 * Both steps succeed by default and the spies are new on each call, so call counts never carry
 * over between tests.
 */
function backends(isNative: boolean) {
  return {
    isNative,
    checkNative: vi.fn(() => Promise.resolve({})),
    startWeb: vi.fn(() => Promise.resolve()),
  };
}

const output = captureConsole();

describe('initializeFirebase', () => {
  it.each([true, false])(
    'stays off without options, touching nothing (native %s)',
    async (isNative) => {
      const b = backends(isNative);
      const firebase = createCapacitorFirebase(b);

      expect(await firebase.initialize(null)).toBe(false);
      expect(firebase.enabled).toBe(false);
      expect(b.checkNative).not.toHaveBeenCalled();
      expect(b.startWeb).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['the native app is missing (no google-services.json)', true, 'checkNative'],
    ['the JS SDK fails to load', false, 'startWeb'],
  ] as const)('resolves false with one log line when %s', async (_case, isNative, step) => {
    const b = backends(isNative);
    // `step` names the spy that belongs to the platform under test, so the rejection hits the
    // branch `initialize` really takes.
    b[step].mockRejectedValue(new Error('Default FirebaseApp is not initialized'));
    const firebase = createCapacitorFirebase(b);

    expect(await firebase.initialize(FAKE_FIREBASE_OPTIONS)).toBe(false);
    expect(firebase.enabled).toBe(false);
    // The full list is compared, so a second warning for the same failure would break the test.
    expect(output.of('warn')).toEqual([
      'Firebase не запущен: Default FirebaseApp is not initialized',
    ]);
  });

  it('starts the web SDK once with the deployment options', async () => {
    const b = backends(false);
    const firebase = createCapacitorFirebase(b);

    expect(await firebase.initialize(FAKE_FIREBASE_OPTIONS)).toBe(true);
    // The options kept from the first call make this one return true before it reaches a backend.
    expect(await firebase.initialize(FAKE_FIREBASE_OPTIONS)).toBe(true);
    expect(b.startWeb).toHaveBeenCalledTimes(1);
    expect(b.startWeb).toHaveBeenCalledWith(FAKE_FIREBASE_OPTIONS);
    expect(firebase.enabled).toBe(true);
    expect(firebase.options).toBe(FAKE_FIREBASE_OPTIONS);
  });
});
