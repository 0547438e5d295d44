/*
 * Drives the share sheet through recording backends, so each test compares the ordered list of
 * backend calls with the route expected for native or browser mode. A document is written first
 * and the path it returns is then shared: native mode passes on the URI from writeFile, while
 * browser mode looks the path up in the memory of the same sheet instance. Cancelled shares must
 * resolve and other failures must reject.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorShareSheet, type ShareBackends } from './share.ts';

/**
 * Four bytes encode to eight base64 characters with two of padding, iVBORw==, which is the text
 * the native test expects once the data URL prefix is cut off.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const anchor = { x: 0, y: 0, width: 100, height: 100 };

function backends(overrides: Partial<ShareBackends> = {}) {
  const calls: unknown[][] = [];
  const b: ShareBackends = {
    isNative: false,
    // Rejects as if the folder were already there; writeDocument swallows this and must still go
    // on to writeFile.
    mkdir: (folder) => {
      calls.push(['mkdir', folder]);
      return Promise.reject(new Error('Directory exists'));
    },
    writeFile: (path, data) => {
      calls.push(['writeFile', path, data]);
      return Promise.resolve(`file:///data/user/0/app/files/${path}`);
    },
    share: (files, text) => {
      calls.push(['share', files, text]);
      return Promise.resolve();
    },
    canShareFiles: () => true,
    webShare: (files, text) => {
      // Files are reduced to name and type so that toEqual compares plain values rather than File
      // objects.
      calls.push(['webShare', files.map((f) => [f.name, f.type]), text]);
      return Promise.resolve();
    },
    webShareText: (text) => {
      calls.push(['webShareText', text]);
      return Promise.resolve();
    },
    download: (file, name) => calls.push(['download', name, file.type]),
    ...overrides,
  };
  return { b, calls };
}

describe('the share sheet', () => {
  it('on the phone writes the file under the documents directory and shares its address', async () => {
    const { b, calls } = backends({ isNative: true });
    const sheet = createCapacitorShareSheet(b);
    const path = await sheet.writeDocument('social_share', 'post.png', png());
    await sheet.shareFiles([path], 'текст', anchor);
    // The order matters: the folder is made before the write, and share receives the URI that
    // writeFile resolved with, not the relative path.
    expect(calls).toEqual([
      ['mkdir', 'social_share'],
      ['writeFile', 'social_share/post.png', 'iVBORw=='],
      ['share', ['file:///data/user/0/app/files/social_share/post.png'], 'текст'],
    ]);
  });

  it.each([
    ['with the Web Share API', true, [['webShare', [['post.png', 'image/png']], 'текст']]],
    ['without it: a download', false, [['download', 'post.png', 'image/png']]],
  ])('in the browser build %s', async (_, canShare, expected) => {
    // The override is spread last in backends(), so it replaces the default that accepts files.
    // With false, shareFiles calls download once per file and the text is dropped.
    const { b, calls } = backends({ canShareFiles: () => canShare });
    const sheet = createCapacitorShareSheet(b);
    await sheet.shareFiles(
      [await sheet.writeDocument('social_share', 'post.png', png())],
      'текст',
      anchor,
    );
    expect(calls).toEqual(expected);
  });

  it('a sheet closed without a choice is no failure; a real failure is', async () => {
    // Either the AbortError name or "cancel" in the message would be enough for this to count as a
    // cancellation.
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    const { b } = backends({ webShare: () => Promise.reject(abort) });
    const sheet = createCapacitorShareSheet(b);
    const path = await sheet.writeDocument('social_share', 'post.png', png());
    await expect(sheet.shareFiles([path], 't', anchor)).resolves.toBeUndefined();
    const failing = createCapacitorShareSheet(
      backends({ webShare: () => Promise.reject(new Error('boom')) }).b,
    );
    const p2 = await failing.writeDocument('social_share', 'post.png', png());
    await expect(failing.shareFiles([p2], 't', anchor)).rejects.toThrow('boom');
    // The path was never written through this sheet, so the lookup throws before webShare is
    // reached; that is why the error is "no file" and not "boom".
    await expect(failing.shareFiles(['social_share/other.png'], 't', anchor)).rejects.toThrow(
      'no file',
    );
  });

  it.each([
    ['on the phone: the sheet with no files', true, [['share', [], 'https://x/draft/players/42']]],
    ['in the browser build', false, [['webShareText', 'https://x/draft/players/42']]],
  ])('shares a text alone %s', async (_, isNative, expected) => {
    const { b, calls } = backends({ isNative });
    await createCapacitorShareSheet(b).shareText('https://x/draft/players/42');
    expect(calls).toEqual(expected);
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    // Both text routes reject with the cancellation, so whichever one isNative selects has to be
    // swallowed by shareText.
    const cancelled = backends({ isNative, share: () => Promise.reject(abort) });
    cancelled.b.webShareText = () => Promise.reject(abort);
    await expect(createCapacitorShareSheet(cancelled.b).shareText('t')).resolves.toBeUndefined();
  });
});
