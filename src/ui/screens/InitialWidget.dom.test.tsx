/*
 * Walks the home screen through its three choices and checks both which one is shown and which
 * events make it choose again. Each test makes its own `AuthProvider`, sets it up before
 * rendering, and later changes it from outside or through the two buttons of the replaced
 * authorization flow. The decision is read from `data-choice`, which is set in the same render,
 * while the text of the chosen screen is awaited because its code loads on demand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Settings } from '@/api/settings.ts';
import type { TARVUser } from '@/data/remote/user.ts';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import { captureConsole } from '@/test/console.ts';
import { competition, user } from '@/test/fixtures.ts';
import { installNetwork } from '@/test/network.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { InitialWidget, preloadInitialChoice, type InitialChoice } from './InitialWidget.tsx';

// The flow as its contract has it: a login stores the user (which notifies) and then calls
// onLogin; "Пропустить" sets the skip flag.
vi.mock('@/ui/screens/authorization/AuthorizationWidget.tsx', async () => {
  // Loaded inside the factory because Vitest lifts `vi.mock` above the file's own imports.
  const { useAuth } = await import('@/providers/context.tsx');
  return {
    AuthorizationWidget: ({ onLogin }: { onLogin: (user: TARVUser) => void }) => {
      const auth = useAuth();
      return (
        <div className="ion-page">
          <p>Кто ты?</p>
          <button onClick={() => auth.skipAuth()}>Пропустить</button>
          <button
            onClick={() => {
              // `USER` is declared further down, which works because it is read only on a click,
              // long after the module body has run.
              auth.updateUser(USER);
              onLogin(USER);
            }}
          >
            Войти
          </button>
        </div>
      );
    },
  };
});

const USER: TARVUser = user({ id: 77 });
/**
 * One object serves both as the listed competition and as the followed one, so toggling it in a
 * test removes exactly what `renderApp` put in.
 */
const COMP = competition(41001, { title: 'Высшая лига', projectId: 11 });

let registerDevice: MockInstance<typeof Settings.registerDevice>;
const network = installNetwork();
captureConsole();

beforeEach(() => {
  // A new spy for each test starts its call count at zero, which the exactly-once checks below
  // rely on.
  registerDevice = vi.spyOn(Settings, 'registerDevice').mockResolvedValue();
  vi.spyOn(Settings, 'syncSubscriptions').mockResolvedValue();
  network.on('competitions', [{ title: 'ТАРВ Москва', competitions: [COMP] }]);
  network.on('banners', []);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One followed competition or none is enough, since `initialChoice` only asks whether the count is
 * above zero.
 */
function renderApp(auth: AuthProvider, follows = false) {
  return renderScreen(<InitialWidget />, {
    auth,
    settings: { compSubscriptions: follows ? [COMP] : [] },
  });
}

function shown(): InitialChoice | null {
  const host = document.querySelector('[data-first-screen]');
  return (host?.getAttribute('data-choice') as InitialChoice | null) ?? null;
}

// First in the file: the views' code stays loaded for the tests after it.
describe('the first render', () => {
  // A new provider with nothing followed gives 'authorization', so that view's code is what gets
  // preloaded. The text is looked up with `getByText`, without waiting: a view that still had to
  // load would fail here.
  it('after the preload of the first screen builds that screen at once, with no loading mark', async () => {
    const auth = new AuthProvider();
    await preloadInitialChoice(auth, 0);
    renderApp(auth);
    expect(screen.getByText('Кто ты?')).toBeInTheDocument();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('the choice', () => {
  // The rows cover both answers of `initialChoice` to the followed count for each login state. For
  // example, skipped with nothing followed passes the first test because `authSkipped` is true,
  // then 0 followed gives 'subscriptions'.
  it.each<[string, { user: boolean; skipped: boolean; follows: boolean }, InitialChoice]>([
    ['first start', { user: false, skipped: false, follows: false }, 'authorization'],
    ['signed out, following', { user: false, skipped: false, follows: true }, 'authorization'],
    ['skipped, nothing followed', { user: false, skipped: true, follows: false }, 'subscriptions'],
    ['skipped, following', { user: false, skipped: true, follows: true }, 'shell'],
    [
      'signed in, nothing followed',
      { user: true, skipped: false, follows: false },
      'subscriptions',
    ],
    ['signed in, following', { user: true, skipped: false, follows: true }, 'shell'],
  ])('%s: %o gives %s', async (_, { user, skipped, follows }, expected) => {
    // The login state is complete before the render, so the check covers the very first decision
    // and not a later correction.
    const auth = new AuthProvider();
    if (user) auth.updateUser(USER);
    if (skipped) auth.skipAuth();
    renderApp(auth, follows);
    expect(shown()).toBe(expected);
    const text = { authorization: 'Кто ты?', subscriptions: 'Высшая лига', shell: 'Главная' };
    expect(await screen.findByText(text[expected])).toBeInTheDocument();
  });
});

describe('moving between the choices', () => {
  it('first start: skip, follow, "Завершить" reach the shell; a skip registers nothing, the shell once', async () => {
    renderApp(new AuthProvider());
    fireEvent.click(await screen.findByText('Пропустить'));
    expect(shown()).toBe('subscriptions');
    expect(registerDevice).not.toHaveBeenCalled();

    fireEvent.click(await screen.findByRole('button', { name: /^Высшая лига:/ }));
    // Following alone does not move the home screen on.
    expect(shown()).toBe('subscriptions');
    // The count went from 0 to 1 at the click on the competition, but the settings are not
    // watched. "Завершить" calls `onDone`, whose re-render reads the 1 and gives 'shell'.
    fireEvent.click(await screen.findByText('Завершить'));
    expect(shown()).toBe('shell');
    expect(await screen.findByText('Главная')).toBeInTheDocument();
    // The shell's start registers the device, with nobody signed in.
    await waitFor(() => expect(registerDevice).toHaveBeenCalledExactlyOnceWith(null));
  });

  it('a login through the flow registers the device for the new user', async () => {
    renderApp(new AuthProvider(), true);
    fireEvent.click(await screen.findByText('Войти'));
    // `onLogin` reaches `registerDevice` within the click itself, so no wait is needed before this
    // check.
    expect(registerDevice).toHaveBeenCalledExactlyOnceWith(77);
    expect(shown()).toBe('shell');
  });

  it('signing out of the shell brings the flow back', async () => {
    const auth = new AuthProvider();
    auth.updateUser(USER);
    renderApp(auth, true);
    await screen.findByText('Главная');
    // `act` flushes the re-render caused by the provider's notification, so `shown()` can be read
    // on the next line.
    act(() => auth.logout());
    expect(shown()).toBe('authorization');
    expect(await screen.findByText('Кто ты?')).toBeInTheDocument();
  });

  it('the last competition removed elsewhere replaces the shell only at the next change of the login state', async () => {
    const auth = new AuthProvider();
    auth.updateUser(USER);
    const view = renderApp(auth, true);
    await screen.findByText('Главная');

    act(() => view.settings.toggleCompSubscription(COMP));
    expect(shown()).toBe('shell');
    // The birthdate flag plays no part in the choice; it only makes the provider notify. The
    // render that follows reads 0 followed competitions and leaves the shell.
    act(() => auth.setHasBirthdate(true));
    expect(shown()).toBe('subscriptions');
  });

  it('the shown screen keeps its state while the same choice repeats', async () => {
    const auth = new AuthProvider();
    auth.skipAuth();
    renderApp(auth);
    const search = await screen.findByPlaceholderText('Поиск по лигам');
    fireEvent.change(search, { target: { value: 'Москва' } });
    act(() => auth.setHasBirthdate(true));
    await waitFor(() => expect(shown()).toBe('subscriptions'));
    // Compares the DOM node itself: a remounted screen would have a new, empty input even if it
    // looked the same.
    expect(screen.getByPlaceholderText('Поиск по лигам')).toBe(search);
    expect(search).toHaveValue('Москва');
  });
});
