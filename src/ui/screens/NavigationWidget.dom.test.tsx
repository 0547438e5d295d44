/*
 * Tests the tab shell's behaviour with its five screens replaced by small probes: when each screen
 * is built, whether it survives tab changes, who takes a back press, what the keyboard hides and
 * how the start-up duties run. The probes write to one shared `mounts` array and show a counter
 * from their own state, so both a rebuild and lost state are visible from outside. The draft probe
 * sits on a real `PageStack`, which lets `dispatchBack` go through the same stack code as in the
 * app.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/test/platform.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { dispatchBack } from '@/ui/navigation/index.ts';
import { NavigationWidget } from './NavigationWidget.tsx';
import * as duties from './shellDuties.ts';

// Each tab screen counts how often it is created and keeps a counter of its own, so a
// rebuilt screen shows up as a second mount and a lost state as a reset counter.
const probe = vi.hoisted(() => {
  // Indexed by tab number, the same number as in `data-tab`: 0 feed, 1 tournaments, 2 draft, 3
  // teams, 4 more.
  const mounts = [0, 0, 0, 0, 0];
  // React comes in as an argument because `vi.hoisted` runs before the file's imports; each mock
  // factory imports it and passes it on.
  const make = (react: typeof import('react'), index: number, name: string) =>
    function TabProbe() {
      // The empty dependency list makes this count mounts, not renders.
      react.useEffect(() => {
        mounts[index]! += 1;
      }, []);
      const [n, setN] = react.useState(0);
      return react.createElement(
        'div',
        { className: 'ion-page' },
        react.createElement('p', null, `${name}: ${n}`),
        react.createElement('button', { onClick: () => setN(n + 1) }, `${name} +1`),
      );
    };
  return { mounts, make };
});

vi.mock('@/ui/screens/feed/FeedWidget.tsx', async () => ({
  FeedWidget: probe.make(await import('react'), 0, 'Лента'),
}));
vi.mock('@/ui/screens/competitions/CompetitionsWidget.tsx', async () => ({
  CompetitionsWidget: probe.make(await import('react'), 1, 'Турниры экран'),
}));
vi.mock('@/ui/screens/teams/TeamsWidget.tsx', async () => ({
  TeamsWidget: probe.make(await import('react'), 3, 'Команды экран'),
}));
vi.mock('@/ui/screens/more/MoreNavigationWidget.tsx', async () => ({
  MoreNavigationWidget: probe.make(await import('react'), 4, 'Меню'),
}));
// The draft board opens its forms on the tab's own stack.
vi.mock('@/ui/screens/draft/DraftWidget.tsx', async () => {
  const react = await import('react');
  const { PageStack, useNav } = await import('@/ui/navigation/index.ts');
  // Created once per module and not inside `TabPage`: a new component type on each render would
  // make React remount the board and reset its counter.
  const Board = probe.make(react, 2, 'Драфт экран');
  function TabPage() {
    const nav = useNav();
    return react.createElement(
      'div',
      { className: 'ion-page' },
      react.createElement(Board),
      react.createElement(
        'button',
        { onClick: () => void nav.push(react.createElement('p', null, 'Форма заявки')) },
        'Новая заявка',
      ),
    );
  }
  return {
    // As the real tab does: its own stack, told by the shell whether it is in view.
    DraftWidget: function DraftProbe({ active }: { active?: boolean }) {
      // The root element is new on each render but keeps its type, so React updates the board in
      // place.
      return react.createElement(PageStack, { active, root: react.createElement(TabPage) });
    },
  };
});

let fake: FakePlatform;

beforeEach(() => {
  // Clears the array in place, because the probes hold a reference to this very array.
  probe.mounts.fill(0);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function renderShell() {
  const view = renderScreen(<NavigationWidget />);
  fake = view.platform;
  return view;
}

function tab(name: string): HTMLElement {
  return screen.getByRole('tab', { name });
}

/**
 * Null until the tab is first chosen, since an unopened tab has no slot at all.
 */
function slot(index: number): HTMLElement | null {
  return document.querySelector(`[data-tab="${index}"]`);
}

/**
 * Covers the four bar entries from left to right and leaves out the draft button. The values are
 * inline style strings, hence '0.7' and not a number.
 */
function iconOpacities(): string[] {
  return ['Главная', 'Турниры', 'Команды', 'Больше'].map(
    (name) => (tab(name).querySelector('svg') as SVGSVGElement).style.opacity,
  );
}

describe('tab slots', () => {
  it('builds only the feed at start, each other screen on its first choice, and keeps every one alive', async () => {
    renderShell();
    expect(await screen.findByText('Лента: 0')).toBeInTheDocument();
    expect(probe.mounts).toEqual([1, 0, 0, 0, 0]);
    expect(document.querySelectorAll('[data-tab]')).toHaveLength(1);

    // Raises the counter to 1, so that a feed rebuilt later would show itself by falling back to
    // 0.
    fireEvent.click(screen.getByText('Лента +1'));
    fireEvent.click(tab('Турниры'));
    expect(await screen.findByText('Турниры экран: 0')).toBeInTheDocument();
    expect(slot(0)).toHaveAttribute('aria-hidden', 'true');
    expect(slot(1)).not.toHaveAttribute('aria-hidden');
    fireEvent.click(screen.getByText('Турниры экран +1'));

    // The clicks follow each other without waiting for any code to load, so a tab left at once
    // must still finish mounting in the background. The row ends on "Турниры", the tab the checks
    // below expect to be selected.
    for (const name of ['Драфт', 'Команды', 'Больше', 'Главная', 'Турниры']) {
      fireEvent.click(tab(name));
    }
    // Later tabs load their code on first choice, so they mount a moment later.
    await waitFor(() => expect(probe.mounts).toEqual([1, 1, 1, 1, 1]));
    expect(screen.getByText('Лента: 1')).toBeInTheDocument();
    expect(screen.getByText('Турниры экран: 1')).toBeInTheDocument();
    expect(tab('Турниры')).toHaveAttribute('aria-selected', 'true');

    // The entry of the tab already shown changes nothing.
    fireEvent.click(tab('Турниры'));
    expect(screen.getByText('Турниры экран: 1')).toBeInTheDocument();
    expect(probe.mounts).toEqual([1, 1, 1, 1, 1]);
    expect(slot(1)).not.toHaveAttribute('aria-hidden');
  });

  it('the draft button shows tab 2, with none of the four bar icons in full white', async () => {
    renderShell();
    await screen.findByText('Лента: 0');
    expect(iconOpacities()).toEqual(['1', '0.7', '0.7', '0.7']);

    fireEvent.click(tab('Драфт'));
    expect(await screen.findByText('Драфт экран: 0')).toBeInTheDocument();
    expect(tab('Драфт')).toHaveAttribute('aria-selected', 'true');
    expect(iconOpacities()).toEqual(['0.7', '0.7', '0.7', '0.7']);
    // Every label stays white whatever is selected.
    for (const label of document.querySelectorAll('.tarv-shell-item-label')) {
      // Compares the whole class name, so an extra class for the selected entry would fail here.
      expect(label.className).toBe('tarv-shell-item-label');
    }
  });

  it("the draft tab's own stack takes back presses only while the tab is shown", async () => {
    renderShell();
    fireEvent.click(await screen.findByRole('tab', { name: 'Драфт' }));
    // The push gives the draft stack a second page, without which it would hold no back handler in
    // either half of the test.
    fireEvent.click(await screen.findByText('Новая заявка'));
    expect(await screen.findByText('Форма заявки')).toBeInTheDocument();

    fireEvent.click(tab('Главная'));
    // Starts as the opposite of the expected answer, so the check cannot pass unless
    // `dispatchBack` really returned false.
    let handled = true;
    act(() => {
      handled = dispatchBack();
    });
    // A stack that is not active is never in front, so it has dropped its handler and nothing else
    // here takes the press. The form stays open in the hidden tab.
    expect(handled).toBe(false);
    expect(screen.getByText('Форма заявки')).toBeInTheDocument();

    fireEvent.click(tab('Драфт'));
    act(() => {
      handled = dispatchBack();
    });
    // Showing the tab again makes the stack register its handler once more, and the press pops the
    // form.
    expect(handled).toBe(true);
    // A popped page stays in the stack's state as `leaving` until its transition ends, so its text
    // disappears a little later than the pop.
    await waitFor(() => expect(screen.queryByText('Форма заявки')).toBeNull());
    // The page closed under the bar: the shell and the board are still there.
    expect(screen.getByText('Драфт экран: 0')).toBeInTheDocument();
  });
});

describe('keyboard', () => {
  it('hides the bar and the draft button while it is open, and brings them back on the same tab', async () => {
    renderShell();
    fireEvent.click(await screen.findByRole('tab', { name: 'Команды' }));
    const snackOffset = () =>
      document.documentElement.style.getPropertyValue('--tarv-snack-bottom');
    // The offset for snack messages is set on the document root, outside the shell's own tree. It
    // has to follow the bar: 71px while the bar is shown, 0px while the keyboard hides it.
    expect(snackOffset()).toBe('71px');

    act(() => fake.keyboard.emit(true));
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('Команды экран: 0')).toBeVisible();
    expect(snackOffset()).toBe('0px');

    act(() => fake.keyboard.emit(false));
    const bar = screen.getByRole('tablist');
    expect(within(bar).getAllByRole('tab')).toHaveLength(5);
    expect(tab('Команды')).toHaveAttribute('aria-selected', 'true');
    expect(snackOffset()).toBe('71px');
    // One mount for the feed at start and one for the teams tab: opening and closing the keyboard
    // rebuilt neither.
    expect(probe.mounts).toEqual([1, 0, 0, 1, 0]);
  });
});

describe('start-up duties', () => {
  it('starts push, the start-up sequence and deep links once, in this order, and ends their subscriptions with the shell', async () => {
    const order: string[] = [];
    const ended = vi.fn();
    vi.spyOn(duties, 'initPushNotifications').mockImplementation((shell) => {
      order.push('push');
      // Registers through the shell's own `onDispose`, the way a real subscription would, so the
      // test sees whether the shell runs its disposers.
      shell.onDispose(ended);
      return Promise.resolve();
    });
    vi.spyOn(duties, 'initProfileSurveysAndReminders').mockImplementation((shell) => {
      // Records the mounted state at the moment of the call; a shell that was already gone would
      // put a different word in `order` and fail the comparison.
      order.push(shell.isMounted() ? 'profile' : 'profile after unmount');
      return Promise.resolve();
    });
    vi.spyOn(duties, 'initDeeplinks').mockImplementation(() => {
      order.push('links');
    });
    const { unmount } = renderShell();
    await screen.findByText('Лента: 0');
    // An exact comparison, so a duty started twice or out of turn fails as well as a missing one.
    expect(order).toEqual(['push', 'profile', 'links']);
    expect(ended).not.toHaveBeenCalled();
    unmount();
    // Checked directly after `unmount()`, so the disposers must run during the unmount itself, and
    // just once.
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
