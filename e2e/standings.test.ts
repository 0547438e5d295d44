import { expect, type Locator, type Page } from '@playwright/test';
import {
  box,
  followAndOpenCompetitions,
  gridCell,
  gridRows,
  openSection,
  shot,
  test,
  touchDrag,
} from './support.ts';

// A cup's standings: the tabs of its three groups and its playoff, a group table and a
// team opened from it, the bracket paged by its rounds (arrows and a swipe) with a series
// decided, one level and one not started, and games opened from a series.

const COMPETITION = 'Кубок Петербурга';

const back = (page: Page) => page.getByRole('button', { name: 'Назад' }).tap();
const shownRound = (standings: Locator) => standings.getByTestId('playoff-round');
const roundPage = (standings: Locator, i: number) =>
  standings.locator(`.a-pager-page[data-page="${i}"]`);
const title = (card: Locator) => card.locator('.playoff-series-title');

/** Waits until the sheet has risen far enough to show its last row whole. */
async function sheetRisen(page: Page, lastRow: Locator) {
  const height = page.viewportSize()!.height;
  await expect
    .poll(async () => {
      const b = await box(lastRow);
      return b.y + b.height <= height;
    })
    .toBe(true);
}

test('groups, a team from a table, the playoff rounds and a series’ games', async ({
  page,
}, info) => {
  await followAndOpenCompetitions(page, COMPETITION);
  const standings = await openSection(page, 'standings');

  const tabs = standings.getByRole('tab');
  await expect(tabs).toHaveText(['Группа А', 'Группа Б', 'Группа В', 'Плей-офф']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  const table = standings.getByTestId('round-robin');
  await expect(gridRows(table)).toHaveCount(4);
  await expect(gridCell(table, 0, 1)).toHaveText('6');
  await shot(page, info, '01-group-a');

  // Another group: its own four teams, best first.
  const firstOfA = await gridCell(table, 0, 0).innerText();
  await tabs.nth(1).tap();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(gridRows(table)).toHaveCount(4);
  await expect(gridCell(table, 0, 0)).not.toHaveText(firstOfA);
  const points = await Promise.all([0, 1, 2, 3].map((r) => gridCell(table, r, 4).innerText()));
  expect(points.map(Number)).toEqual([...points.map(Number)].sort((a, b) => b - a));
  await shot(page, info, '02-group-b');

  // A team of the table opens its page in the cup.
  const teamName = (await gridCell(table, 1, 0).locator('.round-robin-name').innerText()).trim();
  await gridCell(table, 1, 0).tap();
  const teamPage = page.locator('[data-screen="team"]');
  await expect(teamPage).toBeVisible();
  await expect(teamPage.getByText(teamName).first()).toBeVisible();
  await shot(page, info, '03-team-page');
  await back(page);
  await expect(teamPage).toHaveCount(0);

  // The bracket opens on the semi-finals, the round under way.
  await tabs.nth(3).tap();
  await expect(shownRound(standings)).toHaveText('1/2 финала');
  const semis = roundPage(standings, 1).locator('.playoff-series');
  await expect(semis).toHaveCount(2);
  await expect(title(semis.nth(0))).toHaveText(/^Следующая игра \d\d\.\d\d\.\d{4}$/);
  await expect(semis.nth(0).locator('.playoff-side-score')).toHaveText(['1', '1']);
  await expect(semis.nth(0).locator('.playoff-side-leading')).toHaveCount(0);
  await expect(title(semis.nth(1))).toHaveText('Серия завершена');
  await expect(semis.nth(1).locator('.playoff-side-leading')).toHaveCount(1);
  await expect(standings.getByTestId('round-back')).not.toHaveClass(/playoff-arrow-hidden/);
  await shot(page, info, '04-semi-finals');

  // Forward to the final: not started, one side still to be decided.
  await standings.getByTestId('round-forward').tap();
  await expect(shownRound(standings)).toHaveText('Финал');
  const final = roundPage(standings, 2).locator('.playoff-series');
  await expect(title(final)).toHaveText(/^Первая игра: \d\d\.\d\d\.\d{4}$/);
  await expect(final.locator('.playoff-side-score')).toHaveCount(0);
  await expect(standings.getByTestId('round-forward')).toHaveClass(/playoff-arrow-hidden/);
  await expect.poll(async () => (await box(roundPage(standings, 2))).x).toBe(0);
  await shot(page, info, '05-final');

  // A swipe goes back a round, the back arrow to the quarter-finals.
  const pager = await box(standings.locator('.a-pager'));
  const y = pager.y + pager.height / 2;
  await touchDrag(page, { x: 60, y }, { x: 330, y });
  await expect(shownRound(standings)).toHaveText('1/2 финала');
  await expect.poll(async () => (await box(roundPage(standings, 1))).x).toBe(0);
  await standings.getByTestId('round-back').tap();
  await expect(shownRound(standings)).toHaveText('1/4 финала');
  await expect(standings.getByTestId('round-back')).toHaveClass(/playoff-arrow-hidden/);
  const quarters = roundPage(standings, 0).locator('.playoff-series');
  await expect(quarters).toHaveCount(4);
  await expect(title(quarters)).toHaveText(Array(4).fill('Серия завершена'));
  await expect.poll(async () => (await box(roundPage(standings, 0))).x).toBe(0);
  await shot(page, info, '06-quarter-finals');

  // A series of one game opens that game at once.
  const sides = await quarters.nth(0).locator('.playoff-side-name').allInnerTexts();
  await quarters.nth(0).tap();
  const gamePage = page.locator('[data-screen="game"]');
  await expect(gamePage).toBeVisible();
  for (const name of sides) await expect(gamePage.getByText(name).first()).toBeVisible();
  await shot(page, info, '07-quarter-final-game');
  await back(page);
  await expect(gamePage).toHaveCount(0);

  // A series of several games lists them; a game opens over the list, which is there after.
  await standings.getByTestId('round-forward').tap();
  await expect(shownRound(standings)).toHaveText('1/2 финала');
  await semis.nth(0).tap();
  const games = page.getByTestId('series-games');
  const rows = games.getByRole('button');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText(/^1-ая игра\d\d\.\d\d\.\d{4}\d+:\d+$/);
  await expect(rows.nth(2)).toHaveText(/^3-ая игра\d\d\.\d\d\.\d{4}$/);
  await sheetRisen(page, rows.nth(2));
  await shot(page, info, '08-series-games');
  await rows.nth(1).tap();
  await expect(gamePage).toBeVisible();
  const gameId = await gamePage.getAttribute('data-game-id');
  expect(Number(gameId)).toBeGreaterThan(0);
  await shot(page, info, '09-series-game');
  await back(page);
  await expect(gamePage).toHaveCount(0);
  const again = page.getByTestId('series-games').getByRole('button');
  await expect(again).toHaveCount(3);
  await sheetRisen(page, again.nth(2));
  await shot(page, info, '10-series-games-again');
});
