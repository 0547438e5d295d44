/*
 * Covers the way to a position in three layers: `findPosition` against a fake geolocation, the
 * mapping of plugin permission states, and the browser implementation on top of a made-up
 * `Navigator`. Together the cases fix when the user is prompted, when null comes back and when the
 * call rejects instead.
 */
import { describe, expect, it } from 'vitest';
import { FakeGeolocation } from '@/test/platform.ts';
import { browserGeolocation, permissionOf, type LocationPermission } from './geolocation.ts';
import { findPosition, POSITION_FAILED } from './position.ts';

describe('finding the position for a board', () => {
  // The last two columns are whether a position is found and how many prompts that took. With
  // `deniedForever` the prepared answer is `granted`, so a prompt made by mistake would show up in
  // both.
  it.each<[string, Partial<FakeGeolocation>, boolean, number]>([
    ['service off: nothing asked', { serviceEnabled: false, permission: 'granted' }, false, 0],
    ['granted: the position', { serviceEnabled: true, permission: 'granted' }, true, 0],
    [
      'refused: asked once, refused again',
      { serviceEnabled: true, permission: 'denied', promptAnswer: 'denied' },
      false,
      1,
    ],
    [
      'refused: asked once, allowed',
      { serviceEnabled: true, permission: 'denied', promptAnswer: 'granted' },
      true,
      1,
    ],
    [
      'refused for ever: never asked',
      { serviceEnabled: true, permission: 'deniedForever', promptAnswer: 'granted' },
      false,
      0,
    ],
  ])('%s', async (_, setup, found, prompts) => {
    const geo = Object.assign(new FakeGeolocation(), setup);
    // The position is set in every row, so a null result can only come from the service or
    // permission state.
    geo.position = { latitude: 55.79, longitude: 49.1 };
    expect(await findPosition(geo)).toEqual(found ? { latitude: 55.79, longitude: 49.1 } : null);
    expect(geo.prompts).toBe(prompts);
  });

  it('passes a platform failure on', async () => {
    const geo = new FakeGeolocation().grant();
    geo.failOn('currentPosition', new Error(POSITION_FAILED));
    await expect(findPosition(geo)).rejects.toThrow(POSITION_FAILED);
  });

  // A plugin state that still allows a prompt reads as `denied`; the plugin's own `denied` is
  // final and becomes `deniedForever`.
  it.each<[string, LocationPermission]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the plugin state %s', (state, permission) => {
    expect(permissionOf(state)).toBe(permission);
  });
});

describe('the browser build', () => {
  type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
  // `answer` plays `getCurrentPosition` and decides whether success or failure is called; `state`
  // is what the permission query reports. The cast is needed because only these two members of
  // `Navigator` exist.
  const browser = (
    answer: (ok: Success, fail: (e: { code: number }) => void) => void,
    state = 'prompt',
  ) =>
    browserGeolocation({
      geolocation: { getCurrentPosition: answer },
      permissions: { query: async () => ({ state }) },
    } as unknown as Navigator);

  it('a refusal at the browser prompt sticks; a position answers the prompt and the read', async () => {
    // Code 1 is the Geolocation API's "permission denied". The query still says `prompt`, so the
    // check before the request gives `denied`, and the refusal itself gives `deniedForever`.
    const refused = browser((_, fail) => fail({ code: 1 }));
    expect(await refused.checkPermission()).toBe('denied');
    expect(await refused.requestPermission()).toBe('deniedForever');

    const allowed = browser((ok) => ok({ coords: { latitude: 1, longitude: 2 } }), 'granted');
    expect(await allowed.checkPermission()).toBe('granted');
    expect(await allowed.currentPosition()).toEqual({ latitude: 1, longitude: 2 });
  });

  it('the position read for the prompt is not asked for again', async () => {
    let reads = 0;
    const geo = browser((ok) => {
      reads++;
      ok({ coords: { latitude: 3, longitude: 4 } });
    });
    // The state defaults to `prompt`, so permission has to be requested first, and that already
    // reads a position. The count of one shows that this reading is reused.
    expect(await findPosition(geo)).toEqual({ latitude: 3, longitude: 4 });
    expect(reads).toBe(1);
  });

  it('a position that cannot be read fails with a text for the user', async () => {
    // Code 3 is the API's timeout. Permission is granted here, so the failure must reject with the
    // user's text and not pass for a refusal.
    const timedOut = browser((_, fail) => fail({ code: 3 }), 'granted');
    await expect(timedOut.currentPosition()).rejects.toThrow(POSITION_FAILED);
  });
});
