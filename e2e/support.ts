import { expect, type Page, type TestInfo } from '@playwright/test';

/** A screenshot kept with the test's results, after ripples and fades have settled. */
export async function shot(page: Page, info: TestInfo, step: string, settleMs = 400) {
  await page.waitForTimeout(settleMs);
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
