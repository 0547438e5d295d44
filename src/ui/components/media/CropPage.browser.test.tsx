import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '@/test/renderScreen.tsx';
import { CropPage } from './CropPage.tsx';
import { cropScaleEncode, freshCropPosition, type CropCut } from './cropImage.ts';

/** A 1600 × 1200 photo as the picker hands it over, scaled into its 1024 square: 1024 × 768. */
async function photo(): Promise<Blob> {
  const canvas = new OffscreenCanvas(1024, 768);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, 512, 768);
  context.fillStyle = '#0000ff';
  context.fillRect(512, 0, 512, 768);
  return canvas.convertToBlob({ type: 'image/png' });
}

async function openCrop(picture: Blob) {
  const view = renderScreen(<div />);
  let result: Promise<CropCut | undefined> | undefined;
  act(() => {
    result = view.nav.push<CropCut>(
      <CropPage
        picture={picture}
        aspectRatio={1}
        position={freshCropPosition()}
        onMoved={() => {}}
      />,
    );
  });
  const button = await screen.findByRole('button', { name: 'Обрезать' });
  await waitFor(() => expect(button).toBeEnabled());
  // Measured once the page has slid in.
  await Promise.all(document.getAnimations().map((a) => a.finished));
  const image = document.querySelector<HTMLElement>('.reactEasyCrop_Image')!;
  const frame = document.querySelector<HTMLElement>('.reactEasyCrop_CropArea')!;
  return { button, image, frame, result: result! };
}

const rect = (el: Element) => el.getBoundingClientRect();

function wheel(target: Element, deltaY: number) {
  const { left, top, width, height } = rect(target);
  target.dispatchEvent(
    new WheelEvent('wheel', {
      deltaY,
      clientX: left + width / 2,
      clientY: top + height / 2,
      bubbles: true,
      cancelable: true,
    }),
  );
}

describe('the crop page', () => {
  it('frames a square as wide as the page, which the photo covers down to its short side', async () => {
    const { image, frame, button, result } = await openCrop(await photo());
    const area = document.querySelector<HTMLElement>('.a-crop-area')!;
    const f = rect(frame);
    // The frame is the largest square the crop area holds: its whole width.
    expect(f.width).toBeCloseTo(area.clientWidth, 0);
    expect(f.height).toBeCloseTo(f.width, 0);
    const covers = () => {
      const i = rect(image);
      expect(i.top).toBeLessThanOrEqual(f.top + 1);
      expect(i.bottom).toBeGreaterThanOrEqual(f.bottom - 1);
      expect(i.left).toBeLessThanOrEqual(f.left + 1);
      expect(i.right).toBeGreaterThanOrEqual(f.right - 1);
      return i;
    };
    // At first the short side just fits the frame, and the photo keeps its proportions.
    const first = covers();
    expect(first.height).toBeCloseTo(f.height, 0);
    expect(first.width).toBeCloseTo((f.height * 4) / 3, 0);

    // Zoomed in, then out as far as it goes: back to the short side in the frame, no further.
    wheel(frame, -300);
    await waitFor(() => expect(rect(image).height).toBeGreaterThan(f.height + 20));
    for (let i = 0; i < 5; i++) wheel(frame, 400);
    await waitFor(() => expect(rect(image).height).toBeCloseTo(f.height, 0));
    covers();

    button.click();
    const cut = (await result)!;
    // The frame holds the photo's whole height: 768 of its pixels, centred across.
    expect(cut.area.height).toBeCloseTo(768, -1);
    expect(cut.area.width).toBeCloseTo(768, -1);
    expect(cut.area.x).toBeCloseTo(128, -1);
    // The cut is made at the frame's size in the device's pixels.
    const ratio = window.devicePixelRatio;
    expect(cut.drawn.width).toBeCloseTo(f.width * ratio, 0);
    expect(cut.drawn.height).toBeCloseTo(f.height * ratio, 0);

    const jpeg = await cropScaleEncode(await photo(), cut.area, cut.drawn);
    const bitmap = await createImageBitmap(jpeg);
    const side = Math.min(1024, Math.round(f.width * ratio));
    expect([bitmap.width, bitmap.height]).toEqual([side, side]);
    bitmap.close();
  });
});
