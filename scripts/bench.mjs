// `npm run bench [name…]`: the benchmarks, printed and never asserted.
//
// "startup" builds a blank Ionic React page and the app with the same toolchain and
// compares their start-up in Chromium at phone size with a 4× CPU slowdown. The app
// starts as a returning user does: signed in, one competition followed, so its first
// screen is the home feed, and the time until the feed's first card shows is noted too.
// A first launch (nothing stored: the sign-in page) is loaded alongside, so a change that
// speeds up the one is seen if it slows down the other. Then every
// bench/*.bench.mjs and bench/*.bench.ts runs in turn (.ts under tsx), each printing its
// own table. Names given on the command line pick the benchmarks whose name contains one
// of them, e.g. `npm run bench -- startup`.
//
// Exits 0 unless a benchmark crashes.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { build } from 'vite';
import { tsImport } from 'tsx/esm/api';
import { CHROMIUM_ARGS, requireChromium } from './chromium.mjs';
import {
  PHONE_CONTEXT,
  formatBytes,
  formatMs,
  formatRatio,
  median,
  printTable,
} from './bench-lib.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BLANK_DIR = join(ROOT, 'dist-bench-blank');
const APP_DIR = join(ROOT, 'dist-bench-app');
const API_PORT = 8787;
const LOADS = 7;
const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 60_000;

// ---- start-up: first screen and initial JavaScript ----

async function buildPage(root, outDir) {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** The scripts index.html runs at once: module entries and modulepreloads. */
function initialScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = new Set();
  const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src) files.add(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = attr(tag, 'rel') ?? '';
    const href = attr(tag, 'href');
    if (href && rel.split(/\s+/).includes('modulepreload')) files.add(href);
  }
  return [...files]
    .filter((src) => !/^[a-z][a-z0-9+.-]*:/i.test(src))
    .map((src) => join(distDir, src.replace(/^\.?\//, '').split(/[?#]/)[0]));
}

function gzipBytes(files) {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

/**
 * Runs in the page before its own scripts: for each [selector, key] notes in `window[key]`
 * the first frame in which the selector's element is visible and holds text.
 */
function watchFirstScreen(marks) {
  const check = () => {
    let waiting = false;
    for (const [selector, key] of marks) {
      if (window[key] !== undefined) continue;
      const el = document.querySelector(selector);
      const box = el?.getBoundingClientRect();
      const visible =
        el &&
        box.width > 0 &&
        box.height > 0 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        (el.textContent ?? '').trim() !== '';
      if (visible) window[key] = performance.now();
      else waiting = true;
    }
    if (waiting) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Milliseconds until each selector showed (NaN for one that did not), from navigation. */
async function coldLoad(browser, url, selectors, storage) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const marks = selectors.map((selector, i) => [selector, `__shownAt${i}`]);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (storage) {
      await page.addInitScript((entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, Object.entries(storage));
    }
    await page.addInitScript(watchFirstScreen, marks);
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const times = [];
    for (const [selector, key] of marks) {
      try {
        const handle = await page.waitForFunction((k) => window[k], key, {
          timeout: LOAD_TIMEOUT_MS,
          polling: 50,
        });
        times.push(Number(await handle.jsonValue()));
      } catch (error) {
        console.warn(
          `  ${url}: ${selector} not shown (${error instanceof Error ? error.message.split('\n')[0] : error})`,
        );
        times.push(Number.NaN);
      }
    }
    return times;
  } finally {
    await context.close();
  }
}

function appFirstScreenSelector() {
  const assets = join(APP_DIR, 'assets');
  const marked = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .some((f) => readFileSync(join(assets, f), 'utf8').includes('data-first-screen'));
  return marked ? '[data-first-screen]' : '.ion-page';
}

/**
 * What the app keeps for a returning user: the stand-in's test account signed in (the
 * browser build keeps the preferences and the secure storage in localStorage) and its
 * first competition followed. Null when the stand-in at `api` cannot give them.
 */
async function returningUser(api) {
  try {
    const login = await (await fetch(`${api}/__standin/test-login`)).json();
    const projects = await (await fetch(`${api}/api/v2/competitions`)).json();
    const { SettingsModel } = await tsImport('../src/data/local/settingsModel.ts', import.meta.url);
    const { CompSubscription } = await tsImport(
      '../src/data/local/subscriptions.ts',
      import.meta.url,
    );
    const comp = CompSubscription.fromJson(projects[0].competitions[0]);
    const model = { ...SettingsModel.fresh(), compSubscriptions: [comp] };
    return {
      'CapacitorStorage.auth': JSON.stringify(login.user),
      cap_sec_accessToken: Buffer.from(login.accessToken).toString('base64'),
      'CapacitorStorage.settings_model': JSON.stringify(SettingsModel.toJson(model)),
    };
  } catch (error) {
    console.warn(
      `No returning user (${error instanceof Error ? error.message : error}): the app starts as on a first launch.`,
    );
    return null;
  }
}

const FEED_CARD = '[data-screen="feed"] .feed-game, [data-screen="feed"] .pub-card';

async function startupBench() {
  console.log('Building the blank page and the app…');
  await buildPage(join(ROOT, 'bench', 'blank'), BLANK_DIR);
  await buildPage(ROOT, APP_DIR);

  const { createStandin } = await tsImport('../standin/server.ts', import.meta.url);
  const servers = [];
  let browser;
  try {
    const blankServer = await createStandin({ staticDir: BLANK_DIR, areas: [] });
    servers.push(blankServer);
    const appServer = await createStandin({ staticDir: APP_DIR, areas: [] });
    servers.push(appServer);
    try {
      servers.push(await createStandin({ port: API_PORT }));
    } catch (error) {
      if (error?.code !== 'EADDRINUSE') throw error;
      console.log(`Port ${API_PORT} is taken: the app's requests go to whatever answers there.`);
    }

    const appSelector = appFirstScreenSelector();
    const storage = await returningUser(`http://127.0.0.1:${API_PORT}`);
    const targets = [
      {
        name: 'blank page',
        url: blankServer.url + '/',
        selectors: ['ion-title'],
        dir: BLANK_DIR,
        times: [],
        cards: [],
      },
      {
        name: 'app',
        url: appServer.url + '/',
        selectors: storage ? [appSelector, FEED_CARD] : [appSelector],
        storage,
        dir: APP_DIR,
        times: [],
        cards: [],
      },
      ...(storage
        ? [
            {
              name: 'app, first launch',
              url: appServer.url + '/',
              selectors: [appSelector],
              dir: APP_DIR,
              times: [],
              cards: [],
            },
          ]
        : []),
    ];

    browser = await chromium.launch({
      executablePath: requireChromium(),
      args: CHROMIUM_ARGS,
      headless: true,
    });
    console.log(
      `Loading each ${LOADS} times (app first screen: ${appSelector}, ${storage ? 'a returning user' : 'a first launch'})…`,
    );
    // Interleaved, so a slow spell of the machine hits both alike.
    for (let i = 0; i < LOADS; i++) {
      for (const target of targets) {
        const [first, card] = await coldLoad(browser, target.url, target.selectors, target.storage);
        target.times.push(first);
        if (card !== undefined) target.cards.push(card);
      }
    }

    const results = targets.map((t) => {
      const ok = t.times.filter(Number.isFinite);
      const cards = t.cards.filter(Number.isFinite);
      const files = initialScripts(t.dir);
      return {
        name: t.name,
        card: cards.length > 0 ? median(cards) : Number.NaN,
        ms: ok.length > 0 ? median(ok) : Number.NaN,
        spread:
          ok.length > 0 ? `${Math.round(Math.min(...ok))}–${Math.round(Math.max(...ok))}` : '—',
        loads: `${ok.length}/${t.times.length}`,
        bytes: gzipBytes(files),
        files: files.length,
      };
    });
    const [blank] = results;
    printTable(
      `Start-up: Chromium 390×844, ${CPU_SLOWDOWN}× CPU slowdown, median of ${LOADS} cold loads`,
      [
        '',
        'first screen',
        'range (ms)',
        'loads',
        'initial JS (gzip)',
        'JS files',
        'first feed card',
      ],
      [
        ...results.map((r) => [
          r.name,
          formatMs(r.ms),
          r.spread,
          r.loads,
          formatBytes(r.bytes),
          r.files,
          Number.isFinite(r.card) ? formatMs(r.card) : '',
        ]),
        ...results
          .slice(1)
          .map((r) => [
            `${r.name} / blank`,
            formatRatio(r.ms / blank.ms),
            '',
            '',
            formatRatio(r.bytes / blank.bytes),
            '',
            '',
          ]),
      ],
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }
}

// ---- the runner ----

function benchFiles() {
  const dir = join(ROOT, 'bench');
  return readdirSync(dir)
    .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
    .sort()
    .map((f) => join(dir, f));
}

async function main() {
  const filters = process.argv.slice(2);
  const wanted = (name) => filters.length === 0 || filters.some((f) => name.includes(f));
  const crashed = [];

  if (wanted('startup')) {
    try {
      await startupBench();
    } catch (error) {
      console.error(error);
      crashed.push('startup');
    }
  }

  for (const file of benchFiles()) {
    const name = basename(file).replace(/\.bench\.(mjs|ts)$/, '');
    if (!wanted(name)) continue;
    console.log(`\n▶ bench/${basename(file)}`);
    const args = file.endsWith('.ts') ? ['--import', 'tsx', file] : [file];
    const run = spawnSync(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
    if (run.status !== 0) crashed.push(name);
  }

  if (crashed.length > 0) {
    console.error(`\nCrashed: ${crashed.join(', ')}`);
    process.exit(1);
  }
}

await main();
