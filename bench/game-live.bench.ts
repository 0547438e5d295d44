// The game page of a live game left open for an hour: 720 refreshes on a faked clock in
// Chromium, the answers held back for a while (every seventh one longer than the 5-second
// pause). The heap after the hour against the heap after the first minute (both after a
// full collection), and the most loads of the game that were ever out at once: the page
// keeps one model, and never asks again before the last answer is in. Then a played game's
// box score of 15 players a side, scrolled down and sideways at the start-up benchmark's
// 4× CPU slowdown: long tasks (over 50 ms) are what a user feels as a stuck screen.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright';
import { build } from 'vite';
import {
  PHONE_CONTEXT,
  formatBytes,
  formatMs,
  printTable,
  watchLongTasks,
} from '../scripts/bench-lib.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { createStandin } from '../standin/server.ts';

const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
const OUT_DIR = join(ROOT, 'dist-bench-game');
const LOADS = 720;
const WARM_UP_LOADS = 12;
const STEP_MS = 500;
const CPU_SLOWDOWN = 4;
const SCROLL_STEP = 60;

// The page's counters (`window.__loads` and the others) are declared with the page.

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext(PHONE_CONTEXT);
  return context.newPage();
}

interface Heap {
  /** The whole JavaScript heap. */
  used: number;
  /** Less the compiled code: the engine compiles more of a page the longer it runs. */
  objects: number;
}

/** The heap after two full collections, from a heap snapshot. */
async function heapAfterCollection(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let objects = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (types[snap.nodes[i + typeAt]!] !== 'code') objects += snap.nodes[i + sizeAt]!;
  }
  return { used: usedSize, objects };
}

const counters = (page: Page) =>
  page.evaluate(() => ({
    loads: window.__loads,
    maxInFlight: window.__maxInFlight,
    plays: window.__plays,
    score: [1, 2].map((n) => document.querySelector(`[data-testid="score-${n}"]`)?.textContent),
    loading: document.querySelector('[data-testid="loading"]') !== null,
  }));

/** Moves the page's clock on until the game has been loaded `loads` times in all. */
async function runUntil(page: Page, loads: number): Promise<{ sawLoading: boolean }> {
  let sawLoading = false;
  for (;;) {
    const now = await counters(page);
    if (now.loading && now.loads > 1) sawLoading = true;
    if (now.loads >= loads) return { sawLoading };
    await page.clock.runFor(STEP_MS);
  }
}

const gameOn = (page: Page) => page.evaluate(() => window.__elapsed());

/**
 * Opens the live page with the game `elapsed` ms in and refreshes it `loads` times. The
 * heap is taken after the first `WARM_UP_LOADS` loads and at the end, each with the last
 * answer in, so the page holds the model of its last load.
 */
async function liveRun(browser: Browser, url: string, elapsed: number, loads: number) {
  const page = await newPage(browser);
  try {
    await page.clock.install();
    await page.goto(`${url}/?case=live&elapsed=${elapsed}`);
    await runUntil(page, WARM_UP_LOADS);
    await page.clock.runFor(1000);
    const warm = { heap: await heapAfterCollection(page), gameOn: await gameOn(page) };
    const playsBefore = (await counters(page)).plays;
    const started = Date.now();
    const { sawLoading } = await runUntil(page, loads);
    await page.clock.runFor(8000);
    const heapAfter = await heapAfterCollection(page);
    return {
      warm,
      heapAfter,
      playsBefore,
      end: await counters(page),
      endGameOn: await gameOn(page),
      sawLoading,
      wallMs: Date.now() - started,
    };
  } finally {
    await page.context().close();
  }
}

async function scrollBoxScore(browser: Browser, url: string) {
  const page = await newPage(browser);
  try {
    await page.addInitScript(watchLongTasks);
    await page.goto(`${url}/?case=played`);
    await page.waitForSelector('.box-score [role="cell"]', { timeout: 30_000 });
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const result = await page.evaluate(async (step) => {
      const content = document.querySelector('ion-content') as
        (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      const rows = document.querySelectorAll('.box-score .tarv-inline-grid')[1] as HTMLElement;
      const page = await content!.getScrollElement();
      const from = performance.now();
      let last = from;
      let worst = 0;
      // Down the page, then sideways, a step a frame.
      for (const [el, axis] of [
        [page, 'top'],
        [rows, 'left'],
      ] as const) {
        for (;;) {
          const left = axis === 'left';
          const at = left ? el.scrollLeft : el.scrollTop;
          const end = left ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
          if (at >= end - 1) break;
          if (left) el.scrollLeft += step;
          else el.scrollTop += step;
          await new Promise((r) => requestAnimationFrame(r));
          const now = performance.now();
          worst = Math.max(worst, now - last);
          last = now;
        }
      }
      const to = performance.now();
      await new Promise((r) => setTimeout(r, 300));
      const long = window.__longTasks.filter((t) => t.start >= from && t.start <= to + 300);
      return {
        long: long.map((t) => t.duration),
        worst,
        rows: document.querySelectorAll('.box-score [role="row"]').length,
      };
    }, SCROLL_STEP);
    return result;
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  // One stand-in of its own serves the page and, as in the app, the banners, logos and
  // photos; the page is built for its address.
  const pages = await createStandin({ staticDir: OUT_DIR });
  let browser: Browser | undefined;
  try {
    console.log('Building the game page…');
    process.env.VITE_SITE_URL = pages.url;
    process.env.VITE_STATS_URL = `${pages.url}/stats`;
    await build({
      configFile: join(ROOT, 'vite.config.ts'),
      root: join(ROOT, 'bench', 'game'),
      logLevel: 'warn',
      build: { outDir: OUT_DIR, emptyOutDir: true },
    });
    browser = await chromium.launch({
      executablePath: requireChromium(),
      args: CHROMIUM_ARGS,
      headless: true,
    });

    console.log(`Refreshing a live game ${LOADS} times on a faked clock…`);
    const live = await liveRun(browser, pages.url, 60_000, LOADS);
    // The answers grow over the hour (more plays): the same page opened late in the game,
    // after as many loads as the hour's first measure, holds what the hour's page should.
    const late = await liveRun(
      browser,
      pages.url,
      live.endGameOn - (live.warm.gameOn - 60_000),
      WARM_UP_LOADS,
    );
    const pct = (after: number, before: number) =>
      `${(((after - before) / before) * 100).toFixed(1)} %`;
    const first = live.warm.heap;
    const end = live.heapAfter;
    const lateStart = late.warm.heap;
    printTable(
      `Live game page: ${LOADS} loads (an hour of 5-second refreshes) on a faked clock, answers held 0.3–0.9 s, every 7th 7 s`,
      ['', 'value'],
      [
        ['loads', live.end.loads],
        ['most loads out at once', live.end.maxInFlight],
        ['loading mark shown during the refresh', live.sawLoading ? 'yes' : 'no'],
        // Objects: the heap without the compiled code, which grows while the page runs.
        [`objects after ${WARM_UP_LOADS} loads (first minute)`, formatBytes(first.objects)],
        [`objects after ${live.end.loads} loads`, formatBytes(end.objects)],
        ['objects: growth over the hour', pct(end.objects, first.objects)],
        [
          `objects of the page opened as the game ends, ${WARM_UP_LOADS} loads`,
          formatBytes(lateStart.objects),
        ],
        ['objects: growth against it (like for like)', pct(end.objects, lateStart.objects)],
        [
          'whole heap with compiled code (first minute → end)',
          `${formatBytes(first.used)} → ${formatBytes(end.used)}, ${pct(end.used, first.used)}`,
        ],
        ['plays in the answer (first minute → end)', `${live.playsBefore} → ${live.end.plays}`],
        ['score at the end', live.end.score.join(' : ')],
        ['wall time', formatMs(live.wallMs)],
      ],
    );

    const scroll = await scrollBoxScore(browser, pages.url);
    printTable(
      `Box score of 15 players a side: scrolled down the page, then sideways, ${SCROLL_STEP} px a frame, ${CPU_SLOWDOWN}× CPU slowdown`,
      ['', 'rows', 'long tasks', 'longest', 'worst frame'],
      [
        [
          'played game',
          scroll.rows,
          scroll.long.length,
          scroll.long.length ? formatMs(Math.max(...scroll.long)) : '—',
          formatMs(scroll.worst),
        ],
      ],
    );
  } finally {
    await browser?.close();
    await pages.close();
  }
}

await main();
