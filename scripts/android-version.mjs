// The Android package's version comes from package.json, the app's one home of its
// version (the web app shows it and sends it with the device registration). The sync
// writes it into android/app/build.gradle as plain values, so the committed project
// reads as what it ships; a test holds the two together.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(fileURLToPath(import.meta.url), '..', '..');
export const BUILD_GRADLE = join(ROOT, 'android', 'app', 'build.gradle');

/**
 * "3.9.7" → versionCode 30907, versionName "3.9.7": raising the version raises the code
 * (3.10.0 is 31000). Minor and patch stay below 100 so the order holds.
 */
export function androidVersion(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts || Number(parts[2]) > 99 || Number(parts[3]) > 99)
    throw new Error(`version ${version} is not major.minor.patch with minor and patch below 100`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  return { code: major * 10000 + minor * 100 + patch, name: version };
}

/** The gradle text with its versionCode and versionName lines set to `version`. */
export function withAndroidVersion(gradle, version) {
  const { code, name } = androidVersion(version);
  const set = (text, pattern, line) => {
    if (!pattern.test(text)) throw new Error(`build.gradle has no ${line.split(' ')[0]} line`);
    return text.replace(pattern, `$1${line}`);
  };
  return set(
    set(gradle, /^(\s*)versionCode .*$/m, `versionCode ${code}`),
    /^(\s*)versionName .*$/m,
    `versionName "${name}"`,
  );
}

export function packageVersion() {
  return JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).version;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const gradle = readFileSync(BUILD_GRADLE, 'utf8');
  const next = withAndroidVersion(gradle, packageVersion());
  if (next !== gradle) writeFileSync(BUILD_GRADLE, next);
}
