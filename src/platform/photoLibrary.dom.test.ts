/*
 * Runs the photo libraries against hand-made backends, so no chooser, plugin or image scaling
 * takes part. The first two suites build a library through a helper that fills in default
 * backends, lets a test replace some of them, and returns an `asked` log of the calls that reached
 * the backend. The last suite hands `createCapacitorPhotoLibrary` two recognisable libraries and a
 * probe, then tells from the answer which one was used.
 */
import { describe, expect, it } from 'vitest';
import type { MediaAsset } from '@capacitor-community/media';
import { captureConsole } from '@/test/console.ts';
import {
  PICKED_ALBUM,
  createCapacitorPhotoLibrary,
  createMediaPhotoLibrary,
  createPickedPhotoLibrary,
  type MediaBackends,
  type PickedBackends,
} from './photoLibrary.ts';

// The library reports refused access and unreadable files through console.warn, and tests below
// provoke both.
captureConsole();

const jpeg = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' });

/**
 * `chosen` is a queue: each opening of the chooser takes one batch, and an exhausted queue answers
 * with no files, just as a dismissed chooser does.
 */
function picked(chosen: File[][], overrides: Partial<PickedBackends> = {}) {
  const asked: number[] = [];
  const b: PickedBackends = {
    choose: () => {
      asked.push(1);
      return Promise.resolve(chosen.shift() ?? []);
    },
    mayChoose: () => true,
    shrink: (p) => Promise.resolve(p),
    // The default `shrink` returns the very File it was given, so its name survives into the
    // address and shows which picture a thumbnail came from.
    toUrl: (p) => `blob:${(p as File).name ?? 'shot'}`,
    ...overrides,
  };
  return { library: createPickedPhotoLibrary(b), asked };
}

describe('the picked-photos library of the browser build', () => {
  it('holds the chosen pictures newest first and asks again only while it is empty', async () => {
    const { library, asked } = picked([
      [jpeg('a.jpg'), new File(['x'], 'notes.txt', { type: 'text/plain' }), jpeg('b.jpg')],
    ]);
    expect(await library.requestAccess()).toBe('full');
    expect(await library.albums()).toEqual([PICKED_ALBUM]);
    const assets = await library.assets(PICKED_ALBUM, 0, 80);
    // Three files were chosen but the text file is dropped by the image check. The rest are added
    // one by one at the front, so b.jpg, chosen last, is entry 0.
    expect(assets).toHaveLength(2);
    expect(await library.thumbnail(assets[0]!, 640)).toBe('blob:b.jpg');
    expect(await library.count(PICKED_ALBUM)).toBe(2);

    // A saved shot goes through the same front insertion as the chosen files, so the page from 0
    // to 1 must hold exactly this entry.
    const shot = await library.saveImage(jpeg('shot.jpg'), 'x.jpg');
    expect((await library.assets(PICKED_ALBUM, 0, 1))[0]).toEqual(shot);
    expect(await library.file(shot)).toBeInstanceOf(Blob);
    // The album holds three pictures by now, so this request must not open the chooser again and
    // the log stays at one.
    await library.requestAccess();
    expect(asked).toHaveLength(1);
  });

  it('makes each size of thumbnail once: a small preview first leaves the grid its own size', async () => {
    const sizes: number[] = [];
    const { library } = picked([[jpeg('a.jpg')]], {
      shrink: (p, size) => {
        sizes.push(size);
        return Promise.resolve(p);
      },
      // The address carries the size shrunk last. That is the right one only because each
      // thumbnail is awaited before the next is requested.
      toUrl: () => `blob:${sizes.at(-1)}`,
    });
    await library.requestAccess();
    const [asset] = await library.assets(PICKED_ALBUM, 0, 80);
    expect(await library.thumbnail(asset!, 150)).toBe('blob:150');
    expect(await library.thumbnail(asset!, 640)).toBe('blob:640');
    expect(await library.thumbnail(asset!, 640)).toBe('blob:640');
    // Three requests but two shrinks: the second 640 is served from the promise kept under that
    // size.
    expect(sizes).toEqual([150, 640]);
  });

  it('a dismissed chooser, or none allowed without a tap, leaves no album', async () => {
    const { library } = picked([[]]);
    await library.requestAccess();
    expect(await library.albums()).toEqual([]);
    // A picture is waiting in the queue, so only the `mayChoose` answer can keep the album empty
    // here.
    const { library: noTap, asked } = picked([[jpeg('a.jpg')]], { mayChoose: () => false });
    await noTap.requestAccess();
    expect(asked).toEqual([]);
    // An unknown entry gives null from `file`, whereas `thumbnail` rejects for one.
    expect(await noTap.file({ id: 'nothing' })).toBeNull();
  });
});

describe('the media plugin’s library on the phone', () => {
  const media = (n: number): MediaAsset[] =>
    Array.from(
      { length: n },
      (_, i) => ({ identifier: `/dcim/${i}.jpg`, data: `T${i}` }) as MediaAsset,
    );

  function native(overrides: Partial<MediaBackends> = {}) {
    const asked: number[] = [];
    const b: MediaBackends = {
      albums: () => Promise.resolve([{ id: 'cam', name: 'Камера' }]),
      medias: (_album, quantity) => {
        asked.push(quantity);
        // The stub album holds 130 photos, so asking for more returns all 130, as a last page
        // does.
        return Promise.resolve(media(Math.min(quantity, 130)));
      },
      fileUrl: (id) => Promise.resolve(`https://localhost/_capacitor_file_${id}`),
      read: () => Promise.resolve(jpeg('full.jpg')),
      save: () => Promise.resolve('/pictures/ТАРВ/new.jpg'),
      ...overrides,
    };
    return { library: createMediaPhotoLibrary(b), asked };
  }

  it('reads a page as the tail of the first entries, with the thumbnails it came with', async () => {
    const { library, asked } = native();
    const album = { id: 'cam', name: 'Камера' };
    expect(await library.assets(album, 0, 80)).toHaveLength(80);
    // The backend is asked for 160 entries and gives 130; cutting from 80 leaves the 50 entries
    // numbered 80 to 129.
    const second = await library.assets(album, 80, 160);
    expect(second.map((a) => a.id)).toEqual(
      media(130)
        .slice(80)
        .map((m) => m.identifier),
    );
    // The quantity is the page's end, not its length, because the plugin takes no offset.
    expect(asked).toEqual([80, 160]);
    // No backend call is made for this: `assets` stored the data of entry 80 when it listed the
    // page. An entry never listed would have no thumbnail.
    expect(await library.thumbnail(second[0]!, 640)).toBe('data:image/jpeg;base64,T80');
    expect(await library.count(album)).toBeNull();
  });

  it.each([
    ['refused albums', { albums: () => Promise.reject(new Error('denied')) }, 'denied'],
    ['albums given', {}, 'full'],
  ] as const)('access with %s: %s', async (_, overrides, access) => {
    // Access is judged only by whether reading the albums succeeds; a rejection becomes an answer
    // and is not passed on.
    expect(await native(overrides).library.requestAccess()).toBe(access);
  });

  it('an unreadable file is null; a save without an entry and a non-picture are failures', async () => {
    const { library } = native({
      read: () => Promise.reject(new Error('gone')),
      save: () => Promise.resolve(null),
    });
    expect(await library.file({ id: '/dcim/0.jpg' })).toBeNull();
    await expect(library.saveImage(jpeg('a.jpg'), 'a.jpg')).rejects.toThrow();
    // The type check comes before the save. Were it skipped, the null from `save` would give a
    // different message, so the text is matched here.
    await expect(
      library.saveImage(new Blob(['x'], { type: 'text/plain' }), 'a.txt'),
    ).rejects.toThrow('not a picture');
  });
});

describe('which library the phone uses', () => {
  // A working library with inert backends whose `albums` is replaced, so the id of its only album
  // names the library that answered.
  const named = (name: string) => ({
    ...createPickedPhotoLibrary({
      choose: () => Promise.resolve([]),
      mayChoose: () => true,
      shrink: (p) => Promise.resolve(p),
      toUrl: () => '',
    }),
    albums: () => Promise.resolve([{ id: name, name }]),
  });
  // The `code` property decides the fallback; the message is not looked at.
  const unimplemented = Object.assign(new Error('not implemented on android'), {
    code: 'UNIMPLEMENTED',
  });

  it.each([
    ['the plugin lists photos: its own', true, () => Promise.resolve({ medias: [] }), 'media'],
    [
      'the plugin cannot list them: the picked photos',
      true,
      () => Promise.reject(unimplemented),
      'picked',
    ],
    [
      'the browser build: the picked photos, without asking',
      false,
      () => Promise.reject(new Error('asked')),
      'picked',
    ],
  ])('%s', async (_, isNative, probe, expected) => {
    // On the phone the probe runs at the first call, here `albums`. In the browser build it must
    // not run at all: its rejection would carry no UNIMPLEMENTED code and would fail the test.
    const library = createCapacitorPhotoLibrary({
      isNative,
      media: () => named('media'),
      picked: () => named('picked'),
      probe,
    });
    expect((await library.albums())[0]?.id).toBe(expected);
  });

  it('a refused listing is no access', async () => {
    const library = createCapacitorPhotoLibrary({
      isNative: true,
      media: () => named('media'),
      picked: () => named('picked'),
      // An error without the UNIMPLEMENTED code does not lead to the picked photos. It is thrown
      // on, `requestAccess` turns it into a refusal, and since no library was settled on, a later
      // call probes again.
      probe: () => Promise.reject(new Error('denied')),
    });
    expect(await library.requestAccess()).toBe('denied');
  });
});
