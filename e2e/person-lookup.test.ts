import { expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  atRest,
  box,
  followAndOpenCompetitions,
  shot,
  signInAs,
  test,
  type TestLogin,
} from './support.ts';

// The person lookup at the top of the home feed: a player with a birth date finds and
// links his league person; a fan without one picks it on the wheel first.

/** The profile as the stand-in now has it. */
async function profileOf(request: APIRequestContext, login: TestLogin) {
  const answer = await request.get('/api/v3/profile', {
    headers: { accessToken: login.accessToken },
  });
  return (await answer.json()) as { personId: number | null; birthdate: string | null };
}

/** The feed, once the start-up has read the signed-in profile. */
async function openFeed(page: Page) {
  await followAndOpenCompetitions(page, 'Высшая лига', { signedIn: true });
  await page.getByRole('tab', { name: 'Главная', exact: true }).tap();
  await expect(page.locator('.feed-list')).toBeVisible();
}

test('a player finds his league person under "Это Вы?", links it, and the banner goes', async ({
  page,
  request,
}, info) => {
  const login = await signInAs(page, request, '/__standin/test-login/unlinked');
  await openFeed(page);
  const banner = page.locator('.person-lookup-found');
  await expect(banner.getByText('Это Вы?')).toBeVisible();
  await expect(banner.locator('.person-lookup-row')).toHaveCount(1);
  // Signed in, the app bar ends with the user's round picture, 8 from the edge.
  const avatar = await box(page.getByLabel('Ваш профиль'));
  expect([
    avatar.width,
    avatar.height,
    page.viewportSize()!.width - avatar.x - avatar.width,
  ]).toEqual([32, 32, 8]);
  await shot(page, info, '01-is-it-you');

  await banner.getByRole('button', { name: 'Это я' }).tap();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Связь персоны')).toBeVisible();
  await dialog.getByRole('button', { name: 'Да' }).tap();
  await expect(banner).toHaveCount(0);
  expect((await profileOf(request, login)).personId).toBe(login.personId);
  await shot(page, info, '02-linked');
});

test('a fan picks a birth date on the wheel; the banner then searches with it', async ({
  page,
  request,
}, info) => {
  const login = await signInAs(page, request, '/__standin/test-login/fan');
  await openFeed(page);
  const ask = page.locator('.person-lookup-ask');
  await expect(ask).toBeVisible();
  await shot(page, info, '01-red-box');

  await ask.tap();
  const sheet = page.locator('.a-picker-sheet');
  await expect(sheet.getByText('Дата рождения')).toBeVisible();
  await atRest(sheet);
  await shot(page, info, '02-wheel');
  const search = page.waitForRequest((r) => r.url().endsWith('/auth/search-ib'));
  await sheet.getByText('Выбрать').tap();
  await expect(page.getByText('Дата рождения была установлена')).toBeVisible();
  await expect(ask).toHaveCount(0);
  const body = (await search).postDataJSON() as { birthdate: string };
  // Ten years back, as the wheel opens.
  const tenYears = new Date(Date.now() - 3650 * 86_400_000);
  expect(body.birthdate).toMatch(new RegExp(`\\.${tenYears.getFullYear()}$`));
  expect((await profileOf(request, login)).birthdate).not.toBeNull();
  await shot(page, info, '03-searched');
});
