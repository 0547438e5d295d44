/*
 * Measures the settings screen in a real browser, because the check compares laid-out boxes.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { competition } from '@/test/fixtures.ts';
import { installNetwork } from '@/test/network.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { SettingsWidget } from './SettingsWidget.tsx';

installNetwork();

describe('the settings screen in Chromium', () => {
  it('wraps a followed name too long for its row and keeps the cross in view', async () => {
    // Twelve copies of a nine-letter word make 108 characters without a space to break at.
    const long = 'Чемпионат'.repeat(12);
    // Two competitions are followed, since a lone one would have no cross to measure.
    renderScreen(<SettingsWidget />, {
      settings: { compSubscriptions: [competition(1, { title: long }), competition(2)] },
    });
    const label = await screen.findByText(long);
    const row = label.closest<HTMLElement>('.settings-row')!;
    const cross = row.querySelector<HTMLElement>('.settings-remove')!;
    const page = document.querySelector<HTMLElement>('.settings-page')!.getBoundingClientRect();
    // The cross must end within the page, keep its width, and start where the label has already
    // ended.
    expect(cross.getBoundingClientRect().right).toBeLessThanOrEqual(page.right);
    expect(cross.getBoundingClientRect().width).toBeGreaterThan(20);
    expect(label.getBoundingClientRect().right).toBeLessThanOrEqual(
      cross.getBoundingClientRect().left,
    );
  });
});
