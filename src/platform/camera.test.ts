/*
 * Tests how the camera chains its backends: one native call on the phone, or a file chooser
 * followed by a fit in the browser. The backends are stubs that log a label and their arguments to
 * one shared list, so comparing that list checks the order, the arguments and the absence of
 * further calls at once.
 */
import { describe, expect, it } from 'vitest';
import {
  PICTURE_UNREADABLE,
  createCapacitorCamera,
  type CameraBackends,
  type PhotoOptions,
} from './camera.ts';

const REAR: PhotoOptions = { camera: 'rear', maxWidth: 1280, maxHeight: 1280 };
const FRONT: PhotoOptions = { ...REAR, camera: 'front' };
/**
 * Four bytes long, which is the 4 that the expected fit entries carry as the picture's size.
 */
const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

/**
 * Overrides are spread last and replace a default together with its logging, so a replaced backend
 * leaves no entry in calls.
 */
function backends(overrides: Partial<CameraBackends> = {}) {
  const calls: unknown[][] = [];
  const b: CameraBackends = {
    isNative: false,
    nativePhoto: (options) => {
      calls.push(['native', options]);
      return Promise.resolve(photo);
    },
    nativePick: (options) => {
      calls.push(['native pick', options]);
      return Promise.resolve(photo);
    },
    chooseFile: (capture) => {
      calls.push(['choose', capture]);
      return Promise.resolve(new File([photo], 'IMG_0001.jpg', { type: 'image/jpeg' }));
    },
    fit: (picture, w, h) => {
      calls.push(['fit', picture.size, w, h]);
      return Promise.resolve(photo);
    },
    ...overrides,
  };
  return { b, calls };
}

describe('the camera', () => {
  it('on the phone hands the whole request to the Camera plugin', async () => {
    const { b, calls } = backends({ isNative: true });
    expect(await createCapacitorCamera(b).takePhoto(FRONT)).toBe(photo);
    // The single entry also shows that the plugin's photo is not fitted a second time.
    expect(calls).toEqual([['native', FRONT]]);
  });

  it('in the browser asks a file input for the rear or the front camera, then fits the photo to the box', async () => {
    const { b, calls } = backends();
    const camera = createCapacitorCamera(b);
    expect(await camera.takePhoto(REAR)).toBe(photo);
    expect(await camera.takePhoto({ camera: 'front', maxWidth: 640, maxHeight: 480 })).toBe(photo);
    expect(calls).toEqual([
      ['choose', 'environment'],
      ['fit', 4, 1280, 1280],
      ['choose', 'user'],
      ['fit', 4, 640, 480],
    ]);
  });

  it('gives null for a dismissed chooser and fits nothing', async () => {
    const { b, calls } = backends({ chooseFile: () => Promise.resolve(null) });
    expect(await createCapacitorCamera(b).takePhoto(REAR)).toBeNull();
    // The replaced chooser logs nothing itself, so the empty list means that fit was not called
    // after the null.
    expect(calls).toEqual([]);
  });
});

describe('picking from the gallery', () => {
  it('on the phone asks the system picker for the box', async () => {
    const { b, calls } = backends({ isNative: true });
    expect(await createCapacitorCamera(b).pickPhoto({ maxWidth: 1024, maxHeight: 1024 })).toBe(
      photo,
    );
    expect(calls).toEqual([['native pick', { maxWidth: 1024, maxHeight: 1024 }]]);
  });

  it('in the browser opens the chooser without asking for a camera, then fits the picture', async () => {
    const { b, calls } = backends();
    expect(await createCapacitorCamera(b).pickPhoto({ maxWidth: 1024, maxHeight: 1024 })).toBe(
      photo,
    );
    // The null capture sets a gallery pick apart from takePhoto, which passes 'environment' or
    // 'user'.
    expect(calls).toEqual([
      ['choose', null],
      ['fit', 4, 1024, 1024],
    ]);
  });

  it('gives null for a dismissed chooser', async () => {
    const { b, calls } = backends({ chooseFile: () => Promise.resolve(null) });
    expect(await createCapacitorCamera(b).pickPhoto({ maxWidth: 1024, maxHeight: 1024 })).toBe(
      null,
    );
    expect(calls).toEqual([]);
  });
});

describe('a chosen file that is no picture', () => {
  it.each([
    ['a photo', (c: ReturnType<typeof createCapacitorCamera>) => c.takePhoto(FRONT)],
    ['a gallery pick', (c: ReturnType<typeof createCapacitorCamera>) => c.pickPhoto(FRONT)],
  ])('as %s is refused with a message for the user', async (_, ask) => {
    const { b } = backends({
      // The decoding failure is raised in fit, after the chooser has returned its file. The caller
      // must get PICTURE_UNREADABLE instead of the DOMException's own text.
      fit: () => Promise.reject(new DOMException('The source image could not be decoded.')),
    });
    await expect(ask(createCapacitorCamera(b))).rejects.toThrow(PICTURE_UNREADABLE);
  });
});
