import { expect, type Page } from '@playwright/test';
import {
  box,
  followAndOpenCompetitions,
  nextFrame,
  openSection,
  runGameUntil,
  section,
  shot,
  test,
  touchDrag,
} from './support.ts';

// A followed competition's calendar and players: the day pager swiped back and forth and
// jumped by its arrows, a live game's clock ticking on its card, and the players list.

const COMP = 41001;

/** A finger drawn sideways across the pager, at its middle. */
async function swipe(page: Page, fromX: number, toX: number) {
  const pager = await box(section(page, 'games').locator('.schedule-pager'));
  const y = pager.y + pager.height / 2;
  await touchDrag(page, { x: fromX, y }, { x: toX, y });
}

/**
 * A mouse drawn along `xs` at height `y`, a move every `stepMs` on its own clock, and let
 * go `holdMs` after the last move; the times end no later than now.
 */
async function drag(page: Page, xs: number[], y: number, stepMs: number, holdMs: number) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000 - ((xs.length - 1) * stepMs + holdMs) / 1000;
  const at = (step: number) => start + (step * stepMs) / 1000;
  const mouse = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', x: number, t: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: t,
    });
  await mouse('mousePressed', xs[0]!, at(0));
  for (const [i, x] of xs.slice(1).entries()) {
    await mouse('mouseMoved', x, at(i + 1));
    await nextFrame(page);
  }
  await mouse('mouseReleased', xs.at(-1)!, at(xs.length - 1) + holdMs / 1000);
  await cdp.detach();
}

/** "dd MMMM yyyy" in Russian of the day `shift` days from the Moscow day of `now`. */
function barText(now: Date, shift: number): string {
  const moscow = new Date(now.getTime() + 3 * 3_600_000);
  const day = new Date(
    Date.UTC(moscow.getUTCFullYear(), moscow.getUTCMonth(), moscow.getUTCDate() + shift),
  );
  const months = [
    'января',
    'февраля',
    'марта',
    'апреля',
    'мая',
    'июня',
    'июля',
    'августа',
    'сентября',
    'октября',
    'ноября',
    'декабря',
  ];
  return `${String(day.getUTCDate()).padStart(2, '0')} ${months[day.getUTCMonth()]} ${day.getUTCFullYear()}`;
}

test('the calendar pages day by day and jumps between game days, and a live card ticks', async ({
  page,
  request,
}, info) => {
  const today = (await (
    await request.get(`/stats/Comp/GetCalendarDay/0?comps=${COMP}&from=today`)
  ).json()) as { Games: { GameStatus: number }[]; NextDate?: string };
  expect(today.Games.some((g) => g.GameStatus === 2)).toBe(true);
  const now = new Date();

  await followAndOpenCompetitions(page, 'Высшая лига');
  await section(page, 'betting').waitFor();
  const games = await openSection(page, 'games');
  const bar = games.locator('.schedule-date > span:last-child');
  await expect(bar).toHaveText(barText(now, 0));
  await expect(games.locator('.feed-game')).toHaveCount(today.Games.length);
  await shot(page, info, '01-calendar-today');

  // The live card asks for its game every 5 seconds; the game runs on the stand-in's clock.
  const clock = games.locator('.feed-game [data-testid="clock"]').first();
  await expect(games.locator('[data-testid="period"]').first()).toHaveText(/^\d+ период$/);
  await expect(clock).toHaveText(/^\d\d:\d\d$/);
  const before = await clock.textContent();
  await runGameUntil(request, async () => (await clock.textContent()) !== before);
  await shot(page, info, '02-live-card-ticked');

  // A swipe to the right shows the day before; two to the left go past today.
  await swipe(page, 80, 330);
  await expect(bar).toHaveText(barText(now, -1));
  await expect(games.locator('.schedule-page')).toHaveCount(1);
  await shot(page, info, '03-calendar-yesterday');
  await swipe(page, 330, 60);
  await expect(bar).toHaveText(barText(now, 0));
  await swipe(page, 330, 60);
  await expect(bar).toHaveText(barText(now, 1));
  await expect(games.locator('.feed-game, .schedule-day-empty').first()).toBeVisible();
  await shot(page, info, '04-calendar-tomorrow');

  // A mouse drawn less than half a page, and slowly, leaves the day where it was.
  const pager = await box(games.locator('.schedule-pager'));
  await page.mouse.move(300, pager.y + 200);
  const xs = Array.from({ length: 11 }, (_, i) => 300 - i * 10);
  await drag(page, xs, pager.y + 200, 30, 200);
  // Once the pager has come to rest on one page.
  await expect(games.locator('.schedule-page')).toHaveCount(1);
  await expect(bar).toHaveText(barText(now, 1));

  // Back to today by the pager, then the arrow jumps to the next game day.
  await swipe(page, 80, 330);
  await expect(bar).toHaveText(barText(now, 0));
  await expect(games.locator('.feed-game')).toHaveCount(today.Games.length);
  // A tap while the swiped page still glides only stops the glide, as on the phone.
  await expect(games.locator('.schedule-page')).toHaveCount(1);
  await games.locator('.schedule-next').tap();
  const [d, m, y] = (today.NextDate ?? '').split('.').map(Number);
  // Days from today in Moscow, as the bar counts them (not the UTC day, late in the evening).
  const moscow = new Date(now.getTime() + 3 * 3_600_000);
  const next = Math.round(
    (Date.UTC(y!, m! - 1, d) -
      Date.UTC(moscow.getUTCFullYear(), moscow.getUTCMonth(), moscow.getUTCDate())) /
      86_400_000,
  );
  await expect(bar).toHaveText(barText(now, next));
  await expect(games.locator('.feed-game').first()).toBeVisible();
  await shot(page, info, '05-calendar-next-game-day');
  await swipe(page, 330, 60);
  await expect(bar).toHaveText(barText(now, next + 1));
  await expect(games.locator('.schedule-page')).toHaveCount(1);
  await games.locator('.schedule-prev').tap();
  await expect(bar).toHaveText(barText(now, next));
  await shot(page, info, '06-calendar-back-to-game-day');
});

test('the players of the competition are listed by last name', async ({ page, request }, info) => {
  const answer = (await (await request.get(`/stats/Comp/GetTeamStats/${COMP}?page=0`)).json()) as {
    Stats: { Players: { PersonInfo: { PersonLastNameRu: string; PersonFirstNameRu: string } }[] }[];
  };
  const names = answer.Stats.flatMap((t) => t.Players)
    .map((p) => p.PersonInfo.PersonLastNameRu)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

  await followAndOpenCompetitions(page, 'Высшая лига');
  const players = await openSection(page, 'players');
  const rows = players.locator('.comp-player');
  await expect(rows.first()).toBeVisible();
  // The list builds the rows in view over a few frames; read them once a screenful is there.
  await expect.poll(() => rows.count()).toBeGreaterThan(8);
  const shown = await players.locator('.comp-player-name').allTextContents();
  expect(shown.length).toBeLessThan(names.length);
  expect(shown.map((n) => n.split(' ')[0])).toEqual(names.slice(0, shown.length));
  await expect(rows.first().locator('.comp-player-facts')).toContainText('лет');
  await shot(page, info, '07-players');

  await rows.nth(1).tap();
  await expect(page.locator('.a-app-bar-title', { hasText: /^Игрок$/ })).toBeVisible();
  await shot(page, info, '08-player-page');
  await page.getByRole('button', { name: 'Назад' }).tap();

  // "+" opens the choice; with every competition unfollowed the tab says so and offers it.
  await page.locator('[data-screen="competitions"] ion-button').first().tap();
  const pill = page.getByRole('button', { name: /^Высшая лига:/ });
  await pill.tap();
  await expect(pill).toContainText('Подписаться');
  await page.getByRole('button', { name: 'Назад' }).tap();
  await expect(page.getByText('Вы пока не следите ни за одним турниром')).toBeVisible();
  await shot(page, info, '09-nothing-followed');
});
