/*
 * Checks the pure rules of the sign-in flow as tables of inputs and expected results, without a
 * network or a screen. One login text is run through the enabling check, the choice of method, the
 * phone digits and the kept form, so the four functions are tested against each other. The page
 * order per role and the birth date limits follow.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneDigits, phoneFormatsReady } from '@/ui/components/forms/phoneMask.ts';
import { isEnteredBirthdate, pagesFor } from './authFlow.ts';
import { canRequestCode, confirmedLogin, kindOf, methodOf, phoneForCode } from './loginText.ts';

describe('the login text', () => {
  // An @ decides for email even after a +7. Method and enabling are separate answers: `9161234567`
  // counts as a phone but does not enable the button. An unfilled mask slot is dropped, so `+7
  // (916) 123-45-6_` sends the ten digits 7916123456.
  it.each([
    // typed, "Продолжить" enabled, method, what the code request sends, what registration keeps
    ['  New.Fan@Example.COM ', true, 'email', null, 'new.fan@example.com'],
    ['IVAN@MAIL.RU', true, 'email', null, 'ivan@mail.ru'],
    ['+7 me@mail.ru', true, 'email', null, '+7 me@mail.ru'],
    ['user@', true, 'email', null, 'user@'],
    ['+7 (916) 123-45-67', true, 'phone', '79161234567', '+7 (916) 123-45-67'],
    ['8 916 123 45 67', true, 'phone', '79161234567', '8 916 123 45 67'],
    ['8(916)123-45-67 ', true, 'phone', '79161234567', '8(916)123-45-67'],
    ['+7 (916) 123-45-6_', true, 'phone', '7916123456', '+7 (916) 123-45-6_'],
    ['9161234567', false, 'phone', '9161234567', '9161234567'],
    [' +79161234567', false, 'phone', '79161234567', '+79161234567'],
    ['', false, 'phone', '', ''],
  ] as const)('%j', (typed, enabled, method, sent, kept) => {
    expect(canRequestCode(typed)).toBe(enabled);
    expect(methodOf(typed)).toBe(method);
    // Null marks the email rows, where no phone digits are expected.
    if (sent !== null) expect(phoneForCode(typed)).toBe(sent);
    expect(confirmedLogin(typed)).toBe(kept);
  });

  it('turns a phone written in any mask of the phone fields back into its digits', async () => {
    // The masks become available asynchronously, so formatting has to wait for them.
    await phoneFormatsReady;
    for (const digits of [
      '79161234567',
      '77771234567',
      '375291234567',
      '380441234567',
      '4930123456',
    ]) {
      const masked = formatPhoneDigits(digits);
      // Guards the round trip: if the mask changed nothing, getting the digits back would prove
      // little.
      expect(masked).not.toBe(digits);
      expect(canRequestCode(masked)).toBe(true);
      expect(phoneForCode(masked)).toBe(digits);
    }
    expect(formatPhoneDigits('77771234567')).toBe('+7 (777) 123 4567');
    expect(formatPhoneDigits('375291234567')).toBe('+375 (29) 123-45-67');
  });

  it('names the method as the backend does, "-" before any is chosen', () => {
    expect([kindOf('email'), kindOf('phone'), kindOf(null)]).toEqual(['email', 'phone', '-']);
  });
});

describe('the pages of each role', () => {
  // Binding adds `login` before `code` for a player or coach and changes nothing for a viewer.
  // Before a role is chosen, the longer person path applies.
  it.each([
    ['viewer', false, ['role', 'login', 'code', 'registration']],
    ['viewer', true, ['role', 'login', 'code', 'registration']],
    ['player', false, ['role', 'personSearch', 'personValidation', 'code']],
    ['coach', false, ['role', 'personSearch', 'personValidation', 'code']],
    ['player', true, ['role', 'personSearch', 'personValidation', 'login', 'code']],
    ['coach', true, ['role', 'personSearch', 'personValidation', 'login', 'code']],
    [null, false, ['role', 'personSearch', 'personValidation', 'code']],
  ] as const)('%s, binding contacts %s', (role, bind, pages) => {
    expect(pagesFor(role, bind)).toEqual(pages);
  });
});

describe('a birth date', () => {
  // The year 1000 is the first accepted and 990 falls below it. An invalid `Date` is still an
  // object, so it needs its own row beside null.
  it.each([
    [new Date(1990, 4, 4), true],
    [new Date(1000, 0, 1), true],
    [new Date('0990-05-04T00:00:00'), false],
    [new Date(Number.NaN), false],
    [null, false],
  ])('%s counts as entered: %s', (date, entered) => {
    expect(isEnteredBirthdate(date)).toBe(entered);
  });
});
