/*
 * Compares the project's Android icons and splash screens with those of the template shipped in
 * the Capacitor CLI, then checks that the full set exists and has the right colours. Files are
 * matched by their path relative to each res folder. It reads the pictures already on disk and
 * does not generate them.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const res = join(root, 'android/app/src/main/res');

// The project template the Capacitor CLI starts an Android project from.
const template = mkdtempSync(join(tmpdir(), 'android-template-'));
// Unpacked while the module loads, because the describe body below lists the template's files
// before any test or hook runs.
execFileSync('tar', [
  '-xzf',
  join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'),
  '-C',
  template,
]);
const templateRes = join(template, 'app/src/main/res');
afterAll(() => rmSync(template, { recursive: true, force: true }));

/**
 * Relative paths let a template file be looked up under the project's own res folder.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

/**
 * Takes whatever lies in a mipmap folder, and elsewhere only splash.png and names starting with
 * ic_launcher: drawable/ic_launcher_background.xml passes, values/strings.xml does not.
 */
const isLauncherOrSplash = (path: string) =>
  path.startsWith('mipmap') || /(^|\/)(splash\.png|ic_launcher[^/]*)$/.test(path);

async function size(path: string): Promise<number[]> {
  const { width, height } = await sharp(path).metadata();
  return [width, height];
}

describe('the Android launcher icons and splash screens', () => {
  const templateFiles = files(templateRes).filter(isLauncherOrSplash);

  // Guards the next test, whose loop would pass without checking anything if the list were empty.
  it('finds the template’s icons to compare with', () => {
    expect(templateFiles).toContain('mipmap-xxxhdpi/ic_launcher_foreground.png');
    expect(templateFiles).toContain('drawable-port-mdpi/splash.png');
  });

  it('keeps none of the template’s files, and each picture at the template’s size', async () => {
    for (const path of templateFiles) {
      const ours = join(res, path);
      // A template file the project does not have cannot be a leftover; the files that must exist
      // are named in the next test.
      if (!existsSync(ours)) continue;
      const theirs = join(templateRes, path);
      expect(readFileSync(ours).equals(readFileSync(theirs)), path).toBe(false);
      if (path.endsWith('.png')) expect(await size(ours), path).toEqual(await size(theirs));
    }
  });

  it('has every density of the icon, its round and adaptive forms, and every splash', () => {
    const ours = files(res);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'])
        expect(ours).toContain(`mipmap-${density}/${icon}.png`);
      for (const orientation of ['port', 'land'])
        expect(ours).toContain(`drawable-${orientation}-${density}/splash.png`);
    }
    expect(ours).toContain('drawable/splash.png');
    // The template's vector drawings went with nothing pointing at them.
    expect(ours.filter((p) => p.startsWith('drawable') && p.endsWith('.xml'))).toEqual([]);
  });

  it('builds the adaptive icon from resources that exist, on the navy', async () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const xml = readFileSync(join(res, `mipmap-anydpi-v26/${name}.xml`), 'utf8');
      expect(xml).toContain('<background android:drawable="@color/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
    expect(readFileSync(join(res, 'values/ic_launcher_background.xml'), 'utf8')).toContain(
      '<color name="ic_launcher_background">#00244D</color>',
    );
    // The splash's corner is the navy, its middle the white mark.
    const { data, info } = await sharp(join(res, 'drawable-port-xxhdpi/splash.png'))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Three bytes a pixel, since the alpha channel is removed, stored row by row. In a 960 by 1600
    // picture the middle pixel (480, 800) starts at (800 * 960 + 480) * 3 = 2305440.
    const pixel = (x: number, y: number) => {
      const i = (y * info.width + x) * 3;
      return [...data.subarray(i, i + 3)];
    };
    expect(pixel(0, 0)).toEqual([0x00, 0x24, 0x4d]);
    expect(pixel(info.width / 2, info.height / 2)).toEqual([255, 255, 255]);
  });
});
