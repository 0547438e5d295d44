/*
 * Runs the yes/no dialog and the snack bar in a real browser, because drawn text, layout boxes and
 * Ionic's overlay decide the results. The dialog tests keep the promise of `confirmDlg` pending,
 * find a button in the page, press it and only then await the answer. The snack tests render the
 * host, in some cases beside a floating button, and compare rectangles on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { IonFab, IonFabButton } from '@ionic/react';
import { dispatchBack } from '@/ui/navigation/backButton.ts';
import { SnackHost, confirmDlg, dismissSnack, showError } from './messages.tsx';
import './messages.css';

/**
 * Waits for an alert button with exactly this trimmed label, then looks it up again and returns
 * it. `confirmDlg` loads Ionic and presents the alert asynchronously, so no button exists yet when
 * the call returns; the throw makes `waitFor` try again until its time runs out.
 */
async function button(text: string): Promise<HTMLElement> {
  await vi.waitFor(() => {
    const found = [...document.querySelectorAll('ion-alert button')].find(
      (b) => b.textContent?.trim() === text,
    );
    if (!found) throw new Error(`no button ${text}`);
  });
  return [...document.querySelectorAll<HTMLElement>('ion-alert button')].find(
    (b) => b.textContent?.trim() === text,
  )!;
}

describe('confirmDlg', () => {
  it('shows the title, the text and "Да" before "Нет"', async () => {
    const answer = confirmDlg('Выйти из профиля?', 'Выход');
    await button('Да');
    const alert = document.querySelector('ion-alert')!;
    expect(alert.textContent).toContain('Выход');
    expect(alert.textContent).toContain('Выйти из профиля?');
    const labels = [...alert.querySelectorAll('button')]
      .map((b) => b.textContent?.trim())
      .filter(Boolean);
    // Comparing the last two non-empty labels as a list pins their order, not just their presence.
    expect(labels.slice(-2)).toEqual(['Да', 'Нет']);
    // Answering also closes the alert; left open, its buttons could be found by the next test's
    // lookup, which searches the whole document.
    (await button('Нет')).click();
    expect(await answer).toBe(false);
  });

  it('shows the buttons as written, not in capitals', async () => {
    const answer = confirmDlg('Удалить?', 'Профиль');
    const buttons = [await button('Да'), await button('Нет')];
    // innerText is the text as drawn, with any case transform applied.
    const drawn = buttons.map((b) => [b.innerText.trim(), getComputedStyle(b).textTransform]);
    // The texts were read while the alert was still up, and they are compared only after it has
    // closed, so a mismatch does not leave a dialog behind.
    buttons[1]!.click();
    await answer;
    expect(drawn).toEqual([
      ['Да', 'none'],
      ['Нет', 'none'],
    ]);
  });

  it.each([
    ['Да', true, 1],
    ['Нет', false, 0],
  ])('"%s" answers %s and runs the yes action %i times', async (label, expected, runs) => {
    const onYes = vi.fn();
    const answer = confirmDlg('Удалить?', 'Профиль', onYes);
    (await button(label)).click();
    // `onYes` runs before the promise resolves, so the call count is final once the answer is in.
    expect(await answer).toBe(expected);
    expect(onYes).toHaveBeenCalledTimes(runs);
  });

  it('dismissed by the back button answers nothing and runs nothing', async () => {
    const onYes = vi.fn();
    const answer = confirmDlg('Удалить?', 'Профиль', onYes);
    await button('Да');
    // The buttons can be in the page while the alert is still marked hidden; the press waits for
    // that mark to go.
    await vi.waitFor(() => expect(document.querySelector('ion-alert.overlay-hidden')).toBeNull());
    // True means a handler took the press: the one `confirmDlg` registered, which dismisses with
    // the role `backdrop`. That is neither `yes` nor `no`, hence undefined.
    expect(dispatchBack()).toBe(true);
    expect(await answer).toBeUndefined();
    expect(onYes).not.toHaveBeenCalled();
  });
});

describe('the snack bar', () => {
  afterEach(() => act(() => dismissSnack()));

  // `visibility: hidden` keeps the floating button's box and position, so only the visibility
  // check in `snackClearance` can leave it out; `display: none` would already fail the zero-size
  // check.
  function Screen({ fab, hidden = false }: { fab: boolean; hidden?: boolean }) {
    return (
      <>
        <div style={{ position: 'fixed', inset: 0, visibility: hidden ? 'hidden' : undefined }}>
          {fab ? (
            <IonFab vertical="bottom" horizontal="end" data-testid="fab">
              <IonFabButton>+</IonFabButton>
            </IonFab>
          ) : null}
        </div>
        <SnackHost />
      </>
    );
  }

  const rect = (el: Element) => el.getBoundingClientRect();

  it.each([
    ['a floating button in sight: it stays above it', true, false],
    ['a floating button out of sight: it keeps its place', true, true],
    ['no floating button: it keeps its place', false, false],
  ])('%s', async (_what, fab, hidden) => {
    render(<Screen fab={fab} hidden={hidden} />);
    act(() => showError('Нет связи'));
    const snack = await screen.findByRole('alert');
    const button = document.querySelector('ion-fab');
    if (fab && !hidden) {
      await vi.waitFor(() => expect(rect(snack).bottom).toBeLessThanOrEqual(rect(button!).top));
    } else {
      expect(innerHeight - rect(snack).bottom).toBeLessThan(40);
    }
  });

  it('a floating button that comes while it shows moves it up', async () => {
    const view = render(<Screen fab={false} />);
    act(() => showError('Нет связи'));
    const snack = await screen.findByRole('alert');
    view.rerender(<Screen fab />);
    // Nothing tells the host about the new button: its observer on the body sees the added node
    // and measures again on the next frame, so the move has to be waited for.
    await vi.waitFor(() =>
      expect(rect(snack).bottom).toBeLessThanOrEqual(rect(document.querySelector('ion-fab')!).top),
    );
  });

  it('says "Неопознанная ошибка" for an empty message and cuts a long one to a few lines', async () => {
    render(<SnackHost />);
    act(() => showError('  '));
    expect((await screen.findByRole('alert')).textContent).toBe('Неопознанная ошибка');
    // 16 + 21 × 200 = 4216 characters go in; `show` keeps at most 300 and adds an ellipsis.
    act(() => showError('Сервер ответил: ' + 'очень длинная ошибка '.repeat(200)));
    const snack = screen.getByRole('alert');
    await vi.waitFor(() => expect(snack.textContent.length).toBeLessThan(400));
    const line = parseFloat(getComputedStyle(snack).lineHeight);
    // The extra pixel allows for fractional line heights.
    expect(rect(snack.querySelector('.tarv-snack-text')!).height).toBeLessThanOrEqual(4 * line + 1);
  });
});
