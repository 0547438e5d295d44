// Writes what the Android app needs to know of the league site, read from the build's
// VITE_SITE_URL (Vite env files and the environment, as `vite build` reads them): the
// network security config (cleartext, plain http, for the site's host only) and the host
// whose shared pages the app opens itself (App Links). `npm run android:sync` runs it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

// The same default as src/config.ts: the local stand-in.
const STANDIN = 'http://127.0.0.1:8787';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const target = join(res, 'xml/network_security_config.xml');
const siteLink = join(res, 'values/site_link.xml');

function siteHost(siteUrl) {
  const host = new URL(siteUrl).hostname;
  if (!/^[a-z0-9.-]+$/i.test(host)) throw new Error(`VITE_SITE_URL has no usable host: ${siteUrl}`);
  return host;
}

function networkSecurityConfig(host) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android-network-config.mjs from VITE_SITE_URL; do not edit by hand. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <!-- The site serves some images and infographics over plain http. -->
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${host}</domain>
    </domain-config>
</network-security-config>
`;
}

// The manifest's App Links filter reads the host from here.
function siteLinkValues(host) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android-network-config.mjs from VITE_SITE_URL; do not edit by hand. -->
<resources>
    <string name="site_host" translatable="false">${host}</string>
</resources>
`;
}

const mode = process.argv[2] ?? 'production';
const env = loadEnv(mode, root, 'VITE_');
const host = siteHost(env.VITE_SITE_URL?.trim() || STANDIN);
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, networkSecurityConfig(host));
writeFileSync(siteLink, siteLinkValues(host));
console.log(`Android cleartext allowed for ${host} only; its draft links open the app`);
