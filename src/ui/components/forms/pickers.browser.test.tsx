/*
 * Opens the date and choice sheets, turns their wheels by tapping rows, and checks what reaches
 * the callback. Most tests follow one path: openSheet returns the modal, column picks a wheel in
 * it, tapRow turns that wheel, and choose confirms. The order matters, since a wheel is read or
 * tapped only after it has come to rest. The later tests go around these helpers to try a disabled
 * row, a drag and the focus at the moment of the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { nextFrame, sheetGone, sheetOpenedBy, wheelsAtRest } from '@/test/sheets.ts';
import { ADatePicker, showDateSheet } from './ADatePicker.tsx';
import { AGenericItemsPicker } from './AGenericItemsPicker.tsx';

/**
 * The keys equal the row positions here, so value 2 is also row 2.
 */
const GENDERS = new Map([
  [0, 'Не указан'],
  [1, 'Мужской'],
  [2, 'Женский'],
]);

/** Opens the field's sheet and waits until it has risen and its wheels stand on their rows. */
async function openSheet(container: HTMLElement): Promise<HTMLElement> {
  // Takes the first matching button, so in a container with several fields only the first can be
  // opened this way.
  const modal = await sheetOpenedBy(() =>
    container.querySelector<HTMLButtonElement>('.a-picker-hit')!.click(),
  );
  await wheelsAtRest(modal);
  return modal;
}

/**
 * Wheels are counted in document order: day 0, month 1 and year 2 in the date sheet, and a single
 * wheel 0 in the choice sheet.
 */
function column(modal: HTMLElement, index: number): HTMLIonPickerColumnElement {
  return modal.querySelectorAll<HTMLIonPickerColumnElement>('ion-picker-column')[index]!;
}

/** Taps a row of a wheel and waits until the wheel has turned to it and stopped. */
async function tapRow(col: HTMLIonPickerColumnElement, label: string): Promise<void> {
  // The whole text has to match, and day rows are padded to two digits, so the fifth is "05".
  const option = [...col.querySelectorAll('ion-picker-column-option')].find(
    (o) => o.textContent === label,
  )!;
  // The button lies in the option's shadow root, which a query from the modal does not reach.
  option.shadowRoot!.querySelector<HTMLElement>('.picker-column-option-button')!.click();
  // The value is awaited before the rest: a wheel that has not begun to move would also look
  // still. A disabled row never becomes the value, so this helper cannot be used for one.
  await vi.waitFor(() => expect(col.value).toBe(option.value));
  await wheelsAtRest(col.closest('ion-modal')!);
}

function choose(modal: HTMLElement): void {
  // Does not wait for the sheet to leave; a test that opens another one awaits sheetGone in
  // between.
  [...modal.querySelectorAll('ion-button')].find((b) => b.textContent === 'Выбрать')!.click();
}

describe('the date and choice sheets', () => {
  // Keeps a closing sheet from running into the next test, also after tests that end with the tap
  // that closes it.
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
    // Equal to the millisecond: with no turn the 14:30 of the original value is kept.
    expect(onChanged.mock.calls[0]![0]).toEqual(value);
    await sheetGone();

    modal = await openSheet(container);
    await tapRow(column(modal, 1), 'май');
    await tapRow(column(modal, 0), '31');
    choose(modal);
    expect(onChanged).toHaveBeenCalledTimes(2);
    // After a turn the date is built from day, month and year alone, so it is local midnight and
    // the 14:30 is gone.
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
    // 2024 is a leap year, so the 31st is cut to the 29th; a plain Date would have rolled over to
    // 2 March.
    expect(onChanged).toHaveBeenCalledWith(new Date(2024, 1, 29));
  });

  it('date: without a value the wheel starts today and delivers now', async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <ADatePicker label="Дата" format="dd MMMM yyyy" onChanged={onChanged} />,
    );
    // Taken before the sheet opens, so the delivered time fits between the two bounds whether
    // "now" is read on opening or on confirming.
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
    // The wheel is turned first, so there is a changed date that closing has to discard.
    await tapRow(column(modal, 0), '10');
    modal.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
    // Asserting only after the sheet has gone also catches a delivery made while it closes.
    await sheetGone();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('date: a turn past the latest day goes back to it; later rows cannot be stopped on', async () => {
    // Set by the click inside openSheet. The button carries the class a-picker-hit so that the
    // helper finds it like a real field.
    let picked: Promise<Date | undefined> | undefined;
    const { container } = render(
      <button
        type="button"
        className="a-picker-hit"
        onClick={() =>
          (picked = showDateSheet({
            label: 'Дата',
            initial: new Date(2019, 2, 25),
            latest: new Date(2020, 0, 20),
          }))
        }
      />,
    );
    const modal = await openSheet(container);
    const [day, month, year] = [column(modal, 0), column(modal, 1), column(modal, 2)];
    const option = (col: HTMLElement, label: string) =>
      [...col.querySelectorAll<HTMLIonPickerColumnOptionElement>('ion-picker-column-option')].find(
        (o) => o.textContent === label,
      )!;
    // The wheel still stands in 2019, where every month begins before the latest day.
    expect(option(month, 'декабрь').disabled).toBe(false);
    await tapRow(year, '2020');
    // 25 March 2020 lies past the limit, so the day and month wheels are sent back as well, to 20
    // and 0 (January). They move after the year wheel, hence the second wait for rest.
    await vi.waitFor(() => expect([day.value, month.value]).toEqual([20, 0]));
    await wheelsAtRest(modal);
    // The limit itself stays open: the 20th can be chosen, while the 21st and all of February
    // cannot.
    expect([option(month, 'февраль').disabled, option(day, '21').disabled]).toEqual([true, true]);
    expect(option(day, '20').disabled).toBe(false);
    // A tap on a later month leaves the wheel where it was.
    option(month, 'март')
      .shadowRoot!.querySelector<HTMLElement>('.picker-column-option-button')!
      .click();
    await wheelsAtRest(modal);
    expect([day.value, month.value, year.value]).toEqual([20, 0, 2020]);
    choose(modal);
    expect(await picked).toEqual(new Date(2020, 0, 20));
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
    // 0 has to arrive as a value, although it is falsy.
    expect(onChanged).toHaveBeenLastCalledWith(0);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('a drag that starts on the wheel leaves the sheet open', async () => {
    const { container } = render(
      <AGenericItemsPicker label="Пол" value={0} items={GENDERS} onChanged={() => {}} />,
    );
    const modal = await openSheet(container);
    const wheel = column(modal, 0);
    const surface = modal.querySelector('.a-floating-modal-surface')!;
    const risenTop = surface.getBoundingClientRect().top;
    let closing = false;
    // This event comes when a dismissal begins, so a sheet that has only started to close is
    // noticed too.
    modal.addEventListener('ionModalWillDismiss', () => (closing = true));
    const { left, top } = wheel.getBoundingClientRect();
    // The events bubble and are composed, so listeners further up hear them even across shadow
    // roots; buttons: 1 says the main button is held.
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
    // A finger drawn 300 px down, a move each frame: the sheet never follows it.
    const tops: number[] = [];
    // Only the press has the wheel as its target; the moves and the release go to the document.
    at('mousedown', wheel, top + 40);
    // Twelve moves of 25 px, from 40 to 315 below the wheel's top; the release at 340 completes
    // the 300 px.
    for (let y = top + 40; y < top + 340; y += 25) {
      at('mousemove', document, y);
      await nextFrame();
      tops.push(surface.getBoundingClientRect().top);
    }
    at('mouseup', document, top + 340);
    await nextFrame();
    // The set folds equal positions together, so one frame at any other height would add a member
    // and fail the test.
    expect(new Set(tops)).toEqual(new Set([risenTop]));
    expect(closing).toBe(false);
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
    const dismiss = async (modal: HTMLIonModalElement) => {
      modal.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
      await sheetGone();
    };

    typing.focus();
    // The opening is awaited only after the focus check, so the check sees what the tap itself did
    // and not where the focus is once the sheet is up.
    const choice = sheetOpenedBy(() => genderBox!.click());
    expect(document.activeElement).toBe(typing);
    await dismiss(await choice);

    // Focused again, because opening and closing the first sheet may have moved the focus.
    typing.focus();
    const date = sheetOpenedBy(() => dateBox!.click());
    expect(document.activeElement).not.toBe(typing);
    await dismiss(await date);
  });
});
