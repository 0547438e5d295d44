import { Capacitor } from '@capacitor/core';
import { reason } from './support.ts';

export interface PhotoOptions {
  /** The camera the phone should start with; the user may still switch. */
  camera: 'rear' | 'front';
  /** The photo is scaled down, keeping its proportions, to fit this box (pixels). */
  maxWidth: number;
  maxHeight: number;
}

/** One photo taken with the camera. */
export interface Camera {
  /** The photo's bytes as the camera delivers them, or null when the user cancelled. */
  takePhoto(options: PhotoOptions): Promise<Blob | null>;
}

export interface CameraBackends {
  isNative: boolean;
  /** Native: the Camera plugin's photo, read into bytes; null when cancelled. */
  nativePhoto: (options: PhotoOptions) => Promise<Blob | null>;
  /** Browser build: the file the user took or chose, null when the chooser was dismissed. */
  chooseFile: (capture: 'environment' | 'user') => Promise<File | null>;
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

/**
 * A file input with `capture`: on a phone's browser it opens the camera, on a desktop the
 * file chooser. It is not put into the page; a dismissed chooser fires "cancel".
 */
function chooseFile(capture: 'environment' | 'user'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', capture);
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

const capacitorBackends = (): CameraBackends => ({
  isNative: Capacitor.isNativePlatform(),
  nativePhoto,
  chooseFile,
  fit: fitPhoto,
});

export function createCapacitorCamera(backends: CameraBackends = capacitorBackends()): Camera {
  return {
    async takePhoto(options) {
      if (backends.isNative) return backends.nativePhoto(options);
      const file = await backends.chooseFile(options.camera === 'rear' ? 'environment' : 'user');
      if (file === null) return null;
      return backends.fit(file, options.maxWidth, options.maxHeight);
    },
  };
}
