import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { atRest, followOnFirstStart, shot, signInAs, test } from './support.ts';

// Reminders of the author's own draft requests at start-up: the question about a request
// more than 30 days old, asked once (a restart does not ask again), and the notice for a
// league player who has played since publishing.

interface OwnRequest {
  id: number;
  isActive: boolean;
  date: string;
}

const reminder = (page: Page) => page.locator('.draft-reminder');

async function signIn(page: Page, request: APIRequestContext, variant: string) {
  // Only the first start: a restart keeps what the app stored meanwhile.
  const login = await signInAs(page, request, `/__standin/test-login/${variant}`, { once: true });
  const own = async () =>
    (await (
      await request.get('/api/v3/draft/requests', { headers: { accessToken: login.accessToken } })
    ).json()) as OwnRequest[];
  const surveys = async () =>
    (
      (await (
        await request.get('/api/v3/surveys', { headers: { accessToken: login.accessToken } })
      ).json()) as { id: number }[]
    ).map((s) => s.id);
  return { own, surveys };
}

/** Starts the app again and waits until the start-up sequence has read the requests. */
async function restart(page: Page) {
  const read = page.waitForResponse((r) => r.url().endsWith('/api/v3/draft/requests'));
  await page.reload();
  await read;
  await expect(page.locator('[data-screen="feed"]')).toBeVisible();
}

test('a request more than 30 days old is asked about once', async ({ page, request }, info) => {
  const { own } = await signIn(page, request, 'draft-author');
  const [stale, recent] = (await own()).filter((r) => r.isActive) as [OwnRequest, OwnRequest];
  await followOnFirstStart(page);

  await expect(reminder(page)).toBeVisible();
  await expect(reminder(page)).toContainText('Драфт');
  await expect(reminder(page)).toContainText('Кузнецов Павел');
  await expect(reminder(page)).toContainText('+7 (927) 555-01-02');
  await expect(reminder(page)).toContainText(
    'Пожалуйста, подтвердите актуальность вашей заявки на Драфте',
  );
  await expect(reminder(page)).toContainText(
    'С момента создания вашей заявки прошло более 30ти дней',
  );
  await shot(page, info, '01-reminder');
  await reminder(page).getByText('Оставить').tap();
  await expect(reminder(page)).toHaveCount(0);

  // The request 30 days and some hours old is not asked about; the stale one is marked.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(Object.keys(stored).filter((k) => k.includes('draft_request_'))).toEqual([
    `CapacitorStorage.draft_request_${stale.id}_handle`,
  ]);
  expect(stored[`CapacitorStorage.draft_request_${recent.id}_handle`]).toBeUndefined();

  // A restart the same day asks nothing; "Оставить" changed nothing on the board.
  await restart(page);
  await page.waitForTimeout(1000);
  await expect(reminder(page)).toHaveCount(0);
  await shot(page, info, '02-after-restart');
  expect((await own()).filter((r) => r.isActive).map((r) => r.id)).toEqual([stale.id, recent.id]);
});

test('"Скрыть заявку" takes the stale request off the board', async ({ page, request }) => {
  const { own } = await signIn(page, request, 'draft-author');
  const [stale] = (await own()).filter((r) => r.isActive) as [OwnRequest];
  await followOnFirstStart(page);
  await reminder(page).getByText('Скрыть заявку').tap();
  await expect(reminder(page)).toHaveCount(0);
  await expect.poll(async () => (await own()).find((r) => r.id === stale.id)?.isActive).toBe(false);
});

test('a player who played since publishing: the request is hidden, then he is told', async ({
  page,
  request,
}, info) => {
  const { own, surveys } = await signIn(page, request, 'draft-veteran');
  const [before, after] = (await own()).filter((r) => r.isActive) as [OwnRequest, OwnRequest];
  const pending = await surveys();
  await followOnFirstStart(page);
  // His pending surveys come first; they are left for later.
  for (const id of pending) {
    const surveySheet = page.locator(`.feed-survey[data-survey-id="${id}"]`);
    await atRest(surveySheet);
    await page.touchscreen.tap(195, 30);
    await expect(surveySheet).toHaveCount(0);
  }
  await expect(reminder(page)).toBeVisible();
  await expect(reminder(page)).toContainText('Мы заметили, что вы нашли себе команду');
  await expect(reminder(page)).toContainText('Мы обнаружили, что вы участвовали в игре ');
  await atRest(reminder(page));
  await expect(reminder(page).getByText('Понятно')).toBeInViewport();
  await shot(page, info, '03-played-notice');
  expect((await own()).map((r) => [r.id, r.isActive])).toEqual([
    [before.id, false],
    [after.id, true],
  ]);
  await reminder(page).getByText('Понятно').tap();
  await expect(reminder(page)).toHaveCount(0);
});
