/*
 * Checks how a package version maps to an Android version code, then applies that mapping to the
 * committed build.gradle. The file is only read; the rewriting happens on its text in memory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  BUILD_GRADLE,
  androidVersion,
  packageVersion,
  withAndroidVersion,
} from './android-version.mjs';

describe('the Android version', () => {
  it.each([
    ['3.9.7', 30907],
    ['3.10.0', 31000],
    ['4.0.0', 40000],
    ['0.0.1', 1],
  ])('%s has version code %i, each release above the one before', (version, code) => {
    expect(androidVersion(version)).toEqual({ code, name: version });
  });

  it.each(['3.9', '3.9.7-beta', '3.100.0', '3.9.100', ''])('refuses "%s"', (version) => {
    expect(() => androidVersion(version)).toThrow(/major\.minor\.patch/);
  });

  it('is the committed one: build.gradle carries package.json’s version', () => {
    const gradle = readFileSync(BUILD_GRADLE, 'utf8');
    expect(gradle).toContain(`versionName "${packageVersion()}"`);
    // Covers versionCode as well, which the check above does not: rewriting with the current
    // version must change nothing.
    expect(withAndroidVersion(gradle, packageVersion())).toBe(gradle);
  });

  it('rewrites only the two lines when the version is raised', () => {
    const gradle = readFileSync(BUILD_GRADLE, 'utf8');
    const raised = withAndroidVersion(gradle, '3.10.0');
    expect(raised).toContain('        versionCode 31000\n        versionName "3.10.0"\n');
    // Going back must restore the whole text, so a change to any other line would show here.
    expect(withAndroidVersion(raised, packageVersion())).toBe(gradle);
  });
});
