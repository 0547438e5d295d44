import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { followAndOpenCompetitions, shot, signInAsTestAccount, test } from './support.ts';

// The draft tab: its gate for a user without an account, then, signed in with the test
// account, both boards with the phone's position, their filters, a card's phone sheet, and
// the request pages a link and a notification open.

const SAMARA = { latitude: 53.2, longitude: 50.1 };

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const draft = (page: Page) => page.locator('[data-tab="2"]');
const draftTab = (page: Page, name: string) =>
  draft(page).getByRole('tablist', { name: 'Драфт' }).getByRole('tab', { name, exact: true });
const sheet = (page: Page) => page.locator('[data-sheet="draft-filter"]');

async function boardIds(request: APIRequestContext): Promise<{ linked: number }> {
  const players = (await (
    await request.post('/api/v3/draft/requests/fetch', { data: { take: 99999 } })
  ).json()) as { id: number; personId: number | null }[];
  const linked = players.find((p) => p.personId !== null);
  if (!linked) throw new Error('no player request linked to a person');
  return { linked: linked.id };
}

test('signed out the draft shows its gate', async ({ page }, info) => {
  await followAndOpenCompetitions(page, 'Высшая лига');
  await tab(page, 'Драфт').tap();
  await expect(
    draft(page).getByText('Драфт доступен только авторизованным пользователям'),
  ).toBeVisible();
  await expect(draft(page).getByRole('button', { name: 'Фильтры' })).toHaveCount(0);
  // The logo is a bundled picture: it has to be there, not a broken image.
  const logo = draft(page).locator('.draft-header-logo');
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, info, '01-gate');
  await draft(page).getByText('Авторизоваться').tap();
  await expect(page.getByText('Кто ты?')).toBeVisible();
});

test('signed in: both boards near the phone, filters, a phone sheet and the request pages', async ({
  page,
  context,
  request,
}, info) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SAMARA);
  await signInAsTestAccount(page, request);
  await followAndOpenCompetitions(page, 'Высшая лига', { signedIn: true });
  await tab(page, 'Драфт').tap();
  await expect(draftTab(page, 'Мои заявки')).toHaveAttribute('aria-selected', 'true');
  await expect(draft(page).getByRole('button', { name: 'Фильтры' })).toHaveCount(0);
  await shot(page, info, '02-my-requests');

  // Teams: grouped by city, the nearest city first.
  await draftTab(page, 'Команды').tap();
  const headings = draft(page).locator('.draft-section-header');
  await expect(headings.first()).toHaveText('Самара');
  await shot(page, info, '03-teams-near-samara');

  // Each city's name stays at the top while its section scrolls under it.
  const board = draft(page).locator('ion-content[data-board="teams"]');
  const top = (await board.boundingBox())?.y ?? 0;
  await board.evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 900));
  await expect
    .poll(async () => {
      const tops = await headings.evaluateAll((els) =>
        els.map((e) => Math.round(e.getBoundingClientRect().top)),
      );
      return tops.some((t) => Math.abs(t - Math.round(top)) <= 1);
    })
    .toBe(true);
  await shot(page, info, '03b-teams-scrolled-header-pinned');
  await board.evaluate((el) => (el as HTMLIonContentElement).scrollToTop());

  // Filter by a city picked from the list and by a position.
  await draft(page).getByRole('button', { name: 'Фильтры' }).tap();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('checkbox', { name: 'Атакующий' }).tap();
  await sheet(page).getByText('Город', { exact: true }).tap();
  await page.getByPlaceholder('Поиск по городам').fill('Москва');
  await page.locator('.city-picker-row', { hasText: 'Москва' }).first().tap();
  await expect(sheet(page).locator('.draft-filter-city-name')).toHaveText('Москва');
  await shot(page, info, '04-teams-filter');
  await sheet(page).getByText('Показать результаты').tap();
  await expect(sheet(page)).toHaveCount(0);
  const shown = draft(page).locator('.draft-section-header, .draft-board-empty');
  await expect(shown.first()).toBeVisible();
  for (const text of await headings.allTextContents()) expect(text).toBe('Москва');
  await shot(page, info, '05-teams-filtered');

  // Players: the filter starts afresh on this board; centres only.
  await draftTab(page, 'Игроки').tap();
  const cards = draft(page).locator('.draft-card');
  await expect(cards.first()).toBeVisible();
  await shot(page, info, '06-players');
  await draft(page).getByRole('button', { name: 'Фильтры' }).tap();
  await sheet(page).getByRole('checkbox', { name: 'Центровой' }).tap();
  await shot(page, info, '06b-players-filter');
  await sheet(page).getByText('Показать результаты').tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(cards.first()).toBeVisible();
  const positions = await cards
    .locator('.draft-card-row', { hasText: 'Позиция:' })
    .locator('.draft-card-value')
    .allTextContents();
  expect(positions.length).toBeGreaterThan(0);
  for (const p of positions) expect(p).toContain('Центровой');
  await shot(page, info, '07-players-centres');

  // A card's phone offers a call or a message.
  await cards.first().locator('.draft-card-phone').tap();
  await expect(page.getByText('Позвонить')).toBeVisible();
  await expect(page.getByText('Написать в WhatsApp')).toBeVisible();
  await shot(page, info, '08-phone-sheet');
  await page.goBack();
  await expect(page.getByText('Позвонить')).toHaveCount(0);

  // A player request's page, opened by its shared link.
  const { linked } = await boardIds(request);
  await page.goto(`/draft/players/${linked}`);
  const details = page.locator('[data-screen="draft-request"]');
  await expect(details.locator('.draft-card')).toBeVisible();
  await expect(details.getByText('Статистика игрока')).toBeVisible();
  await shot(page, info, '09-request-page');
  await details.getByText('Статистика игрока').tap();
  await expect(page.getByText('Игрок', { exact: true }).last()).toBeVisible();
  await page.goBack();
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: 'Закрыть' }).tap();
  await expect(details).toHaveCount(0);

  // A team request that is gone, named by a tapped notification (the app has been
  // listening on the push channel since the request page opened).
  const sent = await request.post('/__standin/push', {
    data: { opened: true, data: { url: '#draft-team-987654' } },
  });
  expect(sent.status()).toBe(200);
  const missing = page.locator('[data-screen="draft-team-request"]');
  await expect(missing.getByText('Не удалось загрузить заявку')).toBeVisible();
  await expect(page.getByText('Заявка не найдена')).toBeVisible();
  await shot(page, info, '10-unknown-team-request');
});
