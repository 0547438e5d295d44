/*
 * Drives the scroll hook and the media picker with synthetic one-finger touches in a real browser,
 * where layout, scroll offsets and transforms have true values. The first suite mounts a bare
 * scroller; the second opens the picker through the sheet host over a fake photo library. The fake
 * records the page ranges asked for and can hold answers back, so a case decides in which order
 * they arrive. The picker is still open when each picker case ends, and the shared teardown closes
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { settled } from '@/test/async.ts';
import { fakePlatform } from '@/test/platform.ts';
import { sheetGone, sheetOpenedBy } from '@/test/sheets.ts';
import { dispatchBack } from '@/ui/navigation/backButton.ts';
import { FloatingSheetHost, showFloatingModalBottomSheet } from '../modals/floatingModal.tsx';
import { useTopBlockedScroll } from '../scroll/useTopBlockedScroll.ts';
import { MediaPickerWidget, type MediaPickerResult } from './MediaPickerWidget.tsx';

/**
 * Returns what dispatchEvent returns: false when a listener called preventDefault, which is how a
 * refused move is noticed. On touchend the finger is no longer in touches, so it is reported in
 * changedTouches alone.
 */
function touch(type: string, el: Element, y: number): boolean {
  const point = new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
  return el.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === 'touchend' ? [] : [point],
      changedTouches: [point],
    }),
  );
}

/** A finger moved from `from` to `to` in steps; whether any move was refused to the page. */
async function drag(el: Element, from: number, to: number, release = true): Promise<boolean> {
  let refused = false;
  touch('touchstart', el, from);
  // Six equal steps: from 50 to 150 the moves land at about 67, 83, 100, 117, 133 and 150.
  for (let i = 1; i <= 6; i++) {
    if (!touch('touchmove', el, from + ((to - from) * i) / 6)) refused = true;
    // About one frame passes between moves, so the page can react to each as it would to a real
    // finger.
    await new Promise((r) => setTimeout(r, 16));
  }
  // With release false the finger stays down, so the caller can look at the pulled state and must
  // send touchend itself.
  if (release) touch('touchend', el, to);
  return refused;
}

/**
 * The element is kept in state, not in a ref object, so its arrival renders again and the hook
 * receives it. Content of 600 in a box of 200 gives a largest scrollTop of 400.
 */
function Scroller() {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  useTopBlockedScroll(el);
  return (
    <div ref={setEl} data-testid="scroller" style={{ height: 200, overflowY: 'auto' }}>
      <div style={{ height: 600 }}>рядов много</div>
    </div>
  );
}

describe('the top-blocked bouncing scroll', () => {
  it('a pull down at the top moves nothing; a pull up past the end bounces back', async () => {
    const view = render(<Scroller />);
    const el = view.getByTestId('scroller');
    const content = el.firstElementChild as HTMLElement;

    expect(await drag(el, 50, 150)).toBe(true);
    expect(el.scrollTop).toBe(0);
    expect(content.style.transform).toBe('');

    // 400 is the very end (600 - 200), so the finger's 100 pixels upwards have nothing left to
    // scroll.
    el.scrollTop = 400;
    await drag(el, 150, 50, false);
    // Matches a negative offset only. Without a match the number is NaN, and both comparisons
    // below fail.
    const lifted = /translateY\((-[\d.]+)px\)/.exec(content.style.transform);
    expect(Number(lifted?.[1])).toBeLessThan(-5);
    // Resistance: the content follows less than the finger did.
    expect(Number(lifted?.[1])).toBeGreaterThan(-100);
    touch('touchend', el, 50);
    await waitFor(() => expect(content.style.transform).toBe(''), { timeout: 2000 });
    expect(el.scrollTop).toBe(400);
    view.unmount();
  });
});

/** A library of a camera album of 200 photos and a screenshots album of 5, in the open picker. */
async function openPicker() {
  // The albums are added before anything renders, because the picker asks for them as soon as it
  // mounts. The promise lands in results when the sheet closes, so an empty list means it is still
  // open.
  const fake = fakePlatform();
  fake.photoLibrary.addAlbum('Камера', 200, 'cam');
  fake.photoLibrary.addAlbum('Скриншоты', 5, 'shots');
  render(<FloatingSheetHost />);
  const results: (MediaPickerResult | undefined)[] = [];
  await sheetOpenedBy(
    () =>
      void showFloatingModalBottomSheet<MediaPickerResult>(() => (
        <MediaPickerWidget mode="photos" />
      )).then((r) => results.push(r)),
  );
  // The placeholder grid has another test id, so its cells are not counted. A full first page
  // gives 81 cells: the camera and 80 photos.
  const cells = () => document.querySelectorAll('[data-testid="media-grid"] .media-cell');
  await waitFor(() => expect(cells()).toHaveLength(81));
  return { fake, results, cells };
}

/** Opens the album sheet from the album bar; the row of the album `id`. */
async function albumRow(id: string): Promise<HTMLElement> {
  await sheetOpenedBy(() => document.querySelector<HTMLElement>('.media-album-bar')!.click());
  return waitFor(() => {
    const r = document.querySelector<HTMLElement>(`[data-album="${id}"]`);
    expect(r).not.toBeNull();
    return r!;
  });
}

describe('MediaPickerWidget in its sheet', () => {
  afterEach(async () => {
    // Closes the picker the case left open; waiting until it has gone keeps the next case from
    // finding the old sheet in the document.
    dispatchBack();
    await sheetGone();
  });

  it('a page of the album left behind is dropped when it comes after another album was chosen', async () => {
    const { fake, results, cells } = await openPicker();

    // Set after the first page is in, so the first load held is the second page of the camera
    // album.
    fake.photoLibrary.hold = true;
    act(() => document.querySelector<HTMLElement>('[data-testid="media-footer"]')!.click());
    await waitFor(() => expect(fake.photoLibrary.heldCount).toBe(1));
    const row = await albumRow('shots');
    // The rows ask for their previews and counts; only page loads are held.
    await waitFor(() => expect(row.textContent).toContain('5'));
    act(() => row.click());
    await waitFor(() => expect(fake.photoLibrary.pages.at(-1)).toEqual(['shots', 0, 80]));
    expect(document.querySelector('[data-testid="media-skeletons"]')).not.toBeNull();

    // The new album's first page, then the old album's late second page.
    act(() => fake.photoLibrary.release(fake.photoLibrary.heldCount - 1));
    // The camera cell and the 5 screenshots.
    await waitFor(() => expect(cells()).toHaveLength(6));
    act(() => fake.photoLibrary.release());
    // Gives the late page time to be handled. Were it accepted, its 80 photos would be appended to
    // the new album's 5 and make 86 cells; without this wait the count would prove nothing.
    await settled();
    expect(cells()).toHaveLength(6);
    expect(document.querySelector('.media-album-bar')!.textContent).toContain('Скриншоты');
    expect(results).toEqual([]);
  });

  it('the next page comes with a pull up past the end, not when the footer comes into view', async () => {
    const { fake, cells } = await openPicker();
    const grid = document.querySelector<HTMLElement>('[data-testid="media-grid"]')!;
    const footer = () => document.querySelector<HTMLElement>('[data-testid="media-footer"]');
    grid.scrollTop = grid.scrollHeight;
    // Time for a load set off by scrolling to start, if there were one; the list of pages below
    // shows that none did.
    await new Promise((r) => setTimeout(r, 100));
    const box = footer()!.getBoundingClientRect();
    const view = grid.getBoundingClientRect();
    expect(box.top).toBeLessThan(view.bottom);
    expect(footer()!.textContent).toBe('Тянуть вверх, чтобы загрузить больше');
    await settled();
    expect(fake.photoLibrary.pages).toEqual([['cam', 0, 80]]);

    // A short pull springs back and loads nothing.
    await drag(grid, 400, 380);
    await new Promise((r) => setTimeout(r, 100));
    expect(fake.photoLibrary.pages).toHaveLength(1);

    // Far enough, the footer says a release loads more; the release does.
    await drag(grid, 500, 200, false);
    expect(footer()!.textContent).toBe('Отпустите, чтобы загрузить больше');
    // Being ready is not enough: the request waits for the finger to lift.
    expect(fake.photoLibrary.pages).toHaveLength(1);
    touch('touchend', grid, 200);
    // The camera and two pages of 80. The second page was full too, so the footer stays and goes
    // back to its first text.
    await waitFor(() => expect(cells()).toHaveLength(161));
    expect(fake.photoLibrary.pages).toEqual([
      ['cam', 0, 80],
      ['cam', 80, 160],
    ]);
    expect(footer()!.textContent).toBe('Тянуть вверх, чтобы загрузить больше');
  });

  it('a pull down at the top of the grid moves nothing, also in the grid of an album chosen later', async () => {
    const { cells } = await openPicker();
    // Looked up afresh each time: choosing an album replaces the grid with placeholders and then
    // mounts a new element, so a stored one would be detached.
    const grid = () => document.querySelector<HTMLElement>('[data-testid="media-grid"]')!;
    expect(await drag(grid(), 50, 150)).toBe(true);
    expect(grid().scrollTop).toBe(0);

    const row = await albumRow('shots');
    act(() => row.click());
    await waitFor(() => expect(cells()).toHaveLength(6));
    // The hook has to be attached to the new element. This album ended with its short first page,
    // so here it runs without the pull-up option.
    expect(await drag(grid(), 50, 150)).toBe(true);
    expect((grid().firstElementChild as HTMLElement).style.transform).toBe('');
  });
});
