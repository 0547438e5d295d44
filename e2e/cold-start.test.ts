/*
 * Loads the app from its root and checks the title, language, font and viewport width of the first
 * screen, then saves a screenshot.
 */
import { expect, test } from '@playwright/test';

test.describe('cold start', () => {
  test('opens the first screen, themed and in Russian, at phone size', async ({ page }, info) => {
    await page.goto('/');
    const first = page.locator('[data-first-screen]');
    await expect(first).toBeVisible();
    await expect(page).toHaveTitle('ТАРВ');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    const look = await page.evaluate(() => {
      const body = getComputedStyle(document.body);
      return { font: body.fontFamily, background: body.backgroundColor, width: innerWidth };
    });
    // The computed font family may list fallbacks too, so part of it is matched.
    expect(look.font).toContain('RF');
    expect(look.width).toBe(390);
    await page.screenshot({ path: info.outputPath('first-screen.png') });
  });
});
