import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { followOnFirstStart, shot, signInAs, test } from './support.ts';

// Links into the app: a start on a shared draft request's address (as the league site's
// page opens the app on the phone) or with a tarv://app link opens the request once; other
// links open nothing.

async function boardRequestId(request: APIRequestContext): Promise<number> {
  const players = (await (
    await request.post('/api/v3/draft/requests/fetch', { data: { take: 1 } })
  ).json()) as { id: number }[];
  if (players.length === 0) throw new Error('the board has no player request');
  return players[0]!.id;
}

const details = (page: Page) => page.locator('[data-screen="draft-request"]');
const feed = (page: Page) => page.locator('[data-tab="0"]');

// Long enough for a start link to have been followed, were it going to be.
const LINK_WAIT_MS = 1500;

test('a start on a draft link opens the request once', async ({ page, request }, info) => {
  await signInAs(page, request);
  await followOnFirstStart(page);
  await expect(feed(page)).toBeVisible();
  const id = await boardRequestId(request);

  // The site's page of the request, as it is shared.
  await page.goto(`/draft/players/${id}`);
  await expect(details(page).locator('.draft-card')).toBeVisible();
  // The address is the app's plain one again, so a reload starts as usual.
  expect(new URL(page.url()).pathname).toBe('/');
  await shot(page, info, '01-request-from-link');
  await details(page).getByRole('button', { name: 'Закрыть' }).tap();
  await expect(details(page)).toHaveCount(0);
  await page.waitForTimeout(LINK_WAIT_MS);
  await expect(details(page)).toHaveCount(0);

  await page.reload();
  await expect(feed(page)).toBeVisible();
  await page.waitForTimeout(LINK_WAIT_MS);
  await expect(details(page)).toHaveCount(0);

  // A tarv://app link: the first segment in any case, further segments ignored.
  await page.goto(`/?deeplink=${encodeURIComponent(`tarv://app/Draft/players/${id}/edit`)}`);
  await expect(details(page).locator('.draft-card')).toBeVisible();
  await details(page).getByRole('button', { name: 'Закрыть' }).tap();

  // Team requests and unknown paths have no link into the app.
  for (const address of [`/draft/teams/${id}`, `/draft/Players/${id}`]) {
    await page.goto(address);
    await expect(feed(page)).toBeVisible();
    await page.waitForTimeout(LINK_WAIT_MS);
    await expect(details(page)).toHaveCount(0);
  }
  await shot(page, info, '02-other-link-feed');
});

test('a request opened by a link before any board shows its wait and its failure in the middle', async ({
  page,
  request,
}, info) => {
  await signInAs(page, request);
  await followOnFirstStart(page);
  await expect(feed(page)).toBeVisible();
  const id = await boardRequestId(request);
  // The request comes late and then fails once; "Повторить" brings it.
  await request.post('/__standin/faults', {
    data: { path: `/api/v3/draft/requests/${id}`, status: 500, delayMs: 1500, times: 1 },
  });

  // A fresh start on the link: no board has been shown in this run of the app.
  await page.goto(`/draft/players/${id}`);
  const content = details(page).locator('ion-content');
  const middle = async (target: Locator) => {
    const [box, area] = await Promise.all([target.boundingBox(), content.boundingBox()]);
    if (!box || !area) throw new Error('not laid out');
    return Math.abs(box.y + box.height / 2 - (area.y + area.height / 2));
  };
  const loading = details(page).getByTestId('loading');
  await expect(loading).toBeVisible();
  expect(await middle(loading)).toBeLessThan(40);
  const failure = details(page).getByText('Не удалось загрузить заявку');
  await expect(failure).toBeVisible();
  // The text and "Повторить" under it stand as one block in the middle of the page.
  expect(await middle(failure)).toBeLessThan(80);
  await shot(page, info, '03-request-failed-centred');
  await details(page).getByText('Повторить').tap();
  await expect(details(page).locator('.draft-card')).toBeVisible();
});
