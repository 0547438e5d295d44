// Writes what the Android app needs to know of the services it talks to, read from the
// build's VITE_SITE_URL and VITE_STATS_URL (Vite env files and the environment, as
// `vite build` reads them): the network security config (which hosts may be reached over
// plain http) and the host whose shared pages the app opens itself (App Links).
// `npm run android:sync` runs it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';

// The same defaults as src/config.ts: the local stand-in.
const STANDIN = 'http://127.0.0.1:8787';

function hostOf(name, address) {
  const host = new URL(address).hostname;
  if (!/^[a-z0-9.-]+$/i.test(host)) throw new Error(`${name} has no usable host: ${address}`);
  return host;
}

/**
 * The configured addresses' hosts: the site's (for App Links), and those that need plain
 * http. The site's always does: the pictures and infographics it names by path are loaded
 * from it over http whatever the site's own scheme. The statistics service's does only
 * when it is configured as an http address.
 */
export function networkHosts(env) {
  const siteUrl = env.VITE_SITE_URL?.trim() || STANDIN;
  const statsUrl = env.VITE_STATS_URL?.trim() || `${STANDIN}/stats`;
  const site = hostOf('VITE_SITE_URL', siteUrl);
  const stats = hostOf('VITE_STATS_URL', statsUrl);
  const cleartext = [site];
  if (new URL(statsUrl).protocol === 'http:' && stats !== site) cleartext.push(stats);
  return { site, cleartext };
}

const WRITTEN =
  '<!-- Written by scripts/android-network-config.mjs from VITE_SITE_URL and VITE_STATS_URL; do not edit by hand. -->';

export function networkSecurityConfig(cleartextHosts) {
  const domains = cleartextHosts
    .map((host) => `        <domain includeSubdomains="false">${host}</domain>\n`)
    .join('');
  return `<?xml version="1.0" encoding="utf-8"?>
${WRITTEN}
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <!-- The site serves its pictures and infographics over plain http; an http statistics
         service is listed too. -->
    <domain-config cleartextTrafficPermitted="true">
${domains}    </domain-config>
</network-security-config>
`;
}

// The manifest's App Links filter reads the host from here.
export function siteLinkValues(host) {
  return `<?xml version="1.0" encoding="utf-8"?>
${WRITTEN}
<resources>
    <string name="site_host" translatable="false">${host}</string>
</resources>
`;
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const res = join(root, 'android/app/src/main/res');
  const target = join(res, 'xml/network_security_config.xml');
  const mode = process.argv[2] ?? 'production';
  const { site, cleartext } = networkHosts(loadEnv(mode, root, 'VITE_'));
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, networkSecurityConfig(cleartext));
  writeFileSync(join(res, 'values/site_link.xml'), siteLinkValues(site));
  console.log(
    `Android cleartext allowed for ${cleartext.join(', ')} only; ${site}'s draft links open the app`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
