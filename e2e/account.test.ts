import { expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { shot, signInAs, storedSettings, test } from './support.ts';

// A signed-in fan's account screens on the stand-in: the profile with a new name, city and
// photo (through the browser build's file chooser and the crop page), kept after a restart;
// a push kind turned off and a followed competition dropped in the settings, both seen on
// the stand-in's device record; a partner card added.

const PHOTO = fileURLToPath(new URL('./fixtures/photo.jpg', import.meta.url));

interface DeviceRecord {
  uuid: string;
  registration: Record<string, unknown>;
  subscriptions: { type: number; entityId: number }[] | null;
}

const more = (page: Page) => page.getByRole('tab', { name: 'Больше', exact: true });
const profileField = (page: Page, key: string) =>
  page.locator(`[data-screen="profile"] [data-field="${key}"]`);

/** Replaces the text of one of the profile's text fields. */
async function retype(page: Page, key: string, text: string) {
  const box = profileField(page, key).locator('textarea');
  await box.fill(text);
  await expect(box).toHaveValue(text);
}

async function devices(page: Page): Promise<DeviceRecord[]> {
  return (await (await page.request.get('/__standin/devices')).json()) as DeviceRecord[];
}

test('a fan edits the profile with a new photo, turns a push kind off, drops a competition and adds a partner card', async ({
  page,
  request,
}, info) => {
  // Once: a restart must find what the app wrote since.
  const login = await signInAs(page, request, '/__standin/test-login/fan', { once: true });

  // Two competitions followed, so one of them can be dropped later.
  await page.goto('/');
  await expect(page.getByText('Выберите турниры')).toBeVisible();
  for (const name of ['Высшая лига', 'Премьер-лига']) {
    const pill = page.getByRole('button', { name: new RegExp(`^${name}:`) }).first();
    await pill.click();
    await expect(pill).toContainText('Подписаны');
  }
  await page.getByText('Завершить').click();

  // The profile: names, city and a photo picked from the files.
  await more(page).tap();
  await expect(page.getByText('Анна Смирнова')).toBeVisible();
  await page.getByText('Анна Смирнова').tap();
  await expect(profileField(page, 'firstName').locator('textarea')).toHaveValue('Анна');
  await expect(profileField(page, 'email').locator('.a-disabled-on')).toHaveCount(1);
  await retype(page, 'firstName', 'Мария');
  await retype(page, 'city', 'Самара');
  await shot(page, info, '01-profile-edited');

  await page.getByRole('button', { name: 'Изменить фото профиля' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Выбрать из галлереи').tap();
  await (await chooser).setFiles(PHOTO);
  const crop = page.locator('[data-screen="crop"]');
  await expect(crop.getByText('Обрежьте изображение')).toBeVisible();
  await expect(crop.locator('img')).toBeVisible();
  await shot(page, info, '02-crop-page');
  const upload = page.waitForResponse((r) => r.url().endsWith('/api/v3/storage/image'));
  await crop.getByRole('button', { name: 'Обрезать' }).tap();
  const stored = (await (await upload).text()).trim();
  expect(stored).toMatch(/\/media\/uploads\/.+\.jpg$/);
  const photo = profileField(page, 'picture').locator('img');
  await expect(photo).toHaveAttribute('src', stored);
  // What went up is a square JPEG no wider than 1024.
  const size = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    return [bitmap.width, bitmap.height];
  }, stored);
  expect(size[0]).toBe(size[1]);
  // The frame spans the page less its margins (374 of 390) and is cut at this 2× phone's
  // own pixels.
  expect(size[0]).toBe(748);
  await shot(page, info, '03-profile-new-photo');

  await page.getByText('Сохранить').tap();
  await expect(page.getByText('Профиль был отредактирован')).toBeVisible();
  await expect(page.locator('[data-screen="profile"]')).toHaveCount(0);
  await expect(page.getByText('Мария Смирнова')).toBeVisible();
  await shot(page, info, '04-saved-note-over-menu');

  await page.reload();
  await more(page).tap();
  await expect(page.getByText('Мария Смирнова')).toBeVisible();
  await expect(page.locator('.more-profile img')).toHaveAttribute('src', stored);
  await shot(page, info, '05-menu-after-restart');

  // Settings: a push kind off reaches the stand-in with the device's registration.
  await page.getByText('Настройки', { exact: true }).tap();
  const settings = page.locator('[data-screen="settings"]');
  await expect(settings.getByText('PUSH уведомления')).toBeVisible();
  await settings.getByRole('switch', { name: 'Результаты команд' }).tap();
  await expect
    .poll(async () => (await devices(page)).map((d) => d.registration.enablePushTeams))
    .toEqual([false]);
  const [device] = await devices(page);
  expect(device!.registration).toMatchObject({
    userId: login.user.id,
    enablePushNews: true,
    enablePushGames: true,
    enablePushPlayers: true,
  });
  expect(await storedSettings(page)).toMatchObject({ pushTeamGames: false });

  // A followed competition dropped: the list synced is the one left.
  const competitions = settings.locator('[data-card="competitions"] .settings-row');
  await expect(competitions).toHaveCount(2);
  const kept = ((await storedSettings(page)) as { compSubscriptions: { infoBasketId: number }[] })
    .compSubscriptions[1]!.infoBasketId;
  await competitions.first().locator('.settings-remove').tap();
  await expect(
    page.getByText('Вы действительно хотите отписаться от этого турнира?'),
  ).toBeVisible();
  await shot(page, info, '06-drop-competition');
  await page.getByRole('button', { name: 'Да' }).tap();
  await expect(competitions).toHaveCount(1);
  // The last one cannot be dropped.
  await expect(competitions.locator('.settings-remove')).toHaveCount(0);
  await expect
    .poll(async () => (await devices(page))[0]!.subscriptions?.filter((s) => s.type === 1))
    .toEqual([{ type: 1, entityId: kept }]);
  await shot(page, info, '07-settings-after-changes');

  // A partner card.
  await settings.locator('.a-app-bar-back').tap();
  await page.getByText('Программы лояльности').tap();
  const tile = page.locator('.partners-tile');
  await expect(tile).toBeVisible();
  await expect(tile.locator('.partners-tile-check')).toHaveCount(0);
  await tile.tap();
  const field = page.locator('.partners-sheet').getByRole('textbox', { name: 'Номер телефона' });
  await expect(field).toBeEditable();
  await field.tap();
  await field.pressSequentially('79161234567');
  await expect(field).toHaveValue('+7 (916) 123-45-67');
  await shot(page, info, '08-partner-sheet');
  await page.locator('.partners-sheet').getByText('Сохранить').tap();
  await expect(page.getByText('Карты лояльности были успешно обновлены')).toBeVisible();
  await expect(tile.locator('.partners-tile-check')).toHaveCount(1);
  const cards = (await (
    await request.get('/api/v3/profile/cards', { headers: { accessToken: login.accessToken } })
  ).json()) as Record<string, unknown>;
  expect(cards).toEqual({ sportmaster: '+7 (916) 123-45-67' });
  await shot(page, info, '09-partner-card-added');
});
