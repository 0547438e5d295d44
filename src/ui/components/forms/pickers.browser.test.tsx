import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { ADatePicker } from './ADatePicker.tsx';
import { AGenericItemsPicker } from './AGenericItemsPicker.tsx';

const tick = (ms: number) => new Promise((r) => setTimeout(r, ms));

const GENDERS = new Map([
  [0, 'Не указан'],
  [1, 'Мужской'],
  [2, 'Женский'],
]);

async function openSheet(container: HTMLElement): Promise<HTMLElement> {
  container.querySelector<HTMLButtonElement>('.a-picker-hit')!.click();
  const modal = await vi.waitFor(
    () => {
      const m = document.querySelector<HTMLElement>('ion-modal.a-floating-sheet.show-modal');
      if (!m) throw new Error('no sheet yet');
      return m;
    },
    { timeout: 3000 },
  );
  await tick(700); // the rise, and the wheels scrolling to their rows
  return modal;
}

function column(modal: HTMLElement, index: number): HTMLIonPickerColumnElement {
  return modal.querySelectorAll<HTMLIonPickerColumnElement>('ion-picker-column')[index]!;
}

/** Taps a row of a wheel, which turns the wheel to it. */
async function tapRow(col: HTMLIonPickerColumnElement, label: string): Promise<void> {
  const option = [...col.querySelectorAll('ion-picker-column-option')].find(
    (o) => o.textContent === label,
  )!;
  option.shadowRoot!.querySelector<HTMLElement>('.picker-column-option-button')!.click();
  await tick(700);
}

function choose(modal: HTMLElement): void {
  [...modal.querySelectorAll('ion-button')].find((b) => b.textContent === 'Выбрать')!.click();
}

async function sheetGone(): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('ion-modal.a-floating-sheet')).toBeNull(), {
    timeout: 3000,
  });
}

describe('the date and choice sheets', () => {
  afterEach(async () => {
    await sheetGone();
  });

  it('date: "Выбрать" without turning delivers the date it opened with; a turn delivers the new day', async () => {
    const onChanged = vi.fn();
    const value = new Date(2025, 2, 5, 14, 30);
    const { container } = render(
      <ADatePicker
        label="Дата рождения"
        value={value}
        format="dd MMMM yyyy"
        onChanged={onChanged}
      />,
    );

    let modal = await openSheet(container);
    expect(modal.textContent).toContain('Дата рождения');
    expect(column(modal, 0).value).toBe(5);
    expect(column(modal, 1).value).toBe(2);
    expect(column(modal, 2).value).toBe(2025);
    choose(modal);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0]![0]).toEqual(value);
    await sheetGone();

    modal = await openSheet(container);
    await tapRow(column(modal, 1), 'май');
    await tapRow(column(modal, 0), '31');
    choose(modal);
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged.mock.calls[1]![0]).toEqual(new Date(2025, 4, 31));
  });

  it('date: a day past the end of the new month is cut to its last day', async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <ADatePicker
        label="Дата"
        value={new Date(2024, 0, 31)}
        format="dd MMMM yyyy"
        onChanged={onChanged}
      />,
    );
    const modal = await openSheet(container);
    await tapRow(column(modal, 1), 'февраль');
    choose(modal);
    expect(onChanged).toHaveBeenCalledWith(new Date(2024, 1, 29));
  });

  it('date: without a value the wheel starts today and delivers now', async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <ADatePicker label="Дата" format="dd MMMM yyyy" onChanged={onChanged} />,
    );
    const before = Date.now();
    const modal = await openSheet(container);
    expect(column(modal, 0).value).toBe(new Date().getDate());
    choose(modal);
    const delivered = (onChanged.mock.calls[0]![0] as Date).getTime();
    expect(delivered).toBeGreaterThanOrEqual(before);
    expect(delivered).toBeLessThanOrEqual(Date.now());
  });

  it('date: closing the sheet another way delivers nothing', async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <ADatePicker
        label="Дата"
        value={new Date(2025, 2, 5)}
        format="dd MMMM yyyy"
        onChanged={onChanged}
      />,
    );
    const modal = await openSheet(container);
    await tapRow(column(modal, 0), '10');
    modal.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
    await sheetGone();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('gender: opens on the row of the value, delivers it unturned, and the first row after a turn', async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <AGenericItemsPicker label="Пол" value={2} items={GENDERS} onChanged={onChanged} />,
    );
    let modal = await openSheet(container);
    expect(column(modal, 0).value).toBe(2);
    choose(modal);
    expect(onChanged).toHaveBeenLastCalledWith(2);
    await sheetGone();

    modal = await openSheet(container);
    await tapRow(column(modal, 0), 'Не указан');
    choose(modal);
    expect(onChanged).toHaveBeenLastCalledWith(0);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('a drag that starts on the wheel leaves the sheet open', async () => {
    const { container } = render(
      <AGenericItemsPicker label="Пол" value={0} items={GENDERS} onChanged={() => {}} />,
    );
    const modal = await openSheet(container);
    const wheel = column(modal, 0);
    const { left, top } = wheel.getBoundingClientRect();
    const at = (type: string, target: EventTarget, y: number) =>
      target.dispatchEvent(
        new MouseEvent(type, {
          bubbles: true,
          composed: true,
          clientX: left + 50,
          clientY: y,
          buttons: 1,
        }),
      );
    at('mousedown', wheel, top + 40);
    for (let y = top + 40; y < top + 340; y += 25) {
      at('mousemove', document, y);
      await tick(16);
    }
    at('mouseup', document, top + 340);
    await tick(800);
    expect(modal.isConnected && modal.classList.contains('show-modal')).toBe(true);
    modal.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
  });

  it('the date field takes the focus from the field being typed in; the choice field leaves it', async () => {
    const { container } = render(
      <div>
        <input data-testid="typing" />
        <ADatePicker label="Дата" format="dd MMMM yyyy" onChanged={() => {}} />
        <AGenericItemsPicker label="Пол" value={0} items={GENDERS} onChanged={() => {}} />
      </div>,
    );
    const typing = container.querySelector<HTMLInputElement>('[data-testid="typing"]')!;
    const [dateBox, genderBox] = container.querySelectorAll<HTMLButtonElement>('.a-picker-hit');
    const dismissSheet = async () => {
      const modal = await vi.waitFor(
        () => {
          const m = document.querySelector<HTMLElement>('ion-modal.show-modal');
          if (!m) throw new Error('no sheet yet');
          return m;
        },
        { timeout: 3000 },
      );
      await tick(600);
      modal.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
      await sheetGone();
    };

    typing.focus();
    genderBox!.click();
    expect(document.activeElement).toBe(typing);
    await dismissSheet();

    typing.focus();
    dateBox!.click();
    expect(document.activeElement).not.toBe(typing);
    await dismissSheet();
  });
});
