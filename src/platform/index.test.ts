/*
 * Checks that platform() hands back the very object given to setPlatform, not a copy, with the
 * fake's own appLinks on it.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, FakeAppLinks } from '@/test/platform.ts';
import { platform, setPlatform } from './index.ts';

describe('the platform chosen at start-up', () => {
  it('is what platform() reaches once set', () => {
    const fake = createFakePlatform();
    setPlatform(fake);

    expect(platform()).toBe(fake);
    expect(fake.appLinks).toBeInstanceOf(FakeAppLinks);
  });
});
