/*
 * Runs the picker without its sheet: a mock stands in for the function that closes it, so a case
 * reads the chosen entry from the mock's last call while the picker stays rendered. The fake
 * platform supplies albums, photos and camera shots, records what was asked of it, and can fail or
 * hold its answers. The cases follow the picker from its first page through later pages, picks and
 * camera shots to its error texts and placeholders.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { captureConsole } from '@/test/console.ts';
import { fakeJpeg, fakePlatform, type FakePlatform } from '@/test/platform.ts';
import { currentSnack } from '../messages/messages.tsx';
import { PopContext } from '../modals/floatingModal.tsx';
import { MediaPickerWidget, type MediaPickerResult } from './MediaPickerWidget.tsx';

captureConsole();

/**
 * The set-up runs before the render, since the picker asks for access and albums on mount and
 * would otherwise miss it. The result is undefined until the picker has closed itself with an
 * entry.
 */
function openPicker(setUp: (fake: FakePlatform) => void = () => {}) {
  const fake = fakePlatform();
  setUp(fake);
  const pop = vi.fn<(value?: unknown) => void>();
  const view = render(
    <PopContext.Provider value={pop}>
      <MediaPickerWidget mode="photos" />
    </PopContext.Provider>,
  );
  const result = () => pop.mock.calls.at(-1)?.[0] as MediaPickerResult | undefined;
  return { fake, pop, result, view };
}

/**
 * The placeholder grid carries a test id and the photo grid does not, so this leaves placeholders
 * out. Index 0 is the camera, and photo n of the album is at index n.
 */
const cells = () => document.querySelectorAll('.media-grid:not([data-testid]) .media-cell');

describe('MediaPickerWidget', () => {
  // The end of an album shows only by a page shorter than 80. With 79 photos the first page tells
  // it; with exactly 80 a second, empty page is needed; with 200 the third page brings the last
  // 40.
  it.each([
    // photos in the album, the pages asked for, cells at the end (camera first)
    [79, [[0, 80]], 80],
    [
      80,
      [
        [0, 80],
        [80, 160],
      ],
      81,
    ],
    [
      200,
      [
        [0, 80],
        [80, 160],
        [160, 240],
      ],
      201,
    ],
  ])(
    'an album of %i photos is read in pages of 80 until a short one',
    async (size, pages, count) => {
      const { fake } = openPicker((f) => f.photoLibrary.addAlbum('Камера', size));
      await waitFor(() => expect(cells()).toHaveLength(Math.min(size, 80) + 1));
      // The footer is rendered while more pages may exist, so its absence ends the loop.
      while (screen.queryByTestId('media-footer')) {
        const before = fake.photoLibrary.pages.length;
        fireEvent.click(screen.getByTestId('media-footer'));
        // Two waits: the first sees the request made, the second sees its answer applied. A tap
        // while a page is still loading is ignored, so going on too early would lose it.
        await waitFor(() => expect(fake.photoLibrary.pages.length).toBe(before + 1));
        await waitFor(() => expect(screen.queryByText('Загрузка…')).toBeNull());
      }
      expect(fake.photoLibrary.pages.map(([, s, e]) => [s, e])).toEqual(pages);
      expect(cells()).toHaveLength(count);
      expect(screen.getByText('Камера', { selector: 'b' })).toBeInTheDocument();
    },
  );

  it('a tapped photo closes the sheet with that entry, a thumbnail of 640 on each cell', async () => {
    const { pop, result } = openPicker((f) => f.photoLibrary.addAlbum('Камера', 3, 'cam'));
    await waitFor(() => expect(cells()).toHaveLength(4));
    // A thumbnail is fetched after its cell appears, so it needs a wait of its own. Cell 1 is the
    // first photo, cam-0.
    await waitFor(() => expect(cells()[1]!.querySelector('img')?.src).toMatch(/#cam-0@640$/));
    fireEvent.click(cells()[1]!);
    expect(result()).toEqual({ asset: { id: 'cam-0' } });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('names each photo cell for a screen reader by its place', async () => {
    const { result } = openPicker((f) => f.photoLibrary.addAlbum('Камера', 3, 'cam'));
    await waitFor(() => expect(cells()).toHaveLength(4));
    // Names count photos from 1 and skip the camera: the first photo sits at cell index 1, and the
    // third has the id cam-2.
    expect(screen.getByRole('button', { name: 'Фото 1' })).toBe(cells()[1]);
    fireEvent.click(screen.getByRole('button', { name: 'Фото 3' }));
    expect(result()).toEqual({ asset: { id: 'cam-2' } });
  });

  it('the camera cell returns only a saved shot, named by a time-based id', async () => {
    const { fake, pop, result } = openPicker((f) => {
      f.photoLibrary.addAlbum('Камера', 1);
      // Two answers in turn: the first shot gives no picture, the second a JPEG.
      f.camera.photos.push(null, fakeJpeg(1));
    });
    await waitFor(() => expect(cells()).toHaveLength(2));
    fireEvent.click(screen.getByLabelText('Камера'));
    await waitFor(() => expect(fake.camera.requests).toHaveLength(1));
    // Lets the null answer be handled before checking that nothing closed. The picker takes one
    // shot at a time, so the first must also be over before the second tap.
    await act(() => Promise.resolve());
    expect(pop).not.toHaveBeenCalled();

    fireEvent.click(screen.getByLabelText('Камера'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(fake.camera.requests[1]).toEqual({ camera: 'rear', maxWidth: 1024, maxHeight: 1024 });
    const [saved] = fake.photoLibrary.saved;
    // The shape of a version 1 UUID: the third group starts with 1 and the fourth with 8, 9, a or
    // b.
    expect(saved?.title).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
    );
    expect(result()).toEqual({ asset: saved!.asset });
  });

  it('an empty library offers the camera; a failed save keeps the picker open', async () => {
    // No album is added, so the list comes back empty and the body offers the camera in place of a
    // grid.
    const { fake, pop } = openPicker((f) => f.photoLibrary.failOn('saveImage'));
    expect(await screen.findByText('Медиатека пуста')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Снять с камеры'));
    await waitFor(() => expect(fake.camera.requests).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(pop).not.toHaveBeenCalled();
    // The picker catches errors of a shot itself and writes them to the console, so no message is
    // shown.
    expect(currentSnack()).toBeNull();
  });

  // Each row gives the set-up, the message in the snack and the text in the body. The first two
  // fail before there is a list of albums; the third has its albums but no entries, hence its
  // different body text.
  it.each([
    [
      'refused access',
      (f: FakePlatform) => (f.photoLibrary.access = 'denied'),
      'Access to photo library is denied',
      'Не удалось загрузить доступные альбомы',
    ],
    [
      'failed albums',
      (f: FakePlatform) => f.photoLibrary.failOn('albums', 'нет альбомов'),
      'нет альбомов',
      'Не удалось загрузить доступные альбомы',
    ],
    [
      'a failed first page',
      (f: FakePlatform) => {
        // Without an album no page would be asked for, and the body would say that the library is
        // empty.
        f.photoLibrary.addAlbum('Камера', 5);
        f.photoLibrary.failOn('assets', 'нет фото');
      },
      'нет фото',
      'Не удалось загрузить медиа',
    ],
  ])('%s: the message and the text in the body', async (_, setUp, message, text) => {
    openPicker(setUp);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(currentSnack()).toMatchObject({ kind: 'error', message });
  });

  it('a failed later page shows the message, keeps the grid and can be asked for again', async () => {
    const { fake } = openPicker((f) => f.photoLibrary.addAlbum('Камера', 200));
    await waitFor(() => expect(cells()).toHaveLength(81));
    // Switched on once the first page is in, so the failure meets the second.
    fake.photoLibrary.failOn('assets', 'нет фото');
    fireEvent.click(screen.getByTestId('media-footer'));
    await waitFor(() =>
      expect(currentSnack()).toMatchObject({ kind: 'error', message: 'нет фото' }),
    );
    // The mark that blocks a second request is cleared together with this text; a tap before that
    // would do nothing.
    await waitFor(() => expect(screen.queryByText('Загрузка…')).toBeNull());
    expect(cells()).toHaveLength(81);

    fake.photoLibrary.heal();
    fireEvent.click(screen.getByTestId('media-footer'));
    await waitFor(() => expect(cells()).toHaveLength(161));
    // The range 80 to 160 appears twice because a page starts at the number of entries held, which
    // the failure left at 80.
    expect(fake.photoLibrary.pages.map(([, s, e]) => [s, e])).toEqual([
      [0, 80],
      [80, 160],
      [80, 160],
    ]);
  });

  it('shows placeholders until the first page comes', async () => {
    const { fake } = openPicker((f) => {
      f.photoLibrary.addAlbum('Камера', 5);
      // Held from the start, so the picker stays between having its albums and having its first
      // page.
      f.photoLibrary.hold = true;
    });
    await waitFor(() => expect(fake.photoLibrary.heldCount).toBe(1));
    expect(screen.getByTestId('media-skeletons')).toBeInTheDocument();
    // Placeholders replace the whole body, the bar with the album's name included.
    expect(screen.queryByText('Камера', { selector: 'b' })).toBeNull();
    act(() => fake.photoLibrary.release());
    await waitFor(() => expect(cells()).toHaveLength(6));
  });
});
