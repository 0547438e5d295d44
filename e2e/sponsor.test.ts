import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { followAndOpenCompetitions, shot, signInAsTestAccount, test } from './support.ts';

// The sponsor's team programme, signed in with the stand-in's test account: reached from
// the programme's banner in "Больше", a phone confirmed by code, two members invited and one
// withdrawn, the team completed to five on the stand-in, and the ball claimed by post.

const PHONE = '79000000018';

/**
 * The answer's body serves as the assertion message, so a refused setup fails here with its reason
 * instead of later as a missing text.
 */
async function control(request: APIRequestContext, path: string, data: unknown) {
  const answer = await request.post(path, { data });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** The banner strip picks one banner at random: only the programme's one is left in the answer. */
async function onlyProgrammeBanner(page: Page) {
  await page.route('**/api/v2/banners', async (route) => {
    // The real request still goes out; passing its answer to `fulfill` keeps the status and
    // headers while `json` replaces the body. Were no banner to match, the strip would get an
    // empty list and the banner tap in `openProgramme` would time out.
    const answer = await route.fetch();
    const banners = (await answer.json()) as { url: unknown }[];
    await route.fulfill({ response: answer, json: banners.filter((b) => b.url === '#vexa') });
  });
}

/**
 * Signed in as the test account, put where `programme` says in the sponsor's programme:
 * from a fresh start to "Больше", then the programme's banner. The page it opens.
 */
async function openProgramme(page: Page, request: APIRequestContext, programme: unknown) {
  // Sign-in, state and banner route all come before the app is opened: the sign-in is an init
  // script, which takes effect only on a later page load, and a route catches only requests made
  // after it is set.
  await signInAsTestAccount(page, request);
  await control(request, '/__standin/vexa/test-account', programme);
  await onlyProgrammeBanner(page);
  await followAndOpenCompetitions(page, 'Высшая лига', { signedIn: true });
  await page.getByRole('tab', { name: 'Больше', exact: true }).tap();
  await page.getByRole('button', { name: 'Баннер партнёра' }).tap();
  // A locator does not wait for the screen; the caller's first expectation or tap does.
  return page.locator('[data-screen="vexa-promo"]');
}

const slot = (page: Page, n: number) =>
  page.locator(`[data-screen="vexa-team"] [data-slot="${n}"]`);

/** Picks the `row`-th user not yet in a team (one already invited would be skipped silently). */
async function inviteInto(page: Page, n: number, row: number, seen?: () => Promise<void>) {
  // `n` counts slots from 1, while `row` counts from 0 and only over the rows without
  // `data-taken`.
  await slot(page, n).tap();
  const picker = page.getByTestId('vexa-picker');
  const free = picker.locator('.vexa-member:not([data-taken])').nth(row);
  await expect(free).toBeVisible();
  // Runs while the picker is still open, since the tap below closes it; the first test takes its
  // picture of the list here.
  await seen?.();
  // Only the first line of the row's text is kept as the name, and it is read before the tap
  // because the row goes away with the picker.
  const name = (await free.innerText()).split('\n')[0]!;
  await free.tap();
  await expect(picker).toHaveCount(0);
  await expect(slot(page, n)).toContainText(name);
  await expect(slot(page, n)).toContainText('Приглашение отправлено');
  return name;
}

test('the sponsor programme: phone, team, invitations, five members and the ball', async ({
  page,
  request,
}, info) => {
  const promo = await openProgramme(page, request, {
    phone: null,
    hasVexa: false,
    eligible: false,
    inbox: [],
    team: [],
    claimed: [],
  });
  await expect(promo.getByText('Для участия в акции', { exact: false })).toBeVisible();
  await expect(promo.getByText('Призы для команды')).toBeVisible();
  await shot(page, info, '1-programme-phone-form');

  // Typed key by key, so that the field formats the digits as they come: 79000000018 becomes +7
  // (900) 000-00-18.
  await promo.locator('.vexa-phone-field textarea').pressSequentially(PHONE);
  await expect(promo.locator('.vexa-phone-field textarea')).toHaveValue('+7 (900) 000-00-18');
  await promo.getByRole('button', { name: 'Подтвердить' }).tap();
  const sheet = page.getByTestId('vexa-code-sheet');
  await expect(sheet).toBeVisible();
  await shot(page, info, '2-code-sheet');
  // Asked for once the sheet is up, and by the bare digits of `PHONE`, not by the formatted text
  // of the field.
  const { code } = (await (await request.get(`/__standin/codes?login=${PHONE}`)).json()) as {
    code: string;
  };
  // No button follows: filling in the whole code is enough to confirm it and close the sheet.
  await sheet.getByLabel('Код из смс').fill(code);
  await expect(sheet).toHaveCount(0);
  // Confirmed: the sponsor now checks the new number.
  await expect(promo.getByText('Мы обновляем данные', { exact: false })).toBeVisible();
  const accounts = (await (await request.get('/__standin/accounts')).json()) as {
    phone: string | null;
  }[];
  expect(accounts.some((a) => a.phone === PHONE)).toBe(true);
  await shot(page, info, '3-phone-confirmed');

  await promo.getByRole('button', { name: 'Пригласить друзей' }).tap();
  const team = page.locator('[data-screen="vexa-team"]');
  await expect(team.getByText('Пригласить игрока')).toHaveCount(10);
  await expect(team.getByText('Пригласи 5 человек')).toBeVisible();

  await inviteInto(page, 1, 0, () => shot(page, info, '4-member-picker'));
  const second = await inviteInto(page, 2, 1);
  await shot(page, info, '5-two-invited');
  await slot(page, 2).getByRole('button', { name: 'Удалить приглашение' }).tap();
  await expect(slot(page, 2)).not.toContainText(second);
  await expect(slot(page, 2)).toContainText('Пригласить игрока');
  await shot(page, info, '6-one-withdrawn');

  // On the stand-in the invitee says yes and four more members join.
  await control(request, '/__standin/vexa/accept-team', { accepted: 5 });
  // The team was changed behind the page's back, so the screen is left and opened again to show
  // the five members.
  await page.locator('.a-app-bar-back').last().tap();
  await promo.getByRole('button', { name: 'Пригласить друзей' }).tap();
  const won = page.getByTestId('vexa-won');
  await expect(won.getByText('К вашей команде присоединились 5 игроков!')).toBeVisible();
  await shot(page, info, '7-ball-won');
  await won.getByRole('button', { name: 'Забрать подарок' }).tap();

  const form = page.locator('[data-screen="vexa-claim"]');
  await expect(form.getByText('Заполните данные для отправки приза:')).toBeVisible();
  const send = form.getByRole('button', { name: 'Отправить' });
  const field = (name: string) => form.locator(`[data-field="${name}"] textarea`);
  // The name is expected to be filled in already; the test types only the other three fields.
  await expect(field('ФИО')).not.toHaveValue('');
  await field('Телефон').pressSequentially(PHONE);
  // The spaces around the index are deliberate: the claim checked below must hold 101000 without
  // them.
  await field('Почтовый индекс').fill(' 101000 ');
  await field('Адрес доставки').fill('Москва, ул. Баскетбольная, 5');
  await shot(page, info, '8-claim-form');
  await send.tap();

  await expect(page.getByText('Заявка на награду отправлена')).toBeVisible();
  const ball = team.locator('[data-prize="ball"]');
  await expect(ball).toContainText('Выполнено');
  // Five members reach the ball's threshold but not the jersey's ten, so the second prize must
  // stay open.
  await expect(team.locator('[data-prize="jersey"]')).toContainText('Пригласи 10 человек');
  const { rewardClaims } = (await (await request.get('/__standin/submissions')).json()) as {
    rewardClaims: Record<string, unknown>[];
  };
  // Compares the latest claim, and only the listed fields; others, such as the name, may hold
  // anything.
  expect(rewardClaims.at(-1)).toMatchObject({
    rewardId: 1,
    phone: '+7 (900) 000-00-18',
    zip: '101000',
    address: 'Москва, ул. Баскетбольная, 5',
  });
  await shot(page, info, '9-ball-claimed');
});

test('a registered user answers an invitation and sees the team in every state', async ({
  page,
  request,
}, info) => {
  const promo = await openProgramme(page, request, {
    hasVexa: true,
    inbox: [0],
    team: [2, 0, 1, 3, null, 2],
    claimed: [],
  });
  await expect(
    promo.getByText('Вы уже прошли регистрацию в VEXA!', { exact: false }),
  ).toBeVisible();
  const inbox = promo.getByTestId('vexa-inbox');
  await expect(inbox).toContainText('просит Вас вступить в команду');
  await shot(page, info, '1-invitation-received');
  await inbox.getByRole('button', { name: 'Принять' }).tap();
  await expect(page.getByText('Приглашение принято')).toBeVisible();
  await expect(inbox).toContainText('Вы приняли приглашение в команду VEXA и помогаете');
  await shot(page, info, '2-invitation-accepted');

  await promo.getByRole('button', { name: 'Пригласить друзей' }).tap();
  // Slot n shows entry n - 1 of the `team` list set above: 2 is accepted, 0 invited, 1 being
  // checked, 3 declined and null free. Accepted slots carry no text here and are told by their
  // `data-status`.
  for (const [n, text] of [
    [1, null],
    [2, 'Приглашение отправлено'],
    [3, 'Идет проверка регистрации в VEXA'],
    [4, 'Отклонил приглашение'],
    [5, 'Пригласить игрока'],
    [6, null],
  ] as const) {
    if (text) await expect(slot(page, n)).toContainText(text);
    else await expect(slot(page, n)).toHaveAttribute('data-status', 'accepted');
  }
  // Two accepted: no prize yet, and no congratulation.
  await expect(page.getByTestId('vexa-won')).toHaveCount(0);
  await expect(page.locator('[data-prize="ball"]')).toContainText('Пригласи 5 человек');
  await shot(page, info, '3-team-in-every-state');
});

test('an invitation whose answer never came shows in its slot once the team is read again', async ({
  page,
  request,
}, info) => {
  const promo = await openProgramme(page, request, {
    hasVexa: true,
    inbox: [],
    team: [],
    claimed: [],
  });
  await promo.getByRole('button', { name: 'Пригласить друзей' }).tap();
  const team = page.locator('[data-screen="vexa-team"]');
  await expect(team.getByText('Пригласить игрока')).toHaveCount(10);

  // The stand-in makes the invitation, but the connection drops before its answer is back.
  await page.route('**/api/*/vexa/my-team', async (route) => {
    // Only the POST that invites is cut off; reading the team passes through, which lets the slot
    // recover afterwards.
    if (route.request().method() !== 'POST') return route.fallback();
    await route.fetch();
    await route.abort('connectionreset');
  });
  await slot(page, 1).tap();
  const picker = page.getByTestId('vexa-picker');
  const free = picker.locator('.vexa-member:not([data-taken])').first();
  await expect(free).toBeVisible();
  const name = (await free.innerText()).split('\n')[0]!;
  await free.tap();
  await expect(page.getByText('Нет соединения с сервером')).toBeVisible();

  // The slot is not offered again as free: it shows the invitation the stand-in holds.
  await expect(slot(page, 1)).toContainText(name);
  await expect(slot(page, 1)).toContainText('Приглашение отправлено');
  // One of the ten slots is now taken, which leaves nine on offer.
  await expect(team.getByText('Пригласить игрока')).toHaveCount(9);
  await shot(page, info, '1-lost-answer-read-again');
});
