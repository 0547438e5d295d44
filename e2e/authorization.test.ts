import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { AccountSummary as StandinAccount } from '../standin/backend/testkit.ts';
import { shot, storedSettings, test } from './support.ts';

// Signing in on the stand-in as each kind of user would: a fan who registers by e-mail, a
// player who confirms their person by phone, a wrong code, a restart, and a coach who is
// not in the database and registers as a fan instead.

const current = (page: Page) => page.locator('.auth-pager-page[data-current]');

async function codeFor(request: APIRequestContext, login: string): Promise<string> {
  const answer = await request.get(`/__standin/codes?login=${encodeURIComponent(login)}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { code: string }).code;
}

/** Once the slide has ended, only the page in view is built. */
async function atRest(page: Page) {
  // During a slide the leaving page can still be built beside the arriving one, which makes two;
  // polling waits for that to pass.
  await expect.poll(() => page.locator('.auth-pager-page:not(:empty)').count()).toBeLessThan(2);
}

/**
 * Filling replaces what the field held, so this can be called again after a wrong code. No button
 * is pressed afterwards: the callers go straight on to the result, so a complete code has to be
 * enough to send it.
 */
async function typeCode(page: Page, code: string) {
  await atRest(page);
  await current(page).getByLabel('Код подтверждения').fill(code);
}

/** The signed-in user as the app stored it. */
async function storedUser(page: Page): Promise<{ id: number } | null> {
  // Null means nothing is stored under the key, which callers must allow for. The cast checks
  // nothing, and the id is the one field read here.
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth'));
  return text === null ? null : (JSON.parse(text) as { id: number });
}

/** Turns the date sheet's wheels to the day and confirms it. */
async function pickDate(page: Page, iso: string) {
  // The first ten characters are the date, so a time after it is ignored and no time zone can
  // shift the day.
  const [year, month, day] = iso.slice(0, 10).split('-').map(Number) as [number, number, number];
  await current(page).getByRole('button', { name: 'Дата рождения' }).click();
  const sheet = page.locator('ion-modal.a-floating-sheet');
  await expect(sheet.getByText('Выбрать')).toBeVisible();
  // Each pair is a column's position and the value to set. Months count from zero, so 1980-02-03
  // sets 1980, then 1, then 3. With the day last, a date such as 29 February is picked when its
  // year and month already stand.
  for (const [index, value] of [
    [2, year],
    [1, month - 1],
    [0, day],
  ] as const) {
    // A click made inside the page needs no scrolling into view, so an option far round the wheel
    // can be chosen directly. Options are matched by strict equality, which is why the date parts
    // are turned into numbers.
    await page.evaluate(
      ([i, v]) => {
        const column = document.querySelectorAll('ion-modal ion-picker-column')[i]!;
        const option = [...column.querySelectorAll('ion-picker-column-option')].find(
          (o) => o.value === v,
        )!;
        option.shadowRoot!.querySelector<HTMLElement>('.picker-column-option-button')!.click();
      },
      [index, value] as const,
    );
    // The column must take the value before the next wheel is touched.
    await expect
      .poll(() =>
        page.evaluate(
          (i) =>
            (
              document.querySelectorAll('ion-modal ion-picker-column')[
                i
              ] as HTMLIonPickerColumnElement
            ).value,
          index,
        ),
      )
      .toBe(value);
    // The wheel reports its value once it has stopped turning.
    await page.waitForTimeout(250);
  }
  await sheet.getByText('Выбрать').click();
  // The sheet has to be gone before the caller goes on, since an open modal covers the form behind
  // it.
  await expect(sheet).toHaveCount(0);
}

/** From the first start, through the first choice of competitions, into the shell. */
async function followOneAndEnterShell(page: Page) {
  await expect(page.getByText('Выберите турниры')).toBeVisible();
  await page.getByRole('button', { name: /^Премьер-лига:/ }).click();
  await page.getByText('Завершить').click();
  await expect(page.locator('[data-first-screen]')).toHaveAttribute('data-choice', 'shell');
}

test('a fan signs up by e-mail with the code sent, lands in the shell signed in, and a restart keeps the login', async ({
  page,
  request,
}, info) => {
  await page.goto('/');
  await page.getByText('Болельщик', { exact: true }).click();
  await expect(current(page).getByText('Введите ваш телефон или почту')).toBeVisible();
  const next = current(page).getByText('Продолжить');
  await current(page).getByLabel('Телефон или почта').fill('  New.Fan@Example.COM ');
  await atRest(page);
  await shot(page, info, '01-login');
  await next.click();

  await expect(current(page).getByText('Введите код полученный на почту')).toBeVisible();
  await expect(current(page).locator('.a-code-cell')).toHaveCount(6);
  await atRest(page);
  await shot(page, info, '02-code');
  await typeCode(page, await codeFor(request, 'new.fan@example.com'));

  await expect(current(page).getByText('Регистрация')).toBeVisible();
  await expect(current(page).getByText('Введите ваш номер телефона')).toBeVisible();
  // A locator is looked up afresh at each use, so this means the page that is current at that
  // moment, not a fixed form.
  const form = current(page);
  // Typed key by key so that the field's mask formats the digits as they come; the account further
  // down holds them bare, as 79161234567.
  await form
    .getByRole('textbox', { name: 'Телефон', exact: true })
    .pressSequentially('79161234567');
  await expect(form.getByRole('textbox', { name: 'Телефон', exact: true })).toHaveValue(
    '+7 (916) 123-45-67',
  );
  await form.getByRole('textbox', { name: 'Имя', exact: true }).fill('Пётр');
  await form.getByRole('textbox', { name: 'Отчество', exact: true }).fill('Ильич');
  await form.getByRole('textbox', { name: 'Фамилия', exact: true }).fill('Новиков');
  await form.getByRole('button', { name: 'Город' }).click();
  await expect(page.getByText('Выбор города')).toBeVisible();
  await page.getByPlaceholder('Поиск по городам').fill('каза');
  await atRest(page);
  await shot(page, info, '03-city-picker');
  await page.getByRole('button', { name: 'Казань', exact: true }).click();
  await expect(form.getByRole('textbox', { name: 'Город', exact: true })).toHaveValue('Казань');
  await atRest(page);
  await shot(page, info, '04-registration');
  await form.getByText('Продолжить').click();

  await followOneAndEnterShell(page);
  const user = await storedUser(page);
  expect(user).not.toBeNull();
  const accounts = (await (await request.get('/__standin/accounts')).json()) as StandinAccount[];
  const mine = accounts.find((a) => a.id === user!.id)!;
  expect(mine).toMatchObject({ role: 'fan', email: 'new.fan@example.com', phone: '79161234567' });
  expect(mine.fullName).toBe('Новиков Пётр Ильич');

  // Reloading drops everything in memory, so reaching the shell again depends on what the app
  // stored.
  await page.reload();
  await expect(page.locator('[data-first-screen]')).toHaveAttribute('data-choice', 'shell');
  await page.getByRole('tab', { name: 'Больше', exact: true }).tap();
  await expect(page.getByText('Пётр Новиков')).toBeVisible();
  await atRest(page);
  await shot(page, info, '05-signed-in-after-restart');
});

test('a player finds their person, confirms by the phone the backend holds, and is signed in with it; a wrong code keeps the code page', async ({
  page,
  request,
}, info) => {
  const accounts = (await (await request.get('/__standin/accounts')).json()) as StandinAccount[];
  // With a phone and no e-mail, the account leaves one way to confirm, which is checked below. The
  // birth date is needed for the wheels.
  const player = accounts.find(
    (a) => a.role === 'player' && a.phone !== null && a.email === null && a.birthdate !== null,
  )!;
  // Full names start with the last name; a patronymic in third place is dropped.
  const [lastName, firstName] = player.fullName.split(' ') as [string, string];

  await page.goto('/');
  await page.getByText('Игрок', { exact: true }).click();
  await expect(current(page).getByText('Найди себя в базе')).toBeVisible();
  await current(page).getByLabel('Фамилия').fill(lastName);
  await current(page).getByLabel('Имя').fill(firstName);
  await pickDate(page, player.birthdate!);
  const card = current(page).locator('.auth-person').first();
  await expect(card).toContainText(lastName);
  await atRest(page);
  await shot(page, info, '01-person-found');
  await card.click();

  await expect(current(page).getByText('Подтверждение аккаунта')).toBeVisible();
  await expect(current(page).getByText('Подтвердить по почте')).toHaveCount(0);
  await current(page).getByText('Подтвердить по телефону').click();
  await expect(current(page).getByText('Введите код из СМС сообщения')).toBeVisible();
  await expect(current(page).locator('.a-code-cell')).toHaveCount(4);
  const code = await codeFor(request, player.phone!);
  // Always differs from the real code: if that is 0000, 1111 is typed instead. The real code is
  // used afterwards, so a failed try must leave it valid.
  await typeCode(page, code === '0000' ? '1111' : '0000');
  await expect(page.getByText('Введен неправильный код')).toBeVisible();
  await expect(current(page).getByText('Введите код из СМС сообщения')).toBeVisible();
  await atRest(page);
  await shot(page, info, '02-wrong-code');

  await typeCode(page, code);
  await followOneAndEnterShell(page);
  expect((await storedUser(page))?.id).toBe(player.id);
  // The player follows their own person.
  expect(JSON.stringify(await storedSettings(page))).toContain(`"personId":${player.personId}`);
});

test('a coach who is not found reads the coach text and registers as a fan with the names kept', async ({
  page,
  request,
}, info) => {
  await page.goto('/');
  await page.getByText('Тренер', { exact: true }).click();
  await current(page).getByLabel('Фамилия').fill('Несуществующий');
  await current(page).getByLabel('Имя').fill('Тренер');
  await pickDate(page, '1980-02-03');
  await expect(
    current(page).getByText(
      'Мы не смогли найти вас в базе наших тренеров. Вы можете зайрегистрироваться как болельщик.',
    ),
  ).toBeVisible();
  await atRest(page);
  await shot(page, info, '01-coach-not-found');
  await current(page).getByText('Зарегистрироваться').click();

  await expect(current(page).getByText('Введите ваш телефон или почту')).toBeVisible();
  await current(page).getByLabel('Телефон или почта').fill('coach.fan@example.com');
  await current(page).getByText('Продолжить').click();
  await typeCode(page, await codeFor(request, 'coach.fan@example.com'));

  await expect(current(page).getByText('Регистрация')).toBeVisible();
  // Nothing has been typed on this page: the names come from the search for the coach and the
  // e-mail from the login page.
  await expect(current(page).getByRole('textbox', { name: 'Имя', exact: true })).toHaveValue(
    'Тренер',
  );
  await expect(current(page).getByRole('textbox', { name: 'Фамилия', exact: true })).toHaveValue(
    'Несуществующий',
  );
  await expect(current(page).getByRole('textbox', { name: 'E-mail', exact: true })).toHaveValue(
    'coach.fan@example.com',
  );
  await atRest(page);
  await shot(page, info, '02-registration-with-names');
});
