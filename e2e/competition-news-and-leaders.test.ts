/*
 * Compares the news and statistics sections of a followed competition with answers fetched
 * straight from the same API. Both tests take the expected data first, then follow the league and
 * read the page, so list order and row counts come from the answers and not from fixed numbers.
 * They share no state, only the constants and helpers at the top. The statistics test reads the
 * shown numbers at one instant, so a wait on the page has to come before a reading that follows a
 * switch.
 */
import { expect, type Page } from '@playwright/test';
import { followAndOpenCompetitions, openSection, section, shot, test } from './support.ts';

// A followed competition's news and statistics leaders: a publication opened from
// "Новости" (its HTML runs nothing, its links leave the app), then the leaders switched
// between players and teams, statistics, averages and totals.

const COMP = 41001;
/**
 * Feeds both the news query and the publication id below, 11 * 1000 + 3 = 11003, so the two move
 * together.
 */
const PROJECT = 11;
// The stand-in's fourth publication of a project carries a script and an event handler.
const HOSTILE_PUBLICATION = PROJECT * 1000 + 3;

/** The shown values of the leaders' list, read as numbers (a decimal comma as a point). */
async function values(page: Page): Promise<number[]> {
  const texts = await section(page, 'stats').locator('.leader-value').allTextContents();
  // "12,5" becomes 12.5. Text that is no number becomes NaN, which fails the order check beside
  // any neighbour.
  return texts.map((t) => Number(t.replace(',', '.')));
}

/**
 * Ties pass, as in 7, 7, 3, and so does an empty list, so the row counts are checked separately.
 */
const descending = (list: number[]) => list.every((v, i) => i === 0 || list[i - 1]! >= v);

test('a publication opens from the news, runs no script and sends its links outside', async ({
  page,
  request,
}, info) => {
  const answer = await request.get(`/api/v2/publications?projectIds=${PROJECT}&skip=0&take=200`);
  const list = (await answer.json()) as { id: number; title: string }[];
  const at = list.findIndex((p) => p.id === HOSTILE_PUBLICATION);
  // A missing publication gives -1 and stops here, before the index is used for the lookup and as
  // the scroll limit.
  expect(at).toBeGreaterThanOrEqual(0);
  const hostile = list[at]!;
  // Set on the context because the link opens a new page, which a route on this page alone would
  // not cover.
  await page
    .context()
    .route('https://tarv.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>сайт лиги</p>' }),
    );

  await followAndOpenCompetitions(page, 'Высшая лига');
  const news = await openSection(page, 'news');
  // Cards are built as they come into view: the first ones, in the answer's order.
  await expect(news.locator('.pub-card-title').first()).toHaveText(list[0]!.title);
  const built = await news.locator('.pub-card-title').allTextContents();
  expect(built).toEqual(list.slice(0, built.length).map((p) => p.title));
  await shot(page, info, '01-news');

  const card = news.locator('.pub-card').filter({ hasText: hostile.title }).first();
  // Scrolling to the last built card brings further ones into being. The publication's index caps
  // the passes, so a card that never appears cannot loop forever.
  for (let i = 0; i < at && (await card.count()) === 0; i++) {
    await news.locator('.pub-card').last().scrollIntoViewIfNeeded();
  }
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await expect(page.getByText('Публикация', { exact: true })).toBeVisible();
  const frame = page.frameLocator('iframe.pub-frame');
  await expect(frame.locator('h1')).toHaveText(hostile.title);
  await expect(page.locator('.pub-frame-overlay')).toHaveCount(0);
  // The stand-in's script would have renamed the document; its handler is gone.
  expect(await frame.locator('head > title').textContent()).toBe(hostile.title);
  await expect(frame.locator('script, [onerror]')).toHaveCount(0);
  await shot(page, info, '02-publication');

  // The wait starts before the tap and is awaited after it; otherwise the new page could open
  // unnoticed.
  const popup = page.context().waitForEvent('page');
  await frame.getByRole('link', { name: 'сайте лиги' }).tap();
  const opened = await popup;
  expect(opened.url()).toBe(`https://tarv.example/publications/${HOSTILE_PUBLICATION}`);
  await opened.close();
  // The frame stayed on the publication.
  await expect(frame.locator('h1')).toHaveText(hostile.title);
  await shot(page, info, '03-publication-link-tapped');

  await page.getByRole('button', { name: 'Назад' }).tap();
  await expect(page.getByText('Публикация', { exact: true })).toHaveCount(0);
  await expect(card).toBeVisible();
});

test('the leaders switch parameters, averages and totals, players and teams', async ({
  page,
  request,
}, info) => {
  const pages = await Promise.all(
    [0, 1].map(async (p) => {
      const answer = await request.get(`/stats/Comp/GetTeamStats/${COMP}?page=${p}`);
      return (await answer.json()) as { Pages: number; Stats: { Players: unknown[] }[] };
    }),
  );
  // Exactly two pages were requested, so any other total would make the expected row counts wrong.
  expect(pages[0]!.Pages).toBe(2);
  const teams = pages.flatMap((p) => p.Stats);
  const players = teams.flatMap((t) => t.Players);

  await followAndOpenCompetitions(page, 'Высшая лига');
  const stats = await openSection(page, 'stats');
  const tab = (name: string) => stats.getByRole('tab', { name, exact: true });
  await expect(tab('Игроки')).toHaveAttribute('aria-selected', 'true');
  await expect(stats.locator('.leader-row')).toHaveCount(players.length);
  expect(descending(await values(page))).toBe(true);
  await shot(page, info, '04-leaders-players-points-avg');

  await tab('Подборы').tap();
  await expect(tab('Подборы')).toHaveAttribute('aria-selected', 'true');
  expect(descending(await values(page))).toBe(true);
  await shot(page, info, '05-leaders-players-rebounds-avg');

  const averages = await values(page);
  await stats.locator('ion-segment-button', { hasText: 'Суммарные' }).tap();
  // The reading does not wait, so it is repeated until the numbers differ from the averages.
  await expect.poll(async () => (await values(page)).join()).not.toBe(averages.join());
  const totals = await values(page);
  expect(descending(totals)).toBe(true);
  expect(totals.every(Number.isInteger)).toBe(true);
  await shot(page, info, '06-leaders-players-rebounds-total');

  await tab('Команды').tap();
  await expect(stats.locator('.leader-row')).toHaveCount(teams.length);
  expect(descending(await values(page))).toBe(true);
  await shot(page, info, '07-leaders-teams-rebounds-total');

  await tab('Потери').tap();
  await stats.locator('ion-segment-button', { hasText: 'Средние' }).tap();
  await expect.poll(async () => descending(await values(page))).toBe(true);
  // Being visible is not enough here: a tab scrolled out of its strip would still count as
  // visible.
  await expect(tab('Потери')).toBeInViewport();
  await shot(page, info, '08-leaders-teams-turnovers-avg');
});
