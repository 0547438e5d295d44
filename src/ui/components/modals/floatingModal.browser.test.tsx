/*
 * Runs the bottom sheet in a real browser, where Ionic's gestures, shadow DOM and layout work. A
 * case opens a sheet through the helper, closes it by one route and, where the result matters,
 * reads what the promise resolved with once the sheet has gone. The sheet list and the hosts are
 * module state shared by the cases, so no case may leave a sheet behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createContext, useContext, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { settled } from '@/test/async.ts';
import { nextFrame, sheetGone as gone, sheetOpenedBy } from '@/test/sheets.ts';
import { FloatingSheetHost, showFloatingModalBottomSheet, useSheetPop } from './floatingModal.tsx';
import { dispatchBack } from '@/ui/navigation/backButton.ts';

/**
 * Takes its pop from the context rather than from the builder's argument, so the cases using it
 * cover `useSheetPop` as well.
 */
function PopButton({ value }: { value: number }) {
  const pop = useSheetPop<number>();
  return (
    <button type="button" onClick={() => pop(value)}>
      Выбрать
    </button>
  );
}

/**
 * Opens a sheet and waits until it has finished rising, before anything touches it;
 * `results` collects what its promise resolves with.
 */
async function open<T>(builder: (pop: (value?: T) => void) => ReactNode) {
  // Handed to the caller while still empty and filled later through the same array, so read it
  // only after the sheet has gone.
  const results: (T | undefined)[] = [];
  // The promise is not awaited: it settles only when the sheet closes, and waiting here would
  // never end.
  const modal = await sheetOpenedBy(
    () => void showFloatingModalBottomSheet<T>(builder).then((v) => results.push(v)),
  );
  return { results, modal };
}

function mouse(type: string, target: EventTarget, x: number, y: number) {
  target.dispatchEvent(
    new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: x,
      clientY: y,
      button: 0,
      buttons: type === 'mouseup' ? 0 : 1,
    }),
  );
}

describe('showFloatingModalBottomSheet', () => {
  afterEach(async () => {
    // Cases that end by clicking the backdrop leave the wait for the sheet's removal to this hook.
    await gone();
  });

  it('resolves once with the value the content pops; later closes change nothing', async () => {
    const { results } = await open<number>(() => <PopButton value={42} />);
    const button = document.querySelector<HTMLButtonElement>('ion-modal button')!;
    // The first click fixes the outcome at 42; the second click and the back press find it set and
    // are ignored.
    button.click();
    button.click();
    dispatchBack();
    await gone();
    await settled();
    expect(results).toEqual([42]);
  });

  it('opens on the app root as high as its content, with the rounded surface', async () => {
    const { modal } = await open(() => <div style={{ height: 240 }}>Содержимое</div>);
    const surface = modal.querySelector<HTMLElement>('.a-floating-modal-surface')!;
    const box = surface.getBoundingClientRect();
    expect(Math.round(box.height)).toBe(240);
    expect(Math.round(box.bottom)).toBe(window.innerHeight);
    expect(getComputedStyle(surface).borderTopLeftRadius).toBe('12px');
    expect(getComputedStyle(surface).borderBottomRightRadius).toBe('12px');
    modal.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
  });

  it('resolves with nothing when the dimmed area is tapped', async () => {
    const { results, modal } = await open<number>(() => <PopButton value={1} />);
    modal.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
    await gone();
    // An array holding undefined proves the promise resolved; one that never settled would leave
    // the array empty.
    expect(results).toEqual([undefined]);
  });

  it('resolves with nothing when it is dragged down', async () => {
    const { results, modal } = await open<number>(() => <div style={{ height: 300 }}>Тянуть</div>);
    const content = modal.querySelector<HTMLElement>('.a-floating-modal-surface')!;
    const { left, top } = content.getBoundingClientRect();
    const x = left + 100;
    let y = top + 50;
    // A finger drawn down, a move each frame.
    mouse('mousedown', content, x, y);
    // Twelve moves of 25 px make 300 px, the full height of the content.
    for (let i = 0; i < 12; i++) {
      y += 25;
      mouse('mousemove', document, x, y);
      await nextFrame();
    }
    mouse('mouseup', document, x, y);
    await gone();
    expect(results).toEqual([undefined]);
  });

  it('shows its content under the app’s providers when the app mounts a host', async () => {
    // The default value would show if the stand-alone host, a separate React root outside this
    // provider, drew the sheet.
    const Team = createContext('нет');
    const Reader = () => <span>{useContext(Team)}</span>;
    render(
      <Team.Provider value="Звезда">
        <FloatingSheetHost />
      </Team.Provider>,
    );
    const { modal } = await open(() => <Reader />);
    expect(modal.textContent).toBe('Звезда');
    modal.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
  });

  it('closes with nothing on the back button', async () => {
    const { results } = await open<number>(() => <PopButton value={1} />);
    expect(dispatchBack()).toBe(true);
    await gone();
    expect(results).toEqual([undefined]);
    // With the sheet unmounted its back handler is gone, so nothing takes a second press.
    expect(dispatchBack()).toBe(false);
  });
});
