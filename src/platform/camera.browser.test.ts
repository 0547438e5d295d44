/*
 * Runs fitPhoto on real pictures drawn on a canvas and decodes the results to measure them, so it
 * needs a browser's canvas and image decoding.
 */
import { describe, expect, it } from 'vitest';
import { fitPhoto } from './camera.ts';

async function picture(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#e95226';
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

async function sizeOf(blob: Blob): Promise<[number, number]> {
  const bitmap = await createImageBitmap(blob);
  const size: [number, number] = [bitmap.width, bitmap.height];
  bitmap.close();
  return size;
}

describe('a photo of the browser build', () => {
  it('is scaled down into the box, keeping its proportions, as a JPEG', async () => {
    const fitted = await fitPhoto(await picture(2560, 1440), 1280, 1280);
    expect(fitted.type).toBe('image/jpeg');
    expect(await sizeOf(fitted)).toEqual([1280, 720]);
    // The longer side sets the scale: 1280/3000 of 900 gives 384. For the wide picture above it is
    // 1280/2560, so 1440 becomes 720.
    expect(await sizeOf(await fitPhoto(await picture(900, 3000), 1280, 1280))).toEqual([384, 1280]);
  });

  it('is sent as it came when it fits already', async () => {
    const small = await picture(640, 480);
    // toBe asks for the same Blob object, so a copy or a re-encoded picture would fail.
    expect(await fitPhoto(small, 1280, 1280)).toBe(small);
  });
});
