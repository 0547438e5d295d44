import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { areas } from '../areas.ts';
import { createStandin, type Standin } from '../server.ts';
import { TEST_LOGIN } from './seed.ts';
import { NOW } from './testkit.ts';

// The whole stand-in: the statistics service answers for the same league.
let app: Standin;
beforeAll(async () => {
  app = await createStandin({ areas, log: () => {} });
  // Request ages are measured from this clock, so they don't depend on the day the tests run.
  app.clock.set(NOW);
});
afterAll(() => app.close());

const DAY = 86_400_000;

/**
 * Fails on any status but 200, naming the path; the body is cast to T without a check.
 */
async function get<T>(path: string, token?: string): Promise<T> {
  const res = await fetch(app.url + path, { headers: token ? { accessToken: token } : {} });
  expect(res.status, path).toBe(200);
  return (await res.json()) as T;
}

interface Login {
  accessToken: string;
  personId: number | null;
}
interface Request {
  id: number;
  isActive: boolean;
  date: string;
}

describe('accounts whose requests are due a reminder', () => {
  it('the author without a person has requests 40 days and just over 30 days old', async () => {
    const login = await get<Login>('/__standin/test-login/draft-author');
    expect(login.personId).toBeNull();
    const mine = await get<Request[]>('/api/v3/draft/requests', login.accessToken);
    const now = app.clock.now().getTime();
    const ages = mine.filter((r) => r.isActive).map((r) => (now - Date.parse(r.date)) / DAY);
    // Rounding down lets 30.04 days count as 30, while 29.9 would give 29 and fail. The order
    // counts too: the older request comes first.
    expect(ages.map(Math.floor)).toEqual([40, 30]);
    // Asked again, the same account and requests.
    const again = await get<Login>('/__standin/test-login/draft-author');
    expect(again).toEqual(login);
    expect(await get<Request[]>('/api/v3/draft/requests', login.accessToken)).toEqual(mine);
  });

  it("the veteran's first season ends with a game after one of his active requests", async () => {
    const login = await get<Login>('/__standin/test-login/draft-veteran');
    const personId = login.personId!;
    const seasons = await get<{ SeasonStats: { Season: { CompID: number } }[] }>(
      `/stats/Widget/PlayerSeasonStats/${personId}?format=json`,
    );
    const compId = seasons.SeasonStats[0]!.Season.CompID;
    const games = await get<{ GameStats: { GameDate: string }[] }>(
      `/stats/Widget/PlayerStats/${personId}?format=json&compId=${compId}&team=0&filter=1`,
    );
    // The service writes day.month.year, which is turned round for parsing: 14.03.2026 becomes
    // 2026-03-14T00:00:00.
    const [d, m, y] = games.GameStats.at(-1)!.GameDate.split('.');
    const lastGame = Date.parse(`${y}-${m}-${d}T00:00:00`);
    const mine = await get<Request[]>('/api/v3/draft/requests', login.accessToken);
    // True needs a request that is both active and dated before the last game; false means at
    // least one of the two fails.
    expect(mine.map((r) => r.isActive && Date.parse(r.date) < lastGame)).toEqual([true, false]);
  });
});

describe("the test account's surveys", () => {
  it('are pending only once a test asks for them, at least two', async () => {
    const surveys = () => get<{ id: number }[]>('/api/v3/surveys', TEST_LOGIN.accessToken);
    // No login call is needed, since this account's token is issued at seeding.
    expect(await surveys()).toEqual([]);
    await fetch(`${app.url}/__standin/test-surveys`, { method: 'POST' });
    expect((await surveys()).length).toBeGreaterThanOrEqual(2);
  });
});
