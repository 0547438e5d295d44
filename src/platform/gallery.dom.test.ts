/*
 * Tests saving a picture along both routes: into the app's album on the phone, and through a
 * download in the browser build. Most cases use stub backends that record their calls in order, so
 * the tests can compare names, paths and data URLs exactly. The last one runs the real default
 * backends against the DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '@/test/console.ts';
import { createCapacitorGallery, type GalleryBackends } from './gallery.ts';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
const jpeg = (type = 'image/jpeg') => new Blob([JPEG], { type });

function backends(overrides: Partial<GalleryBackends> = {}) {
  const calls: unknown[][] = [];
  const b: GalleryBackends = {
    isNative: true,
    // The trailing slash is deliberate: it has to be stripped before the album name is joined on,
    // or the expected path below would hold a double slash.
    albumsPath: () => Promise.resolve('/storage/emulated/0/Android/media/ru.tarv.app/'),
    createAlbum: (name) => {
      calls.push(['createAlbum', name]);
      // Rejecting is the default here because an existing album is the usual case; the save has to
      // carry on regardless.
      return Promise.reject(new Error('Album already exists'));
    },
    savePhoto: (dataUrl, album, fileName) => {
      calls.push(['savePhoto', dataUrl, album, fileName]);
      return Promise.resolve();
    },
    download: (image, fileName) => calls.push(['download', image.type, fileName]),
    ...overrides,
  };
  return { b, calls };
}

captureConsole();
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the gallery on the phone', () => {
  it("copies the picture into the app's album, named without the extension the type brings", async () => {
    const { b, calls } = backends();
    expect(await createCapacitorGallery(b).saveImage(jpeg(), 'a%20b&01.05.2024.jpg')).toBe(true);
    // Only the last dot splits the name, so `a%20b&01.05.2024.jpg` becomes `a%20b&01.05.2024`: the
    // dots of the date stay and `%20` is not decoded.
    expect(calls).toEqual([
      ['createAlbum', 'ТАРВ'],
      [
        'savePhoto',
        'data:image/jpeg;base64,/9j/2Q==',
        '/storage/emulated/0/Android/media/ru.tarv.app/ТАРВ',
        'a%20b&01.05.2024',
      ],
    ]);
  });

  // The first two rows reject inside the album save and are caught there; the third is turned away
  // by its type before any backend is called.
  it.each<[string, Partial<GalleryBackends>, Blob]>([
    ['the copy fails', { savePhoto: () => Promise.reject(new Error('filesystemError')) }, jpeg()],
    [
      'the album folder is unknown',
      { albumsPath: () => Promise.reject(new Error('no media dir')) },
      jpeg(),
    ],
    ['the bytes are no picture', {}, jpeg('text/html')],
  ])('reports a refusal when %s', async (_, overrides, image) => {
    const { b } = backends(overrides);
    expect(await createCapacitorGallery(b).saveImage(image, 'x.jpg')).toBe(false);
  });
});

describe('the gallery of the browser build', () => {
  it('downloads the picture, its type taken from the name when the blob has none', async () => {
    const { b, calls } = backends({ isNative: false });
    const gallery = createCapacitorGallery(b);
    expect(await gallery.saveImage(jpeg(''), 'game-9001.jpg')).toBe(true);
    expect(await gallery.saveImage(jpeg(''), 'notes.txt')).toBe(false);
    // The type derived from `.jpg` only decides whether to save. The blob is handed on as it was,
    // so its recorded type is still empty, and `notes.txt` never reaches the download.
    expect(calls).toEqual([['download', '', 'game-9001.jpg']]);
  });

  it('hands the file to the browser through a download link', async () => {
    const created = vi.fn(() => 'blob:picture');
    // These are plain assignments, so `restoreAllMocks` does not put the old functions back. The
    // revoke stub is needed too, as the download calls it from a timer one second later.
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: vi.fn() });
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    // No backends are passed, so this relies on Capacitor reporting a non-native platform in the
    // test environment.
    expect(await createCapacitorGallery().saveImage(jpeg(), 'game-9001.jpg')).toBe(true);
    expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([
      ['game-9001.jpg', 'blob:picture'],
    ]);
    // The link is removed right after the click, so none may be left in the page.
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
