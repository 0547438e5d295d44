/*
 * Renders the component at fixed widths and reads the fitted lines and font size back from the
 * DOM. It needs real layout and a canvas that can measure: without them no line spans are
 * rendered, and the wait in the shared helper fails.
 */
import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { FitText } from './FitText.tsx';

// Names as long as the league's: in the leaderboard's 63 px name box at 390 px.
const NAMES = [
  'Станислав Комаров',
  'Островский Константин',
  'Покровская Елизавета',
  'Александр Александров',
  'Иван Ли',
  'Анна Мария Петрова',
];

/**
 * The width is set here because the text is fitted to its box, not the box to the text.
 */
function Box({ text, width }: { text: string; width: number }) {
  return (
    <div style={{ width, fontFamily: 'var(--tarv-font)' }} data-testid="box">
      <FitText text={text} max={13} min={9} />
    </div>
  );
}

/**
 * Returns as soon as any fitted line exists, so it cannot tell a new fit from an earlier one.
 */
async function fitted(el: HTMLElement) {
  // A fit made before the fonts load may use other glyph widths.
  await document.fonts.ready;
  await waitFor(() => expect(el.querySelector('.a-fit-line')).not.toBeNull());
  const lines = [...el.querySelectorAll<HTMLElement>('.a-fit-line')];
  const size = parseFloat(el.querySelector<HTMLElement>('.a-fit-text')!.style.fontSize);
  return { lines, size };
}

describe('FitText', () => {
  it.each(NAMES.flatMap((name) => [63, 90, 140].map((width) => [name, width] as const)))(
    '%s in %i px: whole words on at most two lines, none wider than the box',
    async (name, width) => {
      const { getByTestId } = render(<Box text={name} width={width} />);
      const { lines, size } = await fitted(getByTestId('box'));
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.length).toBeLessThanOrEqual(2);
      expect(size).toBeLessThanOrEqual(13);
      expect(size).toBeGreaterThanOrEqual(9);
      const words = name.split(' ');
      // Lines after the first begin with a space inside their span; without the trim, joining
      // would double it.
      const shown = lines.map((l) => l.textContent.trim());
      // Every line is a run of whole words, and together they are the whole name.
      expect(shown.join(' ')).toBe(name);
      for (const line of shown) for (const w of line.split(' ')) expect(words).toContain(w);
      // Content wider than its span would give a scrollWidth above clientWidth.
      for (const line of lines) expect(line.scrollWidth).toBeLessThanOrEqual(line.clientWidth);
    },
  );

  it('keeps the largest size when the name fits as it is', async () => {
    const { getByTestId } = render(<Box text="Иван Ли" width={140} />);
    const { lines, size } = await fitted(getByTestId('box'));
    expect(size).toBe(13);
    expect(lines).toHaveLength(1);
  });

  it('cuts with the ellipsis only a word too wide at the smallest size', async () => {
    const { getByTestId } = render(<Box text="Константинопольский" width={50} />);
    const { lines, size } = await fitted(getByTestId('box'));
    expect(size).toBe(9);
    expect(lines).toHaveLength(1);
    // The ellipsis is looked for in the text itself, so one drawn only by CSS would not pass.
    expect(lines[0]!.textContent.endsWith('…')).toBe(true);
    expect(lines[0]!.scrollWidth).toBeLessThanOrEqual(lines[0]!.clientWidth);
  });

  it('fits again when its box narrows', async () => {
    const { getByTestId } = render(<Box text="Станислав Комаров" width={200} />);
    const box = getByTestId('box');
    expect((await fitted(box)).lines).toHaveLength(1);
    box.style.width = '63px';
    // Waits for the second line itself, because the old single line would satisfy the helper at
    // once.
    await waitFor(() => expect(box.querySelectorAll('.a-fit-line')).toHaveLength(2));
  });
});
