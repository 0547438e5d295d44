/*
 * Mounts the text field and the two picker fields and checks what they show and what they hand to
 * their callbacks. Each test renders a field, waits for the native element inside it, and works on
 * that element. The text field is typed into, cleared and pasted into through user-event, while
 * the pickers are only read and no sheet is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ATextField } from './ATextField.tsx';
import { ADatePicker } from './ADatePicker.tsx';
import { AGenericItemsPicker } from './AGenericItemsPicker.tsx';
import { phoneInputFormatter } from './phoneMask.ts';
import { TextFieldState } from './textInput.ts';

/**
 * Throwing is what makes waitFor try again; returning null would count as success and hand the
 * test a missing element.
 */
async function textareaOf(container: HTMLElement): Promise<HTMLTextAreaElement> {
  return waitFor(() => {
    const el = container.querySelector('textarea');
    if (!el) throw new Error('no textarea yet');
    return el;
  });
}

async function inputOf(container: HTMLElement): Promise<HTMLInputElement> {
  return waitFor(() => {
    const el = container.querySelector('input');
    if (!el) throw new Error('no input yet');
    return el;
  });
}

describe('ATextField', () => {
  it('delivers the text as typed, and nothing while it is blank', async () => {
    const onChanged = vi.fn();
    const { container } = render(<ATextField label="Имя" onChanged={onChanged} />);
    const user = userEvent.setup();
    const field = await textareaOf(container);

    await user.type(field, '   ');
    // Three blanks are three edits, so there are three calls, and each one gets undefined instead
    // of the spaces.
    expect(onChanged.mock.calls).toEqual([[undefined], [undefined], [undefined]]);

    onChanged.mockClear();
    await user.clear(field);
    await user.type(field, ' Иван ');
    // The outer spaces survive: blankness only decides between text and undefined, and the text
    // itself is not trimmed.
    expect(onChanged).toHaveBeenLastCalledWith(' Иван ');

    await user.clear(field);
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });

  it('keeps the owner’s controller in step and takes its text', async () => {
    const controller = new TextFieldState('Анна');
    const { container } = render(<ATextField label="Имя" controller={controller} />);
    const field = await textareaOf(container);
    // The controller's text is awaited because the key typed next has to land after it: "Анна"
    // plus "а".
    await waitFor(() => expect(field.value).toBe('Анна'));
    await userEvent.setup().type(field, 'а');
    expect(controller.text).toBe('Аннаа');
  });

  it('keeps one line: Enter adds nothing, a pasted line break becomes a blank', async () => {
    const onChanged = vi.fn();
    const { container } = render(<ATextField label="Телефон или почта" onChanged={onChanged} />);
    const user = userEvent.setup();
    const field = await textareaOf(container);
    await user.type(field, 'a@b.ru{Enter}');
    expect(field.value).toBe('a@b.ru');
    await user.clear(field);
    // user.paste goes to the active element, so the field is clicked first.
    await user.click(field);
    await user.paste('Иван\nПетров');
    expect(onChanged).toHaveBeenLastCalledWith('Иван Петров');
  });

  // Both rows end the same: a first key 8 is rewritten to "+7" at once, and the other ten digits
  // then follow a country code.
  it.each(['79161234567', '89161234567'])(
    'passes every edit through the phone formatter: %s',
    async (keys) => {
      const onChanged = vi.fn();
      const { container } = render(
        <ATextField
          label="Телефон"
          keyboardType="phone"
          inputFormatter={phoneInputFormatter}
          onChanged={onChanged}
        />,
      );
      const field = await textareaOf(container);
      await userEvent.setup().type(field, keys);
      expect(field.value).toBe('+7 (916) 123-45-67');
      expect(onChanged).toHaveBeenLastCalledWith('+7 (916) 123-45-67');
      // Rewriting the value must not leave the caret behind: it stands at 18, after the last
      // digit.
      expect(field.selectionStart).toBe(field.value.length);
    },
  );
});

describe('value boxes of the pickers', () => {
  it('shows the date as two-digit day, Russian month and year, without " г."', async () => {
    // Months count from zero, so 2 is March; the 14:30 must not show.
    const { container } = render(
      <ADatePicker
        label="Дата рождения"
        value={new Date(2025, 2, 5, 14, 30)}
        format="dd MMMM yyyy"
        onChanged={() => {}}
      />,
    );
    const input = await inputOf(container);
    await waitFor(() => expect(input.value).toBe('05 марта 2025'));
  });

  it('shows an empty box for a date field without a value', async () => {
    const { container } = render(
      <ADatePicker label="Дата рождения" format="dd MMMM yyyy" onChanged={() => {}} />,
    );
    expect((await inputOf(container)).value).toBe('');
  });

  // 0 is a real choice and must not pass for a missing value; 7 has no entry in the map and gives
  // an empty box.
  it.each([
    [2, 'Женский'],
    [0, 'Не указан'],
    [7, ''],
  ])('the gender field with value %j shows %j', async (value, shown) => {
    const items = new Map([
      [0, 'Не указан'],
      [1, 'Мужской'],
      [2, 'Женский'],
    ]);
    const { container } = render(
      <AGenericItemsPicker label="Пол" value={value} items={items} onChanged={() => {}} />,
    );
    const input = await inputOf(container);
    await waitFor(() => expect(input.value).toBe(shown));
  });
});
