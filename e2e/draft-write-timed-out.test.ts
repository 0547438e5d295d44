import { expect, type Page } from '@playwright/test';
import { followAndOpenCompetitions, shot, signInAsTestAccount, test } from './support.ts';

// A write whose answer never came in time may still have been carried out: a new team is
// held by the stand-in past the app's 30 s time-out and stored after. The app says the
// save timed out, does not offer the same save again, reads the list anew and shows the
// team once; the next tap on "Добавить команду" starts an empty form.

const TEAM = 'Ястребы Заречья';
const APP_TIMEOUT_MS = 30_000;

const draft = (page: Page) => page.locator('[data-tab="2"]');
const segment = (page: Page, name: string) =>
  draft(page).getByRole('tablist', { name: 'Мои заявки' }).getByRole('tab', { name });
const form = (page: Page) => draft(page).locator('.draft-form');
const submit = (page: Page) => form(page).locator('.draft-button');
const ownCards = (page: Page) => draft(page).locator('.own-team', { hasText: TEAM });

test('a team saved after its request timed out is shown once and not offered again', async ({
  page,
  request,
}, info) => {
  test.setTimeout(120_000);
  await signInAsTestAccount(page, request);
  await followAndOpenCompetitions(page, 'Высшая лига', { signedIn: true });
  await page.getByRole('tab', { name: 'Драфт', exact: true }).tap();
  await draft(page)
    .getByRole('tablist', { name: 'Драфт' })
    .getByRole('tab', { name: 'Мои заявки', exact: true })
    .tap();
  await segment(page, 'Поиск игроков').tap();
  await draft(page).getByText('Добавить команду').tap();
  await form(page).locator('ion-textarea').nth(0).locator('textarea').fill(TEAM);
  await form(page).getByRole('button', { name: 'Город', exact: true }).tap();
  await page.getByPlaceholder('Поиск по городам').fill('Самара');
  await page.locator('.city-picker-row', { hasText: 'Самара' }).first().tap();
  await form(page).locator('ion-textarea').nth(1).locator('textarea').fill('+79161234567');
  await expect(submit(page)).toHaveText('Добавить');

  // The save is held past the app's time-out and then stored; the list read after the
  // time-out answers once the team is there.
  await request.post('/__standin/faults', {
    data: {
      path: '/api/v3/draft/teams/create',
      method: 'POST',
      holdMs: APP_TIMEOUT_MS + 1_000,
      times: 1,
    },
  });
  await request.post('/__standin/faults', {
    data: { path: '/api/v3/draft/teams', method: 'GET', delayMs: 2_500, times: 1 },
  });
  await submit(page).tap();
  await expect(page.getByText('Превышено время ожидания ответа сервера')).toBeVisible({
    timeout: APP_TIMEOUT_MS + 10_000,
  });
  // No form comes back with the same save to tap again.
  await expect(form(page)).toHaveCount(0);
  await expect(ownCards(page)).toHaveCount(1, { timeout: 15_000 });
  await shot(page, info, '01-timed-out-shown-once');

  // A second tap on the add button starts anew; leaving the form sends nothing.
  await draft(page).getByText('Добавить команду').tap();
  await expect(submit(page)).toHaveText('Введите название');
  await form(page).locator('.draft-form-back').tap();
  await expect(form(page)).toHaveCount(0);

  // Read anew from the backend, the team is there once.
  await segment(page, 'Поиск команды').tap();
  await segment(page, 'Поиск игроков').tap();
  await expect(draft(page).getByText('Добавить команду').first()).toBeVisible();
  await expect(ownCards(page)).toHaveCount(1);
});
