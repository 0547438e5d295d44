// Waits for what the eye waits for in Chromium: a sheet that has finished rising, wheels
// that have come to rest, animations that have run out.
import { expect, vi } from 'vitest';

const SHEET = 'ion-modal.a-floating-sheet';

/** Runs `open` and resolves with the sheet it opened once the sheet stands fully risen. */
export function sheetOpenedBy(open: () => void): Promise<HTMLIonModalElement> {
  const presented = new Promise<HTMLIonModalElement>((resolve) => {
    document.addEventListener(
      'ionModalDidPresent',
      (event) => resolve(event.target as HTMLIonModalElement),
      { once: true },
    );
  });
  open();
  return presented;
}

/** Resolves once no sheet is left in the page. */
export async function sheetGone(): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector(SHEET)).toBeNull(), { timeout: 3000 });
}

/** The option a wheel stands on: the one in the middle of its window. */
export function centredOption(column: HTMLElement): HTMLElement | undefined {
  const box = column.getBoundingClientRect();
  const middle = box.top + box.height / 2;
  return [...column.querySelectorAll<HTMLElement>('ion-picker-column-option')].find((option) => {
    const r = option.getBoundingClientRect();
    return r.top <= middle && middle < r.bottom;
  });
}

/** Resolves once every wheel in `root` has turned to its value and stopped there. */
export async function wheelsAtRest(root: ParentNode): Promise<void> {
  await vi.waitFor(
    () => {
      for (const column of root.querySelectorAll<HTMLIonPickerColumnElement>('ion-picker-column')) {
        const option = centredOption(column) as HTMLIonPickerColumnOptionElement | undefined;
        expect(option?.value).toBe(column.value);
        const box = column.getBoundingClientRect();
        const r = option!.getBoundingClientRect();
        expect(Math.abs(r.top + r.height / 2 - (box.top + box.height / 2))).toBeLessThanOrEqual(1);
      }
    },
    { timeout: 3000 },
  );
}

/** The next frame the page paints. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Resolves once every animation that has an end (ripples, fades, rises) has reached it. */
export async function animationsDone(): Promise<void> {
  // Only what is playing towards an end; a paused or endless one would never finish.
  const finite = document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
  await Promise.all(finite.map((a) => a.finished.catch(() => {})));
}
