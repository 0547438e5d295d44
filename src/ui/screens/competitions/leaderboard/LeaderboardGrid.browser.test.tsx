import { afterAll, describe, expect, it } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { page } from 'vitest/browser';
import type { LeaderboardRow } from '@/data/remote/bets.ts';
import { LeaderboardGrid, NAME_SIZE } from './ProjectBetsLeaderboardWidget.tsx';

// Names as long as the league's, and a short one that needs no shrinking.
const NAMES = [
  'Виталий Константинов',
  'Константин Александров',
  'Покровская Елизавета',
  'Островский Станислав',
  'Иван Ли',
];

const row = (name: string): LeaderboardRow => ({
  user: { name, picture: null },
  wins: 12,
  loses: 3,
  diff: 9,
  winPercent: 0.8,
});

afterAll(() => page.viewport(390, 844));

interface ShownName {
  el: HTMLElement;
  size: number;
  lines: HTMLElement[];
}

/** Every name whole: whole words on at most two lines, each line within the box. */
function expectWhole(names: ShownName[]) {
  names.forEach(({ el, size, lines }, i) => {
    expect(el.hasAttribute('data-cut')).toBe(false);
    expect(lines.length).toBeLessThanOrEqual(2);
    expect(lines.map((l) => l.textContent.trim()).join(' ')).toBe(NAMES[i]);
    for (const line of lines) expect(line.scrollWidth).toBeLessThanOrEqual(line.clientWidth);
    expect(size).toBeGreaterThanOrEqual(NAME_SIZE.min);
  });
}

/** The names once fitted to the grid at `width` (the grid takes the new width on its resize). */
async function namesAt(width: number): Promise<ShownName[]> {
  await page.viewport(width, 844);
  await document.fonts.ready;
  render(
    <div style={{ height: 600 }}>
      <LeaderboardGrid entries={NAMES.map(row)} />
    </div>,
  );
  return waitFor(() => {
    const names = [...document.querySelectorAll<HTMLElement>('.leaderboard-name')].map((el) => ({
      el,
      size: parseFloat(el.style.fontSize),
      lines: [...el.querySelectorAll<HTMLElement>('.a-fit-line')],
    }));
    expect(names).toHaveLength(NAMES.length);
    expectWhole(names);
    return names;
  });
}

describe('the leaderboard names on a phone', () => {
  it.each([360, 390])(
    'at %i px wide break between words onto two lines, none cut',
    async (width) => {
      const names = await namesAt(width);
      // Two words of a long name each take a line; a short one keeps the largest size.
      expect(names[0]!.lines).toHaveLength(2);
      expect(names.at(-1)!.size).toBe(NAME_SIZE.max);
    },
  );

  it('shrinks a name only as far as it must: more room at 390 px gives a larger size', async () => {
    const narrow = (await namesAt(360)).map((n) => n.size);
    cleanup();
    const wide = (await namesAt(390)).map((n) => n.size);
    for (let i = 0; i < NAMES.length - 1; i++) expect(wide[i]).toBeGreaterThan(narrow[i]!);
  });
});
