/*
 * Checks in a real browser what needs layout and a live history: running animations, computed
 * styles, hit testing, scroll offsets and session entries. Each test mounts a root page, pushes a
 * second one through the button or the root navigator, and polls the page layers until the stack
 * has settled. Checks made straight after a click look at the transition while it runs, so they
 * come before any polling. The document and its history are shared, so the cleanup pops back to
 * the root.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { fakePlatform } from '@/test/platform.ts';
import { PageStack, getRootNavigator, useNav } from './index.ts';

beforeEach(() => void fakePlatform());

// Animations are on here, as in the app: Ionic's md page transition runs for real.

function Home() {
  const nav = useNav();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Главная</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="home-content">
        <button onClick={() => void nav.push(<Details />)}>Открыть</button>
        <div style={{ height: 3000 }}>Длинная лента</div>
      </IonContent>
    </IonPage>
  );
}

function Details() {
  const nav = useNav();
  return (
    <IonPage>
      <IonContent>
        <button style={{ width: '100%', height: 200 }} onClick={() => nav.pop('готово')}>
          Закрыть
        </button>
      </IonContent>
    </IonPage>
  );
}

function renderApp() {
  render(
    <IonApp>
      <PageStack root={<Home />} />
    </IonApp>,
  );
}

function layers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('ion-app > .page-stack > .ion-page')];
}

const animating = (el: HTMLElement | undefined) =>
  el?.getAnimations({ subtree: true }).some((a) => a.playState === 'running') ?? false;

// The stack must still be mounted here: a count of 1 means the root is left and the leaving page
// is gone, while an empty document would never satisfy the poll.
afterEach(async () => {
  act(() => getRootNavigator()?.popToRoot());
  await expect.poll(() => layers().length).toBe(1);
});

describe('page transitions in Chromium', () => {
  it('push slides the page in over the one below, pop slides it out, and taps skip a leaving page', async () => {
    renderApp();
    await screen.findByText('Открыть');
    act(() => screen.getByText('Открыть').click());
    const [home, details] = layers();
    expect(animating(details)).toBe(true);
    // The page below stays in view until the new one has arrived, then it is hidden.
    expect(getComputedStyle(home!).visibility).toBe('visible');
    await expect.poll(() => getComputedStyle(home!).visibility).toBe('hidden');
    expect(animating(details)).toBe(false);
    expect(getComputedStyle(details!).transform).toBe('none');

    const close = screen.getByText('Закрыть');
    // Measured before the click, since the page moves while it leaves; the point tested later is
    // where the button was tapped.
    const box = close.getBoundingClientRect();
    act(() => close.click());
    // The popped page stays in the document as the leaving layer until its animation ends, so both
    // are still listed.
    expect(layers()).toEqual([home, details]);
    expect(animating(details)).toBe(true);
    expect(getComputedStyle(home!).visibility).toBe('visible');
    // A second tap while the page leaves lands on the page below, not on "Закрыть" again.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(details!.contains(hit)).toBe(false);
    await expect.poll(() => layers()).toEqual([home]);
    expect(home).not.toHaveAttribute('inert');
  });

  it('the page below keeps its scroll position', async () => {
    renderApp();
    await screen.findByText('Открыть');
    const content = screen.getByTestId<HTMLIonContentElement>('home-content');
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 1200;
    act(() => void getRootNavigator()!.push(<Details />));
    // The layer below gets aria-hidden once the transition has ended, so the pop starts from a
    // page that is really covered.
    await expect.poll(() => layers()[0]!.getAttribute('aria-hidden')).toBe('true');
    act(() => getRootNavigator()!.pop());
    await expect.poll(() => layers().length).toBe(1);
    expect(scroller.scrollTop).toBe(1200);
  });

  it('each push adds a history entry, and the browser back pops the page', async () => {
    renderApp();
    await screen.findByText('Открыть');
    const index = () => (history.state as { tarvBackIndex?: number } | null)?.tarvBackIndex ?? 0;
    let result!: Promise<unknown>;
    act(() => {
      // Assigned rather than returned: act would wait for a returned promise, and this one settles
      // when the page closes.
      result = getRootNavigator()!.push(<Details />);
    });
    await expect.poll(index).toBe(1);
    history.back();
    await expect(result).resolves.toBeUndefined();
    await expect.poll(() => layers().length).toBe(1);
    expect(index()).toBe(0);
  });
});
