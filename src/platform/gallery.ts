import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { reason } from './support.ts';

export interface Gallery {
  /**
   * Puts a picture into the phone's gallery under `fileName` (with its extension); an
   * existing file of that name is replaced. In the browser build the picture is downloaded.
   * Resolves true when the gallery took it and false when it refused.
   */
  saveImage(image: Blob, fileName: string): Promise<boolean>;
}

/** The album the app's pictures go to. */
export const GALLERY_ALBUM = 'ТАРВ';

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

function splitName(fileName: string): { stem: string; extension: string } {
  const dot = fileName.lastIndexOf('.');
  return dot <= 0
    ? { stem: fileName, extension: '' }
    : { stem: fileName.slice(0, dot), extension: fileName.slice(dot + 1).toLowerCase() };
}

/** The picture's own type, or the one its file name suggests when the blob has none. */
export function imageTypeOf(image: Blob, fileName: string): string | null {
  const type = image.type.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type.startsWith('image/')) return type;
  if (type !== '') return null;
  return TYPES_BY_EXTENSION[splitName(fileName).extension] ?? null;
}

function dataUrlOf(image: Blob, type: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      // The native side picks the file's extension from this type.
      resolve(`data:${type};base64,${url.slice(url.indexOf(',') + 1)}`);
    };
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(image);
  });
}

export interface GalleryBackends {
  isNative: boolean;
  /** Native: the folder that holds the app's albums. */
  albumsPath: () => Promise<string>;
  /** Native: makes an album folder; rejects when it exists already. */
  createAlbum: (name: string) => Promise<void>;
  /**
   * Native: copies a data-URL picture into the album as `fileName` plus an extension from its
   * type; resolves with the new entry's identifier where the plugin gives one.
   */
  savePhoto: (dataUrl: string, album: string, fileName: string) => Promise<string | null | void>;
  /** Browser build: hands the picture to the browser's downloads. */
  download: (image: Blob, fileName: string) => void;
}

export function browserDownload(image: Blob, fileName: string): void {
  const url = URL.createObjectURL(image);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

const capacitorBackends = (): GalleryBackends => ({
  isNative: Capacitor.isNativePlatform(),
  albumsPath: async () => (await Media.getAlbumsPath()).path,
  createAlbum: (name) => Media.createAlbum({ name }),
  savePhoto: async (dataUrl, album, fileName) => {
    const saved = await Media.savePhoto({ path: dataUrl, albumIdentifier: album, fileName });
    return saved.identifier ?? saved.filePath ?? null;
  },
  download: browserDownload,
});

/**
 * Native: copies the picture into the app's album; resolves with the new entry's identifier
 * where the plugin gives one, rejects when the phone refuses.
 */
export async function saveIntoAppAlbum(
  backends: GalleryBackends,
  image: Blob,
  type: string,
  fileName: string,
): Promise<string | null> {
  const album = `${(await backends.albumsPath()).replace(/\/+$/, '')}/${GALLERY_ALBUM}`;
  // Refused when it is there already, which is the usual case after the first save.
  await backends.createAlbum(GALLERY_ALBUM).catch(() => {});
  const id = await backends.savePhoto(
    await dataUrlOf(image, type),
    album,
    splitName(fileName).stem,
  );
  return id ?? null;
}

export const capacitorGalleryBackends = capacitorBackends;

export function createCapacitorGallery(backends: GalleryBackends = capacitorBackends()): Gallery {
  return {
    async saveImage(image, fileName) {
      const type = imageTypeOf(image, fileName);
      if (type === null) {
        console.warn(`Gallery: not a picture (${image.type || 'no type'}), not saved`);
        return false;
      }
      if (!backends.isNative) {
        backends.download(image, fileName);
        return true;
      }
      try {
        await saveIntoAppAlbum(backends, image, type, fileName);
        return true;
      } catch (error) {
        console.warn(`Gallery: saving failed: ${reason(error)}`);
        return false;
      }
    },
  };
}
