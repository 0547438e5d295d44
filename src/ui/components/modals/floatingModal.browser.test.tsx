import { afterEach, describe, expect, it, vi } from 'vitest';
import { createContext, useContext } from 'react';
import { render } from '@testing-library/react';
import { FloatingSheetHost, showFloatingModalBottomSheet, useSheetPop } from './floatingModal.tsx';
import { dispatchBack } from '@/ui/navigation/backButton.ts';

const tick = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function shown(): Promise<HTMLIonModalElement> {
  await vi.waitFor(
    () => {
      const modal = document.querySelector<HTMLIonModalElement>(
        'ion-modal.a-floating-sheet.show-modal',
      );
      if (!modal) throw new Error('no sheet yet');
      return modal;
    },
    { timeout: 3000 },
  );
  // Let the rise finish before touching it.
  await tick(600);
  return document.querySelector<HTMLIonModalElement>('ion-modal.a-floating-sheet')!;
}

async function gone(): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('ion-modal.a-floating-sheet')).toBeNull(), {
    timeout: 3000,
  });
}

function PopButton({ value }: { value: number }) {
  const pop = useSheetPop<number>();
  return (
    <button type="button" onClick={() => pop(value)}>
      Выбрать
    </button>
  );
}

function track<T>(promise: Promise<T>) {
  const results: T[] = [];
  void promise.then((v) => results.push(v));
  return results;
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
    await gone();
  });

  it('resolves once with the value the content pops; later closes change nothing', async () => {
    const results = track(showFloatingModalBottomSheet<number>(() => <PopButton value={42} />));
    await shown();
    const button = document.querySelector<HTMLButtonElement>('ion-modal button')!;
    button.click();
    button.click();
    dispatchBack();
    await gone();
    await tick(50);
    expect(results).toEqual([42]);
  });

  it('opens on the app root as high as its content, with the rounded surface', async () => {
    void showFloatingModalBottomSheet(() => <div style={{ height: 240 }}>Содержимое</div>);
    const modal = await shown();
    const surface = modal.querySelector<HTMLElement>('.a-floating-modal-surface')!;
    const box = surface.getBoundingClientRect();
    expect(Math.round(box.height)).toBe(240);
    expect(Math.round(box.bottom)).toBe(window.innerHeight);
    expect(getComputedStyle(surface).borderTopLeftRadius).toBe('12px');
    expect(getComputedStyle(surface).borderBottomRightRadius).toBe('12px');
    modal.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
  });

  it('resolves with nothing when the dimmed area is tapped', async () => {
    const results = track(showFloatingModalBottomSheet<number>(() => <PopButton value={1} />));
    const modal = await shown();
    modal.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
    await gone();
    expect(results).toEqual([undefined]);
  });

  it('resolves with nothing when it is dragged down', async () => {
    const results = track(
      showFloatingModalBottomSheet<number>(() => <div style={{ height: 300 }}>Тянуть</div>),
    );
    const modal = await shown();
    const content = modal.querySelector<HTMLElement>('.a-floating-modal-surface')!;
    const { left, top } = content.getBoundingClientRect();
    const x = left + 100;
    let y = top + 50;
    mouse('mousedown', content, x, y);
    for (let i = 0; i < 12; i++) {
      y += 25;
      mouse('mousemove', document, x, y);
      await tick(16);
    }
    mouse('mouseup', document, x, y);
    await gone();
    expect(results).toEqual([undefined]);
  });

  it('shows its content under the app’s providers when the app mounts a host', async () => {
    const Team = createContext('нет');
    const Reader = () => <span>{useContext(Team)}</span>;
    render(
      <Team.Provider value="Звезда">
        <FloatingSheetHost />
      </Team.Provider>,
    );
    void showFloatingModalBottomSheet(() => <Reader />);
    const modal = await shown();
    expect(modal.textContent).toBe('Звезда');
    modal.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
  });

  it('closes with nothing on the back button', async () => {
    const results = track(showFloatingModalBottomSheet<number>(() => <PopButton value={1} />));
    await shown();
    expect(dispatchBack()).toBe(true);
    await gone();
    expect(results).toEqual([undefined]);
    expect(dispatchBack()).toBe(false);
  });
});
