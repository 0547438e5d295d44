/*
 * Drives the share sheet from a tap on its button, through the photo picker, to each of its ends:
 * the picker dismissed, a photo that cannot be used, and the editor opened. A test starts with
 * openInfo, decides what the file behind cam-0 holds, and lets pickFirst tap that photo. The view
 * is shared with the cleanup, which closes the sheets before it unmounts the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { currentSnack, showFloatingModalBottomSheet } from '@/ui/components/index.ts';
import { dispatchBack } from '@/ui/navigation/backButton.ts';
import { build } from '@/test/gameFixtures.ts';
import { fakeJpeg, type FakePhotoLibrary } from '@/test/platform.ts';
import { renderScreen, tapWhenStarted, type RenderedScreen } from '@/test/renderScreen.tsx';
import { sheetGone, sheetOpenedBy } from '@/test/sheets.ts';
import { GameShareInfoWidget } from './GameShareInfoWidget.tsx';

let view: RenderedScreen;

async function openInfo() {
  view = renderScreen(<span>страница игры</span>);
  view.platform.photoLibrary.addAlbum('Камера', 3, 'cam');
  const game = build();
  await sheetOpenedBy(
    () =>
      void showFloatingModalBottomSheet(() => (
        <GameShareInfoWidget game={game} player={game.team1.players[0]!} />
      )),
  );
  return view.platform;
}

/** A small picture the browser can decode. */
function picture(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 40;
  canvas.getContext('2d')!.fillRect(0, 0, 40, 40);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg'));
}

/** Opens the picker from the sheet and taps the album's first photo. */
async function pickFirst() {
  await sheetOpenedBy(() => void share());
  const cell = await waitFor(() => {
    const c = document.querySelector<HTMLElement>('[data-asset="cam-0"]');
    expect(c).not.toBeNull();
    return c!;
  });
  act(() => cell.click());
}

const sheets = () => document.querySelectorAll('ion-modal.a-floating-sheet');
const share = () => tapWhenStarted(screen.getByText('Поделиться'));

afterEach(async () => {
  // Going back closes one sheet at a time, so a picker over the share sheet takes two rounds. A
  // failed wait is swallowed and the loop looks again at what is still open.
  while (sheets().length > 0) {
    dispatchBack();
    await sheetGone().catch(() => {});
  }
  view.unmount();
});

describe('GameShareInfoWidget', () => {
  it('shows the three steps; a dismissed picker leaves the sheet open and opens no editor', async () => {
    await openInfo();
    expect(screen.getByText('Поделитесь результатом матча')).toBeVisible();
    for (const title of ['Фото или галлерея:', 'Выберите маску:', 'Поделитесь:'])
      expect(screen.getByText(title)).toBeVisible();

    // Both taps come before the picker stands, which is the moment the widget's `sharing` flag is
    // for. The share sheet and one picker make two sheets below; a second picker would make three.
    await sheetOpenedBy(() => {
      // A quick second tap opens no second picker.
      void share();
      void share();
    });
    await screen.findByText('Камера', { selector: 'b' });
    expect(sheets()).toHaveLength(2);
    act(() => void dispatchBack());
    await waitFor(() => expect(sheets()).toHaveLength(1));
    expect(screen.getByTestId('game-share-info')).toBeVisible();
    expect(view.nav.canPop()).toBe(false);
  });

  it.each<[string, (library: FakePhotoLibrary) => void]>([
    ['cannot be read', (library) => library.unreadable.add('cam-0')],
    // A few bytes named as a JPEG picture, which no decoder takes.
    ['is no picture', (library) => library.files.set('cam-0', fakeJpeg())],
  ])('a picked photo that %s closes the sheet with the message, and no editor', async (_, file) => {
    const fake = await openInfo();
    file(fake.photoLibrary);
    await pickFirst();
    await waitFor(() =>
      expect(currentSnack()).toMatchObject({
        kind: 'error',
        message: 'Не удалось считать изображение',
      }),
    );
    // The sheet is told to close before the file is read, but its element may still be in the page
    // when the message shows.
    await sheetGone();
    expect(sheets()).toHaveLength(0);
    expect(view.nav.canPop()).toBe(false);
    expect(screen.queryByTestId('share-editor')).toBeNull();
  });

  it('a picked picture closes the sheet and opens the editor over it', async () => {
    const fake = await openInfo();
    fake.photoLibrary.files.set('cam-0', await picture());
    await pickFirst();
    // Something to pop means that a page was pushed, here the editor; the failure cases above
    // check the same flag for false.
    await waitFor(() => expect(view.nav.canPop()).toBe(true));
    await sheetGone();
    expect(currentSnack()).toBeNull();
  });
});
