/*
 * Checks layout that needs a real browser engine, because the assertions compare measured boxes:
 * the widths of the tabs, and the last table row against the floating button. Each test registers
 * its network answers first, then renders a widget in a box of 360 by 600 pixels and measures the
 * result.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureConsole } from '@/test/console.ts';
import { installNetwork } from '@/test/network.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { CompetitionStandingsWidget } from './CompetitionStandingsWidget.tsx';
import { RoundRobinWidget } from './RoundRobinWidget.tsx';

const network = installNetwork();
captureConsole();

const stage = (CompID: number, CompType: number, CompShortNameRu: string) => ({
  CompID,
  CompType,
  CompShortNameRu,
});

describe('the stage tabs in Chromium', () => {
  it('two stages split the bar evenly, however long their names', async () => {
    network.on('Widget/CompIssue/4000', {
      Comps: [stage(5001, 0, 'А'), stage(5005, 4, 'Плей-офф за третье место')],
    });
    network.on('Widget/CompTeamResults/5001', []);
    renderScreen(
      <div style={{ position: 'relative', width: 360, height: 600 }}>
        <CompetitionStandingsWidget compId={4000} />
      </div>,
    );
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(2));
    const bar = screen.getByRole('tablist').getBoundingClientRect();
    const widths = screen.getAllByRole('tab').map((t) => t.getBoundingClientRect().width);
    // Precision 0 accepts a difference below half a pixel, so rounding of the widths does not fail
    // the test.
    expect(widths[0]).toBeCloseTo(bar.width / 2, 0);
    expect(widths[1]).toBeCloseTo(bar.width / 2, 0);
  });
});

describe('a long group table in Chromium', () => {
  it('scrolls its last team clear of the floating button', async () => {
    // Sixteen rows at the widget's row height of 55 come to 880 pixels, more than the 600 of the
    // box, so the grid has to scroll.
    network.on(
      'Widget/CompTeamResults/5001',
      Array.from({ length: 16 }, (_, i) => ({
        Place: i + 1,
        CompTeamName: { TeamID: 100 + i, CompTeamNameRu: `Команда ${i + 1}` },
        Games: 15,
        Standings: {},
      })),
    );
    renderScreen(
      <div style={{ position: 'relative', width: 360, height: 600 }}>
        <RoundRobinWidget compId={5001} parentCompId={4000} />
      </div>,
    );
    await screen.findByText('Команда 16');
    const grid = screen.getByTestId('tarv-grid');
    grid.scrollTop = grid.scrollHeight;
    grid.scrollLeft = grid.scrollWidth;
    // Lets a frame start after the scroll before positions are read.
    await new Promise((r) => requestAnimationFrame(r));
    const rows = grid.querySelectorAll('.tarv-grid-data');
    const last = rows[rows.length - 1]!.getBoundingClientRect();
    const fab = document.querySelector('.round-robin-infographic')!.getBoundingClientRect();
    // A button without height could satisfy the comparison below without being drawn at all.
    expect(fab.height).toBeGreaterThan(0);
    expect(last.bottom).toBeLessThanOrEqual(fab.top);
  });
});
