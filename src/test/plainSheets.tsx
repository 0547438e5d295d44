// Ionic's sheet overlay does not run cleanly in jsdom from one test to the next: a plain
// box at the end of the page, with the same content and the same way out, stands in for
// it. Journeys and browser tests open the real one.
//   vi.mock('@/ui/components/modals/floatingModal.tsx', async (original) =>
//     (await import('@/test/plainSheets.tsx')).plainSheets(await original()));
// Where a test only needs to see what a sheet would show, and to answer it as the user
// would, `heldSheets` in place of `plainSheets` keeps each sheet undrawn in `openedSheets()`.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach } from 'vitest';

const BOX = 'test-plain-sheet';
const open = new Set<() => void>();

/** A sheet that was asked for: what it would show, and its way out with the user's answer. */
export interface HeldSheet {
  view: ReactNode;
  answer(value?: unknown): void;
}

const held: HeldSheet[] = [];

afterEach(() => {
  open.clear();
  for (const box of document.querySelectorAll(`.${BOX}`)) box.remove();
  held.length = 0;
});

export function plainSheets<M extends object>(original: M): M {
  return {
    ...original,
    showFloatingModalBottomSheet: <T,>(build: (pop: (value?: T) => void) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        const box = document.body.appendChild(document.createElement('div'));
        box.className = BOX;
        const root = createRoot(box);
        let done = false;
        const pop = (value?: T) => {
          if (done) return;
          done = true;
          open.delete(dismiss);
          queueMicrotask(() => {
            root.unmount();
            box.remove();
            resolve(value);
          });
        };
        const dismiss = () => pop(undefined);
        open.add(dismiss);
        flushSync(() => root.render(build(pop)));
      }),
  };
}

/** Closes the open plain sheet as a tap on the backdrop would. */
export function dismissPlainSheet(): void {
  for (const dismiss of [...open]) dismiss();
}

export function heldSheets<M extends object>(original: M): M {
  return {
    ...original,
    showFloatingModalBottomSheet: <T,>(build: (pop: (value?: T) => void) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        held.push({ view: build(resolve), answer: (value) => resolve(value as T | undefined) });
      }),
  };
}

/** The sheets this test asked for, oldest first; each waits until the test answers it. */
export function openedSheets(): readonly HeldSheet[] {
  return held;
}
