/*
 * Drives the zoomable picture and the parameters sheet with hand-made pointer and wheel events,
 * then measures the boxes that result on screen. The picture tests go through loadedPreview,
 * because the picture takes no gesture before it has loaded. The handlers set React state, so a
 * changed view is polled for with vi.waitFor. The next gesture begins after that wait, since it
 * starts from the view last rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { renderScreen } from '@/test/renderScreen.tsx';
import { InfoGraphicField, InfographicWidget } from './InfographicWidget.tsx';
import { ZoomableImage } from './ZoomableImage.tsx';

const SVG =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="500"><rect width="400" height="500" fill="#00244d"/></svg>',
  );

/**
 * Bubbling is needed because React listens at the root. The browser does not count such a pointer
 * as active, so its capture can be refused; the moves still arrive because each is sent to the
 * element itself.
 */
function pointer(type: string, target: Element, id: number, x: number, y: number) {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: id,
      pointerType: 'touch',
      clientX: x,
      clientY: y,
      isPrimary: id === 1,
    }),
  );
}

async function loadedPreview() {
  render(
    <div style={{ position: 'relative', width: 360, height: 600 }}>
      <ZoomableImage url={SVG} />
    </div>,
  );
  const box = screen.getByTestId('zoomable');
  await vi.waitFor(() =>
    expect(screen.getByAltText('Инфографика')).toHaveStyle({ visibility: 'visible' }),
  );
  return box;
}

/** The picture's box on screen: where the transform put it. */
const pictureRect = () => screen.getByAltText('Инфографика').getBoundingClientRect();
const scaleOf = (box: HTMLElement) => Number(box.dataset.scale);

describe('the zoomable preview', () => {
  it('starts fitted, pinches up to 5× around the fingers and not below the fit', async () => {
    const box = await loadedPreview();
    const origin = box.getBoundingClientRect();
    expect(scaleOf(box)).toBe(1);

    // Fingers 100 px apart around the middle spread to 300 px: three times as large.
    const cx = origin.left + 180;
    const cy = origin.top + 300;
    pointer('pointerdown', box, 1, cx - 50, cy);
    pointer('pointerdown', box, 2, cx + 50, cy);
    // The first move alone gives 200 px and scale 2 around a shifted centre; the second gives 300
    // / 100 = 3 with the centre back at cx. Both are reckoned from the points at the last
    // pointerdown.
    pointer('pointermove', box, 1, cx - 150, cy);
    pointer('pointermove', box, 2, cx + 150, cy);
    await vi.waitFor(() => expect(scaleOf(box)).toBeCloseTo(3, 2));
    // The point between the fingers stays under them.
    const r = pictureRect();
    expect(r.width).toBeCloseTo(360 * 3, 0);
    // At scale 3 the offset is 180 - 180 × 3 = -360, so the picture's middle, 540 px in, lies at
    // 180 again.
    expect(r.left + ((cx - origin.left) / 360) * r.width).toBeCloseTo(cx, 0);
    expect(r.top + ((cy - origin.top) / 600) * r.height).toBeCloseTo(cy, 0);

    // 1600 px against the first 100 px asks for 16 times, which is cut to 5.
    pointer('pointermove', box, 1, cx - 800, cy);
    pointer('pointermove', box, 2, cx + 800, cy);
    await vi.waitFor(() => expect(scaleOf(box)).toBe(5));
    pointer('pointerup', box, 1, cx - 800, cy);
    pointer('pointerup', box, 2, cx + 800, cy);

    // From scale 5, fingers going from 400 px to 2 px ask for 5 × 2 / 400 = 0.025, raised to 1. At
    // that scale the only offset allowed is 0, so the picture is back on the box.
    pointer('pointerdown', box, 3, cx - 200, cy);
    pointer('pointerdown', box, 4, cx + 200, cy);
    pointer('pointermove', box, 3, cx - 1, cy);
    pointer('pointermove', box, 4, cx + 1, cy);
    await vi.waitFor(() => expect(scaleOf(box)).toBe(1));
    expect(pictureRect().left).toBeCloseTo(origin.left, 0);
    expect(pictureRect().top).toBeCloseTo(origin.top, 0);
  });

  it('pans only while zoomed, and never shows past an edge of the picture', async () => {
    const box = await loadedPreview();
    const origin = box.getBoundingClientRect();
    // At scale 1 a single finger moves nothing: the handler returns before it sets a view.
    pointer('pointerdown', box, 1, origin.left + 100, origin.top + 100);
    pointer('pointermove', box, 1, origin.left + 200, origin.top + 250);
    pointer('pointerup', box, 1, origin.left + 200, origin.top + 250);
    expect(pictureRect().left).toBeCloseTo(origin.left, 0);

    // A delta of -300 scales by e, about 2.718, around the top left corner, so both offsets stay
    // 0.
    box.dispatchEvent(
      new WheelEvent('wheel', {
        bubbles: true,
        deltaY: -300,
        clientX: origin.left,
        clientY: origin.top,
      }),
    );
    await vi.waitFor(() => expect(scaleOf(box)).toBeGreaterThan(2.5));

    // A drag far right and down stops with the picture's corner at the box's corner.
    pointer('pointerdown', box, 1, origin.left + 100, origin.top + 100);
    pointer('pointermove', box, 1, origin.left + 2000, origin.top + 2000);
    await vi.waitFor(() => expect(pictureRect().left).toBeCloseTo(origin.left, 0));
    expect(pictureRect().top).toBeCloseTo(origin.top, 0);
    // And far left and up with the opposite corners together.
    pointer('pointermove', box, 1, origin.left - 3000, origin.top - 3000);
    // The drag still counts from its pointerdown: -3100 px is cut to 360 - 360 × 2.718, about
    // -619, where the right edges meet.
    await vi.waitFor(() => expect(pictureRect().right).toBeCloseTo(origin.right, 0));
    expect(pictureRect().bottom).toBeCloseTo(origin.bottom, 0);
  });
});

describe('the parameters sheet', () => {
  it('starts at 30 % of the picture area and drags between 10 % and 60 %', async () => {
    const fields = [new InfoGraphicField({ title: 'Название', key: 'title', value: 'Плей-офф' })];
    renderScreen(
      <InfographicWidget previewUrl="/no-such-preview" downloadUrl="/x-" fields={fields} />,
    );
    const sheet = await screen.findByTestId('infographic-sheet');
    const area = sheet.parentElement!.getBoundingClientRect();
    const share = () => sheet.getBoundingClientRect().height / area.height;
    const grip = screen.getByTestId('infographic-sheet-grip');
    expect(share()).toBeCloseTo(0.3, 2);

    const y = grip.getBoundingClientRect().top + 10;
    pointer('pointerdown', grip, 1, 100, y);
    pointer('pointermove', grip, 1, 100, y - area.height * 0.2);
    await vi.waitFor(() => expect(share()).toBeCloseTo(0.5, 2));
    // Moves add to the share held at pointerdown, not to the last one: 0.3 + 1 is cut to 0.6, and
    // the next, 0.3 - 1, is raised to 0.1.
    pointer('pointermove', grip, 1, 100, y - area.height);
    await vi.waitFor(() => expect(share()).toBeCloseTo(0.6, 2));
    pointer('pointermove', grip, 1, 100, y + area.height);
    await vi.waitFor(() => expect(share()).toBeCloseTo(0.1, 2));
    pointer('pointerup', grip, 1, 100, y + area.height);
    // The title stays in view at the smallest size, so it can be dragged up again.
    expect(screen.getByText('Параметры')).toBeVisible();
  });
});
