/*
 * Checks the shell by the boxes a browser really lays out: the bar, the draft button standing on
 * it, the tab screens and a long list scrolled to its end. Expected values come from the widget's
 * own `BAR_HEIGHT` and `DRAFT_BUTTON_SIZE` and from a page 844 px high, so the tests need a
 * viewport of that height. Device conditions are imitated by keyboard events of the fake platform
 * and by safe-area variables on the document root.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '@/test/console.ts';
import { installNetwork, type SentRequest } from '@/test/network.ts';
import type { FakePlatform } from '@/test/platform.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { BAR_HEIGHT, DRAFT_BUTTON_SIZE, NavigationWidget } from './NavigationWidget.tsx';

const network = installNetwork();
captureConsole();
/**
 * Belongs to the latest render; a test must render before it emits a keyboard event.
 */
let fake: FakePlatform;

beforeEach(() => {
  // Nothing for the feed and the banner strip to show.
  network.reply = [];
  // Vitest runs a function returned from `beforeEach` after the test. The variables sit on the
  // document root, which outlives the rendered tree, so an inset of 24 px would otherwise carry
  // over into the next test's heights.
  return () => {
    for (const side of ['top', 'bottom'])
      document.documentElement.style.removeProperty(`--safe-area-inset-${side}`);
  };
});

function renderShell() {
  fake = renderScreen(<NavigationWidget />).platform;
}

/**
 * The rectangle is a snapshot, so it has to be taken again after anything that moves the layout.
 */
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
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // fractional widths.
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
    // The page inside the slot is measured too, because a container that grew does not prove that
    // its content filled it.
    const feed = box(document.querySelector('[data-tab="0"] .ion-page')!);
    expect(tabs.height).toBe(844);
    expect(feed.height).toBe(844);

    act(() => fake.keyboard.emit(false));
    expect(box(document.querySelector('.tarv-shell-tabs')!).height).toBe(844 - BAR_HEIGHT);
  });
});

describe('edge to edge, with the system bars drawn over the app', () => {
  // What the native side hands older web views as CSS variables.
  const INSET = 24;
  // Runs after the outer `beforeEach`, whose cleanup also removes these two variables.
  beforeEach(() => {
    const root = document.documentElement.style;
    root.setProperty('--safe-area-inset-top', `${INSET}px`);
    root.setProperty('--safe-area-inset-bottom', `${INSET}px`);
  });

  it('grows the bar by the bottom inset, keeps its entries whole and the header below the status bar', async () => {
    renderShell();
    const bar = box(await screen.findByRole('tablist'));
    // The inset is added inside the bar: its bottom edge stays at 844 while the entries end at 844
    // - 24 = 820.
    expect(bar.height).toBe(BAR_HEIGHT + INSET);
    expect(bar.bottom).toBe(844);

    for (const name of ['Главная', 'Турниры', 'Команды', 'Больше']) {
      const entry = screen.getByRole('tab', { name });
      expect(box(entry).height).toBe(BAR_HEIGHT);
      expect(box(entry).bottom).toBe(844 - INSET);
      const icon = box(entry.querySelector('.tarv-shell-item-icon')!);
      // The icon's size is written out and not taken from `INSET`, though both are 24 here.
      expect([icon.width, icon.height]).toEqual([24, 24]);
      const label = entry.querySelector('.tarv-shell-item-label')!;
      expect(box(label).bottom).toBeLessThanOrEqual(844 - INSET);
    }
    const draft = box(screen.getByRole('tab', { name: 'Драфт' }));
    expect([draft.width, draft.height]).toEqual([DRAFT_BUTTON_SIZE, DRAFT_BUTTON_SIZE]);
    expect(draft.bottom).toBe(844 - INSET);

    // The feed's app bar paints under the status bar, its title starts below it.
    const header = box(document.querySelector('[data-tab="0"] ion-header')!);
    const title = box(document.querySelector('[data-tab="0"] .a-app-bar-title')!);
    expect(header.top).toBe(0);
    expect(title.top).toBeGreaterThanOrEqual(INSET);
    // A title squeezed to zero height could still pass the check on its top edge.
    expect(title.height).toBeGreaterThan(0);
  });
});

describe('a long list in a tab', () => {
  const TEAM = 5;
  // Forty rows make the table taller than the screen. Averages fall from '40' to '1', so the
  // players are already in descending order of points.
  const players = Array.from({ length: 40 }, (_, i) => ({
    PersonID: i + 1,
    PlayerNumber: i + 1,
    PersonInfo: { PersonLastNameRu: `Игрок${i + 1}`, PersonFirstNameRu: 'Иван' },
    AvgPoints: String(40 - i),
    GameCount: 3,
  }));

  it.each([0, 24])(
    'scrolls its last row clear of the draft button (bottom inset %i px)',
    async (inset) => {
      document.documentElement.style.setProperty('--safe-area-inset-bottom', `${inset}px`);
      // Answers by request path; a path not listed here gets an empty list, as in the other tests.
      network.reply = (request: SentRequest) =>
        ({
          [`Widget/TeamPage/${TEAM}`]: { CurrentTeamName: { CompTeamNameRu: 'Дружина' } },
          [`Widget/GetTeamSeasons/${TEAM}`]: [{ CompID: 41002 }],
          [`Widget/TeamGames/${TEAM}`]: [],
          [`Widget/TeamStats/${TEAM}`]: { AvgPoints: '70,5', Players: players },
        })[request.path] ?? [];
      fake = renderScreen(<NavigationWidget />, {
        settings: { teamSubscriptions: [{ teamId: TEAM, teamName: 'Дружина', teamRegion: null }] },
      }).platform;
      act(() => screen.getByRole('tab', { name: 'Команды' }).click());
      const statistics = await screen.findByRole('tab', { name: 'Статистика' });
      act(() => statistics.click());
      // The scroll height is only meaningful once the table is in, so this waits for more than 40
      // data elements before measuring.
      await waitFor(() =>
        expect(document.querySelectorAll('[data-tab="3"] .tarv-grid-data').length).toBeGreaterThan(
          players.length,
        ),
      );
      const scroller = document.querySelector<HTMLElement>('[data-tab="3"] .team-scroll')!;
      // The value lies past the furthest scroll position, and the browser clamps it to the end of
      // the list.
      scroller.scrollTop = scroller.scrollHeight;
      // A frame gives scroll handlers a chance to run before the boxes are read.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const rows = document.querySelectorAll('[data-tab="3"] .tarv-grid-data');
      const last = box(rows[rows.length - 1]!);
      const draft = box(screen.getByRole('tab', { name: 'Драфт' }));
      // A hidden element has an all-zero box, whose bottom of 0 would pass the next check without
      // proving anything.
      expect(last.height).toBeGreaterThan(0);
      expect(last.bottom).toBeLessThanOrEqual(draft.top);
    },
  );
});
