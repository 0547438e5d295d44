import { Capacitor } from '@capacitor/core';
import { Media, type MediaAsset } from '@capacitor-community/media';
import { capacitorGalleryBackends, imageTypeOf, saveIntoAppAlbum } from './gallery.ts';
import { reason } from './support.ts';

/** What the user lets the app see of the photo library. */
export type PhotoAccess = 'full' | 'limited' | 'denied';

export interface PhotoAlbum {
  readonly id: string;
  readonly name: string;
}

/** One entry of the library; its id stays the same for the entry's lifetime. */
export interface PhotoAsset {
  readonly id: string;
}

/** The phone's photos, album by album, read in pages. */
export interface PhotoLibrary {
  requestAccess(): Promise<PhotoAccess>;
  /** The albums of images; the first is the one to show first. */
  albums(): Promise<PhotoAlbum[]>;
  /** The album's entries from `start` up to, not including, `end`, newest first. */
  assets(album: PhotoAlbum, start: number, end: number): Promise<PhotoAsset[]>;
  /** How many entries the album holds, or null where that would mean reading it whole. */
  count(album: PhotoAlbum): Promise<number | null>;
  /** An address an <img> can show: the entry scaled down to about `size` × `size`. */
  thumbnail(asset: PhotoAsset, size: number): Promise<string>;
  /** The entry's ordinary image file, or null when it cannot be read. */
  file(asset: PhotoAsset): Promise<Blob | null>;
  /** Puts a new picture into the library under `title`; resolves with its entry. */
  saveImage(image: Blob, title: string): Promise<PhotoAsset>;
}

/** Thrown when the library is asked for something the album does not hold. */
export class PhotoLibraryError extends Error {}

// ---------------------------------------------------------------------------
// The photos the user picked: the browser build has no library to browse, so its one
// album holds what the user chose with the file chooser (and the shots taken meanwhile).

export interface PickedBackends {
  /** The chooser for several pictures; resolves with none when it was dismissed. */
  choose: () => Promise<File[]>;
  /** Whether a chooser may open now: browsers open one only right after a tap. */
  mayChoose: () => boolean;
  /** A small copy of the picture for the grid. */
  shrink: (picture: Blob, size: number) => Promise<Blob>;
  toUrl: (picture: Blob) => string;
}

export const PICKED_ALBUM: PhotoAlbum = { id: 'picked', name: 'Выбранные фото' };

interface PickedPhoto {
  asset: PhotoAsset;
  picture: Blob;
  /** By size: the grid's cells and the album list's preview ask for different ones. */
  thumbnails: Map<number, Promise<string>>;
}

export function createPickedPhotoLibrary(backends: PickedBackends): PhotoLibrary {
  let photos: PickedPhoto[] = [];
  let nextId = 1;
  const add = (picture: Blob): PhotoAsset => {
    const asset = { id: `picked-${nextId++}` };
    photos = [{ asset, picture, thumbnails: new Map() }, ...photos];
    return asset;
  };
  const find = (asset: PhotoAsset) => photos.find((p) => p.asset.id === asset.id);
  const own = (album: PhotoAlbum) => {
    if (album.id !== PICKED_ALBUM.id) throw new PhotoLibraryError(`no album ${album.id}`);
  };
  return {
    async requestAccess() {
      // Asked once the album is empty; later openings show what was chosen.
      if (photos.length === 0 && backends.mayChoose()) {
        const chosen = await backends.choose();
        for (const file of chosen) if (imageTypeOf(file, file.name) !== null) add(file);
      }
      return 'full';
    },
    albums: () => Promise.resolve(photos.length > 0 ? [PICKED_ALBUM] : []),
    assets(album, start, end) {
      own(album);
      return Promise.resolve(photos.slice(start, end).map((p) => p.asset));
    },
    count(album) {
      own(album);
      return Promise.resolve(photos.length);
    },
    thumbnail(asset, size) {
      const photo = find(asset);
      if (!photo) return Promise.reject(new PhotoLibraryError(`no photo ${asset.id}`));
      let made = photo.thumbnails.get(size);
      if (!made) {
        made = backends.shrink(photo.picture, size).then(backends.toUrl);
        photo.thumbnails.set(size, made);
      }
      return made;
    },
    file: (asset) => Promise.resolve(find(asset)?.picture ?? null),
    saveImage: (image) => Promise.resolve(add(image)),
  };
}

function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
}

/** The picture scaled down so that it just covers a `size` square. */
export async function shrinkPicture(picture: Blob, size: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  const { width, height } = bitmap;
  bitmap.close();
  const scale = Math.min(width, height) / size;
  if (scale <= 1) return picture;
  const { fitPhoto } = await import('./camera.ts');
  return fitPhoto(picture, width / scale, height / scale);
}

const pickedBackends = (): PickedBackends => ({
  choose: chooseFiles,
  mayChoose: () => navigator.userActivation?.isActive ?? true,
  shrink: shrinkPicture,
  toUrl: (picture) => URL.createObjectURL(picture),
});

// ---------------------------------------------------------------------------
// The phone's library through the media plugin.

export interface MediaBackends {
  albums: () => Promise<PhotoAlbum[]>;
  /** The album's first `quantity` photos, newest first, with thumbnails of about `size`. */
  medias: (album: PhotoAlbum, quantity: number, size: number) => Promise<MediaAsset[]>;
  /** An address the web view can read the entry's full file from. */
  fileUrl: (id: string) => Promise<string>;
  read: (url: string) => Promise<Blob>;
  save: (image: Blob, type: string, title: string) => Promise<string | null>;
}

const THUMBNAIL_SIZE = 640;

export function createMediaPhotoLibrary(backends: MediaBackends): PhotoLibrary {
  // Thumbnails come with the page that listed them.
  const thumbnails = new Map<string, string>();
  return {
    async requestAccess() {
      // The plugin asks for the permission itself when the albums are first read.
      try {
        await backends.albums();
        return 'full';
      } catch (error) {
        console.warn(`Photo library: no access: ${reason(error)}`);
        return 'denied';
      }
    },
    albums: () => backends.albums(),
    async assets(album, start, end) {
      // The plugin has no offset: a page is the tail of the first `end` entries.
      const medias = await backends.medias(album, end, THUMBNAIL_SIZE);
      return medias.slice(start, end).map((media) => {
        if (media.data) thumbnails.set(media.identifier, `data:image/jpeg;base64,${media.data}`);
        return { id: media.identifier };
      });
    },
    count: () => Promise.resolve(null),
    thumbnail(asset) {
      const url = thumbnails.get(asset.id);
      return url
        ? Promise.resolve(url)
        : Promise.reject(new PhotoLibraryError(`no thumbnail for ${asset.id}`));
    },
    async file(asset) {
      try {
        return await backends.read(await backends.fileUrl(asset.id));
      } catch (error) {
        console.warn(`Photo library: the file could not be read: ${reason(error)}`);
        return null;
      }
    },
    async saveImage(image, title) {
      const type = imageTypeOf(image, title);
      if (type === null) throw new PhotoLibraryError('not a picture');
      const id = await backends.save(image, type, title);
      if (id === null) throw new PhotoLibraryError('the library gave no entry for the picture');
      return { id };
    },
  };
}

const mediaBackends = (): MediaBackends => ({
  albums: async () =>
    (await Media.getAlbums()).albums.map((a) => ({ id: a.identifier, name: a.name })),
  medias: async (album, quantity, size) =>
    (
      await Media.getMedias({
        albumIdentifier: album.id,
        quantity,
        types: 'photos',
        thumbnailWidth: size,
        thumbnailHeight: size,
        sort: [{ key: 'creationDate', ascending: false }],
      })
    ).medias,
  fileUrl: async (id) => {
    // On Android an entry's identifier is its path already.
    const path =
      Capacitor.getPlatform() === 'ios'
        ? (await Media.getMediaByIdentifier({ identifier: id })).path
        : id;
    return Capacitor.convertFileSrc(path);
  },
  read: async (url) => {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`status ${answer.status}`);
    return answer.blob();
  },
  save: (image, type, title) => saveIntoAppAlbum(capacitorGalleryBackends(), image, type, title),
});

const isUnimplemented = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED';

/**
 * The library on the phone is the media plugin's; where the plugin cannot list a phone's
 * entries (it reports the call as not implemented), and in the browser build, the user's
 * picked photos serve instead: the web view opens the system's chooser for a file input.
 */
export interface LibraryChoice {
  isNative: boolean;
  media: () => PhotoLibrary;
  picked: () => PhotoLibrary;
  /** Native: one listing call, to learn whether the plugin can list this phone's photos. */
  probe: () => Promise<unknown>;
}

const capacitorChoice = (): LibraryChoice => ({
  isNative: Capacitor.isNativePlatform(),
  media: () => createMediaPhotoLibrary(mediaBackends()),
  picked: () => createPickedPhotoLibrary(pickedBackends()),
  probe: () => Media.getMedias({ quantity: 1, types: 'photos' }),
});

export function createCapacitorPhotoLibrary(
  choice: LibraryChoice = capacitorChoice(),
): PhotoLibrary {
  const picked = choice.picked();
  if (!choice.isNative) return picked;
  const media = choice.media();
  let use: PhotoLibrary | null = null;
  const choose = async (): Promise<PhotoLibrary> => {
    if (use) return use;
    try {
      await choice.probe();
      use = media;
    } catch (error) {
      if (!isUnimplemented(error)) throw error;
      use = picked;
    }
    return use;
  };
  return {
    requestAccess: async () => {
      try {
        return await (await choose()).requestAccess();
      } catch (error) {
        console.warn(`Photo library: no access: ${reason(error)}`);
        return 'denied';
      }
    },
    albums: async () => (await choose()).albums(),
    assets: async (album, start, end) => (await choose()).assets(album, start, end),
    count: async (album) => (await choose()).count(album),
    thumbnail: async (asset, size) => (await choose()).thumbnail(asset, size),
    file: async (asset) => (await choose()).file(asset),
    saveImage: async (image, title) => (await choose()).saveImage(image, title),
  };
}
