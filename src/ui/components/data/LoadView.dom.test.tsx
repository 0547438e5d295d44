/*
 * Renders `LoadView` from hand-made load states, without a real load, and checks which view wins
 * when loading, data and error come together. The later cases follow the failure path: the retry
 * in either panel, a view of the caller's own, and the boxes that may hold the failure or the
 * loading mark.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LoadView, type LoadViewProps } from './LoadView.tsx';

type State = LoadViewProps<string>['state'];
/**
 * The base is a load that has ended with neither data nor error; a case names just what differs.
 * `reload` is a new mock per state, so calls do not add up between cases.
 */
const state = (over: Partial<State>): State => ({
  loading: false,
  data: undefined,
  error: undefined,
  reload: vi.fn(() => Promise.resolve()),
  ...over,
});

const view = (s: State, props: Partial<LoadViewProps<string>> = {}) =>
  render(
    <LoadView state={s} errorText="Не удалось загрузить данные" {...props}>
      {(data) => <p>{`данные: ${data}`}</p>}
    </LoadView>,
  );

describe('LoadView', () => {
  it.each<[string, Partial<State>, string]>([
    [
      'a load under way shows the mark, even over kept data',
      { loading: true, data: 'старые' },
      'mark',
    ],
    ['loaded data shows', { data: 'свежие' }, 'данные: свежие'],
    [
      'a failure after a success keeps the data',
      { data: 'старые', error: new Error() },
      'данные: старые',
    ],
    [
      'a failure with nothing loaded shows the panel',
      { error: new Error() },
      'Не удалось загрузить данные',
    ],
  ])('%s', async (_what, over, expected) => {
    view(state(over));
    // The loading mark is found by its test id, so 'mark' in the table is a keyword and not a text
    // to look for.
    if (expected === 'mark') expect(screen.getByTestId('loading')).toBeInTheDocument();
    else expect(await screen.findByText(expected)).toBeInTheDocument();
  });

  // The second selector includes the panel's own class, so the click also proves that `panel`
  // chose the right widget.
  it.each<['loading' | 'data', string]>([
    ['loading', 'ion-button'],
    ['data', '.a-data-error ion-button'],
  ])('the %s panel\'s "Повторить" loads again', async (panel, selector) => {
    const failed = state({ error: new Error() });
    const { container } = view(failed, { panel });
    await screen.findByText('Повторить');
    fireEvent.click(container.querySelector(selector)!);
    expect(failed.reload).toHaveBeenCalledTimes(1);
  });

  it('a failure can show its own view, inside the wrapper', () => {
    view(state({ error: new Error('нет шаблона') }), {
      renderError: (error) => <span>{(error as Error).message}</span>,
      // With just `wrap` given, the failure lands in it too, because `wrapError` falls back to
      // `wrap`.
      wrap: (node) => <div data-testid="box">{node}</div>,
    });
    expect(screen.getByTestId('box')).toHaveTextContent('нет шаблона');
  });

  it.each<[string, Partial<State>, boolean]>([
    ['the failure', { error: new Error() }, true],
    ['not the loading mark', { loading: true }, false],
  ])('a box for failures only holds %s', (_what, over, boxed) => {
    // `wrap` is left out here, so the loading mark must come out bare.
    view(state(over), { wrapError: (node) => <div data-testid="box">{node}</div> });
    expect(screen.queryByTestId('box') !== null).toBe(boxed);
  });
});
