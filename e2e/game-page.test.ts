import { expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  box,
  followAndOpenCompetitions,
  gridCell,
  openLastPlayedGame,
  openSection,
  runGameUntil,
  shot,
  signInAs,
  test,
  type ProtocolLine,
} from './support.ts';

// The game page: a live game opened from the calendar refreshes in place every 5 seconds,
// its box score under the team tabs keeps its header row and first column in view, and
// going back ends the refresh; a reload that fails keeps the game on screen and the refresh
// going, with one snack bar; its clock pill tells the same period and clock as its card;
// a live game that ends turns into a played one in place; a played game, with the
// stand-in's test account signed in, shows the user's own result line and opens its
// infographic.

const COMP = 41001;

/** The addresses of the game's own loads (the calendar card asks for the online status only). */
function watchGameLoads(page: Page, gameId: string): string[] {
  const seen: string[] = [];
  const own = new RegExp(`/stats/(Widget/GamePage|Widget/GetOnline)/${gameId}\\?`);
  page.on('request', (r) => {
    if (own.test(r.url())) seen.push(r.url());
  });
  return seen;
}

/** The first live card of the competition's calendar, its game and that game's loads. */
async function findLiveGame(page: Page) {
  const games = await openSection(page, 'games');
  const liveCard = games
    .locator('.feed-game')
    .filter({ has: page.getByTestId('period') })
    .first();
  await expect(liveCard).toBeVisible();
  const gameId = (await liveCard.getAttribute('data-game-id')) ?? '';
  expect(gameId).toMatch(/^\d+$/);
  return { liveCard, gameId, loads: watchGameLoads(page, gameId) };
}

/** The period and clock the stand-in's live status gives now, as the card shows them. */
async function liveStatusTexts(request: APIRequestContext, gameId: string) {
  const [status] = (await (
    await request.get(`/stats/Widget/GetOnlineStatus?format=json&games=${gameId}`)
  ).json()) as { Period: number; Second: number }[];
  const mmss = (n: number) => String(n).padStart(2, '0');
  return {
    period: `${status!.Period} период`,
    clock: `${mmss(Math.trunc(status!.Second / 60))}:${mmss(status!.Second % 60)}`,
  };
}

/** The user's result line as the page writes it for a protocol line. */
function resultText(line: ProtocolLine): string {
  const parts = (
    [
      [line.Points, 'очк'],
      [line.Rebound, 'пб'],
      [line.Assist, 'гп'],
      [line.Steal, 'пх'],
      [line.Blocks, 'бш'],
    ] as const
  )
    .filter(([n]) => n > 0)
    .map(([n, label]) => `${n} ${label}; `)
    .join('');
  const time = `${String(Math.trunc(line.Seconds / 60)).padStart(2, '0')}:${String(line.Seconds % 60).padStart(2, '0')}`;
  return `${parts} время: ${time}`;
}

test('a live game refreshes in place, the box score keeps its header and first column, and going back ends the refresh', async ({
  page,
  request,
}, info) => {
  await followAndOpenCompetitions(page, 'Высшая лига');
  const { liveCard, gameId, loads } = await findLiveGame(page);

  // One clock: with the stand-in's clock held, the card and the page's pill tell the same
  // period and clock, the ones of the live status.
  const { now } = (await (await request.get('/__standin/clock')).json()) as { now: string };
  await request.post('/__standin/clock', { data: { now } });
  const status = await liveStatusTexts(request, gameId);
  await expect(liveCard.getByTestId('period')).toHaveText(status.period, { timeout: 15_000 });
  await expect(liveCard.getByTestId('clock')).toHaveText(status.clock);
  await liveCard.tap();

  const gamePage = page.locator('.a-scaffold').filter({ has: page.getByTestId('game-header') });
  const header = gamePage.getByTestId('game-header');
  await expect(header.getByText('Online')).toBeVisible();
  await expect(header.getByTestId('clock')).toHaveText(`${status.period} ${status.clock}`);
  // From here on, the page must never show its loading mark again.
  await gamePage.evaluate((el) => {
    const w = window as unknown as { __gameLoadingSeen: boolean };
    w.__gameLoadingSeen = false;
    const look = () => {
      if (el.querySelector('[data-testid="loading"]')) w.__gameLoadingSeen = true;
    };
    new MutationObserver(look).observe(el, { childList: true, subtree: true });
  });
  await shot(page, info, '01-live-game');

  // The stand-in's game runs on its clock: moved on, the next reload shows new plays.
  const scoreText = async () =>
    `${await header.getByTestId('score-1').textContent()}:${await header.getByTestId('score-2').textContent()}`;
  const clock = await header.getByTestId('clock').textContent();
  const score = await scoreText();
  const before = loads.length;
  await request.post('/__standin/clock', { data: { advanceMs: 150_000 } });
  await runGameUntil(
    request,
    async () =>
      (await header.getByTestId('clock').textContent()) !== clock && (await scoreText()) !== score,
  );
  expect(loads.length).toBeGreaterThan(before);
  // Each load is the game page, then the live data: one at a time, 5 s apart.
  await expect.poll(() => loads.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(before + 4);
  await shot(page, info, '02-live-game-refreshed');

  // The second team's box score.
  const tabs = gamePage.getByRole('tab');
  await expect(tabs).toHaveCount(2);
  const secondName = (await tabs.nth(1).textContent()) ?? '';
  const firstColumn = gamePage.locator('.box-score [role="cell"].tarv-grid-frozen');
  const team1Rows = await firstColumn.allTextContents();
  await tabs.nth(1).tap();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(gamePage.locator('.box-score')).toHaveAttribute('data-team', '2');
  await expect.poll(() => firstColumn.allTextContents()).not.toEqual(team1Rows);
  await expect(firstColumn.last()).toHaveText('Команда');
  expect(secondName).not.toBe('');

  // Sideways: the first column stays, the header row follows the rows column by column.
  const grid = gamePage.locator('.box-score');
  const body = grid.locator('.tarv-inline-grid').nth(1);
  const frozen = firstColumn.first();
  const pointsHead = grid.getByRole('columnheader', { name: 'О', exact: true });
  const frozenLeft = (await box(frozen)).x;
  const headLeft = (await box(pointsHead)).x;
  const bodyBox = await box(body);
  await page.mouse.move(bodyBox.x + bodyBox.width / 2, bodyBox.y + 40);
  await page.mouse.wheel(400, 0);
  await expect.poll(async () => (await box(pointsHead)).x).toBeLessThan(headLeft - 200);
  expect((await box(frozen)).x).toBe(frozenLeft);
  const pointsCell = gridCell(body, 0, 2);
  expect((await box(pointsCell)).x).toBeCloseTo((await box(pointsHead)).x, 0);

  // Down the page: the tabs and the header row stay pinned under the app bar.
  const content = await box(gamePage.locator('ion-content'));
  await page.mouse.wheel(0, 2000);
  const tabStrip = gamePage.locator('.game-tabs');
  await expect.poll(async () => (await box(tabStrip)).y).toBeCloseTo(content.y, 0);
  const headRow = grid.locator('.tarv-inline-grid-head');
  expect((await box(headRow)).y).toBeCloseTo(content.y + (await box(tabStrip)).height, 0);
  expect((await box(frozen)).y).toBeLessThan((await box(headRow)).y);
  await shot(page, info, '03-box-score-scrolled');

  expect(
    await page.evaluate(
      () => (window as unknown as { __gameLoadingSeen: boolean }).__gameLoadingSeen,
    ),
  ).toBe(false);

  // Back to the calendar: no more loads of that game.
  await gamePage.getByRole('button', { name: 'Назад' }).tap();
  await expect(gamePage).toHaveCount(0);
  await expect(liveCard).toBeVisible();
  const atClose = loads.length;
  await page.waitForTimeout(12_000);
  expect(loads.length).toBe(atClose);
});

test('a live game whose reloads fail goes on refreshing: the last game stays, the snack bar shows once', async ({
  page,
  request,
}, info) => {
  await followAndOpenCompetitions(page, 'Высшая лига');
  const { liveCard, gameId, loads } = await findLiveGame(page);
  await liveCard.tap();
  const gamePage = page.locator('.a-scaffold').filter({ has: page.getByTestId('game-header') });
  const header = gamePage.getByTestId('game-header');
  await expect(header.getByText('Online')).toBeVisible();
  // Every snack bar that shows from here on (each is a new element).
  await page.evaluate(() => {
    const w = window as unknown as { __snacks: string[] };
    w.__snacks = [];
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement && n.dataset.testid === 'snack')
            w.__snacks.push(n.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
  const snacks = () => page.evaluate(() => (window as unknown as { __snacks: string[] }).__snacks);
  const score = `${await header.getByTestId('score-1').textContent()}:${await header.getByTestId('score-2').textContent()}`;

  // The next two reloads of the game page fail.
  await request.post('/__standin/faults', {
    data: {
      path: `/stats/Widget/GamePage/${gameId}`,
      status: 503,
      body: JSON.stringify({ message: 'Сервис статистики недоступен' }),
      times: 2,
    },
  });
  const pageLoads = () => loads.filter((u) => u.includes('/Widget/GamePage/')).length;
  const before = pageLoads();
  await expect(page.getByTestId('snack')).toHaveText('Сервис статистики недоступен', {
    timeout: 15_000,
  });
  // The last game stays on screen, with no loading mark and no panel.
  await expect(header).toBeVisible();
  expect(
    `${await header.getByTestId('score-1').textContent()}:${await header.getByTestId('score-2').textContent()}`,
  ).toBe(score);
  await expect(gamePage.getByText('Не удалось загрузить информацию об игре')).toHaveCount(0);
  await shot(page, info, '05-live-reload-failed');

  // The refresh goes on, 5 s after each reload: the second failure, then reloads that get
  // through; the second failure says nothing new.
  await expect.poll(pageLoads, { timeout: 25_000 }).toBeGreaterThanOrEqual(before + 4);
  expect(await snacks()).toEqual(['Сервис статистики недоступен']);
  await expect(header.getByText('Online')).toBeVisible();
});

test('a live game that ends, signed in with the test account: the refresh stops, the infographic action and the result line appear', async ({
  page,
  request,
}, info) => {
  const login = await signInAs(page, request);
  await followAndOpenCompetitions(page, 'Высшая лига', { signedIn: true });
  const { liveCard, gameId, loads } = await findLiveGame(page);
  await liveCard.tap();

  const gamePage = page.locator('.a-scaffold').filter({ has: page.getByTestId('game-header') });
  const header = gamePage.getByTestId('game-header');
  await expect(header.getByText('Online')).toBeVisible();
  await expect(gamePage.getByRole('button', { name: 'Инфографика' })).toHaveCount(0);
  await expect(gamePage.getByTestId('result-line')).toHaveCount(0);

  // Three hours on, the game is over on the stand-in: the next reload shows it played.
  await request.post('/__standin/clock', { data: { advanceMs: 3 * 3_600_000 } });
  const final = (await (
    await request.get(`/stats/Widget/GetOnline/${gameId}?format=json`)
  ).json()) as {
    GameStatus: number;
    GameTeams: { Score: number; Players?: ProtocolLine[] }[];
  };
  expect(final.GameStatus).toBe(1);
  const line = final.GameTeams.flatMap((t) => t.Players ?? []).find(
    (p) => p.PersonID === login.personId,
  );
  expect(line?.Seconds).toBeGreaterThan(0);

  await expect(header.getByText('Online')).toHaveCount(0, { timeout: 15_000 });
  await expect(header.getByTestId('clock')).toHaveCount(0);
  await expect(header.getByTestId('score-1')).toHaveText(String(final.GameTeams[0]!.Score));
  await expect(header.getByTestId('score-2')).toHaveText(String(final.GameTeams[1]!.Score));
  await expect(gamePage.getByRole('button', { name: 'Инфографика' })).toBeVisible();
  await expect(gamePage.getByTestId('result-line')).toHaveText(resultText(line!));
  await shot(page, info, '04-live-game-ended');

  // The refresh has ended with the game.
  const atEnd = loads.length;
  await page.waitForTimeout(12_000);
  expect(loads.length).toBe(atEnd);
});

test('a played game, signed in with the test account: the result line and the infographic', async ({
  page,
  request,
}, info) => {
  const game = await openLastPlayedGame(page, request, COMP);

  const gamePage = page.locator('.a-scaffold').filter({ has: page.getByTestId('game-header') });
  const result = gamePage.getByTestId('result-line');
  await expect(result).toHaveText(resultText(game.line));
  await expect(gamePage.getByText('Ваш результат в матче:')).toBeVisible();
  await expect(gamePage.getByText('Поделитесь результатом в соц. сетях.')).toBeVisible();
  await expect(gamePage.locator('.game-period-label').first()).toHaveText('1 пер.');
  await shot(page, info, '05-played-game-signed-in');

  // The result line opens the share sheet; going back closes it.
  await result.tap();
  const sheet = page.getByTestId('game-share-info');
  await expect(sheet).toBeVisible();
  await shot(page, info, '06-share-sheet');
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // The app bar's action: the game's infographic.
  await gamePage.getByRole('button', { name: 'Инфографика' }).tap();
  const ig = page.getByTestId('infographic-page');
  await expect(ig.getByText('Инфографика', { exact: true })).toBeVisible();
  await expect(ig.getByAltText('Инфографика')).toHaveAttribute(
    'src',
    new RegExp(`/ig/game/${game.id}\\?$`),
  );
  await expect(ig.getByAltText('Инфографика')).toBeVisible();
  await shot(page, info, '07-game-infographic');
});
