import { Capacitor } from '@capacitor/core';
import { reason } from './support.ts';

export interface PhotoOptions {
  /** The camera the phone should start with; the user may still switch. */
  camera: 'rear' | 'front';
  /** The photo is scaled down, keeping its proportions, to fit this box (pixels). */
  maxWidth: number;
  maxHeight: number;
}

/** How large a picked picture may be. */
export type PickOptions = Pick<PhotoOptions, 'maxWidth' | 'maxHeight'>;

/** One photo taken with the camera, or one picture picked from the phone's gallery. */
export interface Camera {
  /** The photo's bytes as the camera delivers them, or null when the user cancelled. */
  takePhoto(options: PhotoOptions): Promise<Blob | null>;
  /** A picture the user picked, scaled to fit the box, or null when the user cancelled. */
  pickPhoto(options: PickOptions): Promise<Blob | null>;
}

export interface CameraBackends {
  isNative: boolean;
  /** Native: the Camera plugin's photo, read into bytes; null when cancelled. */
  nativePhoto: (options: PhotoOptions) => Promise<Blob | null>;
  /** Native: a picture from the system's photo picker, read into bytes; null when cancelled. */
  nativePick: (options: PickOptions) => Promise<Blob | null>;
  /**
   * Browser build: the file the user took or chose, null when the chooser was dismissed;
   * without a camera to ask for, the chooser offers the files and pictures as they are.
   */
  chooseFile: (capture: 'environment' | 'user' | null) => Promise<File | null>;
  /** Browser build: a picture scaled to fit the box, or the same one when it fits already. */
  fit: (picture: Blob, maxWidth: number, maxHeight: number) => Promise<Blob>;
}

function isCancel(error: unknown, cancelled: string): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  // Older Android builds of the plugin report the cancel only in the text.
  return code === cancelled || /cancel/i.test(reason(error));
}

async function nativePhoto(options: PhotoOptions): Promise<Blob | null> {
  // The plugin is loaded when a photo is first asked for, so it stays out of start-up.
  const { Camera: CapCamera, CameraDirection, CameraErrorCode } = await import('@capacitor/camera');
  let webPath: string | undefined;
  try {
    ({ webPath } = await CapCamera.takePhoto({
      targetWidth: options.maxWidth,
      targetHeight: options.maxHeight,
      cameraDirection: options.camera === 'rear' ? CameraDirection.Rear : CameraDirection.Front,
    }));
  } catch (error) {
    if (isCancel(error, CameraErrorCode.TakePhotoCancelled)) return null;
    throw error;
  }
  if (!webPath) throw new Error('the camera gave no photo');
  return (await fetch(webPath)).blob();
}

async function nativePick(options: PickOptions): Promise<Blob | null> {
  const {
    Camera: CapCamera,
    CameraErrorCode,
    MediaTypeSelection,
  } = await import('@capacitor/camera');
  let webPath: string | undefined;
  try {
    const { results } = await CapCamera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      targetWidth: options.maxWidth,
      targetHeight: options.maxHeight,
    });
    if (results.length === 0) return null;
    webPath = results[0]?.webPath;
  } catch (error) {
    if (isCancel(error, CameraErrorCode.ChooseMediaCancelled)) return null;
    throw error;
  }
  if (!webPath) throw new Error('the gallery gave no picture');
  return (await fetch(webPath)).blob();
}

/**
 * A file input with `capture`: on a phone's browser it opens the camera, on a desktop the
 * file chooser. It is not put into the page; a dismissed chooser fires "cancel".
 */
function chooseFile(capture: 'environment' | 'user' | null): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture !== null) input.setAttribute('capture', capture);
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

export async function fitPhoto(picture: Blob, maxWidth: number, maxHeight: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
    if (scale === 1) return picture;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the photo could not be encoded'))),
        'image/jpeg',
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** What the user is told when a chosen file is no picture the browser can read. */
export const PICTURE_UNREADABLE = 'Не удалось прочитать изображение';

// A file from the chooser may be anything; the decoder's own message is not for the user.
async function fitChosen(backends: CameraBackends, file: File, box: PickOptions): Promise<Blob> {
  try {
    return await backends.fit(file, box.maxWidth, box.maxHeight);
  } catch {
    throw new Error(PICTURE_UNREADABLE);
  }
}

const capacitorBackends = (): CameraBackends => ({
  isNative: Capacitor.isNativePlatform(),
  nativePhoto,
  nativePick,
  chooseFile,
  fit: fitPhoto,
});

export function createCapacitorCamera(backends: CameraBackends = capacitorBackends()): Camera {
  return {
    async takePhoto(options) {
      if (backends.isNative) return backends.nativePhoto(options);
      const file = await backends.chooseFile(options.camera === 'rear' ? 'environment' : 'user');
      if (file === null) return null;
      return fitChosen(backends, file, options);
    },
    async pickPhoto(options) {
      if (backends.isNative) return backends.nativePick(options);
      const file = await backends.chooseFile(null);
      if (file === null) return null;
      return fitChosen(backends, file, options);
    },
  };
}
