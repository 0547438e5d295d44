import { expect } from '@playwright/test';
import { box, followAndOpenCompetitions, shot, test } from './support.ts';

// A followed competition's forecasts: the month table stepped back and forth and the
// season sheet; then the calendar's infographic of a game day, edited and saved.

const MONTHS = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];

function monthTitle(now: Date, delta: number): string {
  const d = new Date(now.getFullYear(), now.getMonth() + delta, 1);
  return `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

test('the leaderboard steps through months and opens the season', async ({ page }, info) => {
  await followAndOpenCompetitions(page, 'Премьер-лига');
  const section = (name: string) => page.locator('.comp-sections').getByRole('tab', { name });
  await expect(section('Прогнозы')).toHaveAttribute('aria-selected', 'true');

  const board = page.getByTestId('leaderboard');
  const month = board.getByTestId('leaderboard-month');
  const now = new Date(await page.evaluate(() => Date.now()));
  await expect(month).toHaveText(monthTitle(now, 0));
  await expect(board.getByRole('columnheader', { name: 'Игрок' })).toBeVisible();
  await shot(page, info, '01-leaderboard-this-month');

  // Back to a month of played games: its rows, the frames of the first three places.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/leaderboard')) requests.push(new URL(r.url()).search);
  });
  await board.getByTestId('month-back').click();
  await expect(month).toHaveText(monthTitle(now, -1));
  await expect(board.getByTestId('loading')).toHaveCount(0);
  const rows = board.getByRole('row');
  await expect(rows.nth(1)).toBeVisible();
  await expect(board.locator('img[data-frame="1"]')).toBeVisible();
  await expect(rows.nth(1).getByRole('cell').first()).toContainText(/^1\D/);
  await shot(page, info, '02-leaderboard-last-month');

  // Steps faster than the answers come: the table ends on the newest month.
  await board.getByTestId('month-back').click();
  await board.getByTestId('month-back').click();
  await board.getByTestId('month-forward').click();
  await expect(month).toHaveText(monthTitle(now, -2));
  await expect(board.getByTestId('loading')).toHaveCount(0);
  await shot(page, info, '03-leaderboard-two-months-back');
  await board.getByTestId('month-forward').click();
  await board.getByTestId('month-forward').click();
  await board.getByTestId('month-forward').click();
  await expect(month).toHaveText(monthTitle(now, 1));
  await expect(board.getByTestId('loading')).toHaveCount(0);
  expect(requests).toHaveLength(7);

  await board.getByText('За сезон', { exact: true }).click();
  const season = page.getByTestId('leaderboard-season');
  await expect(season.getByText('За сезон', { exact: true })).toBeVisible();
  await expect(season.getByRole('row').nth(1)).toBeVisible();
  await expect(season.locator('img[data-frame="3"]')).toBeVisible();
  await shot(page, info, '04-season-sheet');
  const seasonQuery = new URLSearchParams(requests.at(-1));
  expect(seasonQuery.get('dateStart')).toMatch(/^15\.09\.\d{4}$/);
  expect(seasonQuery.get('dateEnd')).toMatch(/^14\.09\.\d{4}$/);

  await page.goBack();
  await expect(season).toHaveCount(0);
  // The month view underneath is as it was.
  await expect(month).toHaveText(monthTitle(now, 1));
});

test("the calendar opens the day's infographic, which renders again and saves", async ({
  page,
  request,
}, info) => {
  await followAndOpenCompetitions(page, 'Премьер-лига');
  await page.locator('.comp-sections').getByRole('tab', { name: 'Игры' }).click();
  // The day shown may have no games: the arrow jumps to the next day that has some.
  // Neighbouring day pages are laid out too; only the shown one's button counts.
  const fab = page.getByRole('button', { name: 'Инфографика' }).filter({ visible: true });
  await expect(page.getByTestId('schedule-date')).toBeVisible();
  // Wait until the shown day has loaded: its games bring the button, or it has none.
  const emptyDay = page.locator('.schedule-day-empty').filter({ visible: true });
  await expect(fab.or(emptyDay).first()).toBeVisible();
  if ((await fab.count()) === 0) {
    await page.getByRole('button', { name: 'Следующий игровой день' }).click();
  }
  await expect(fab).toHaveCount(1);
  const previews: string[] = [];
  const downloads: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('IG Preview url ')) previews.push(m.text());
    if (m.text().startsWith('IG download url = ')) downloads.push(m.text());
  });
  await fab.click();

  const ig = page.getByTestId('infographic-page');
  await expect(ig.getByText('Инфографика', { exact: true })).toBeVisible();
  const preview = ig.getByAltText('Инфографика');
  await expect(preview).toHaveAttribute(
    'src',
    /\/ig\/schedule\/\d+-\d+\?cat=%d0%9c.*&tour=.*&datefrom=\d\d\.\d\d\.\d{4}$/,
  );
  await expect(preview).toBeVisible();
  await expect(ig.getByText('Параметры')).toBeVisible();
  expect(previews).toHaveLength(1);
  await shot(page, info, '05-infographic');

  // A new tour text: "Обновить" renders the picture again with it.
  const tour = ig.locator('ion-input').nth(1).locator('input');
  await tour.fill('Финал A');
  await ig.getByText('Обновить').click();
  await expect(preview).toHaveAttribute('src', /tour=%d0%a4%d0%b8%d0%bd%d0%b0%d0%bb%20a&/);
  await expect(preview).toBeVisible();
  await shot(page, info, '06-infographic-refreshed');

  // Pinch-free zoom in the browser build: the wheel.
  const area = ig.getByTestId('zoomable');
  const shown = await box(area);
  await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 4);
  await page.mouse.wheel(0, -400);
  await expect(area).not.toHaveAttribute('data-scale', '1.000');
  await shot(page, info, '07-infographic-zoomed');

  const download = page.waitForEvent('download');
  await ig.getByText('Сохранить', { exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(
    /^%d0%9c.*&%d0%a4%d0%b8%d0%bd%d0%b0%d0%bb%20a&\d\d\.\d\d\.\d{4}\.jpg$/,
  );
  const bytes = await file.createReadStream().then(
    (s) =>
      new Promise<Buffer>((done) => {
        const parts: Buffer[] = [];
        s.on('data', (c: Buffer) => parts.push(c));
        s.on('end', () => done(Buffer.concat(parts)));
      }),
  );
  expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  await expect(page.getByTestId('snack')).toHaveText('Инфографика успешно сохранена в галлерею');
  expect(downloads).toEqual([
    expect.stringMatching(
      /^IG download url = http:\/\/.*\/IGGen\/Results\/schedule-\d+-\d+-.*\.jpg$/,
    ),
  ]);
  await shot(page, info, '08-infographic-saved');

  // The site answers an error page: nothing is saved and the user is told.
  await request.post('/__standin/faults', {
    data: { path: '/IGGen/Results', body: '<html>Ошибка</html>', times: 1 },
  });
  await page.getByTestId('snack').click();
  await ig.getByText('Сохранить', { exact: true }).click();
  await expect(page.getByTestId('snack')).toHaveText('Не удалось сохранить инфографику');
  await shot(page, info, '09-infographic-not-an-image');
});
