import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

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

/** From a fresh start: skip sign-in, follow the named competition, open "Турниры". */
export async function followAndOpenCompetitions(page: Page, competition: string) {
  await page.goto('/');
  await page.getByText('Пропустить', { exact: true }).click();
  await expect(page.getByText('Выберите турниры')).toBeVisible();
  const pill = page.getByRole('button', { name: new RegExp(`^${competition}:`) }).first();
  await pill.click();
  await expect(pill).toContainText('Подписаны');
  await page.getByText('Завершить').click();
  await page.getByRole('tab', { name: 'Турниры', exact: true }).tap();
}

/** One section of the shown competition. */
export const section = (page: Page, key: string) =>
  page.locator(`.comp-section[data-section="${key}"]`);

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
