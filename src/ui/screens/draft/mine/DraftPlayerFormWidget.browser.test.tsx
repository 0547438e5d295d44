/*
 * Measures, in a real browser at phone widths, whether the texts of the player form's measurement
 * row fit their inputs. openAt sizes the window, opens the form and hands back a finder by
 * caption; overflow then compares a text's drawn width with the room inside the found input.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { page } from 'vitest/browser';
import { DraftPlayer } from '@/data/remote/draft.ts';
import { draftPlayerJson } from '@/test/fixtures.ts';
import { installNetwork } from '@/test/network.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { DraftPlayerFormWidget } from './DraftPlayerFormWidget.tsx';

installNetwork();

// The viewport outlives a single test, so the width set last is undone here.
afterAll(() => page.viewport(390, 844));

/**
 * Nothing is drawn on it, so one pixel is enough; it serves measureText.
 */
const canvas = new OffscreenCanvas(1, 1).getContext('2d')!;

/** How much of the input's box a text takes beyond the room it has (≤ 0: it shows whole). */
function overflow(input: HTMLInputElement, text: string): number {
  const style = getComputedStyle(input);
  canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  // clientWidth includes the padding: 110 with 8 on both sides leaves 94, and a text 90 wide gives
  // -4.
  const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  return canvas.measureText(text).width - room;
}

async function openAt(width: number, json: Record<string, unknown>) {
  await page.viewport(width, 844);
  // Measured before the fonts are in, a text would get the width of a fallback font.
  await document.fonts.ready;
  const view = renderScreen(<div />);
  act(() => void view.nav.push(<DraftPlayerFormWidget player={DraftPlayer.fromJson(json)} />));
  await screen.findByText('ФИО');
  return (caption: string) => screen.getByLabelText<HTMLInputElement>(caption);
}

describe('the row of height, weight and birth date on a narrow phone', () => {
  it.each([360, 390])('at %i px wide shows the whole date hint', async (width) => {
    const field = await openAt(width, draftPlayerJson(7));
    expect(field('Дата рождения').placeholder).toBe('Введите дату');
    expect(overflow(field('Дата рождения'), 'Введите дату')).toBeLessThanOrEqual(0);
  });

  it.each([360, 390])('at %i px wide shows a whole date and whole measurements', async (width) => {
    const field = await openAt(
      width,
      draftPlayerJson(8, { birthdate: '2000-03-05T00:00:00', height: 186, weight: 104 }),
    );
    expect(field('Дата рождения').value).toBe('05.03.2000');
    // The date's room is not taken from the measurements: they still show whole.
    for (const caption of ['Дата рождения', 'Рост', 'Вес']) {
      const input = field(caption);
      // An empty value has no width and would pass the next check unseen.
      expect(input.value).not.toBe('');
      expect(overflow(input, input.value)).toBeLessThanOrEqual(0);
    }
  });
});
