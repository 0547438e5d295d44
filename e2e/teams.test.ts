/*
 * Walks the app through following two teams, switching between them and reloading, and compares
 * what the page shows with what the settings hold. The ids read from the first two tiles of the
 * choice screen tie it together: the team page and the stored subscriptions are checked against
 * them before and after the reload. Locators are looked up afresh at each use, so the helpers keep
 * working as the page changes. Each step starts from the state the last one left, so the order
 * matters.
 */
import { expect, type Page } from '@playwright/test';
import { followAndOpenCompetitions, gridRows, shot, storedSettings, test } from './support.ts';

// Favourite teams: two followed from "Выберите команды", switched between on "Команды",
// each tab of the team page, a player opened from the roster, and what a restart keeps.

const COMPETITION = 'Первая лига';

/**
 * Exact, because role names otherwise match on any part of a label.
 */
const bottomTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const teamsTab = (page: Page) => page.locator('[data-tab="3"]');
const teamPage = (page: Page) => teamsTab(page).locator('[data-screen="team"]');
const strip = (page: Page) => teamsTab(page).locator('.teams-titles [role="tab"]');

/**
 * Reduces the stored settings to the followed ids, in stored order, and the saved strip index.
 * With no subscriptions stored the ids are an empty list, and the index is passed on unchecked.
 */
async function storedTeams(page: Page): Promise<{ ids: number[]; index: unknown }> {
  const model = (await storedSettings(page)) as {
    teamSubscriptions?: { teamId: number }[];
    savedTeamsIdx?: unknown;
  };
  return {
    ids: (model.teamSubscriptions ?? []).map((t) => t.teamId),
    index: model.savedTeamsIdx,
  };
}

/** Opens the tab of the shown team page and waits for its content. */
async function openTeamTab(page: Page, name: string) {
  await teamPage(page).getByRole('tab', { name, exact: true }).click();
  // The wait is for the selected mark; callers then check the content they need.
  await expect(teamPage(page).getByRole('tab', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

test('two teams followed, switched between, each tab opened, and remembered after a restart', async ({
  page,
}, info) => {
  await followAndOpenCompetitions(page, COMPETITION);

  // No favourite yet: the empty state leads to the team choice.
  await bottomTab(page, 'Команды').tap();
  await expect(
    teamsTab(page).getByText('Вы не добавили в избранное ни одной команды'),
  ).toBeVisible();
  await shot(page, info, '01-teams-empty');
  await teamsTab(page).getByText('Подписаться на команды').click();

  const choice = page.locator('[data-screen="team-subscriptions"]');
  await expect(choice.getByText('Выберите команды')).toBeVisible();
  await expect(choice.getByRole('heading', { name: COMPETITION })).toBeVisible();
  const tiles = choice.locator('.team-subs-tile');
  await expect(tiles.first()).toBeVisible();
  // Read from the page, so the test does not depend on which teams the list offers first.
  const firstId = Number(await tiles.nth(0).getAttribute('data-team-id'));
  const secondId = Number(await tiles.nth(1).getAttribute('data-team-id'));
  // One after the other, waiting for each chip to change: the stored ids are later expected in
  // this order.
  for (const i of [0, 1]) {
    const chip = tiles.nth(i).locator('.team-chip');
    await expect(chip).toContainText('Подписаться');
    await chip.click();
    await expect(chip).toContainText('Подписаны');
  }
  await shot(page, info, '02-teams-chosen');
  await choice.getByText('Завершить').click();
  await expect(choice).toHaveCount(0);

  // Two favourites: the strip, the first one shown.
  await expect(strip(page)).toHaveCount(2);
  await expect(strip(page).nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(teamPage(page)).toHaveAttribute('data-team-id', String(firstId));
  await expect(teamPage(page).getByText('Убрать из избранного')).toBeVisible();
  // Finds its rows anew at each check, so it serves the second team too.
  const lines = teamPage(page).locator('.team-schedule-line');
  await expect(lines.first()).toBeVisible();
  await expect(teamPage(page).locator('.team-result').first()).toHaveText(/^[WL]$/);
  await expect(teamPage(page).locator('img[alt="Дома"]').first()).toBeVisible();
  await shot(page, info, '03-first-team-schedule');

  await strip(page).nth(1).click();
  await expect(strip(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(teamPage(page)).toHaveAttribute('data-team-id', String(secondId));
  await expect(lines.first()).toBeVisible();
  await shot(page, info, '04-second-team-schedule');

  await openTeamTab(page, 'Статистика');
  const rows = gridRows(teamPage(page));
  await expect(rows.last()).toContainText('Команда');
  await expect(teamPage(page).getByRole('columnheader', { name: '+-' })).toBeAttached();
  await shot(page, info, '05-team-statistics');

  await openTeamTab(page, 'Состав');
  await expect(teamPage(page).getByRole('columnheader', { name: 'Звание' })).toBeVisible();
  const player = teamPage(page).locator('.team-player-cell').first();
  await expect(player).toBeVisible();
  await shot(page, info, '06-team-roster');

  // The player page opens over the shell and goes back to the roster.
  const playerBar = page.locator('.a-app-bar-title', { hasText: /^Игрок$/ });
  await player.click();
  await expect(playerBar).toBeVisible();
  await shot(page, info, '07-player-page');
  // The last back button in the DOM is pressed; the player's title disappearing shows it was the
  // right one.
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await expect(playerBar).toHaveCount(0);
  await expect(teamPage(page).getByRole('tab', { name: 'Состав' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await openTeamTab(page, 'Расписание');
  await expect(lines.first()).toBeVisible();

  // The index counts from zero: 1 is the second team, the one now shown.
  expect(await storedTeams(page)).toEqual({ ids: [firstId, secondId], index: 1 });

  // A restart: the last team chosen is the one shown, and both are still followed.
  await page.reload();
  // The reload brings up a screen that has to be skipped before the bottom tabs can be used.
  await page.getByText('Пропустить', { exact: true }).click();
  await bottomTab(page, 'Команды').tap();
  await expect(strip(page)).toHaveCount(2);
  await expect(strip(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(teamPage(page)).toHaveAttribute('data-team-id', String(secondId));
  await expect(teamPage(page).getByText('Убрать из избранного')).toBeVisible();
  // The same values as before the reload: nothing was dropped, reordered or reset to the first
  // team.
  expect(await storedTeams(page)).toEqual({ ids: [firstId, secondId], index: 1 });
  await shot(page, info, '08-restart');
});
