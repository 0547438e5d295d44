// In Chromium against the stand-in: what the browser's HTTP cache would do to live polls.
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { config } from '@/config.ts';
import { captureConsole } from '@/test/console.ts';
import { DribbloApiClient } from './dribbloApiClient.ts';
import { InfoBasketApiClient } from './infoBasketApiClient.ts';

const standin = inject('standinUrl');
const urls = { siteUrl: config.siteUrl, statsUrl: config.statsUrl };
const SLOW_MS = 1500;

captureConsole();

const control = (method: string, body?: unknown) =>
  fetch(`${standin}/__standin/faults`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

beforeAll(() => {
  config.siteUrl = standin;
  config.statsUrl = `${standin}/stats/`;
});

afterAll(() => {
  Object.assign(config, urls);
});

afterEach(async () => {
  await control('DELETE');
});

/** When each of two calls started together ended, in ms from the start. */
async function endsOfTwo(call: () => Promise<string>): Promise<number[]> {
  const start = performance.now();
  return Promise.all(
    [0, 1].map(async () => {
      await call();
      return performance.now() - start;
    }),
  );
}

describe('two slow polls of one address', () => {
  it.each<[string, string, () => Promise<string>]>([
    [
      'the statistics service',
      '/stats/Widget/GetOnlineStatus',
      () => InfoBasketApiClient.get('Widget/GetOnlineStatus', { games: 1 }),
    ],
    ['the backend', '/api/v2/banners', () => DribbloApiClient.get('banners')],
  ])('of %s complete side by side', async (_, path, call) => {
    // The preflight of a first request is not what is measured.
    await call();
    await control('POST', { path, method: 'GET', delayMs: SLOW_MS });
    const ends = await endsOfTwo(call);
    // Queued behind the cache lock, the second would end a whole answer later.
    for (const end of ends) expect(end).toBeGreaterThanOrEqual(SLOW_MS - 50);
    expect(Math.abs(ends[0]! - ends[1]!)).toBeLessThan(SLOW_MS / 2);
    expect(Math.max(...ends)).toBeLessThan(SLOW_MS * 1.5);
  });
});
