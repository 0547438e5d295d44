import { expect, type Page } from '@playwright/test';
import {
  followAndOpenCompetitions,
  gridCell,
  gridRows,
  openSection,
  shot,
  storedSettings,
  test,
} from './support.ts';

// A player followed from the competition's players list: his page with its header and two
// tabs, a season table per game and in total, a game opened from his games, the favourite
// players screen with the choice between two, and what a restart brings back.

interface SeasonEntry {
  Season: { CompID: number; CompAbcNameRu: string; CompShortNameRu: string };
  TeamName: { TeamID: number; CompTeamNameRu: string };
  Points: number;
  AvgPoints: string;
}
interface GameEntry {
  GameDate: string;
  Game: { GameID: number };
}

const playerPage = (page: Page) => page.locator('.player-page');
const playerTab = (page: Page) => page.locator('.player-tab');
const tableRows = (page: Page) => gridRows(playerTab(page));
const cell = (page: Page, row: number, column: number) => gridCell(playerTab(page), row, column);

/** The players list of the followed competition, its first rows in view. */
async function openPlayersList(page: Page) {
  const rows = (await openSection(page, 'players')).locator('.comp-player');
  await expect.poll(() => rows.count()).toBeGreaterThan(3);
  return rows;
}

/** Opens the player of the list's row, follows him and comes back to the list. */
async function followFromList(page: Page, row: number): Promise<{ id: number; name: string }> {
  const rows = await openPlayersList(page);
  const id = Number(await rows.nth(row).getAttribute('data-person-id'));
  await rows.nth(row).tap();
  await expect(playerPage(page)).toHaveAttribute('data-person-id', String(id));
  const names = await playerPage(page).locator('.player-name').allTextContents();
  await page.getByRole('button', { name: 'Добавить в избранное' }).tap();
  await expect(page.getByRole('button', { name: 'Убрать из избранного' })).toBeVisible();
  return { id, name: names.join(' ').trim() };
}

test('a player followed from the players list, his tabs, his games, and the favourites after a restart', async ({
  page,
  request,
}, info) => {
  await followAndOpenCompetitions(page, 'Высшая лига');

  // The first player: his page, followed from its header.
  const first = await followFromList(page, 1);
  const seasons = (
    (await (
      await request.get(`/stats/Widget/PlayerSeasonStats/${first.id}?format=json`)
    ).json()) as { SeasonStats: SeasonEntry[] }
  ).SeasonStats;
  const current = seasons[0]!;
  await expect(playerPage(page).locator('.player-club')).toHaveText(
    current.TeamName.CompTeamNameRu,
  );
  await expect(page.locator('.player-photo img')).toHaveAttribute(
    'src',
    new RegExp(`GetPersonPhoto/${first.id}\\?`),
  );
  await expect(page.locator('[data-average="AvgPoints"] .player-average-value')).toHaveText(
    /^(\d+,\d|-)$/,
  );
  await shot(page, info, '01-player-page');

  // His games, newest first, as the service has them for his team.
  const games = (
    (await (
      await request.get(
        `/stats/Widget/PlayerStats/${first.id}?format=json&compId=${current.Season.CompID}&team=${current.TeamName.TeamID}&filter=1`,
      )
    ).json()) as { GameStats: GameEntry[] }
  ).GameStats;
  expect(games.length).toBeGreaterThan(1);
  const dayOf = (d: string) => d.split('.').reverse().join('');
  const newest = [...games].sort((a, b) => dayOf(b.GameDate).localeCompare(dayOf(a.GameDate)));
  await expect(tableRows(page)).toHaveCount(games.length);
  await expect(cell(page, 0, 0)).toHaveText(newest[0]!.GameDate);
  await expect(cell(page, games.length - 1, 0)).toHaveText(newest.at(-1)!.GameDate);
  await shot(page, info, '02-player-games');

  // His seasons: per game first, then in total; the season and team columns stay.
  await page.getByRole('tab', { name: 'Команды', exact: true }).tap();
  await expect(tableRows(page)).toHaveCount(seasons.length);
  await expect(cell(page, 0, 0)).toHaveText(current.Season.CompShortNameRu);
  await expect(cell(page, 0, 4)).toHaveText(current.AvgPoints);
  await shot(page, info, '03-player-seasons-per-game');
  await page.locator('ion-segment-button', { hasText: 'В сумме' }).tap();
  await expect(cell(page, 0, 4)).toHaveText(String(current.Points));
  await expect(cell(page, 0, 0)).toHaveText(current.Season.CompShortNameRu);
  await expect(cell(page, 0, 1)).toContainText(current.TeamName.CompTeamNameRu);
  await shot(page, info, '04-player-seasons-total');

  // Back to the games: the newest one opens the game page.
  await page.getByRole('tab', { name: 'Игры', exact: true }).tap();
  await cell(page, 0, 0).locator('button').tap();
  await expect(page.locator(`[data-game-id="${newest[0]!.Game.GameID}"]`)).toBeAttached();
  await page.goBack();
  // The game page slides away before the player's page is the only one with a back arrow.
  await expect(page.locator('[data-screen="game"]')).toHaveCount(0);
  await expect(playerPage(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Назад' }).tap();

  // A second player, then both on the favourite players screen.
  const second = await followFromList(page, 3);
  await page.getByRole('button', { name: 'Назад' }).tap();
  await page.getByRole('tab', { name: 'Больше', exact: true }).tap();
  await page.locator('[data-tab="4"]').getByText('Игроки', { exact: true }).tap();
  const titles = page.locator('.players-titles [role="tab"]');
  await expect(titles).toHaveText([first.name, second.name]);
  await expect(titles.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(playerPage(page)).toHaveAttribute('data-person-id', String(first.id));
  await titles.nth(1).tap();
  await expect(titles.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(playerPage(page)).toHaveAttribute('data-person-id', String(second.id));
  await expect(page.getByRole('button', { name: 'Убрать из избранного' })).toBeVisible();
  await shot(page, info, '05-favourite-players');

  // A restart: the stored settings list both, and the screen opens on the one chosen last.
  await page.reload();
  await page.getByText('Пропустить', { exact: true }).click();
  const stored = (await storedSettings(page)) as {
    playerSubscriptions: { personId: number }[];
    savedPlayersIdx: number;
  };
  expect(stored.playerSubscriptions.map((p) => p.personId)).toEqual([first.id, second.id]);
  expect(stored.savedPlayersIdx).toBe(1);
  await page.getByRole('tab', { name: 'Больше', exact: true }).tap();
  await page.locator('[data-tab="4"]').getByText('Игроки', { exact: true }).tap();
  await expect(titles.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(playerPage(page)).toHaveAttribute('data-person-id', String(second.id));
  await shot(page, info, '06-favourite-players-after-restart');
});
