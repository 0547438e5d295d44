import { expect, type Page } from '@playwright/test';
import { box, followAndOpenCompetitions, shot, signInAsTestAccount, test } from './support.ts';

// The user's own requests to find a team: created through the form (a city from the
// picker, two positions), seen on the players' board, edited, hidden through the form's
// switch and deleted; a save the backend refuses keeps what was typed.

const DESCRIPTION = 'Ищу команду на вечерние игры';
const EDITED = 'Ищу команду на выходные';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const draft = (page: Page) => page.locator('[data-tab="2"]');
const draftTab = (page: Page, name: string) =>
  draft(page).getByRole('tablist', { name: 'Драфт' }).getByRole('tab', { name, exact: true });
const form = (page: Page) => page.locator('[data-screen="draft-player-form"]');
const ownList = (page: Page) => draft(page).locator('[data-list="own-player-requests"]');
const snack = (page: Page) => page.getByTestId('snack');

/** The card's menu of the own request that says `text`, then one of its rows. */
async function menuAction(page: Page, text: string, action: string) {
  const card = ownList(page).locator('[data-request-id]', { hasText: text });
  await card.getByRole('button', { name: 'Действия с заявкой' }).tap();
  await page.locator('[data-sheet="request-actions"]').getByText(action, { exact: true }).tap();
}

async function describeAs(page: Page, text: string) {
  const field = form(page).getByLabel('Описание');
  await field.fill(text);
}

test('signed in: create, see on the board, edit (once refused), hide and delete a request', async ({
  page,
  request,
}, info) => {
  await signInAsTestAccount(page, request);
  await followAndOpenCompetitions(page, 'Высшая лига', { signedIn: true });
  await tab(page, 'Драфт').tap();
  await expect(draft(page).getByRole('tab', { name: 'Поиск команды' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await shot(page, info, '01-own-requests');

  // Create: the form fills in what the account knows; the city comes from the picker.
  await draft(page).getByText('Создать заявку').first().tap();
  await expect(form(page).getByRole('heading', { name: 'Создание заявки' })).toBeVisible();
  // The name field has the keyboard at once, while the form still fills itself in.
  await expect(form(page).getByLabel('ФИО')).toBeFocused();
  await expect(form(page).locator('.draft-form-body')).toHaveAttribute('data-busy', 'false');
  const birth = form(page).getByLabel('Дата рождения');
  if ((await birth.inputValue()) === '') await birth.pressSequentially('04051995');
  const phone = form(page).getByLabel('Телефон');
  if ((await phone.inputValue()) === '') await phone.pressSequentially('9161234567');
  await expect(form(page).locator('.draft-form-submit')).toHaveText('Введите ваш город');
  await form(page).getByRole('button', { name: 'Город', exact: true }).tap();
  await page.getByPlaceholder('Поиск по городам').fill('Казань');
  await page.locator('.city-picker-row', { hasText: 'Казань' }).first().tap();
  await expect(form(page).getByRole('button', { name: 'Город', exact: true })).toHaveText('Казань');

  await form(page).getByLabel('Позиция').tap();
  const positions = page.locator('[data-sheet="positions"]');
  await positions.getByRole('checkbox', { name: 'Центровой' }).tap();
  await positions.getByRole('checkbox', { name: 'Атакующий' }).tap();
  await expect(form(page).getByLabel('Позиция')).toHaveValue('Центровой; Атакующий');
  await shot(page, info, '02-positions');
  await page.keyboard.press('Escape');
  await expect(positions).toHaveCount(0);
  await describeAs(page, DESCRIPTION);
  await page.locator('.draft-form-title').tap();
  await shot(page, info, '03-form-filled');
  await form(page).getByText('Опубликовать').tap();
  await expect(snack(page)).toHaveText('Ваша заявка была успешно создана');
  const mine = ownList(page).locator('[data-request-id]', { hasText: DESCRIPTION });
  await expect(mine).toContainText('Центровой; Атакующий');
  await expect(mine).toContainText('Казань');
  // The message stands above the floating button, which stays in sight.
  const create = ownList(page).getByRole('button', { name: 'Создать заявку' });
  const [bar, button] = await Promise.all([box(snack(page)), box(create)]);
  expect(bar.y + bar.height).toBeLessThanOrEqual(button.y);
  await shot(page, info, '04-created');

  // Everyone sees it on the players' board.
  await draftTab(page, 'Игроки').tap();
  await expect(draft(page).getByText(DESCRIPTION)).toBeVisible();
  await draftTab(page, 'Мои заявки').tap();

  // The backend refuses the first save: the form comes back with what was typed.
  await request.post('/__standin/faults', {
    data: {
      path: '/api/v3/draft/requests/update',
      status: 500,
      body: JSON.stringify({ message: 'Сервер перегружен' }),
      times: 1,
    },
  });
  await menuAction(page, DESCRIPTION, 'Редактировать');
  await expect(form(page).getByRole('heading', { name: 'Редактирование заявки' })).toBeVisible();
  await describeAs(page, EDITED);
  await page.locator('.draft-form-title').tap();
  await form(page).getByText('Сохранить').tap();
  await expect(snack(page)).toHaveText('Сервер перегружен');
  await expect(form(page).getByLabel('Описание')).toHaveValue(EDITED);
  await shot(page, info, '05-refused-save-keeps-input');
  await form(page).getByText('Сохранить').tap();
  await expect(snack(page)).toHaveText('Ваша заявка была успешно отредактирована');
  await expect(ownList(page).locator('[data-request-id]', { hasText: EDITED })).toBeVisible();

  // The menu holds exactly its three rows; a request is hidden through the form's switch,
  // stays in the own list and leaves the board.
  const edited = ownList(page).locator('[data-request-id]', { hasText: EDITED });
  await edited.getByRole('button', { name: 'Действия с заявкой' }).tap();
  const actions = page.locator('[data-sheet="request-actions"]');
  await expect(actions.locator('.my-action')).toHaveText([
    'Редактировать',
    'Удалить',
    'Поделиться ссылкой',
  ]);
  await shot(page, info, '06-menu');
  await actions.getByText('Редактировать', { exact: true }).tap();
  const published = form(page).getByRole('switch', { name: 'Заявка опубликована' });
  await expect(published).toBeChecked();
  await published.tap();
  await expect(published).not.toBeChecked();
  await form(page).getByText('Сохранить').tap();
  await expect(snack(page)).toHaveText('Ваша заявка была успешно отредактирована');
  await expect(edited).toBeVisible();
  await expect(edited.getByText('Заявка скрыта')).toHaveCount(0);
  await draftTab(page, 'Игроки').tap();
  await expect(draft(page).locator('.draft-card').first()).toBeVisible();
  await expect(draft(page).getByText(EDITED)).toHaveCount(0);
  await draftTab(page, 'Мои заявки').tap();

  // Deleted after the question.
  await menuAction(page, EDITED, 'Удалить');
  await page.getByRole('button', { name: 'Да', exact: true }).tap();
  await expect(snack(page)).toHaveText('Ваша заявка была успешно удалена');
  await expect(ownList(page).getByText(EDITED)).toHaveCount(0);
  await shot(page, info, '07-deleted');
});
