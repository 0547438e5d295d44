// Long lists at phone size: a calendar day of 100 games, a competition of 500 players and
// a home feed of 500 games and news, rendered when their answer arrives and then scrolled to the end, in Chromium with the
// start-up benchmark's 4× CPU slowdown. Long tasks (over 50 ms, the browser's own
// measure) are what a user feels as a stuck screen: a long answer should cause no more of
// them than a one-row answer does. The stand-in's logos and photos are PNG files, as the
// service's are raster files: Chromium decodes them off the main thread.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright';
import { build } from 'vite';
import {
  PHONE_CONTEXT,
  formatMs,
  median,
  printTable,
  watchLongTasks,
} from '../scripts/bench-lib.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { createStandin, type Standin } from '../standin/server.ts';

const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
const OUT_DIR = join(ROOT, 'dist-bench-lists');
const API_PORT = 8787;
const RUNS = 5;
const CPU_SLOWDOWN = 4;

interface Case {
  name: string;
  query: string;
  row: string;
  total: number;
}

const FEED_CARD = '.feed-list .feed-game, .feed-list .pub-card';

// Each list beside the same screen with a one-row answer: what the size of the answer adds.
const CASES: Case[] = [
  { name: 'day of 1 game', query: 'case=day&n=1', row: '.feed-game', total: 1 },
  { name: 'day of 100 games', query: 'case=day&n=100', row: '.feed-game', total: 100 },
  { name: '1 player', query: 'case=players&n=1', row: '.comp-player', total: 1 },
  { name: '500 players', query: 'case=players&n=500', row: '.comp-player', total: 500 },
  { name: 'feed of 1 item', query: 'case=feed&n=1', row: FEED_CARD, total: 1 },
  { name: 'feed of 500 items', query: 'case=feed&n=500', row: FEED_CARD, total: 500 },
];
/** Pixels scrolled per frame: a fast fling, about 7000 px a second at 60 frames. */
const SCROLL_STEP = 120;

interface Run {
  renderMs: number;
  builtRows: number;
  renderLong: number[];
  scrollLong: number[];
  worstFrameMs: number;
}

declare global {
  interface Window {
    __release?: () => void;
    __requests?: number;
  }
}

async function longTasksSince(page: Page, from: number, to: number): Promise<number[]> {
  return page.evaluate(
    ([a, b]) =>
      window.__longTasks.filter((t) => t.start >= a && t.start <= b).map((t) => t.duration),
    [from, to] as const,
  );
}

async function measure(browser: Browser, url: string, c: Case): Promise<Run> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchLongTasks);
    await page.goto(`${url}/?${c.query}`);
    await page.waitForFunction(() => (window.__requests ?? 0) > 0);
    // Let start-up work end before the answer is let through.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const started = await page.evaluate(() => {
      const t = performance.now();
      window.__release?.();
      return t;
    });
    await page.waitForSelector(c.row, { state: 'visible', timeout: 30_000 });
    const rendered = await page.evaluate(
      () =>
        new Promise<number>((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now()))),
        ),
    );
    await page.waitForTimeout(500);
    const builtRows = await page.locator(c.row).count();
    const renderLong = await longTasksSince(page, started, rendered + 500);

    // Scroll to the end, a screen's worth per frame, noting the longest gap between frames.
    const scroll = await page.evaluate(
      async ([row, step]) => {
        const content = document.querySelector(row)?.closest('ion-content') as
          (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
        if (!content) return { from: 0, to: 0, worst: 0 };
        const el = await content.getScrollElement();
        const from = performance.now();
        let last = from;
        let worst = 0;
        while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
          el.scrollTop += step;
          await new Promise((r) => requestAnimationFrame(r));
          const now = performance.now();
          worst = Math.max(worst, now - last);
          last = now;
        }
        return { from, to: performance.now(), worst };
      },
      [c.row, SCROLL_STEP] as const,
    );
    await page.waitForTimeout(300);
    const scrollLong = await longTasksSince(page, scroll.from, scroll.to + 300);
    return {
      renderMs: rendered - started,
      builtRows,
      renderLong,
      scrollLong,
      worstFrameMs: scroll.worst,
    };
  } finally {
    await context.close();
  }
}

/** Long tasks a run (median over the runs) and the longest of all. */
const tasks = (runs: number[][]) => {
  const longest = Math.max(0, ...runs.flat());
  const perRun = median(runs.map((r) => r.length));
  return longest === 0 ? 'none' : `${perRun} a run, longest ${formatMs(longest)}`;
};

async function main(): Promise<void> {
  console.log('Building the list pages…');
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: join(ROOT, 'bench', 'lists'),
    logLevel: 'warn',
    build: { outDir: OUT_DIR, emptyOutDir: true },
  });
  const servers: Standin[] = [];
  let browser: Browser | undefined;
  try {
    const pages = await createStandin({ staticDir: OUT_DIR, areas: [] });
    servers.push(pages);
    try {
      // Team logos and person photos come from the league stand-in, as in the app.
      servers.push(await createStandin({ port: API_PORT }));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      console.log(`Port ${API_PORT} is taken: pictures come from whatever answers there.`);
    }
    browser = await chromium.launch({
      executablePath: requireChromium(),
      args: CHROMIUM_ARGS,
      headless: true,
    });
    const rows: (string | number)[][] = [];
    for (const c of CASES) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, pages.url, c));
      rows.push([
        c.name,
        `${median(runs.map((r) => r.builtRows))} of ${c.total}`,
        formatMs(median(runs.map((r) => r.renderMs))),
        tasks(runs.map((r) => r.renderLong)),
        c.total > 1 ? tasks(runs.map((r) => r.scrollLong)) : '',
        c.total > 1 ? formatMs(median(runs.map((r) => r.worstFrameMs))) : '',
      ]);
    }
    printTable(
      `Long lists: Chromium 390×844, ${CPU_SLOWDOWN}× CPU slowdown, medians of ${RUNS} runs; scrolled to the end at ${SCROLL_STEP} px a frame`,
      [
        '',
        'rows built',
        'answer → shown',
        'long tasks: answer',
        'long tasks: scroll',
        'worst frame',
      ],
      rows,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }
}

await main();
