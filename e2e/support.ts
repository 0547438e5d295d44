import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';

/** A journey's test: it starts from the stand-in's first state, whatever the last one changed. */
export const test = base.extend<{ freshStandin: void }>({
  freshStandin: [
    async ({ request }, use) => {
      await request.post('/__standin/reset');
      await use();
    },
    { auto: true },
  ],
});

/** A screenshot kept with the test's results, once ripples, fades and slides have run out. */
export async function shot(page: Page, info: TestInfo, step: string) {
  await page.evaluate(async () => {
    // What the picture shows and still plays towards an end: a paused or endless
    // animation, or one on a box the page does not draw, would never finish.
    const shown = (target: Element | null | undefined) => {
      if (!target) return true;
      if (!target.checkVisibility({ contentVisibilityAuto: true })) return false;
      const r = target.getBoundingClientRect();
      return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    };
    const ending = document
      .getAnimations()
      .filter(
        (a) =>
          a.playState === 'running' &&
          a.effect?.getComputedTiming().endTime !== Infinity &&
          shown((a.effect as KeyframeEffect | null)?.target),
      );
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });
  await page.screenshot({ path: info.outputPath(`${step}.png`) });
}

/**
 * From a fresh start: skip sign-in (a signed-in start has none to skip), follow the named
 * competition, open "Турниры".
 */
export async function followAndOpenCompetitions(
  page: Page,
  competition: string,
  { signedIn = false } = {},
) {
  await followOnFirstStart(page, competition, { signedIn });
  await page.getByRole('tab', { name: 'Турниры', exact: true }).tap();
}

/** One section of the shown competition. */
export const section = (page: Page, key: string) =>
  page.locator(`.comp-section[data-section="${key}"]`);

/** Taps the tab of a section of the shown competition; the section it opens. */
export async function openSection(page: Page, key: string): Promise<Locator> {
  await page.locator(`.comp-sections [data-section="${key}"]`).tap();
  return section(page, key);
}

/** The body rows of the statistics grids inside `scope`. */
export const gridRows = (scope: Page | Locator) => scope.locator('.tarv-grid-data');

/** One cell of those rows, both counted from 0; the first column is 0. */
export const gridCell = (scope: Page | Locator, row: number, column: number) =>
  gridRows(scope).nth(row).locator('[role="cell"]').nth(column);

/** What the app keeps of its settings, as the browser build stores them; {} before any. */
export async function storedSettings(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.settings_model'));
  return JSON.parse(text ?? '{}') as unknown;
}

/** Resolves once the page has painted a frame: it has handled the input sent before. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Where the element is on the page; a test that measures it needs it laid out. */
export async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

interface Point {
  x: number;
  y: number;
}

/**
 * A finger drawn in a straight line, as the touch screen reports it: a move each frame,
 * sent once the page has handled the one before, then `holdFrames` frames still before it
 * lets go.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, holdFrames = 0 } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ ...at, id: 1 }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    const along = (a: number, b: number) => a + ((b - a) * i) / steps;
    await touch('touchMove', { x: along(from.x, to.x), y: along(from.y, to.y) });
    await nextFrame(page);
  }
  for (let i = 0; i < holdFrames; i++) await nextFrame(page);
  await touch('touchEnd', to);
  await cdp.detach();
}

/**
 * Moves the stand-in's clock on, a step at a time, until `changed` holds. A live game may
 * sit in a break between periods (two minutes, a quarter of an hour at half time) when the
 * test looks at it; the page reloads on its own every few seconds, so each step waits for
 * a reload or two before moving the clock again.
 */
export async function runGameUntil(
  request: APIRequestContext,
  changed: () => Promise<boolean>,
  { stepMs = 90_000, steps = 12, waitMs = 8_000 } = {},
): Promise<void> {
  for (let step = 0; step <= steps; step++) {
    try {
      await expect.poll(changed, { timeout: waitMs }).toBe(true);
      return;
    } catch (error) {
      if (step === steps) throw error;
    }
    await request.post('/__standin/clock', { data: { advanceMs: stepMs } });
  }
}

export interface ProtocolLine {
  PersonID: number | null;
  Points: number;
  Rebound: number;
  Assist: number;
  Steal: number;
  Blocks: number;
  Seconds: number;
}

/** What the stand-in's test sign-ins answer. */
export interface TestLogin {
  accessToken: string;
  personId: number | null;
  user: Record<string, unknown> & { id: number; name: string };
}

/**
 * Signs the next start in with the stand-in's test sign-in at `path`, stored as the app
 * stores a login: the user in the preferences, the token in the secure storage (the
 * browser build keeps both in localStorage). With `once`, only the first start is signed
 * in this way: a restart finds what the app wrote since.
 */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  path = '/__standin/test-login',
  { once = false } = {},
): Promise<TestLogin> {
  const login = (await (await request.get(path)).json()) as TestLogin;
  await page.addInitScript(
    ({ l, once }: { l: TestLogin; once: boolean }) => {
      if (once) {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
      }
      localStorage.setItem('CapacitorStorage.auth', JSON.stringify(l.user));
      localStorage.setItem('cap_sec_accessToken', btoa(l.accessToken));
    },
    { l: login, once },
  );
  return login;
}

/**
 * Signs the next start in with the stand-in's test account and finds the last game its
 * person played in the competition: the game's id and the person's protocol line.
 */
export async function signInWithLastPlayedGame(
  page: Page,
  request: APIRequestContext,
  comp: number,
): Promise<{ id: number; line: ProtocolLine }> {
  const login = await signInAs(page, request);

  // The previous game day holds the last game that the test person played.
  const today = (await (
    await request.get(`/stats/Comp/GetCalendarDay/0?comps=${comp}&from=today`)
  ).json()) as { PrevDate: string };
  const day = (await (
    await request.get(`/stats/Comp/GetCalendarDay/0?comps=${comp}&from=${today.PrevDate}`)
  ).json()) as { Games: { GameID: number; GameStatus: number }[] };
  let game: { id: number; line: ProtocolLine } | undefined;
  for (const g of day.Games.filter((x) => x.GameStatus === 1)) {
    const online = (await (
      await request.get(`/stats/Widget/GetOnline/${g.GameID}?format=json`)
    ).json()) as { GameTeams: { Players?: ProtocolLine[] }[] };
    const line = online.GameTeams.flatMap((t) => t.Players ?? []).find(
      (p) => p.PersonID === login.personId,
    );
    if (line) game = { id: g.GameID, line };
  }
  if (!game) throw new Error(`person ${login.personId} played no game on ${today.PrevDate}`);
  return game;
}

/**
 * From a fresh start, signed in with the test account: follows "Высшая лига" (competition
 * `comp`) and opens, from the previous game day of its calendar, the last game that the
 * test person played.
 */
export async function openLastPlayedGame(
  page: Page,
  request: APIRequestContext,
  comp: number,
): Promise<{ id: number; line: ProtocolLine }> {
  const game = await signInWithLastPlayedGame(page, request, comp);
  await followAndOpenCompetitions(page, 'Высшая лига', { signedIn: true });
  const games = await openSection(page, 'games');
  await expect(games.locator('.feed-game').first()).toBeVisible();
  await games.getByRole('button', { name: 'Предыдущий игровой день' }).tap();
  await games.locator(`.feed-game[data-game-id="${game.id}"]`).tap();
  return game;
}

/** Signs the next start in with the stand-in's test account. */
export async function signInAsTestAccount(page: Page, request: APIRequestContext): Promise<void> {
  await signInAs(page, request);
}

/** Resolves once `target` is shown and has stopped moving, as a sheet that has risen. */
export async function atRest(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox());
        const still = now !== 'null' && now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * The first start (signed in, or past the sign-in with "Пропустить"): follow the named
 * competition and finish, which brings up the shell (and its start-up sequence) on the
 * home feed.
 */
export async function followOnFirstStart(
  page: Page,
  competition = 'Высшая лига',
  { signedIn = true } = {},
) {
  await page.goto('/');
  if (!signedIn) await page.getByText('Пропустить', { exact: true }).click();
  await expect(page.getByText('Выберите турниры')).toBeVisible();
  const pill = page.getByRole('button', { name: new RegExp(`^${competition}:`) }).first();
  await pill.click();
  await expect(pill).toContainText('Подписаны');
  await page.getByText('Завершить').click();
}
