import { describe, expect, it } from 'vitest';
import { createFakePlatform, FakeAppLinks } from '@/test/platform.ts';
import { getDeviceInfo, initializeFirebase, platform, setPlatform } from './index.ts';

describe('the platform chosen at start-up', () => {
  it('is what platform() and the start-up helpers reach once set', async () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    fake.device.info.id = 'install-1';

    expect(platform()).toBe(fake);
    expect((await getDeviceInfo()).id).toBe('install-1');
    expect(await initializeFirebase(null)).toBe(false);
    expect(fake.appLinks).toBeInstanceOf(FakeAppLinks);
  });
});
