import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { followAndOpenCompetitions, followOnFirstStart, shot, test } from './support.ts';

// Signed out, the home feed of a followed competition: its games of the last year and
// its project's news in one list, newest first; with neither, the panel that loads again.

const COMP = 41001;
const PROJECT = 11;
const MOSCOW_MS = 3 * 3600_000;

interface Entry {
  label: string;
  at: number;
}

/** What the feed should show, newest first, from the stand-in's own answers. */
async function expectedFeed(request: APIRequestContext): Promise<Entry[]> {
  const games = (await (
    await request.get(`/stats/Comp/GetCalendar?comps=${COMP}&from=today-365&to=today&max=999`)
  ).json()) as { GameID: number; GameDate: string; GameTimeMsk: string }[];
  const news = (await (
    await request.get(`/api/v2/publications?projectIds=${PROJECT}&skip=0&take=50`)
  ).json()) as { title: string; date: string }[];
  const gameAt = (g: { GameDate: string; GameTimeMsk: string }) => {
    const [d, m, y] = g.GameDate.split('.').map(Number);
    const [h, min] = g.GameTimeMsk.replace('--:--', '00:00').split(':').map(Number);
    return Date.UTC(y!, m! - 1, d, h, min) - MOSCOW_MS;
  };
  return [
    ...news.map((p) => ({ label: p.title, at: Date.parse(p.date) })),
    ...games.map((g) => ({ label: `game ${g.GameID}`, at: gameAt(g) })),
  ].sort((a, b) => b.at - a.at);
}

/** The built entries, top to bottom: a publication's title or a game's id. */
function shownEntries(page: Page): Promise<string[]> {
  return page
    .locator('.feed-list .lazy-list-row')
    .evaluateAll((rows) =>
      rows.map(
        (row) =>
          row.querySelector('.pub-card-title')?.textContent ??
          `game ${row.querySelector('.feed-game')?.getAttribute('data-game-id') ?? '?'}`,
      ),
    );
}

test('signed out, the feed shows the followed games and news, newest first', async ({
  page,
  request,
}, info) => {
  const expected = await expectedFeed(request);
  expect(expected.some((e) => e.label.startsWith('game '))).toBe(true);
  await followAndOpenCompetitions(page, 'Высшая лига');
  await page.getByRole('tab', { name: 'Главная', exact: true }).tap();
  const feed = page.locator('[data-screen="feed"]');
  await expect(feed.locator('.feed-list .pub-card, .feed-list .feed-game').first()).toBeVisible();
  await expect(feed.getByLabel('Ваш профиль')).toHaveCount(0);
  await shot(page, info, '01-feed');

  // Scrolled down until games and news have both been built.
  const at = new Map(expected.map((e) => [e.label, e.at]));
  const seen: string[] = [];
  for (let i = 0; i < 30; i++) {
    for (const label of await shownEntries(page)) if (!seen.includes(label)) seen.push(label);
    if (seen.some((l) => l.startsWith('game ')) && seen.some((l) => !l.startsWith('game '))) break;
    await feed.locator('.feed-list .lazy-list-row').last().scrollIntoViewIfNeeded();
  }
  expect(seen.some((l) => l.startsWith('game '))).toBe(true);
  expect(seen.some((l) => !l.startsWith('game '))).toBe(true);
  // Entries of the same moment may come in any order, so the moments are compared.
  expect(seen.map((l) => at.get(l))).toEqual(expected.slice(0, seen.length).map((e) => e.at));
  await shot(page, info, '02-feed-scrolled');
});

test('a feed whose calendar and news are both empty shows the panel; "Повторить" loads it', async ({
  page,
  request,
}, info) => {
  // The followed competition's calendar and its project's news answer empty lists.
  for (const path of ['/stats/Comp/GetCalendar', '/api/v2/publications'])
    await request.post('/__standin/faults', { data: { path, status: 200, body: '[]' } });
  await followOnFirstStart(page, 'Высшая лига', { signedIn: false });
  await page.getByRole('tab', { name: 'Главная', exact: true }).tap();
  const feed = page.locator('[data-screen="feed"]');
  await expect(feed.getByText('Не удалось загрузить ленту')).toBeVisible();
  await expect(feed.locator('.feed-list')).toHaveCount(0);
  // Nothing failed, so nothing is reported.
  await expect(page.getByTestId('snack')).toHaveCount(0);
  await shot(page, info, '01-empty-feed');

  await request.delete('/__standin/faults');
  await feed.getByText('Повторить', { exact: true }).tap();
  await expect(feed.locator('.feed-list .pub-card, .feed-list .feed-game').first()).toBeVisible();
  await expect(feed.getByText('Не удалось загрузить ленту')).toHaveCount(0);
  await shot(page, info, '02-feed-loaded');
});
