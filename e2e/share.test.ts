import { readFile } from 'node:fs/promises';
import { expect, type Download, type Page } from '@playwright/test';
import { box, openLastPlayedGame, shot, test, touchDrag } from './support.ts';

// Sharing a result: signed in with the stand-in's test account on a game its person played,
// the result line opens the info sheet, the picker takes a photo from the file chooser,
// and the editor shows the nine masks in both formats; the captured card has the fixed
// pixel size, shows what the editor showed, and goes to the share sheet (a download in
// this browser) and to the gallery (a download as well).

const COMP = 41001;
const PHOTO = 'public/assets/images/self-example.jpg';

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The captured picture against the editor's card, both shrunk to a 24 × 24 grid: the mean
 * difference per channel and the spread of the capture's own grey levels.
 */
async function compareWithPreview(page: Page, png: Buffer) {
  return page.evaluate(async (base64) => {
    const grid = 24;
    const read = (draw: (ctx: CanvasRenderingContext2D) => void) => {
      const c = document.createElement('canvas');
      c.width = grid;
      c.height = grid;
      const ctx = c.getContext('2d')!;
      draw(ctx);
      return ctx.getImageData(0, 0, grid, grid).data;
    };
    const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
    const captured = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const card = document.querySelector('[data-testid="share-card"]')!;
    const mask = Number(card.getAttribute('data-mask'));
    const photo = card.querySelector<HTMLCanvasElement>('[data-testid="share-photo"]')!;
    const layer = card.querySelector<HTMLCanvasElement>(`.share-page[data-mask="${mask}"] canvas`)!;
    const a = read((ctx) => ctx.drawImage(captured, 0, 0, grid, grid));
    const b = read((ctx) => {
      ctx.drawImage(photo, 0, 0, grid, grid);
      ctx.drawImage(layer, 0, 0, grid, grid);
    });
    let diff = 0;
    let sum = 0;
    let sq = 0;
    for (let i = 0; i < a.length; i += 4) {
      for (let k = 0; k < 3; k++) diff += Math.abs(a[i + k]! - b[i + k]!);
      const grey = (a[i]! + a[i + 1]! + a[i + 2]!) / 3;
      sum += grey;
      sq += grey * grey;
    }
    const n = a.length / 4;
    const mean = sum / n;
    return { diff: diff / (n * 3), spread: Math.sqrt(sq / n - mean * mean) };
  }, png.toString('base64'));
}

/**
 * The card that `act` hands over as the download "post.png": kept with the test's results,
 * of the given pixel size, not blank, and what the editor shows.
 */
async function expectCapture(
  page: Page,
  act: () => Promise<void>,
  keepAs: string,
  size: { width: number; height: number },
) {
  const downloaded = page.waitForEvent('download');
  await act();
  const download: Download = await downloaded;
  expect(download.suggestedFilename()).toBe('post.png');
  await download.saveAs(keepAs);
  const bytes = await readFile(keepAs);
  expect(pngSize(bytes)).toEqual(size);
  const check = await compareWithPreview(page, bytes);
  expect(check.spread).toBeGreaterThan(10);
  expect(check.diff).toBeLessThan(12);
}

test('a played game’s result shared over a picked photo: nine masks in both formats, captured, shared and saved', async ({
  page,
  request,
}, info) => {
  test.setTimeout(180_000);
  await openLastPlayedGame(page, request, COMP);
  await page.getByTestId('result-line').tap();

  const sheet = page.getByTestId('game-share-info');
  await expect(sheet.getByText('Поделитесь результатом матча')).toBeVisible();
  await expect(sheet.getByText('Поделитесь своим образом в соцсетях! 📸🏀')).toBeVisible();
  await shot(page, info, '01-info-sheet');

  // The browser build's library: the photos chosen in the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Поделиться', { exact: true }).tap();
  await (await chooser).setFiles(PHOTO);
  const picker = page.getByTestId('media-picker');
  await expect(picker.getByText('Выбранные фото')).toBeVisible();
  const cells = picker.locator('.media-cell');
  await expect(cells).toHaveCount(2);
  await expect(cells.nth(1).locator('img')).toBeVisible();
  await shot(page, info, '02-picker');
  await cells.nth(1).tap();

  const editor = page.getByTestId('share-editor');
  const card = editor.getByTestId('share-card');
  await expect(card).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(card).toHaveAttribute('data-format', 'post');
  await expect(card).toHaveAttribute('data-mask', '1');

  const swipe = async () => {
    const b = await box(card);
    const y = b.y + b.height / 2;
    await touchDrag(page, { x: b.x + b.width - 10, y }, { x: b.x + 10, y }, { steps: 8 });
  };
  const backToFirst = async () => {
    await card.locator('.share-pager').evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(card).toHaveAttribute('data-mask', '1');
  };
  for (const [format, tab] of [
    ['post', 'Пост'],
    ['story', 'История'],
  ] as const) {
    await editor.getByRole('tab', { name: tab }).tap();
    await expect(card).toHaveAttribute('data-format', format);
    await backToFirst();
    for (let mask = 1; mask <= 9; mask++) {
      if (mask > 1) {
        await swipe();
        await expect(card).toHaveAttribute('data-mask', String(mask));
      }
      await page.waitForTimeout(350);
      await shot(page, info, `mask-${mask}-${format}`);
    }
  }

  // The statistic cycles on a tap of mask 9's block and stays across the format switch.
  await expect(card).toHaveAttribute('data-stat', 'points');
  await card.locator('[data-mask="9"]').getByLabel('Сменить статистику').tap();
  await expect(card).toHaveAttribute('data-stat', 'rebounds');
  await editor.getByRole('tab', { name: 'Пост' }).tap();
  await expect(card).toHaveAttribute('data-mask', '9');
  await expect(card).toHaveAttribute('data-stat', 'rebounds');
  for (const next of ['assists', 'steals', 'blocks', 'points']) {
    await card.locator('[data-mask="9"]').getByLabel('Сменить статистику').tap();
    await expect(card).toHaveAttribute('data-stat', next);
  }

  // Share: this browser has no share sheet for files, so the card is downloaded.
  await expectCapture(
    page,
    () => editor.locator('.share-actions').getByText('Поделиться', { exact: true }).tap(),
    info.outputPath('captured-post.png'),
    { width: 543, height: 543 },
  );

  // Save in the story format, on the scoreboard.
  await editor.getByRole('tab', { name: 'История' }).tap();
  await backToFirst();
  await swipe();
  await expect(card).toHaveAttribute('data-mask', '2');
  await expectCapture(
    page,
    () => editor.getByRole('button', { name: 'Сохранить в галерею' }).tap(),
    info.outputPath('captured-story.png'),
    { width: 563, height: 998 },
  );
  await expect(page.getByText('Изображение сохранено в галлерею')).toBeVisible();
  await shot(page, info, '03-saved');
});

test('a picked file that is no picture: the message, the info sheet closed and no editor', async ({
  page,
  request,
}, info) => {
  await openLastPlayedGame(page, request, COMP);
  await page.getByTestId('result-line').tap();
  const sheet = page.getByTestId('game-share-info');
  await expect(sheet.getByText('Поделитесь результатом матча')).toBeVisible();

  // A file named and typed as a JPEG photo whose bytes stop after the JPEG mark.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Поделиться', { exact: true }).tap();
  await (
    await chooser
  ).setFiles({
    name: 'broken.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]),
  });
  const picker = page.getByTestId('media-picker');
  const cells = picker.locator('.media-cell');
  await expect(cells).toHaveCount(2);
  await cells.nth(1).tap();

  await expect(page.getByTestId('snack')).toHaveText('Не удалось считать изображение');
  await expect(picker).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('share-editor')).toHaveCount(0);
  // The game page is still the one on top.
  await expect(page.getByTestId('result-line')).toBeVisible();
  await shot(page, info, '04-unreadable-photo');
});
