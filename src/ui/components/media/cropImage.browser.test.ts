/*
 * Puts generated two-colour pictures through the crop and encode step and decodes the result
 * again, checking its format, size and pixels. Running in a real browser means actual image codecs
 * do the work on both sides.
 */
import { describe, expect, it } from 'vitest';
import { cropScaleEncode, IMAGE_UNREADABLE } from './cropImage.ts';

/** A picture whose left half is red and right half blue, so a cut shows where it was made. */
async function picture(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#0000ff';
  context.fillRect(width / 2, 0, width / 2, height);
  // PNG is lossless, so any change of colour comes from the JPEG made later.
  return canvas.convertToBlob({ type: 'image/png' });
}

async function decoded(blob: Blob) {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  // Drops alpha. It reads from the canvas, so it still works after the bitmap is closed.
  const pixel = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
  // The size is read before close, which sets a bitmap's width and height to 0.
  const result = { width: bitmap.width, height: bitmap.height, pixel };
  bitmap.close();
  return result;
}

/**
 * Checks the leading bytes FF D8 FF as well as the type, which is just a label on the blob.
 */
const isJpeg = async (blob: Blob) => {
  const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
  return blob.type === 'image/jpeg' && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
};

describe('a cropped photo before its upload', () => {
  // A side of 1080 is scaled down to 1024, while 900 and 300 are kept and not enlarged.
  it.each([
    ['a square cut 1080 wide', 1600, 1200, { x: 100, y: 60, width: 1080, height: 1080 }, 1024],
    ['a square cut 900 wide', 1600, 1200, { x: 0, y: 0, width: 900, height: 900 }, 900],
    ['the whole of a small square', 300, 300, { x: 0, y: 0, width: 300, height: 300 }, 300],
  ])('%s is a square JPEG no wider than 1024', async (_, w, h, area, side) => {
    const jpeg = await cropScaleEncode(await picture(w, h), area);
    expect(await isJpeg(jpeg)).toBe(true);
    const image = await decoded(jpeg);
    expect([image.width, image.height]).toEqual([side, side]);
  });

  it('keeps the part inside the frame', async () => {
    // The right half of a 1000 × 500 picture is blue only: so must the cut be, edge to edge.
    const jpeg = await cropScaleEncode(await picture(1000, 500), {
      x: 500,
      y: 0,
      width: 500,
      height: 500,
    });
    const image = await decoded(jpeg);
    // Points 2 pixels from two opposite corners, and the centre: a cut made several pixels too far
    // left would show red at the first.
    for (const [x, y] of [
      [2, 2],
      [250, 250],
      [497, 497],
    ] as const) {
      const [r, g, b] = image.pixel(x, y);
      // The margins allow for the colour loss of JPEG.
      expect(b).toBeGreaterThan(200);
      expect(r! + g!).toBeLessThan(60);
    }
  });

  it('keeps to the picture when the frame reaches a pixel past its edge', async () => {
    // The frame runs from x = 0.6 to 401 and down to y = 400.4, past a picture of 400 × 400. The
    // expected 399 columns are the whole ones from 1 to the right edge.
    const jpeg = await cropScaleEncode(await picture(400, 400), {
      x: 0.6,
      y: 0,
      width: 400.4,
      height: 400.4,
    });
    const image = await decoded(jpeg);
    expect([image.width, image.height]).toEqual([399, 400]);
  });

  it('rejects bytes that are no picture with a message for the user', async () => {
    // The type claims a JPEG, so the failure has to come from decoding the bytes.
    const bad = new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/jpeg' });
    await expect(cropScaleEncode(bad, { x: 0, y: 0, width: 10, height: 10 })).rejects.toThrow(
      IMAGE_UNREADABLE,
    );
  });
});
