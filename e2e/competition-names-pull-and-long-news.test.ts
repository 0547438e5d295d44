import { expect, type Locator, type Page } from '@playwright/test';
import {
  box,
  followAndOpenCompetitions,
  nextFrame,
  openSection,
  section,
  shot,
  test,
  touchDrag,
} from './support.ts';

// A followed competition at phone size: the forecasts table with the league's longest
// names, a calendar day pulled down to refresh (and failing to), a news list of 200
// publications that builds only the cards in view, a tab whose code cannot load, and an
// error message beside the calendar's share button.

const COMP = 41001;
const PROJECT = 11;

test('leaderboard names show whole words on at most two lines', async ({ page, request }, info) => {
  await followAndOpenCompetitions(page, 'Высшая лига');
  const board = page.getByTestId('leaderboard');
  // Last month has played games, so it has rows.
  await board.getByTestId('month-back').click();
  await expect(board.getByTestId('loading')).toHaveCount(0);
  const names = board.locator('.leaderboard-name');
  await expect(names.first()).toBeVisible();

  const now = new Date(await page.evaluate(() => Date.now()));
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const last = new Date(now.getFullYear(), now.getMonth(), 0);
  const dotted = (d: Date) =>
    `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
  const answer = await request.get(
    `/api/v3/bets/${COMP}/leaderboard?dateStart=${dotted(first)}&dateEnd=${dotted(last)}`,
  );
  const expected = ((await answer.json()) as { user: { name: string } }[]).map((r) => r.user.name);
  const longest = [...expected].sort((a, b) => b.length - a.length).slice(0, 3);
  expect(longest[0]!.length).toBeGreaterThanOrEqual(20);

  await expect(names).toHaveCount(expected.length);
  const shownNames = () =>
    names.evaluateAll((cells) =>
      cells.map((cell) => {
        const lines = [...cell.querySelectorAll<HTMLElement>('.a-fit-line')];
        return {
          lines: lines.map((l) => l.textContent.trim()),
          overflow: lines.some((l) => l.scrollWidth > l.clientWidth),
          width: cell.clientWidth,
        };
      }),
    );
  // On a phone 390 wide and on a narrower one, where the name box is about 50 px.
  for (const [width, box] of [
    [390, 90],
    [360, 55],
  ] as const) {
    await page.setViewportSize({ width, height: 844 });
    await expect
      .poll(async () => Math.max(...(await shownNames()).map((s) => s.width)))
      .toBeLessThan(box);
    await expect
      .poll(async () => (await shownNames()).map((s) => s.lines.join(' ')))
      .toEqual(expected);
    const shown = await shownNames();
    for (const [i, name] of expected.entries()) {
      const { lines, overflow } = shown[i]!;
      expect(lines.length, `${name} at ${width}`).toBeLessThanOrEqual(2);
      expect(overflow, `${name} at ${width}`).toBe(false);
      const words = name.split(' ');
      for (const line of lines) for (const w of line.split(' ')) expect(words, name).toContain(w);
    }
  }
  await page.setViewportSize({ width: 390, height: 844 });

  const longRow = names.filter({ hasText: longest[0]! }).first();
  await longRow.scrollIntoViewIfNeeded();
  await shot(page, info, '01-leaderboard-long-names');
  await page.screenshot({ path: 'test-results/screenshots/leaderboard-long-names.png' });
});

/**
 * What the refresher of `root` says, each time it changes, from now until `stop` is
 * called: the pull's text while it is pulled, the refresh's while it runs and ends.
 */
async function recordRefresherTexts(root: Locator) {
  await root.evaluate((el) => {
    const seen: string[] = [];
    (window as unknown as { refresherTexts: string[] }).refresherTexts = seen;
    const tick = () => {
      const refresher = el.querySelector('ion-refresher');
      if (refresher) {
        const c = refresher.classList;
        const part =
          c.contains('refresher-refreshing') || c.contains('refresher-completing')
            ? '.refresher-refreshing-text'
            : c.contains('refresher-pulling') || c.contains('refresher-ready')
              ? '.refresher-pulling-text'
              : null;
        const text = part ? (refresher.querySelector(part)?.textContent ?? '') : '';
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () =>
    root.evaluate(() => (window as unknown as { refresherTexts: string[] }).refresherTexts);
}

/** A finger drawn down the day from `y`, a move each frame, held, then let go. */
async function pullDown(page: Page, target: Locator, distance: number) {
  const day = await box(target);
  const x = day.x + day.width / 2;
  const y = day.y + 40;
  await touchDrag(page, { x, y }, { x, y: y + distance }, { steps: 24, holdFrames: 5 });
}

test('pulling a calendar day down says where the pull is, then how it ended', async ({
  page,
  request,
}, info) => {
  await followAndOpenCompetitions(page, 'Высшая лига');
  await page.locator('.comp-sections').getByRole('tab', { name: 'Игры' }).click();
  const games = section(page, 'games');
  const day = games.locator('.schedule-day').first();
  await expect(games.getByTestId('loading')).toHaveCount(0);

  // An answer that takes a moment, as on a phone's network, so the refresh is seen running.
  await request.post('/__standin/faults', {
    data: { path: '/stats/Comp/GetCalendarDay', delayMs: 700, times: 1 },
  });
  const texts = await recordRefresherTexts(games);
  await pullDown(page, day, 260);
  await expect(games.locator('ion-refresher.refresher-active')).toHaveCount(0);
  expect(await texts()).toEqual([
    'Тянуть вниз, чтобы обновить',
    'Отпустите, чтобы обновить',
    'Обновление…',
    'Обновление завершено',
  ]);
  await shot(page, info, '02-day-refreshed');

  // The day cannot be had: the refresher says so, and the day's message shows.
  await request.post('/__standin/faults', {
    data: { path: '/stats/Comp/GetCalendarDay', status: 503, delayMs: 700, times: 1 },
  });
  const again = await recordRefresherTexts(games);
  await pullDown(page, day, 260);
  await expect(games.locator('ion-refresher.refresher-active')).toHaveCount(0);
  expect((await again()).slice(-2)).toEqual(['Обновление…', 'Не удалось обновить']);
  await expect(page.getByTestId('snack')).toBeVisible();
});

test('a news list of 200 publications builds only the cards in view', async ({
  page,
  request,
}, info) => {
  const answer = await request.get(`/api/v2/publications?projectIds=${PROJECT}&skip=0&take=200`);
  const list = (await answer.json()) as { title: string }[];
  expect(list).toHaveLength(200);
  const asked = new Set<string>();
  page.on('request', (r) => {
    if (r.url().includes('/media/publications/')) asked.add(r.url());
  });

  await followAndOpenCompetitions(page, 'Высшая лига');
  const news = await openSection(page, 'news');
  await expect(news.locator('.pub-card').first()).toBeVisible();
  await expect(news.locator('.pub-card-title').first()).toHaveText(list[0]!.title);
  // A screenful (a card is taller than half the screen) and the one beyond each edge.
  const built = await news.locator('.pub-card').count();
  expect(built).toBeGreaterThan(0);
  expect(built).toBeLessThanOrEqual(6);
  expect(asked.size).toBeLessThanOrEqual(6);
  await shot(page, info, '03-news-top');

  // Far down the list: the cards there are built, the ones at the top are gone.
  const scroller = await news
    .locator('ion-content')
    .evaluateHandle((c) => (c as HTMLIonContentElement).getScrollElement());
  for (let i = 0; i < 40; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 600));
    await nextFrame(page);
  }
  await expect
    .poll(async () => (await news.locator('.pub-card-title').allTextContents()).length)
    .toBeLessThanOrEqual(6);
  const titles = await news.locator('.pub-card-title').allTextContents();
  expect(titles).not.toContain(list[0]!.title);
  // The built cards are a run of the list far from its start (titles may repeat).
  const at = list.findIndex((_p, i) => i > 20 && titles.every((t, j) => list[i + j]?.title === t));
  expect(at).toBeGreaterThan(20);
  expect(asked.size).toBeLessThan(100);
  await shot(page, info, '04-news-far-down');
});

test('a tab whose code cannot load shows the panel in its place; the rest goes on', async ({
  page,
}, info) => {
  let blocked = true;
  await page.route(/\/assets\/CompetitionsWidget-[^/]*\.(js|css)$/, (route) =>
    blocked ? route.abort() : route.continue(),
  );
  await page.goto('/');
  await page.getByText('Пропустить', { exact: true }).click();
  const pill = page.getByRole('button', { name: /^Высшая лига:/ }).first();
  await pill.click();
  await page.getByText('Завершить').click();
  await page.getByRole('tab', { name: 'Турниры', exact: true }).tap();
  const slot = page.locator('[data-tab="1"]');
  await expect(slot.getByText('Не удалось загрузить экран')).toBeVisible();
  await shot(page, info, '05-tab-not-loaded');
  // The other tabs still work.
  await page.getByRole('tab', { name: 'Больше', exact: true }).tap();
  await expect(page.locator('[data-tab="4"]')).toBeVisible();
  await page.getByRole('tab', { name: 'Турниры', exact: true }).tap();
  blocked = false;
  await slot.getByText('Повторить').tap();
  await expect(page.locator('.comp-sections')).toBeVisible();
});

test("an error message stays clear of the calendar's share button", async ({ page }, info) => {
  // Signed in, so a tap on a live game's forecast is refused with a message.
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.auth', JSON.stringify({ id: 5, name: 'Тест' }));
    localStorage.setItem('cap_sec_accessToken', btoa('token-of-user-5'));
  });
  await page.reload();
  await page
    .getByRole('button', { name: /^Высшая лига:/ })
    .first()
    .click();
  await page.getByText('Завершить').click();
  await page.getByRole('tab', { name: 'Турниры', exact: true }).tap();
  await page.locator('.comp-sections').getByRole('tab', { name: 'Игры' }).click();
  const games = section(page, 'games');
  const share = games.getByRole('button', { name: 'Инфографика' }).first();
  await expect(share).toBeVisible();

  const live = games
    .locator('.feed-game')
    .filter({ has: page.getByTestId('period') })
    .first();
  await live.getByText('Прогноз', { exact: true }).first().tap();
  const snack = page.getByTestId('snack');
  await expect(snack).toHaveText('Матч уже начался');
  await shot(page, info, '06-message-above-share-button');
  const [bar, button] = await Promise.all([box(snack), box(share)]);
  expect(bar.y + bar.height).toBeLessThanOrEqual(button.y);
  // The share button can still be tapped.
  await share.tap();
  await expect(page.getByTestId('infographic-page')).toBeVisible();
});
