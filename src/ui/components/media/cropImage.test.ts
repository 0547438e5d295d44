import { describe, expect, it } from 'vitest';
import { coverZoom, cropFrame, drawnSize, uploadSize } from './cropImage.ts';

describe('the size a cut-out is uploaded at', () => {
  it.each([
    [1080, 1080, 1024, 1024],
    [900, 900, 900, 900],
    [1024, 1024, 1024, 1024],
    [1025, 1025, 1024, 1024],
    // 600 × 1024 / 2000 = 307.2; 2048 × 1024 / 1366 = 1535.25; a half goes up.
    [2000, 600, 1024, 307],
    [1366, 2048, 1024, 1535],
    [2048, 1, 1024, 1],
    [4096, 2050, 1024, 513],
    [0.4, 0.4, 1, 1],
  ])('%d × %d → %d × %d', (w, h, width, height) => {
    expect(uploadSize(w, h)).toEqual({ width, height });
  });
});

describe('the crop frame, the least zoom and the size of the cut', () => {
  it.each([
    // The crop area of a 390 × 844 phone: the page less its bar, button and margins.
    [{ width: 374, height: 682 }, 1, { width: 374, height: 374 }],
    // Held sideways, the height bounds the square.
    [{ width: 700, height: 300 }, 1, { width: 300, height: 300 }],
    [{ width: 374, height: 682 }, 2, { width: 374, height: 187 }],
    [{ width: 0, height: 682 }, 1, { width: 0, height: 0 }],
  ])('a crop area of %o gives the frame of aspect %d: %o', (area, aspect, frame) => {
    expect(cropFrame(area, aspect)).toEqual(frame);
  });

  it.each([
    // A 4:3 photo fitted in a 374 wide area is 374 × 280.5: it covers the square at 4/3.
    [{ width: 374, height: 280.5 }, 4 / 3],
    // Upright, 3:4, it is as wide as the frame already.
    [{ width: 374, height: 498.67 }, 1],
    // A fitted photo smaller than the frame both ways (a small, wide picture).
    [{ width: 187, height: 100 }, 3.74],
    [{ width: 0, height: 0 }, 1],
  ])('a photo fitted at %o covers the 374 square from zoom %d on', (fitted, zoom) => {
    expect(coverZoom(fitted, { width: 374, height: 374 })).toBeCloseTo(zoom, 2);
  });

  it.each([
    // A 1600 × 1200 photo comes from the picker as 1024 × 768; at the least zoom the frame
    // holds its whole height, 768 of its pixels, drawn at the frame's size on the device.
    ['a 2× phone', 2, 748],
    ['a 1× screen', 1, 374],
    // 1122 device pixels: brought down to the upload bound.
    ['a 3× phone', 3, 1024],
    ['a ratio the platform does not give', Number.NaN, 374],
  ])('on %s a frame 374 wide is uploaded %d square', (_, ratio, side) => {
    const drawn = drawnSize(cropFrame({ width: 374, height: 682 }, 1), ratio);
    expect(uploadSize(drawn.width, drawn.height)).toEqual({ width: side, height: side });
  });
});
