/*
 * Takes one page from empty storage to a signed-in restart, with each stage relying on what the
 * earlier ones left in localStorage, which survives a reload. The screen chosen at start is read
 * from the `data-choice` attribute, either "authorization" or "shell". expectShellOn is the shared
 * check after each arrival in the shell or change of tab. The last stages write the login entries
 * by hand and reload, because the choice is made at start.
 */
import { expect, type Page } from '@playwright/test';
import { user } from '../src/test/fixtures.ts';
import { shot, test } from './support.ts';

// The main road from a cold start: the authorization flow, the first choice of
// competitions, the shell and its five tabs, and what a restart brings back.

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const slot = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);

/**
 * The name and index must belong together, such as "Драфт" with 2. Checking both the selected tab
 * and its panel catches a bar that moves without its content.
 */
async function expectShellOn(page: Page, name: string, index: number) {
  await expect(page.locator('[data-first-screen]')).toHaveAttribute('data-choice', 'shell');
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(slot(page, index)).toBeVisible();
}

test('a first start reaches the shell, every tab opens, and a restart remembers the choice', async ({
  page,
}, info) => {
  await page.goto('/');
  const first = page.locator('[data-first-screen]');
  await expect(first).toHaveAttribute('data-choice', 'authorization');
  await expect(page.getByText('Кто ты?')).toBeVisible();
  await shot(page, info, '01-authorization');

  await page.getByText('Пропустить', { exact: true }).click();
  await expect(page.getByText('Выберите турниры')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ТАРВ Москва' })).toBeVisible();
  // Nothing is followed yet, so there is no way to finish; the button is expected only after the
  // pill has been tapped.
  await expect(page.getByText('Завершить')).toHaveCount(0);
  await shot(page, info, '02-subscriptions');

  // Lower case and only part of "Санкт-Петербург", so the search has to ignore case and match
  // inside a name.
  await page.getByPlaceholder('Поиск по лигам').fill('петербург');
  await expect(page.getByRole('heading', { name: 'ТАРВ Москва' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'ТАРВ Санкт-Петербург' })).toBeVisible();
  // Only the start of the name is matched, up to the colon, so the pill is found both before and
  // after its state changes.
  const pill = page.getByRole('button', { name: /^Премьер-лига:/ });
  await expect(pill).toContainText('Подписаться');
  await pill.click();
  await expect(pill).toContainText('Подписаны');
  await expect(page.getByText('Завершить')).toBeVisible();
  await shot(page, info, '03-followed');

  await page.getByText('Завершить').click();
  await expectShellOn(page, 'Главная', 0);
  await shot(page, info, '04-shell-home');

  await tab(page, 'Турниры').tap();
  await expectShellOn(page, 'Турниры', 1);
  await expect(slot(page, 0)).toBeHidden();
  await shot(page, info, '05-tab-competitions');

  await tab(page, 'Драфт').tap();
  await expectShellOn(page, 'Драфт', 2);
  await expect(
    slot(page, 2).getByText('Драфт доступен только авторизованным пользователям'),
  ).toBeVisible();
  await expect(slot(page, 2).getByText('Авторизоваться')).toBeVisible();
  await shot(page, info, '06-tab-draft');

  await tab(page, 'Команды').tap();
  await expectShellOn(page, 'Команды', 3);
  // The tab button carries the same text, so the title is looked for inside the panel.
  await expect(slot(page, 3).getByText('Команды', { exact: true })).toBeVisible();
  await shot(page, info, '07-tab-teams');

  await tab(page, 'Больше').tap();
  await expectShellOn(page, 'Больше', 4);
  const menu = slot(page, 4);
  for (const entry of [
    'Авторизоваться',
    'Игроки',
    'Настройки',
    'Пользовательское соглашение',
    'Политика конфиденциальности',
  ]) {
    await expect(menu.getByText(entry, { exact: true })).toBeVisible();
  }
  // The loop above has already waited for the menu, so a count of 0 here means that these entries
  // are left out for a signed-out user, not that the menu is late.
  for (const entry of ['Программы лояльности', 'Выход', 'Удалить профиль']) {
    await expect(menu.getByText(entry, { exact: true })).toHaveCount(0);
  }
  await shot(page, info, '08-tab-more');

  // Going on without an account is asked again at every start; the followed competitions
  // are remembered, so skipping now leads straight into the shell.
  await page.reload();
  await expect(first).toHaveAttribute('data-choice', 'authorization');
  await page.getByText('Пропустить', { exact: true }).click();
  await expectShellOn(page, 'Главная', 0);
  await shot(page, info, '09-restart-skipped');

  // A stored user without the access token is no login: every account call would be refused.
  const stored = JSON.stringify(user({ id: 5 }));
  await page.evaluate((text) => localStorage.setItem('CapacitorStorage.auth', text), stored);
  await page.reload();
  await expect(first).toHaveAttribute('data-choice', 'authorization');
  // The start must delete the incomplete login, not just pass over it. This read does not retry,
  // so it comes after the authorization screen has appeared.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth'))).toBeNull();

  // As a login leaves it, the user and the token: the shell opens at once.
  await page.evaluate((text) => {
    // Written again because the previous start removed it. The token sits under a separate key, in
    // Base64.
    localStorage.setItem('CapacitorStorage.auth', text);
    localStorage.setItem('cap_sec_accessToken', btoa('token-of-user-5'));
  }, stored);
  await page.reload();
  await expectShellOn(page, 'Главная', 0);
  // Checked after the shell is up, since at an earlier moment the text could be missing simply
  // because nothing was drawn.
  await expect(page.getByText('Кто ты?')).toHaveCount(0);
  await shot(page, info, '10-restart-signed-in');
});
