/*
 * Checks the life of a snack bar over time: it outlasts the component that raised it, leaves when
 * its duration is up, and a newer one gets a full duration of its own. Fake timers drive the hide
 * timer, and the steps that change the store run inside `act` so the rendered host follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { SnackHost, dismissSnack, showError, showSuccess, SNACK_DURATION_MS } from './messages.tsx';

afterEach(() => {
  vi.useRealTimers();
  act(() => dismissSnack());
});

describe('snack bars', () => {
  it('outlive the screen that raised them and go after 5 seconds', () => {
    vi.useFakeTimers();
    function Page({ onDone }: { onDone: () => void }) {
      return <button onClick={onDone}>Сохранить</button>;
    }
    function App() {
      const [open, setOpen] = useState(true);
      return (
        <>
          {open && (
            <Page
              onDone={() => {
                // The page asks to be closed before it raises the message, so the text can only
                // come from the host outside it.
                setOpen(false);
                showSuccess('Профиль был отредактирован');
              }}
            />
          )}
          <SnackHost />
        </>
      );
    }
    render(<App />);
    act(() => screen.getByText('Сохранить').click());
    expect(screen.queryByText('Сохранить')).toBeNull();
    const snack = screen.getByRole('status');
    expect(snack).toHaveTextContent('Профиль был отредактирован');
    expect(snack).toHaveClass('tarv-snack-success');
    act(() => {
      vi.advanceTimersByTime(SNACK_DURATION_MS - 1);
    });
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a newer message replaces the older one and keeps its full time', () => {
    vi.useFakeTimers();
    render(<SnackHost />);
    act(() => showError('Первая'));
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    act(() => showError('Вторая'));
    act(() => {
      // 8000 ms after the first message, well past its 5000, the second is only 4000 old; the last
      // 1000 ms below bring it to its end.
      vi.advanceTimersByTime(4000);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Вторая');
    expect(screen.getByRole('alert')).toHaveClass('tarv-snack-error');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
