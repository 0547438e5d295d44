/*
 * Mounts the share editor in a real browser against a fake platform and checks what reaches the
 * share sheet, the gallery and the snack bar. `openEditor` builds the game and photo, mounts the
 * widget, waits for the card and hands back the fake, whose recorded writes, shares and saves the
 * tests read. The mounted screen sits in the shared `view`, which `afterEach` unmounts, so a test
 * that mounts nothing of its own must still fill it. The last two tests bypass the editor and call
 * `isPng` and `renderCardPng` directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { Game, Player } from '@/game/index.ts';
import { currentSnack } from '@/ui/components/index.ts';
import { build } from '@/test/gameFixtures.ts';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { GameShareWidget, isPng, renderCardPng } from './GameShareWidget.tsx';
import type { CardImages } from './masks.ts';

/** A photo with something on it: a diagonal gradient. */
async function photo(): Promise<Blob> {
  // Encoded as JPEG, so the same blob serves as the user's photo and as a valid picture that
  // `isPng` must reject.
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 400;
  const ctx = canvas.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, 600, 400);
  g.addColorStop(0, '#2a6');
  g.addColorStop(1, '#c33');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 600, 400);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg'));
}

/**
 * The player is taken from team 2, so a text that put the user's own team first would read 91:78
 * and fail the first test.
 */
function game(): { game: Game; player: Player } {
  const g = build();
  g.team1.score = 78;
  g.team2.score = 91;
  const player = g.team2.players[0]!;
  player.points = 17;
  return { game: g, player };
}

let view: RenderedScreen;

async function openEditor() {
  const { game: g, player } = game();
  view = renderScreen(<GameShareWidget game={g} player={player} photo={await createImageBitmap(await photo())} />);
  // The team logos are not there: the card goes without them.
  view.platform.crossOrigin.fetch = () => Promise.resolve(new Response(null, { status: 404 }));
  // The card appears once images and fonts are loaded and the area is measured. A click before
  // that would fail, because `capture` throws without loaded data.
  await screen.findByTestId('share-card', {}, { timeout: 5000 });
  return view.platform;
}

/**
 * The app bar's title has the same text, so the selector narrows the search to the bottom actions.
 * It is a function because the button is replaced by a spinner during an action and has to be
 * looked up afresh.
 */
const shareButton = () => screen.getByText('Поделиться', { selector: '.share-actions *' });
const saveButton = () => screen.getByLabelText('Сохранить в галерею');

async function pngSize(bytes: Blob) {
  const bitmap = await createImageBitmap(bytes);
  return [bitmap.width, bitmap.height];
}

afterEach(() => view.unmount());

describe('GameShareWidget', () => {
  it('shares the captured card with the ready text, team 1 first, from the page’s own box', async () => {
    const fake = await openEditor();
    fireEvent.click(shareButton());
    await waitFor(() => expect(fake.share.shares).toHaveLength(1));
    const [share] = fake.share.shares;
    expect(share!.text).toBe('Мой результат в игре Зенит vs Химки (78:91) #ТАРВ');
    expect(share!.paths).toEqual(['/documents/social_share/post.png']);
    const page = screen.getByTestId('share-editor').getBoundingClientRect();
    expect(share!.anchor).toEqual({
      x: page.left,
      y: page.top,
      width: page.width,
      height: page.height,
    });
    const png = fake.share.documents.get('/documents/social_share/post.png')!;
    // The post is 362 by 362 units captured at 1.5 pixels each, which gives 543 by 543.
    expect(png.type).toBe('image/png');
    expect(await pngSize(png)).toEqual([543, 543]);

    // A second share in the story format overwrites the same file.
    fireEvent.click(await screen.findByRole('tab', { name: 'История' }));
    // `shareButton` throws while the spinner is shown, so `waitFor` holds the second click until
    // the first share has ended.
    fireEvent.click(await waitFor(shareButton));
    await waitFor(() => expect(fake.share.shares).toHaveLength(2));
    expect(fake.share.writes.map((w) => w.path)).toEqual([
      '/documents/social_share/post.png',
      '/documents/social_share/post.png',
    ]);
    // The story is 375 by 665 units: 562.5 and 997.5 pixels, both rounded up.
    expect(await pngSize(fake.share.documents.get('/documents/social_share/post.png')!)).toEqual([
      563, 998,
    ]);
  });

  it('while a share runs, the button waits and a save does nothing', async () => {
    const fake = await openEditor();
    // The fake keeps the share pending until `finish()`, which leaves the editor in its busy state
    // for the checks below.
    fake.share.hold = true;
    fireEvent.click(shareButton());
    await waitFor(() => expect(fake.share.shares).toHaveLength(1));
    expect(screen.queryByText('Поделиться', { selector: '.share-actions *' })).toBeNull();
    fireEvent.click(saveButton());
    // A save that wrongly started would need a moment to show up, so the test waits before
    // asserting that nothing happened.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(fake.gallery.saved).toHaveLength(0);
    // The one write is the share's own. A second would mean that the save had got as far as
    // capturing the card.
    expect(fake.share.writes).toHaveLength(1);
    act(() => fake.share.finish());
    await waitFor(shareButton);
  });

  it.each([
    ['the gallery takes it', () => {}, 'success', 'Изображение сохранено в галлерею', 1],
    [
      'the gallery refuses it',
      (f: RenderedScreen['platform']) => (f.gallery.refuse = true),
      'error',
      'Не удалось сохранить в галлерею',
      0,
    ],
    [
      'the file cannot be written',
      (f: RenderedScreen['platform']) => f.share.failOn('writeDocument', new Error('Нет места')),
      'error',
      'Нет места',
      0,
    ],
  ])('save: %s', async (_, setUp, kind, message, saved) => {
    // Each row gives a name, a change to the fake made before the click, the expected snack and
    // the number of pictures the gallery ends up with.
    const fake = await openEditor();
    setUp(fake);
    fireEvent.click(saveButton());
    await waitFor(() => expect(currentSnack()).toMatchObject({ kind, message }));
    expect(fake.gallery.saved).toHaveLength(saved);
    if (saved)
      expect(fake.gallery.saved[0]).toMatchObject({ fileName: 'post.png', type: 'image/png' });
    // Success, refusal and a thrown error must all end the action and bring the button back.
    await waitFor(shareButton);
  });

  it('a share that fails after the editor has closed shows nothing', async () => {
    const fake = await openEditor();
    fake.share.hold = true;
    fake.share.failOn('shareFiles', new Error('поздно'));
    fireEvent.click(shareButton());
    await waitFor(() => expect(fake.share.shares).toHaveLength(1));
    // The editor is closed while the share is still pending, so the failure released by `finish()`
    // arrives with no screen to report to.
    view.unmount();
    fake.share.finish();
    await new Promise((r) => setTimeout(r, 50));
    expect(currentSnack()).toBeNull();
    // `afterEach` unmounts `view` again, so it is given a fresh screen in place of the closed one.
    view = renderScreen(<span />);
  });

  it('only PNG bytes count as a captured picture', async () => {
    const real = await new Promise<Blob>((resolve) => {
      const c = document.createElement('canvas');
      c.width = c.height = 4;
      c.toBlob((b) => resolve(b!), 'image/png');
    });
    // The last two blobs claim the PNG type but lack the bytes: one is empty and fails on size,
    // the other is long enough and fails on its signature.
    const cases: [Blob, boolean][] = [
      [real, true],
      [await photo(), false],
      [new Blob([], { type: 'image/png' }), false],
      [new Blob(['<html>not a picture</html>'], { type: 'image/png' }), false],
    ];
    for (const [bytes, expected] of cases) expect(await isPng(bytes)).toBe(expected);
  });

  it('a blurred strip shows the dimmed photo under its tint, as the rest of the card does', async () => {
    view = renderScreen(<span />);
    const { game: g, player } = game();
    const white = document.createElement('canvas');
    white.width = white.height = 50;
    const wctx = white.getContext('2d')!;
    wctx.fillStyle = '#fff';
    wctx.fillRect(0, 0, 50, 50);
    const none: CardImages = {
      logo: null,
      title: null,
      pattern: null,
      confetti: null,
      twoColors: null,
      team1Logo: null,
      team2Logo: null,
    };
    // The season-high card: its strip runs down the right edge.
    const data = { game: g, player, isStory: true, stat: 'points' as const, images: none };
    // Index 8 is the ninth mask. At ratio 1 a pixel equals a card unit, so the points sampled
    // below can be read as layout coordinates.
    const png = await renderCardPng(8, data, white, 1);
    const card = document.createElement('canvas');
    card.width = 375;
    card.height = 665;
    const ctx = card.getContext('2d')!;
    ctx.drawImage(await createImageBitmap(png), 0, 0);
    const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
    // The dimming is black at 0.26, which leaves 0.74 of white: 188.7.
    const dimmed = 255 * 0.74;
    at(100, 100).forEach((v) => expect(Math.abs(v - dimmed)).toBeLessThan(3));
    // The orange tint covers 0.7 and lets 0.3 of the dimmed white through. Red, for example, is
    // 0.7 * 233 + 0.3 * 188.7 = 219.7. Without the dimming it would be 239.6, well outside the
    // tolerance.
    const tinted = [233, 82, 38].map((c) => 0.7 * c + 0.3 * dimmed);
    // x = 372 lies in the strip's 16-unit right padding, clear of the turned words.
    at(372, 100).forEach((v, i) => expect(Math.abs(v - tinted[i]!)).toBeLessThan(4));
  });
});
