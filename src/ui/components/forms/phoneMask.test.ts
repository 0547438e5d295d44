import { beforeAll, describe, expect, it } from 'vitest';
import { formatPhoneNumber, phoneFormatsReady, phoneInputFormatter } from './phoneMask.ts';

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

  it.each([
    ['7', '+7'],
    ['7916', '+7 (916'],
    ['79161', '+7 (916) 1'],
    ['7916123456', '+7 (916) 123-45-6'],
    ['791612345678', '+7 (916) 123-45-67'], // one digit too many is dropped
    ['37529', '+375 (29'],
    ['+7 (916) 123-45-67', '+7 (916) 123-45-67'], // a stored number reads back unchanged
    ['', ''],
  ])('partial or written input %j shows %j', (text, shown) => {
    expect(formatPhoneNumber(text)).toBe(shown);
  });
});

describe('phoneInputFormatter', () => {
  const edit = (oldText: string, oldCaret: number, newText: string, newCaret: number) =>
    phoneInputFormatter({ text: oldText, caret: oldCaret }, { text: newText, caret: newCaret });

  it('formats each typed digit and keeps the caret at the end', () => {
    expect(edit('+7 (916', 7, '+7 (9161', 8)).toEqual({ text: '+7 (916) 1', caret: 10 });
  });

  it('keeps the caret after the same digit when a digit goes in the middle', () => {
    // "5" typed after "+7 (9": the caret stays just after the new digit.
    expect(edit('+7 (916) 1', 5, '+7 (9516) 1', 6)).toEqual({ text: '+7 (951) 61', caret: 6 });
  });

  it('backspace over a mask character takes the digit before it', () => {
    // Caret after ") " of "+7 (916) 1": backspace removes the space only.
    const result = edit('+7 (916) 12', 9, '+7 (916)12', 8);
    expect(result).toEqual({ text: '+7 (911) 2', caret: 6 });
  });

  it('ignores letters', () => {
    expect(edit('+7 (916', 7, '+7 (916a', 8)).toEqual({ text: '+7 (916', caret: 7 });
  });

  it('switches the mask with the calling code as it is typed', () => {
    expect(edit('+7 (7', 5, '+7 (70', 6).text).toBe('+7 (70');
    expect(formatPhoneNumber('7701123456')).toBe('+7 (701) 123 456');
    expect(formatPhoneNumber('7901123456')).toBe('+7 (901) 123-45-6');
  });
});
