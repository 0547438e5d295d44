import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { atRest, box, followOnFirstStart, shot, signInAs, test, touchDrag } from './support.ts';

// Signed in with surveys on games the test person played: the start-up sheets one after
// another, then the survey left pending as a card of the home feed, rated and sent.

interface PendingSurvey {
  id: number;
  team1: string;
  team2: string;
}

const sheet = (page: Page) => page.locator('.feed-survey');
const cards = (page: Page) => page.locator('[data-screen="feed"] .feed-survey-card');
const dialog = (page: Page) => page.locator('ion-alert');

async function signIn(page: Page, request: APIRequestContext): Promise<PendingSurvey[]> {
  await request.post('/__standin/test-surveys');
  const login = await signInAs(page, request);
  return (await (
    await request.get('/api/v3/surveys', { headers: { accessToken: login.accessToken } })
  ).json()) as PendingSurvey[];
}

/** The sheet shown for `survey`, once it has risen. */
async function sheetFor(page: Page, survey: PendingSurvey) {
  const shown = page.locator(`.feed-survey[data-survey-id="${survey.id}"]`);
  await expect(shown).toBeVisible();
  await expect(shown.locator('.feed-survey-game')).toContainText(
    `Вы участвовали в матче\n ${survey.team1} против ${survey.team2} `,
  );
  await expect(sheet(page)).toHaveCount(1);
  await atRest(shown);
}

/** Swipes the sheet of `survey` away: a tap on the dimmed page above it. */
async function dismiss(page: Page, survey: PendingSurvey) {
  await page.touchscreen.tap(195, 30);
  await expect(page.locator(`.feed-survey[data-survey-id="${survey.id}"]`)).toHaveCount(0);
}

async function answerShare(page: Page, answer: 'Да' | 'Нет') {
  await expect(dialog(page)).toContainText('Хотите поделиться своими результатами');
  await dialog(page).getByRole('button', { name: answer }).tap();
  await expect(dialog(page)).toHaveCount(0);
}

async function rate(page: Page, block: string, stars: number) {
  await sheet(page)
    .getByRole('radiogroup', { name: block })
    .getByRole('radio', { name: String(stars) })
    .tap();
}

test('pending surveys: the start-up sheets, then a card rated and sent', async ({
  page,
  request,
}, info) => {
  const surveys = await signIn(page, request);
  expect(surveys).toHaveLength(3);
  const [first, second, third] = surveys as [PendingSurvey, PendingSurvey, PendingSurvey];
  await followOnFirstStart(page);

  // One sheet after another: the first swiped away, the second skipped, the third swiped.
  await sheetFor(page, first);
  await expect(sheet(page).getByText('Нет оценки')).toHaveCount(2);
  await shot(page, info, '01-start-up-sheet');
  await dismiss(page, first);
  await sheetFor(page, second);
  await sheet(page).getByText('Пропустить').tap();
  await answerShare(page, 'Нет');
  await sheetFor(page, third);
  await dismiss(page, third);

  // The two left pending wait on the feed, in the order of the answer.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText(`${first.team1} @ ${first.team2}`);
  await shot(page, info, '02-feed-cards');

  // The third's answer does not reach the backend: said, and its card stays.
  await request.post('/__standin/faults', {
    data: {
      path: `/api/v3/surveys/${third.id}/complete`,
      status: 500,
      body: '{"message":"Сервис опросов недоступен"}',
      times: 1,
    },
  });
  await cards(page).nth(1).tap();
  await sheetFor(page, third);
  await sheet(page).getByText('Отправить').tap();
  await expect(page.getByTestId('snack')).toHaveText('Сервис опросов недоступен');
  await expect(cards(page)).toHaveCount(2);
  await expect(dialog(page)).toHaveCount(0);
  // The message goes by itself; it would lie over the next sheet's buttons meanwhile.
  await expect(page.getByTestId('snack')).toHaveCount(0, { timeout: 10_000 });

  // The first, rated 3 and 5, is sent: its card goes, and the share question follows.
  await cards(page).first().tap();
  await sheetFor(page, first);
  await rate(page, 'Качество проведения', 3);
  // The second by a drag along its row, from the first star to the last.
  const stars = await box(sheet(page).getByRole('radiogroup', { name: 'Качество судейства' }));
  const row = { y: stars.y + stars.height / 2 };
  await touchDrag(page, { x: stars.x + 10, ...row }, { x: stars.x + stars.width - 10, ...row });
  // A pause as a person makes: Chromium's touch emulation can swallow the click of a tap
  // that follows a drag within a few frames.
  await page.waitForTimeout(600);
  await expect(sheet(page).getByText('Удовлетворительно')).toBeVisible();
  await expect(sheet(page).getByText('Отлично')).toBeVisible();
  await shot(page, info, '03-rated');
  await sheet(page).getByText('Отправить').tap();
  await answerShare(page, 'Нет');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText(`${third.team1} @ ${third.team2}`);
  await shot(page, info, '04-card-gone');

  const { surveyAnswers } = (await (await request.get('/__standin/submissions')).json()) as {
    surveyAnswers: { id: number; answer: unknown }[];
  };
  expect(surveyAnswers.map((s) => [s.id, s.answer])).toEqual(
    expect.arrayContaining([
      [first.id, { kind: 'complete', game: 3, officials: 5 }],
      [second.id, { kind: 'ignore' }],
    ]),
  );
  expect(surveyAnswers).toHaveLength(2);
});
