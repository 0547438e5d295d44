import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { atRest, followOnFirstStart, shot, signInAsTestAccount, test } from './support.ts';

// Push on the stand-in: a fresh install is registered and synced as soon as its shell
// starts; a message sent from the stand-in while the app is open shows the top banner,
// whose tap opens the game; a tapped notification naming a draft request opens it.

const COMP = 41001;

interface DeviceRecord {
  uuid: string;
  registration: { token: unknown; userId: unknown };
  subscriptions: { type: number; entityId: number }[] | null;
  syncs: unknown[];
}

async function devices(request: APIRequestContext): Promise<DeviceRecord[]> {
  return (await (await request.get('/__standin/devices')).json()) as DeviceRecord[];
}

/**
 * Resolves once the app's device is registered with its push token and the app polls the
 * push channel: from then on nothing sent to the device is missed.
 */
function listening(page: Page) {
  return Promise.all([
    page.waitForRequest((r) => r.url().includes('/__standin/push/messages?')),
    page.waitForResponse(
      (r) =>
        r.url().includes('/device/register') && (r.request().postData() ?? '').includes('standin-'),
    ),
  ]);
}

async function send(request: APIRequestContext, body: Record<string, unknown>) {
  const res = await request.post('/__standin/push', { data: body });
  expect(res.status()).toBe(200);
  return (await res.json()) as { sentTo: string[] };
}

/** A game of the competition that the statistics stand-in knows: one of the last game day. */
async function knownGameId(request: APIRequestContext): Promise<number> {
  const today = (await (
    await request.get(`/stats/Comp/GetCalendarDay/0?comps=${COMP}&from=today`)
  ).json()) as { PrevDate: string };
  const day = (await (
    await request.get(`/stats/Comp/GetCalendarDay/0?comps=${COMP}&from=${today.PrevDate}`)
  ).json()) as { Games: { GameID: number }[] };
  return day.Games[0]!.GameID;
}

const banner = (page: Page) => page.getByTestId('top-banner');

test('a fresh install is registered and synced when its shell starts, without a logout', async ({
  page,
  request,
}) => {
  await followOnFirstStart(page, 'Высшая лига', { signedIn: false });
  await expect(page.getByRole('tab', { name: 'Главная', exact: true })).toBeVisible();
  await expect
    .poll(async () => (await devices(request)).map((d) => d.subscriptions))
    .toEqual([expect.arrayContaining([{ type: 1, entityId: COMP }])]);
  const [device] = await devices(request);
  expect(device!.registration.userId).toBeNull();
  // The browser build's channel gives a token of its own.
  expect(device!.registration.token).toMatch(/^standin-/);
  expect(device!.syncs.length).toBeGreaterThanOrEqual(1);
});

test('a message while the app is open shows the top banner, and its tap opens the game', async ({
  page,
  request,
}, info) => {
  const ready = listening(page);
  await followOnFirstStart(page, 'Высшая лига', { signedIn: false });
  await ready;
  const gameId = await knownGameId(request);

  const { sentTo } = await send(request, {
    notification: { title: 'Матч окончен', body: 'Посмотрите итоговый протокол' },
    data: { gameId: String(gameId) },
  });
  expect(sentTo).toHaveLength(1);
  await expect(banner(page)).toContainText('Матч окончен');
  await expect(banner(page)).toContainText('Посмотрите итоговый протокол');
  await atRest(banner(page));
  const box = (await banner(page).boundingBox())!;
  expect(box.y).toBeLessThan(60);
  expect(box.x).toBeGreaterThan(0);
  await shot(page, info, '01-banner');

  await banner(page).tap();
  const game = page.locator(`[data-screen="game"][data-game-id="${gameId}"]`);
  await expect(game).toBeVisible();
  await expect(game.getByTestId('game-header')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await shot(page, info, '02-game-from-banner');

  // Without a notification part: the generic title, no text.
  await send(request, { data: { data: JSON.stringify({ gameId: String(gameId) }) } });
  await expect(banner(page)).toHaveText('Уведомление');
  await atRest(banner(page));
  await shot(page, info, '03-banner-without-title');
});

test('a tapped notification naming a draft request opens that request', async ({
  page,
  request,
}, info) => {
  const players = (await (
    await request.post('/api/v3/draft/requests/fetch', { data: { take: 99999 } })
  ).json()) as { id: number }[];
  const teams = (await (
    await request.post('/api/v3/draft/teams/fetch', { data: { take: 99999 } })
  ).json()) as { id: number }[];
  const player = players[0]!.id;
  const team = teams[0]!.id;

  await signInAsTestAccount(page, request);
  const ready = listening(page);
  await followOnFirstStart(page, 'Высшая лига');
  await ready;

  await send(request, { opened: true, data: { url: `#draft-player-${player}` } });
  const details = page.locator('[data-screen="draft-request"]');
  await expect(details.locator('.draft-card')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await shot(page, info, '01-player-request');
  await page.goBack();
  await expect(details).toHaveCount(0);

  await send(request, { opened: true, data: { data: { url: `#draft-team-${team}` } } });
  const teamDetails = page.locator('[data-screen="draft-team-request"]');
  await expect(teamDetails.locator('.draft-card')).toBeVisible();
  await shot(page, info, '02-team-request');
});
