/*
 * Drives root and nested stacks through a small app with animations off, and checks what a push
 * resolves with, how covered pages are kept and who gets a back press. A press comes either from a
 * "backbutton" event, which Ionic turns into ionBackButton, or from the browser's history. The
 * index kept in history.state tells how many entries the open pages and handlers hold; it changes
 * with a delay, so tests wait for it before the next press. History and Ionic's key listener
 * outlive a single test: the listener is started once up front, and the index is wound back to 0
 * after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { fakePlatform, type FakePlatform } from '@/test/platform.ts';
import {
  BACK_PRIORITY,
  PageStack,
  getRootNavigator,
  registerBackHandler,
  useBackStep,
  useNav,
  useRootNav,
  type Navigator,
} from './index.ts';

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
});

// A tiny app: a shell (root page) with a counter, a picker that returns a city, and a
// "draft" tab area that owns a nested stack and can be hidden or dropped.
function CityPicker() {
  // Pops whichever stack it was pushed on, so the same page serves the shell and the form. The
  // popped value is what the caller's push resolves with; a back press gives undefined, which the
  // callers show as "отмена".
  const nav = useNav();
  return (
    <IonPage>
      <IonContent>
        <h1>Город</h1>
        <button onClick={() => nav.pop('Москва')}>Москва</button>
      </IonContent>
    </IonPage>
  );
}

/**
 * Uses two navigators: its own stack closes the form, while the root stack opens the city page
 * over the whole screen. The name input is uncontrolled, so its text survives only as long as the
 * form stays mounted.
 */
function RequestForm() {
  const nav = useNav();
  const rootNav = useRootNav();
  const [city, setCity] = useState('не выбран');
  return (
    <div>
      <h2>Новая заявка</h2>
      <input aria-label="Имя" />
      <p>Город: {city}</p>
      <button
        onClick={() =>
          void rootNav.push<string>(<CityPicker />).then((c) => setCity(c ?? 'отмена'))
        }
      >
        Выбрать город
      </button>
      <button onClick={() => nav.pop('сохранено')}>Сохранить</button>
    </div>
  );
}

/**
 * Hands its navigator out through `onNav`, so a test can push on this stack directly and still
 * hold the navigator after the stack has gone.
 */
function DraftTab({ onNav }: { onNav: (nav: Navigator) => void }) {
  const nav = useNav();
  const [saved, setSaved] = useState('нет');
  return (
    <div>
      <button onClick={() => onNav(nav)}>Стек драфта</button>
      <button
        onClick={() => void nav.push<string>(<RequestForm />).then((r) => setSaved(r ?? 'отмена'))}
      >
        Создать заявку
      </button>
      <p>Заявка: {saved}</p>
    </div>
  );
}

let draftNav: Navigator | undefined;

/**
 * Takes the nested stack out of view in two ways: switching the tab hides it and makes it inactive
 * but keeps it mounted, while signing out unmounts it with its open pages. The area around it is
 * positioned because the stack fills its nearest positioned box.
 */
function Shell() {
  const nav = useNav();
  const [count, setCount] = useState(0);
  const [picked, setPicked] = useState('ничего');
  const [tab, setTab] = useState<'feed' | 'draft'>('feed');
  const [signedIn, setSignedIn] = useState(true);
  return (
    <IonPage>
      <button onClick={() => setCount((c) => c + 1)}>Счёт {count}</button>
      <button
        onClick={() => void nav.push<string>(<CityPicker />).then((c) => setPicked(c ?? 'отмена'))}
      >
        Выбрать
      </button>
      <p>Выбрано: {picked}</p>
      <button onClick={() => setTab(tab === 'feed' ? 'draft' : 'feed')}>Вкладка</button>
      <button onClick={() => setSignedIn(false)}>Выйти</button>
      <div
        data-testid="draft-area"
        style={{ position: 'relative', flex: 1 }}
        hidden={tab !== 'draft'}
      >
        {signedIn && (
          <PageStack active={tab === 'draft'} root={<DraftTab onNav={(n) => (draftNav = n)} />} />
        )}
      </div>
    </IonPage>
  );
}

// Not inside IonApp: every IonApp that mounts adds one more Ionic listener for the
// hardware key, so the tests keep the single one that the probe below started.
function renderApp() {
  return render(
    <div data-testid="app">
      <PageStack root={<Shell />} />
    </div>,
  );
}

/** The page layers of the root stack, bottom first. */
function rootLayers(): HTMLElement[] {
  // The child combinators leave out the layers of a nested stack, which lie deeper inside a root
  // page.
  return [
    ...document.querySelectorAll<HTMLElement>('[data-testid="app"] > .page-stack > .ion-page'),
  ];
}

/**
 * Covered pages stay mounted, so a search of the whole screen can match text in them too; this one
 * looks in the front page alone. The layers are read again at each call, so call it after the push
 * or pop.
 */
function topRootPage() {
  const layers = rootLayers();
  return within(layers[layers.length - 1]!);
}

/**
 * An entry without the index counts as 0, the entry the app started on.
 */
function historyIndex(): number {
  return (history.state as { tarvBackIndex?: number } | null)?.tarvBackIndex ?? 0;
}

/** What Capacitor raises on Android's back key; Ionic turns it into ionBackButton. */
function hardwareBack(): Promise<void> {
  // Returning a promise makes act asynchronous, so updates made in promise callbacks, such as the
  // `then` of a push, get a chance to run before the test goes on.
  return act(() => {
    document.dispatchEvent(new Event('backbutton'));
    return Promise.resolve();
  });
}

/** The next popstate, once it has been dispatched to every listener. */
const nextPopstate = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

/**
 * history.back() only schedules the move, so the helper waits inside act until the popstate has
 * come and the stack has reacted to it.
 */
async function browserBack() {
  const arrived = nextPopstate();
  history.back();
  await act(() => arrived);
}

const click = (el: HTMLElement) => act(() => fireEvent.click(el));

// Turning animations off makes a stack end each transition at once, so a popped page is gone from
// the layers without waiting.
beforeAll(async () => {
  // Ionic listens to the hardware key only in a native shell unless told to.
  setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: true });
  const probe = render(<IonApp />);
  let ready = false;
  const seen = () => (ready = true);
  document.addEventListener('ionBackButton', seen);
  // Ionic may not be listening yet when the probe has rendered, so the key event is sent again at
  // each try until one comes back as ionBackButton.
  await waitFor(() => {
    document.dispatchEvent(new Event('backbutton'));
    expect(ready).toBe(true);
  });
  document.removeEventListener('ionBackButton', seen);
  probe.unmount();
});

// Unmounting comes first, so that winding the history back cannot pop pages of a stack that is
// still mounted.
afterEach(async () => {
  cleanup();
  draftNav = undefined;
  vi.restoreAllMocks();
  // Leave the session history at the app's first entry for the next test.
  if (historyIndex() > 0) {
    const arrived = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    // One jump raises one popstate: with the index at 2 this is go(-2). At 0 it would reload the
    // page and the wait would never end, hence the condition around it.
    history.go(-historyIndex());
    await arrived;
  }
});

describe('results', () => {
  // Each row holds the way of closing, the action that does it and the text the shell then shows.
  // Only the first passes a value; the others end the push with undefined.
  it.each([
    ['the page pops with a value', () => click(topRootPage().getByText('Москва')), 'Москва'],
    ['the Android back key', hardwareBack, 'отмена'],
    ['the browser back', browserBack, 'отмена'],
    ['popToRoot', () => act(() => Promise.resolve(getRootNavigator()!.popToRoot())), 'отмена'],
  ])('push resolves when %s', async (_how, close, expected) => {
    renderApp();
    await click(await screen.findByText('Выбрать'));
    expect(topRootPage().getByText('Город')).toBeInTheDocument();
    // The page's entry must exist before it is closed, or the browser back would step past the
    // entry the app started on.
    await waitFor(() => expect(historyIndex()).toBe(1));
    await close();
    expect(await screen.findByText(`Выбрано: ${expected}`)).toBeInTheDocument();
    expect(rootLayers()).toHaveLength(1);
    expect(getRootNavigator()!.canPop()).toBe(false);
    // However the page was closed, its history entry is given back.
    await waitFor(() => expect(historyIndex()).toBe(0));
  });

  it('every push left open resolves with undefined when its stack goes away', async () => {
    renderApp();
    await click(await screen.findByText('Вкладка'));
    await click(screen.getByText('Стек драфта'));
    const nested = draftNav!;
    let form!: Promise<unknown>;
    act(() => {
      form = nested.push(<RequestForm />);
    });
    expect(screen.getByText('Новая заявка')).toBeInTheDocument();
    // Signing out unmounts the nested stack while its form is open, so no pop ever settles that
    // push; detaching the stack has to.
    await click(screen.getByText('Выйти'));
    await expect(form).resolves.toBeUndefined();
    expect(screen.queryByText('Новая заявка')).toBeNull();
    // Pushing on a stack that is gone resolves at once instead of hanging.
    await expect(nested.push(<p>Поздно</p>)).resolves.toBeUndefined();
    await waitFor(() => expect(historyIndex()).toBe(0));
  });

  it('getRootNavigator pushes from outside React and is null without a root stack', async () => {
    const app = renderApp();
    await screen.findByText('Выбрать');
    let opened!: Promise<unknown>;
    act(() => {
      opened = getRootNavigator()!.push(<p>Из уведомления</p>);
    });
    expect(topRootPage().getByText('Из уведомления')).toBeInTheDocument();
    act(() => getRootNavigator()!.pop(42));
    await expect(opened).resolves.toBe(42);
    app.unmount();
    expect(getRootNavigator()).toBeNull();
  });
});

describe('pages below the top', () => {
  it('stay mounted with their state, hidden and inert, and come back as they were', async () => {
    renderApp();
    // React keeps the same button and changes its text, so the element found as "Счёт 0" can be
    // clicked again once it reads "Счёт 1".
    const counter = await screen.findByText('Счёт 0');
    await click(counter);
    await click(counter);
    await click(screen.getByText('Выбрать'));
    const [shell, picker] = rootLayers();
    expect(within(shell!).getByText('Счёт 2')).toBeInTheDocument();
    expect(shell).toHaveAttribute('inert');
    expect(shell).toHaveAttribute('aria-hidden', 'true');
    expect(shell).toHaveStyle({ visibility: 'hidden' });
    expect(picker).not.toHaveAttribute('inert');
    await hardwareBack();
    expect(rootLayers()).toEqual([shell]);
    expect(shell).not.toHaveAttribute('inert');
    expect(shell).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('Счёт 2')).toBeInTheDocument();
  });
});

describe('back presses', () => {
  it.each([
    ['Android back key', hardwareBack],
    ['browser back', browserBack],
  ])('%s: a sheet closes before the page under it, then the page pops', async (_how, back) => {
    renderApp();
    await click(await screen.findByText('Выбрать'));
    // The handler reads `unregister` when it is called, by which time the next line has set it. It
    // removes itself as a closing sheet would; otherwise the second press would reach it again
    // instead of the page.
    const closeSheet = vi.fn(() => unregister());
    const unregister = registerBackHandler(closeSheet, BACK_PRIORITY.sheet);
    // One entry for the page and one for the sheet.
    await waitFor(() => expect(historyIndex()).toBe(2));
    await back();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(topRootPage().getByText('Город')).toBeInTheDocument();
    await waitFor(() => expect(historyIndex()).toBe(1));
    await back();
    expect(await screen.findByText('Выбрано: отмена')).toBeInTheDocument();
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  it('a programmatic pop takes its history entry back without popping a second page', async () => {
    renderApp();
    await click(await screen.findByText('Выбрать'));
    act(() => void getRootNavigator()!.push(<p>Вторая</p>));
    await waitFor(() => expect(historyIndex()).toBe(2));
    // Listening starts before the pop, because the pop itself sends the history back and its
    // popstate must not be missed.
    const arrived = nextPopstate();
    act(() => getRootNavigator()!.pop());
    // The popstate of that history.go has arrived and been handled.
    await act(() => arrived);
    expect(historyIndex()).toBe(1);
    // The shell and the city page are left. Had that popstate been taken for a back press, the
    // city page would be gone too and one layer would remain.
    expect(rootLayers()).toHaveLength(2);
    expect(topRootPage().getByText('Город')).toBeInTheDocument();
    await browserBack();
    expect(await screen.findByText('Выбрано: отмена')).toBeInTheDocument();
    expect(historyIndex()).toBe(0);
  });

  it('at the root, the Android back key sends the app to the background; a page pops instead of that', async () => {
    // Set before rendering, because the root stack starts its back sources in an effect when it
    // mounts.
    fake.appEvents.isNative = true;
    renderApp();
    await screen.findByText('Выбрать');
    // The shell mounts a nested stack as well, yet one listener is expected: a stack with a parent
    // does not start the back sources.
    expect(fake.appEvents.backListeners).toBe(1);
    await click(screen.getByText('Выбрать'));
    await hardwareBack();
    expect(fake.appEvents.minimized).toBe(0);
    expect(await screen.findByText('Выбрано: отмена')).toBeInTheDocument();
    await hardwareBack();
    expect(fake.appEvents.minimized).toBe(1);
    expect(rootLayers()).toHaveLength(1);
  });

  it('outside the native shell, back at the root does nothing', async () => {
    renderApp();
    await screen.findByText('Выбрать');
    await hardwareBack();
    expect(fake.appEvents.minimized).toBe(0);
    expect(screen.getByText('Счёт 0')).toBeInTheDocument();
  });
});

describe('steps inside a page', () => {
  // A flow of two steps on one page, like the sign-in flow, that can open a page over itself.
  function Flow() {
    const nav = useNav();
    const [step, setStep] = useState(0);
    // At step 0 the hook gets null, so the next press goes to the stack and closes the whole flow.
    useBackStep(step > 0 ? () => setStep((s) => s - 1) : null);
    return (
      <div>
        <p>Шаг {step}</p>
        <button onClick={() => setStep((s) => s + 1)}>Дальше</button>
        <button onClick={() => void nav.push(<CityPicker />)}>Город</button>
      </div>
    );
  }

  it.each([
    ['Android back key', hardwareBack],
    ['browser back', browserBack],
  ])(
    '%s: a page over the flow closes first, then the steps go back, then the flow closes',
    async (_how, back) => {
      renderApp();
      act(() => void getRootNavigator()!.push(<Flow />));
      await click(await screen.findByText('Дальше'));
      await click(screen.getByText('Дальше'));
      await click(screen.getByText('Город'));
      // The flow's page and the city page; the steps take one entry while the flow is in view.
      await waitFor(() => expect(historyIndex()).toBe(2));

      await back();
      await waitFor(() => expect(topRootPage().getByText('Шаг 2')).toBeInTheDocument());
      // The index is 2 again, but for other reasons: the city page's entry is gone, and the flow,
      // back in view, has registered its step handler. Two steps forward still take one entry,
      // since the handler stays registered while the step is above 0.
      await waitFor(() => expect(historyIndex()).toBe(2));
      await back();
      expect(await screen.findByText('Шаг 1')).toBeInTheDocument();
      await back();
      expect(await screen.findByText('Шаг 0')).toBeInTheDocument();
      // From step 2, two presses led to step 0 and removed the handler, so this one pops the
      // flow's page.
      await back();
      await waitFor(() => expect(rootLayers()).toHaveLength(1));
      await waitFor(() => expect(historyIndex()).toBe(0));
    },
  );
});

describe('a nested stack', () => {
  // Leaves the form open on the nested stack and returns queries bound to the draft area, so they
  // keep working while a root page covers it and never match text on that page.
  async function openDraftForm() {
    renderApp();
    await click(await screen.findByText('Вкладка'));
    await click(screen.getByText('Создать заявку'));
    return within(screen.getByTestId('draft-area'));
  }

  it('takes the pages its screens push, under the shell, and returns their results', async () => {
    const draft = await openDraftForm();
    expect(draft.getByText('Новая заявка')).toBeInTheDocument();
    // The shell is still the only page of the root stack, and still in view.
    expect(rootLayers()).toHaveLength(1);
    expect(rootLayers()[0]).not.toHaveAttribute('inert');
    // The open form counts for the nested stack alone, so the root stack still has nothing to pop.
    expect(getRootNavigator()!.canPop()).toBe(false);
    await click(draft.getByText('Сохранить'));
    expect(await draft.findByText('Заявка: сохранено')).toBeInTheDocument();
    expect(draft.queryByText('Новая заявка')).toBeNull();
  });

  it('reaches the root stack through useRootNav, over the whole screen', async () => {
    const draft = await openDraftForm();
    // The typed text lives in the DOM element, so finding it again at the end shows that the form
    // was covered and not mounted anew.
    fireEvent.change(draft.getByLabelText('Имя'), { target: { value: 'Иван' } });
    await click(draft.getByText('Выбрать город'));
    expect(rootLayers()).toHaveLength(2);
    expect(topRootPage().getByText('Город')).toBeInTheDocument();
    expect(rootLayers()[0]).toHaveAttribute('inert');
    await click(topRootPage().getByText('Москва'));
    expect(await draft.findByText('Город: Москва')).toBeInTheDocument();
    expect(draft.getByLabelText('Имя')).toHaveValue('Иван');
  });

  it('back pops whatever lies in front: the root page over it first, then its own page', async () => {
    const draft = await openDraftForm();
    await click(draft.getByText('Выбрать город'));
    // One entry belongs to the form on the nested stack and one to the city page on the root
    // stack; both share the same history.
    await waitFor(() => expect(historyIndex()).toBe(2));
    await hardwareBack();
    expect(rootLayers()).toHaveLength(1);
    expect(draft.getByText('Новая заявка')).toBeInTheDocument();
    await waitFor(() => expect(historyIndex()).toBe(1));
    await browserBack();
    expect(await draft.findByText('Заявка: отмена')).toBeInTheDocument();
    await waitFor(() => expect(historyIndex()).toBe(0));
  });

  it('on a pushed page of the root stack, wins back presses over the stack that holds it', async () => {
    renderApp();
    await screen.findByText('Выбрать');
    act(
      () =>
        void getRootNavigator()!.push(
          <PageStack root={<DraftTab onNav={(n) => (draftNav = n)} />} />,
        ),
    );
    // The shell below has its own hidden draft tab with the same button, so the search must stay
    // within the top page.
    await click(topRootPage().getByText('Создать заявку'));
    expect(rootLayers()).toHaveLength(2);
    await hardwareBack();
    expect(await topRootPage().findByText('Заявка: отмена')).toBeInTheDocument();
    // The first press closed the form inside the pushed page, which does not change the root's
    // layers; the second one removes that page itself.
    expect(rootLayers()).toHaveLength(2);
    await hardwareBack();
    expect(rootLayers()).toHaveLength(1);
  });

  it('in a tab that is not shown, keeps its page and leaves back presses alone', async () => {
    const draft = await openDraftForm();
    // Hiding the tab makes the nested stack inactive. Its form stays open but gives up its history
    // entry, so the index falls to 0 and returns to 1 when the tab is shown again.
    await click(screen.getByText('Вкладка'));
    await hardwareBack();
    expect(draft.getByText('Новая заявка')).toBeInTheDocument();
    await waitFor(() => expect(historyIndex()).toBe(0));
    await click(screen.getByText('Вкладка'));
    await waitFor(() => expect(historyIndex()).toBe(1));
    await hardwareBack();
    expect(await draft.findByText('Заявка: отмена')).toBeInTheDocument();
  });
});
