import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { ShrinkText } from './ShrinkText.tsx';

const sizeOf = (el: HTMLElement) => parseFloat(el.style.fontSize);
const overflows = (el: HTMLElement) => el.scrollWidth > el.clientWidth;

function Box({ text, width }: { text: string; width: number }) {
  return (
    <div style={{ width, fontFamily: 'var(--tarv-font)' }} data-testid="box">
      <ShrinkText text={text} max={14} min={10} />
    </div>
  );
}

async function settled(box: HTMLElement) {
  await document.fonts.ready;
  const el = box.querySelector<HTMLElement>('.a-shrink-text')!;
  // The first fit comes with the size observer's first report.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  return el;
}

describe('ShrinkText', () => {
  it.each([
    // text, box width, smallest and largest size it may end at
    ['Динамо', 200, 14, 14],
    ['Локомотив-Кубань', 100, 10.5, 13.5],
  ])('%s in %i px: the largest size that fits, on one line', async (text, width, lo, hi) => {
    const { getByTestId } = render(<Box text={text} width={width} />);
    const el = await settled(getByTestId('box'));
    expect(sizeOf(el)).toBeGreaterThanOrEqual(lo);
    expect(sizeOf(el)).toBeLessThanOrEqual(hi);
    expect(overflows(el)).toBe(false);
    // Half a pixel larger would not have fitted.
    if (sizeOf(el) < 14) {
      el.style.fontSize = `${sizeOf(el) + 0.5}px`;
      expect(overflows(el)).toBe(true);
    }
    expect(el.textContent).toBe(text);
  });

  it('stops at the smallest size and cuts the line there, keeping the whole text', async () => {
    const text = 'Баскетбольный клуб Локомотив-Кубань';
    const { getByTestId } = render(<Box text={text} width={60} />);
    const el = await settled(getByTestId('box'));
    expect(sizeOf(el)).toBe(10);
    expect(overflows(el)).toBe(true); // the rest goes under the ellipsis
    expect(el.textContent).toBe(text);
  });

  it('fits a new text in a box that keeps its size at once', async () => {
    const { getByTestId, rerender } = render(<Box text="78" width={40} />);
    const el = await settled(getByTestId('box'));
    expect(sizeOf(el)).toBe(14);
    rerender(<Box text="1000000" width={40} />);
    expect(sizeOf(el)).toBeLessThan(14);
    expect(overflows(el)).toBe(false);
  });

  it('fits again when its box narrows', async () => {
    const { getByTestId } = render(<Box text="Локомотив-Кубань" width={300} />);
    const box = getByTestId('box');
    const el = await settled(box);
    expect(sizeOf(el)).toBe(14);
    box.style.width = '100px';
    await waitFor(() => expect(sizeOf(el)).toBeLessThan(14));
    expect(overflows(el)).toBe(false);
  });

  // The opponent's name in the team schedule: a flex item as wide as its text, with an
  // icon right after it. Whether the line overflows is asked of the layout, so a name
  // that fits keeps its size although its box has no room to spare.
  it('keeps its size in a box as wide as its text', async () => {
    const style = document.createElement('style');
    style.textContent = '.probe-item { flex: 0 1 auto; min-width: 0; }';
    document.head.append(style);
    const { getByTestId } = render(
      <div
        style={{ display: 'flex', width: 300, fontFamily: 'var(--tarv-font)' }}
        data-testid="row"
      >
        <ShrinkText className="probe-item" text="Динамо" max={15} min={12} />
        <span style={{ width: 21, flexShrink: 0 }} />
      </div>,
    );
    const el = await settled(getByTestId('row'));
    expect(sizeOf(el)).toBe(15);
    expect(overflows(el)).toBe(false);
    style.remove();
  });
});
