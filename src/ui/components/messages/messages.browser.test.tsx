import { describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '@/ui/navigation/backButton.ts';
import { confirmDlg } from './messages.tsx';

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
    expect(labels.slice(-2)).toEqual(['Да', 'Нет']);
    (await button('Нет')).click();
    expect(await answer).toBe(false);
  });

  it.each([
    ['Да', true, 1],
    ['Нет', false, 0],
  ])('"%s" answers %s and runs the yes action %i times', async (label, expected, runs) => {
    const onYes = vi.fn();
    const answer = confirmDlg('Удалить?', 'Профиль', onYes);
    (await button(label)).click();
    expect(await answer).toBe(expected);
    expect(onYes).toHaveBeenCalledTimes(runs);
  });

  it('dismissed by the back button answers nothing and runs nothing', async () => {
    const onYes = vi.fn();
    const answer = confirmDlg('Удалить?', 'Профиль', onYes);
    await button('Да');
    await vi.waitFor(() => expect(document.querySelector('ion-alert.overlay-hidden')).toBeNull());
    expect(dispatchBack()).toBe(true);
    expect(await answer).toBeUndefined();
    expect(onYes).not.toHaveBeenCalled();
  });
});
