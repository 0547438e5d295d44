import { describe, expect, it } from 'vitest';
import { uploadSize } from './cropImage.ts';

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
