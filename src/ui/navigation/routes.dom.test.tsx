/*
 * Exercises lazily loaded views and the route table in a DOM, with a fake platform underneath. The
 * first group drives `lazyView` with hand-made loaders through pending, loaded, failed and broken
 * code; the second opens pages on a real `PageStack` and awaits what they close with. The root
 * navigator and the browser history outlive a single render, so the teardown has to reset both
 * before the next test. Type expectations sit beside the runtime ones and count only when the file
 * is type-checked.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { deferred } from '@/test/async.ts';
import { fakePlatform } from '@/test/platform.ts';
import { lazyView } from './lazyView.tsx';
import { PageStack, useNav } from './PageStack.tsx';
import { getRootNavigator } from './stack.ts';
import { open, openPage, page } from './routes.ts';

// `void` drops the result, since Vitest would run a function returned from `beforeEach` as a
// teardown.
beforeEach(() => void fakePlatform());
afterEach(async () => {
  // Pages are popped while the tree is still mounted; `?.` covers tests that mount no stack.
  act(() => getRootNavigator()?.popToRoot());
  cleanup();
  // The browser history walks back to the app's first entry before the next test, or its
  // late "back" would close that test's page.
  const index = (history.state as { tarvBackIndex?: number } | null)?.tarvBackIndex ?? 0;
  // At index 0 there is nothing to walk back, and waiting for a popstate would hang.
  if (index > 0) {
    // `history.go` returns before the move is done, so the listener is in place first; from index
    // 2, go(-2) arrives as one popstate.
    const arrived = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    history.go(-index);
    await arrived;
  }
});

describe('a lazily loaded view', () => {
  it('asks for its code on first show only, once for every copy, with the mark meanwhile', async () => {
    // The promise stays open until the test resolves it, which keeps the loading state observable.
    const code = deferred<(props: { n: number }) => ReactNode>();
    const load = vi.fn(() => code.promise);
    const View = lazyView('Probe', load);
    expect(load).not.toHaveBeenCalled();
    render(
      <>
        <View n={1} />
        <View n={2} />
      </>,
    );
    // Both copies share the one pending promise kept in the closure of `lazyView`.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('loading')).toHaveLength(2);
    await act(async () => code.resolve(({ n }) => <p>{`вид ${n}`}</p>));
    expect(screen.getByText('вид 1')).toBeInTheDocument();
    expect(screen.getByText('вид 2')).toBeInTheDocument();

    // Once loaded, a new copy shows at once.
    render(<View n={3} />);
    // `getByText` does not wait, so this passes only if the first render already has the
    // component.
    expect(screen.getByText('вид 3')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<['page' | 'inline', boolean]>([
    ['page', true],
    ['inline', false],
  ])(
    'as a %s whose code fails, shows the panel in its place; "Повторить" asks again',
    async (kind, backArrow) => {
      // The second answer is reached only because a failed load clears the pending promise;
      // otherwise the retry would get the same rejection.
      const load = vi
        .fn<() => Promise<() => ReactNode>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValueOnce(() => <p>экран</p>);
      const View = lazyView('Probe', load, { kind });
      render(<PageStack root={<View />} />);
      expect(await screen.findByText('Не удалось загрузить экран')).toBeInTheDocument();
      expect(document.querySelector('.a-app-bar-back') !== null).toBe(backArrow);
      fireEvent.click(screen.getByText('Повторить'));
      expect(await screen.findByText('экран')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('a screen that breaks as it is built shows the panel in its place; the rest stays', async () => {
    // React and the boundary's `componentDidCatch` both log the error, so the console is muted.
    const output = vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    const View = lazyView('Probe', () =>
      Promise.resolve(() => {
        if (broken) throw new Error('chunk of another version');
        return <p>экран</p>;
      }),
    );
    render(
      <>
        <p>рядом</p>
        <View />
      </>,
    );
    expect(await screen.findByText('Не удалось загрузить экран')).toBeInTheDocument();
    expect(screen.getByText('рядом')).toBeInTheDocument();
    // The flag is read on each render, and a retry renders the same loaded component again, so it
    // must change before the click.
    broken = false;
    fireEvent.click(screen.getByText('Повторить'));
    expect(await screen.findByText('экран')).toBeInTheDocument();
    output.mockRestore();
  });

  it('as a decoration shows nothing until its code is there, and nothing when it fails', async () => {
    const View = lazyView('Probe', () => Promise.reject(new Error('offline')), {
      kind: 'decoration',
    });
    const { container } = render(<View />);
    expect(container).toBeEmptyDOMElement();
    // The empty `act` lets the rejection settle, so the next check sees the failed state and not
    // the pending one.
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
  });
});

describe('pages of the route table', () => {
  it('a page opened on the root stack hands back what it closes with, typed', async () => {
    function CityPicker({ cities }: { cities: string[] }) {
      const nav = useNav();
      return (
        <div className="ion-page">
          {cities.map((city) => (
            <button key={city} onClick={() => nav.pop(city)}>
              {city}
            </button>
          ))}
        </div>
      );
    }
    const picker = page<{ cities: string[] }, string>('CityPicker', async () => CityPicker);
    render(<PageStack root={<p>корень</p>} />);
    const chosen = openPage(picker, { cities: ['Москва', 'Пермь'] });
    expectTypeOf(chosen).toEqualTypeOf<Promise<string | undefined>>();
    fireEvent.click(await screen.findByText('Пермь'));
    expect(await chosen).toBe('Пермь');

    // The second opening is closed from outside with no value, as a back press would, so the
    // promise resolves with undefined instead of staying open.
    const left = openPage(picker, { cities: ['Москва'] });
    await screen.findByText('Москва');
    act(() => getRootNavigator()?.pop());
    expect(await left).toBeUndefined();
  });

  it('opens a page of the table by name, its code loaded then', async () => {
    render(<PageStack root={<p>корень</p>} />);
    // `void` keeps the promise from `act`, which would otherwise wait for it, and it settles only
    // when the page closes.
    act(() => void open('player', { personId: 5, embedded: false }));
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    expect(await screen.findByText('Игрок')).toBeInTheDocument();
    // `compSubscriptions` declares no result type, so `R` falls back to void; undefined is added
    // for a page left without a result.
    expectTypeOf<ReturnType<typeof open<'compSubscriptions'>>>().toEqualTypeOf<
      Promise<void | undefined>
    >();
    // @ts-expect-error -- the player page is not opened without its person.
    expectTypeOf(open<'player'>).toBeCallableWith('player');
  });
});
