/*
 * Checks phone formatting without rendering a field, by calling the formatter as a plain function.
 * Whole numbers go through formatPhoneNumber, and single edits go to phoneInputFormatter as text
 * and caret before and after. Typing is imitated by a chain of such edits, where the text shown
 * after one key is the starting text for the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { formatPhoneNumber, phoneFormatsReady, phoneInputFormatter } from './phoneMask.ts';

// The hook returns the promise, so Vitest waits for it. Without that, the rows laid out by the
// library could run too early and get bare digits, such as "+4930123456" for the German one.
beforeAll(() => phoneFormatsReady);

describe('phone masks', () => {
  it.each([
    ['Russia', '79161234567', '+7 (916) 123-45-67'],
    ['Kazakhstan', '77011234567', '+7 (701) 123 4567'],
    ['Belarus', '375291234567', '+375 (29) 123-45-67'],
    ['Germany, from the library', '4930123456', '+49 30 123456'],
    ['USA, from the library', '12135551234', '+1 213 555 1234'],
  ])('%s', (_, digits, shown) => {
    expect(formatPhoneNumber(digits)).toBe(shown);
  });

  // "7916" stops before the closing bracket because the digits have run out; the next digit, in
  // "79161", brings the bracket and the space with it.
  it.each([
    ['7', '+7'],
    ['7916', '+7 (916'],
    ['79161', '+7 (916) 1'],
    ['7916123456', '+7 (916) 123-45-6'],
    ['791612345678', '+7 (916) 123-45-67'], // one digit too many is dropped
    ['37529', '+375 (29'],
    ['+7 (916) 123-45-67', '+7 (916) 123-45-67'], // a stored number reads back unchanged
    ['8 (916) 123-45-67', '+7 (916) 123-45-67'], // the Russian trunk prefix
    ['', ''],
  ])('partial or written input %j shows %j', (text, shown) => {
    expect(formatPhoneNumber(text)).toBe(shown);
  });
});

describe('phoneInputFormatter', () => {
  const edit = (oldText: string, oldCaret: number, newText: string, newCaret: number) =>
    phoneInputFormatter({ text: oldText, caret: oldCaret }, { text: newText, caret: newCaret });

  it('formats each typed digit and keeps the caret at the end', () => {
    // Five digits stand before the caret in the edited text, and the fifth ends at position 10
    // once ") " has been put in.
    expect(edit('+7 (916', 7, '+7 (9161', 8)).toEqual({ text: '+7 (916) 1', caret: 10 });
  });

  // "+7 (95" holds three digits, so the caret goes after the third digit of the new text, the 5 at
  // index 5.
  it('keeps the caret after the same digit when a digit goes in the middle', () => {
    // "5" typed after "+7 (9": the caret stays just after the new digit.
    expect(edit('+7 (916) 1', 5, '+7 (9516) 1', 6)).toEqual({ text: '+7 (951) 61', caret: 6 });
  });

  it('backspace over a mask character takes the digit before it', () => {
    // Caret after ") " of "+7 (916) 1": backspace removes the space only.
    const result = edit('+7 (916) 12', 9, '+7 (916)12', 8);
    // Four digits precede the caret, so the fourth, the 6, goes: 791612 becomes 79112. Three
    // digits then remain before the caret, which puts it at 6.
    expect(result).toEqual({ text: '+7 (911) 2', caret: 6 });
  });

  it('ignores letters', () => {
    // The digits are unchanged here too, but the text grew by one character, so this is not taken
    // as a deletion.
    expect(edit('+7 (916', 7, '+7 (916a', 8)).toEqual({ text: '+7 (916', caret: 7 });
  });

  it('switches the mask with the calling code as it is typed', () => {
    // The digit after the 7 picks the mask: another 7 gives the Kazakh one with blanks, a 9 the
    // Russian one with dashes.
    expect(edit('+7 (7', 5, '+7 (70', 6).text).toBe('+7 (70');
    expect(formatPhoneNumber('7701123456')).toBe('+7 (701) 123 456');
    expect(formatPhoneNumber('7901123456')).toBe('+7 (901) 123-45-6');
  });
});

describe('a number written with the Russian trunk prefix 8', () => {
  // Each key goes in at the end of what the field shows, as when typed on the keyboard.
  const typed = (keys: string) =>
    [...keys].reduce(
      (shown, key) =>
        phoneInputFormatter(
          { text: shown, caret: shown.length },
          { text: shown + key, caret: shown.length + 1 },
        ).text,
      '',
    );
  const pasted = (text: string, over = '') =>
    phoneInputFormatter({ text: over, caret: over.length }, { text, caret: text.length }).text;

  // A first 8 turns into "+7" straight away, so later keys follow a "+" and are not converted
  // again. Typed blanks and brackets vanish, since the text is rebuilt from its digits each time.
  it.each([
    ['89161234567', '+7 (916) 123-45-67'],
    ['8 916 123-45-67', '+7 (916) 123-45-67'],
    ['8(916)123 45 67', '+7 (916) 123-45-67'],
    ['88001234567', '+7 (800) 123-45-67'],
    ['87011234567', '+7 (701) 123 4567'], // Kazakhstan writes its 8 the same way
    ['79161234567', '+7 (916) 123-45-67'],
    ['+79161234567', '+7 (916) 123-45-67'],
    ['77011234567', '+7 (701) 123 4567'],
    ['375291234567', '+375 (29) 123-45-67'],
    ['+375291234567', '+375 (29) 123-45-67'],
    // After a "+" an 8 is a calling code.
    ['+8613812345678', '+86 138 1234 5678'],
    ['+81312345678', '+81 3 1234 5678'],
  ])('%j typed key by key shows %j', (keys, shown) => {
    expect(typed(keys)).toBe(shown);
  });

  it.each([
    ['89161234567', '+7 (916) 123-45-67'],
    ['8 (916) 123-45-67', '+7 (916) 123-45-67'],
    ['8-916-123-45-67', '+7 (916) 123-45-67'],
    ['8916123', '+7 (916) 123'],
    ['87011234567', '+7 (701) 123 4567'],
    ['+7 (916) 123-45-67', '+7 (916) 123-45-67'],
    ['79161234567', '+7 (916) 123-45-67'],
    ['+375 29 123 45 67', '+375 (29) 123-45-67'],
    ['+86 138 1234 5678', '+86 138 1234 5678'],
    // Longer than any Russian number: an international number written without its "+".
    ['8613812345678', '+86 138 1234 5678'],
  ])('%j pasted shows %j', async (text, shown) => {
    expect(pasted(text)).toBe(shown);
    // The last row has the same 13 digits as the number it replaces, but is four characters
    // shorter. Only a loss of exactly one character counts as a deletion, so no digit is taken
    // away.
    expect(pasted(text, '+86 138 1234 5678')).toBe(shown); // pasted over a whole number
    expect(formatPhoneNumber(text)).toBe(shown);
  });

  it('an 8 typed over a selected number starts a Russian one', () => {
    expect(pasted('8', '+86 138 1234 5678')).toBe('+7');
  });

  it('deleting the "+" before a calling code that starts with 8 leaves the number as it was', () => {
    // No digit stands before the caret, so none is removed. Were the 8 read as a trunk prefix
    // here, 861 would turn into 761.
    expect(phoneInputFormatter({ text: '+86 1', caret: 1 }, { text: '86 1', caret: 0 })).toEqual({
      text: '+86 1',
      caret: 1,
    });
  });

  it('keeps a "+" typed into an empty field, and empties the field when deleted back to it', () => {
    expect(phoneInputFormatter({ text: '', caret: 0 }, { text: '+', caret: 1 })).toEqual({
      text: '+',
      caret: 1,
    });
    // The same "+" is left as in the case above, but the text got shorter, so it is not kept.
    expect(phoneInputFormatter({ text: '+7', caret: 2 }, { text: '+', caret: 1 }).text).toBe('');
    expect(phoneInputFormatter({ text: '+', caret: 1 }, { text: '', caret: 0 }).text).toBe('');
  });
});
