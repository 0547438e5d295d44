// The last step before a profile photo is uploaded: cut the chosen square out of the
// picture, bring it down to the size the backend keeps, and encode it as JPEG. The
// browser's own decoder and canvas do the work (the same on the phone's web view).

import { PICTURE_UNREADABLE } from '@/platform/camera.ts';

/** The part of the picture to keep, in the picture's own pixels (as the crop control gives them). */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * What the crop page hands back: the framed part in the picture's own pixels, and the size
 * the frame is drawn at on this device (its size on screen times the pixel ratio), which is
 * the size the cut is made at before the upload bound applies.
 */
export interface CropCut {
  area: CropArea;
  drawn: Size;
}

/**
 * Where the crop frame was left, so the next photo of the same field starts there: the
 * offset on screen, and the zoom over the least one (1: the photo just covers the frame).
 */
export interface CropPosition {
  crop: { x: number; y: number };
  zoom: number;
}

/** How far the user can zoom in beyond the photo just covering the frame. */
export const MAX_CROP_ZOOM = 3;

/** The crop frame: the largest box of `aspect` (width over height) that fits the crop area. */
export function cropFrame(area: Size, aspect: number): Size {
  const width = Math.max(0, Math.min(area.width, area.height * aspect));
  return { width, height: width / aspect };
}

/**
 * The least zoom of a photo shown at `fitted` (its size at zoom 1, fitted inside the crop
 * area) at which it still covers `frame`: there its short side just fits the frame.
 */
export function coverZoom(fitted: Size, frame: Size): number {
  if (fitted.width <= 0 || fitted.height <= 0) return 1;
  return Math.max(1, frame.width / fitted.width, frame.height / fitted.height);
}

/** The frame's size in the device's own pixels: what the cut is drawn at. */
export function drawnSize(frame: Size, pixelRatio: number): Size {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  return { width: frame.width * ratio, height: frame.height * ratio };
}

export const freshCropPosition = (): CropPosition => ({ crop: { x: 0, y: 0 }, zoom: 1 });

/** Photos wider than this are scaled down to it. */
export const UPLOAD_MAX_WIDTH = 1024;
export const UPLOAD_JPEG_QUALITY = 0.85;

export const IMAGE_UNREADABLE = PICTURE_UNREADABLE;
export const IMAGE_NOT_ENCODED = 'Не удалось сохранить изображение';

/**
 * The size a cut-out of `width` × `height` is uploaded at: wider than `maxWidth`, it is
 * brought to exactly that width with the height in proportion (halves rounded up);
 * otherwise it keeps its size.
 */
export function uploadSize(
  width: number,
  height: number,
  maxWidth = UPLOAD_MAX_WIDTH,
): { width: number; height: number } {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  if (w <= maxWidth) return { width: w, height: h };
  return { width: maxWidth, height: Math.max(1, Math.round((h * maxWidth) / w)) };
}

/**
 * Cuts `area` out of `picture` (its recorded orientation applied first, as the crop page
 * showed it), draws it from the picture's own pixels at the `drawn` size (by default the
 * area's own), brought down to `uploadSize`, and encodes it as JPEG. A picture that cannot
 * be decoded or encoded rejects with a message for the user.
 */
export async function cropScaleEncode(picture: Blob, area: CropArea, drawn?: Size): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch {
    throw new Error(IMAGE_UNREADABLE);
  }
  try {
    // The control may report an area a pixel past the picture's edge after rounding.
    const x = clamp(Math.round(area.x), 0, bitmap.width - 1);
    const y = clamp(Math.round(area.y), 0, bitmap.height - 1);
    const sw = clamp(Math.round(area.width), 1, bitmap.width - x);
    const sh = clamp(Math.round(area.height), 1, bitmap.height - y);
    const size = drawn ? uploadSize(drawn.width, drawn.height) : uploadSize(sw, sh);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error(IMAGE_NOT_ENCODED);
    // Nearest-neighbour: every pixel of the upload is one of the photo.
    context.imageSmoothingEnabled = false;
    context.drawImage(bitmap, x, y, sw, sh, 0, 0, size.width, size.height);
    try {
      return await canvas.convertToBlob({ type: 'image/jpeg', quality: UPLOAD_JPEG_QUALITY });
    } catch {
      throw new Error(IMAGE_NOT_ENCODED);
    }
  } finally {
    bitmap.close();
  }
}

function clamp(n: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, n));
}
