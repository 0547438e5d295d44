import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MultiValueListenableBuilder } from './MultiValueListenableBuilder.tsx';
import { ValueNotifier } from './listenable.ts';

describe('MultiValueListenableBuilder', () => {
  it('rebuilds on any value with the values in the given order', () => {
    const a = new ValueNotifier<unknown>('');
    const b = new ValueNotifier<unknown>('x');
    const seen: (readonly unknown[])[] = [];
    render(
      <MultiValueListenableBuilder
        valueListenables={[a, b]}
        builder={(values) => {
          seen.push(values);
          return <span>{values.every((v) => v !== '') ? 'готово' : 'нет'}</span>;
        }}
      />,
    );
    expect(screen.getByText('нет')).toBeInTheDocument();
    act(() => {
      a.value = 'y';
    });
    expect(screen.getByText('готово')).toBeInTheDocument();
    const last = seen.at(-1)!;
    expect(last).toEqual(['y', 'x']);
    expect(Object.isFrozen(last)).toBe(true);
  });
});
