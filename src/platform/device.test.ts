/*
 * Runs `createCapacitorDevice` on a stub plugin and checks how its two answers are merged: `id`
 * comes from `getId`, the other fields from `getInfo`.
 */
import { expect, it, vi } from 'vitest';
import { createCapacitorDevice } from './device.ts';

it('keys the device by the installation identifier, not the build label many phones share', async () => {
  const device = createCapacitorDevice({
    getInfo: vi.fn(() =>
      Promise.resolve({
        name: 'Pixel',
        model: 'Pixel 8',
        platform: 'android' as const,
        operatingSystem: 'android' as const,
        osVersion: '14',
        manufacturer: 'Google',
        isVirtual: false,
        webViewVersion: '126.0',
        androidSDKVersion: 34,
      }),
    ),
    getId: vi.fn(() => Promise.resolve({ identifier: '9774d56d682e549c' })),
  });

  // `toEqual` compares the whole object, so passing on further plugin fields such as `name` or
  // `isVirtual` would fail here.
  expect(await device.getDeviceInfo()).toEqual({
    manufacturer: 'Google',
    model: 'Pixel 8',
    osVersion: '14',
    platform: 'android',
    id: '9774d56d682e549c',
  });
});
