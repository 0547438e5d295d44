/*
 * Runs one long browser test in which each step builds on what the step before left in the app and
 * its backend. The arrow functions build Playwright locators, which are looked up afresh at each
 * use, so they stay valid while cards and forms come and go. The team's cards are found by the
 * text of TEAM, so no other team may carry that name. Control swings between the own-teams list,
 * where changes are made, and the teams board, where their effect is checked, with openOwnTeams as
 * the way back.
 */
import { expect, type Page } from '@playwright/test';
import { followAndOpenCompetitions, shot, signInAsTestAccount, test } from './support.ts';

// The user's own teams on the draft tab, signed in with the test account: a team added
// through its form (after a refused save that keeps what was typed), a request added to
// it, closed with its checkbox so that it leaves the teams board, reopened, then the
// request and the team deleted.

const TEAM = 'Соколы Заречья';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const draft = (page: Page) => page.locator('[data-tab="2"]');
/**
 * "Команды" is also the name of a tab in the app's main bar, so the search is narrowed to the
 * inner tab list of the draft panel.
 */
const draftTab = (page: Page, name: string) =>
  draft(page).getByRole('tablist', { name: 'Драфт' }).getByRole('tab', { name, exact: true });
/**
 * Without `exact` the name matches as a substring, so a label with extra text around it is still
 * found.
 */
const segment = (page: Page, name: string) =>
  draft(page).getByRole('tablist', { name: 'Мои заявки' }).getByRole('tab', { name });
const form = (page: Page) => draft(page).locator('.draft-form');
/**
 * The button's label doubles as the validation state: it names the next missing field, and turns
 * into "Добавить" or "Опубликовать" once the form can be sent.
 */
const submit = (page: Page) => form(page).locator('.draft-button');
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });
const ownCard = (page: Page) => draft(page).locator('.own-team', { hasText: TEAM });
const boardCards = (page: Page) =>
  draft(page).locator('[data-board="teams"] .draft-card', { hasText: TEAM });

/**
 * Needs the draft tab in front already. Waiting for the add button ensures the list is drawn
 * before the caller touches it.
 */
async function openOwnTeams(page: Page) {
  await draftTab(page, 'Мои заявки').tap();
  await segment(page, 'Поиск игроков').tap();
  await expect(draft(page).getByText('Добавить команду')).toBeVisible();
}

test('signed in: a team and its request, closed off the board and back, then deleted', async ({
  page,
  request,
}, info) => {
  await signInAsTestAccount(page, request);
  await followAndOpenCompetitions(page, 'Высшая лига', { signedIn: true });
  await tab(page, 'Драфт').tap();
  await openOwnTeams(page);
  await shot(page, info, '01-own-teams');

  // The form asks for each field in turn.
  await draft(page).getByText('Добавить команду').tap();
  await expect(form(page).getByText('Создание команды')).toBeVisible();
  await expect(submit(page)).toHaveText('Введите название');
  // `fill` needs the native textarea inside the Ionic element. Index 0 is the name and 1 the
  // phone; the city between them is a button and is not counted.
  await form(page).locator('ion-textarea').nth(0).locator('textarea').fill(TEAM);
  await expect(submit(page)).toHaveText('Введите ваш город');
  await form(page).getByRole('button', { name: 'Город', exact: true }).tap();
  await page.getByPlaceholder('Поиск по городам').fill('Самара');
  // Several rows may contain the searched text, and a tap on more than one match would throw,
  // hence `first()`.
  await page.locator('.city-picker-row', { hasText: 'Самара' }).first().tap();
  await expect(submit(page)).toHaveText('Введите ваш телефон');
  await form(page).locator('ion-textarea').nth(1).locator('textarea').fill('+79161234567');
  await expect(submit(page)).toHaveText('Добавить');
  await shot(page, info, '02-team-form');

  // The backend refuses the first save: the form comes back with what was typed.
  await request.post('/__standin/faults', {
    data: {
      path: '/api/v3/draft/teams/create',
      method: 'POST',
      status: 500,
      body: JSON.stringify({ message: 'Сервер временно недоступен' }),
      times: 1,
    },
  });
  // The fault is spent on this one request (`times: 1`), so the second tap below gets through with
  // the same form.
  await submit(page).tap();
  await expect(snack(page, 'Сервер временно недоступен')).toBeVisible();
  await expect(form(page).locator('ion-textarea').nth(0).locator('textarea')).toHaveValue(TEAM);
  // This label also proves that the city and phone survived, since an empty field would put its
  // own prompt here.
  await expect(submit(page)).toHaveText('Добавить');
  await shot(page, info, '03-refused-kept');
  await submit(page).tap();
  await expect(snack(page, 'Ваша команды была успешно создана')).toBeVisible();
  await expect(ownCard(page)).toBeVisible();
  await expect(ownCard(page).getByText('Самара')).toBeVisible();

  // A request for a centre.
  await ownCard(page).getByText('Добавить заявку').tap();
  await expect(form(page).getByText('Создание заявки')).toBeVisible();
  await form(page).getByLabel('Позиция').tap();
  const positions = page.locator('[data-sheet="positions"]');
  await positions.getByRole('checkbox', { name: 'Центровой' }).tap();
  await expect(form(page).getByLabel('Позиция')).toHaveValue('Центровой');
  await shot(page, info, '04-positions');
  // Back closes only the sheet and leaves the form open. The count of 0 is awaited so that the
  // description is not typed while the sheet is still there.
  await page.goBack();
  await expect(positions).toHaveCount(0);
  await form(page).getByLabel('Описание').fill('Тренировки по средам');
  await expect(submit(page)).toHaveText('Опубликовать');
  await submit(page).tap();
  await expect(snack(page, 'Заявка на поиск игрока была успешно опубликована')).toBeVisible();
  // Kept for the rest of the test: a closed request still shows "Центровой", so the same locator
  // finds it open, closed and reopened.
  const row = ownCard(page).locator('.own-team-request', { hasText: 'Центровой' });
  await expect(row.getByText('Тренировки по средам')).toBeVisible();
  await shot(page, info, '05-team-with-request');

  // Open, it is on the teams board.
  await draftTab(page, 'Команды').tap();
  await expect(boardCards(page)).toHaveCount(1);

  // Closed with its checkbox, it leaves the board.
  await openOwnTeams(page);
  await row.getByRole('checkbox').tap();
  await expect(snack(page, 'Заявка закрыта и теперь скрыта от соискателей')).toBeVisible();
  await expect(row.locator('.own-team-closed')).toHaveText('Центровой');
  await shot(page, info, '06-request-closed');
  await draftTab(page, 'Команды').tap();
  // A board that has not loaded also has no card of this team, so some other card must be visible
  // before the count of 0 means anything.
  await expect(draft(page).locator('[data-board="teams"] .draft-card').first()).toBeVisible();
  await expect(boardCards(page)).toHaveCount(0);

  // Reopened, it is back.
  await openOwnTeams(page);
  // Checked means closed, so the next tap clears the box and reopens the request.
  await expect(row.getByRole('checkbox')).toBeChecked();
  await row.getByRole('checkbox').tap();
  await expect(snack(page, 'Заявка снова видима игрокам, которые ищут команду')).toBeVisible();
  await draftTab(page, 'Команды').tap();
  await expect(boardCards(page)).toHaveCount(1);

  // The request, then the team, deleted.
  await openOwnTeams(page);
  await row.getByRole('button', { name: 'Удалить заявку' }).tap();
  await page.locator('ion-alert').getByRole('button', { name: 'Да', exact: true }).tap();
  await expect(snack(page, 'Ваша заявка была успешно удалена')).toBeVisible();
  // Only the request goes; the team's card has to remain for the steps that follow.
  await expect(row).toHaveCount(0);
  await ownCard(page).getByRole('button', { name: 'Действия' }).tap();
  await page.locator('[data-sheet="team-actions"]').getByText('Удалить').tap();
  await expect(page.getByText('Удаление команды')).toBeVisible();
  await shot(page, info, '07-delete-team');
  await page.locator('ion-alert').getByRole('button', { name: 'Да', exact: true }).tap();
  await expect(snack(page, 'Ваша команда была успешно удалена')).toBeVisible();
  await expect(ownCard(page)).toHaveCount(0);
});
