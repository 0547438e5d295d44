import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '@/test/console.ts';
import { installNetwork } from '@/test/network.ts';
import type { FakePlatform } from '@/test/platform.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { BAR_HEIGHT, DRAFT_BUTTON_SIZE, NavigationWidget } from './NavigationWidget.tsx';

const network = installNetwork();
captureConsole();
let fake: FakePlatform;

beforeEach(() => {
  // Nothing for the feed and the banner strip to show.
  network.reply = [];
});

function renderShell() {
  fake = renderScreen(<NavigationWidget />).platform;
}

const box = (el: Element) => el.getBoundingClientRect();

describe('shell layout at phone size', () => {
  it('puts the bar at the bottom under the tab screens, with the draft button standing on it', async () => {
    renderShell();
    const bar = await screen.findByRole('tablist');
    const shell = box(document.querySelector('.tarv-shell')!);
    const tabs = box(document.querySelector('.tarv-shell-tabs')!);
    const barBox = box(bar);
    const draft = box(screen.getByRole('tab', { name: 'Драфт' }));

    expect(shell.height).toBe(844);
    expect(barBox.height).toBe(BAR_HEIGHT);
    expect(barBox.bottom).toBe(shell.bottom);
    expect(tabs.height).toBe(844 - BAR_HEIGHT);
    expect([draft.width, draft.height]).toEqual([DRAFT_BUTTON_SIZE, DRAFT_BUTTON_SIZE]);
    expect(draft.left + draft.width / 2).toBeCloseTo(shell.width / 2, 0);
    expect(draft.bottom).toBe(barBox.bottom);
    expect(draft.top).toBeLessThan(barBox.top);

    // The four entries and the gap share the width evenly; the button sits in the gap.
    const entries = ['Главная', 'Турниры', 'Команды', 'Больше'].map((name) =>
      box(screen.getByRole('tab', { name })),
    );
    for (const entry of entries) expect(entry.width).toBeCloseTo(shell.width / 5, 0);
    expect(entries[1]!.right).toBeLessThanOrEqual(draft.left);
    expect(entries[2]!.left).toBeGreaterThanOrEqual(draft.right);
  });

  it('gives the tab screen the whole height while the keyboard is open', async () => {
    renderShell();
    await screen.findByRole('tablist');
    act(() => fake.keyboard.emit(true));
    expect(screen.queryByRole('tablist')).toBeNull();
    const tabs = box(document.querySelector('.tarv-shell-tabs')!);
    const feed = box(document.querySelector('[data-tab="0"] .ion-page')!);
    expect(tabs.height).toBe(844);
    expect(feed.height).toBe(844);

    act(() => fake.keyboard.emit(false));
    expect(box(document.querySelector('.tarv-shell-tabs')!).height).toBe(844 - BAR_HEIGHT);
  });
});
