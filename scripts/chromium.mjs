// Finds the Chromium the tests drive. Nothing here ever downloads a browser:
// it is either on PATH (Debian's package) or named by CHROMIUM_PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const CHROMIUM_HINT =
  'Chromium was not found. Install it (Debian: sudo apt-get install -y chromium fonts-noto-color-emoji fonts-roboto) ' +
  'or point CHROMIUM_PATH at a Chromium executable.';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @returns {string | null} */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return executable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return null;
}

/** @returns {string} */
export function requireChromium() {
  const path = findChromium();
  if (!path) throw new Error(CHROMIUM_HINT);
  return path;
}

// Flags that keep Chromium quiet on a machine with a closed network.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-dev-shm-usage',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
