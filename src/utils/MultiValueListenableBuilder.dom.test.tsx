/*
 * Renders the builder over two stores in a test DOM and changes one of them, to check that it runs
 * again with a new list of both values in the given order.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MultiValueListenableBuilder } from './MultiValueListenableBuilder.tsx';
import { ValueStore } from './store.ts';

describe('MultiValueListenableBuilder', () => {
  it('renders again on any value, with the values in the given order', () => {
    const a = new ValueStore<unknown>('');
    const b = new ValueStore<unknown>('x');
    const seen: (readonly unknown[])[] = [];
    render(
      <MultiValueListenableBuilder
        values={[a, b]}
        builder={(values) => {
          seen.push(values);
          return <span>{values.every((v) => v !== '') ? 'готово' : 'нет'}</span>;
        }}
      />,
    );
    expect(screen.getByText('нет')).toBeInTheDocument();
    // `act` flushes the re-render the store's listener triggers, so the query below sees the new
    // text.
    act(() => {
      a.value = 'y';
    });
    expect(screen.getByText('готово')).toBeInTheDocument();
    const last = seen.at(-1)!;
    expect(last).toEqual(['y', 'x']);
    expect(Object.isFrozen(last)).toBe(true);
  });
});
