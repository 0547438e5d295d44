import type { AsYouType as AsYouTypeClass } from 'libphonenumber-js/min';
import type { TextEditValue, TextInputFormatter } from './textInput.ts';

// The other countries' layouts come from libphonenumber (its small metadata, still some
// 33 kB gzipped). It loads in its own chunk as soon as a phone field's module is used, so
// the start-up bundle does not carry it; until it is there (a moment after start), such
// numbers show as "+" and their digits.
let AsYouType: typeof AsYouTypeClass | null = null;

/** Settles when every country's layout is available. */
export const phoneFormatsReady: Promise<void> = import('libphonenumber-js/min').then(
  (lib) => {
    AsYouType = lib.AsYouType;
  },
  () => {},
);

// Masks of the league's own countries; "0" stands for a digit. Every other country gets
// the layout that libphonenumber knows for it.
export const PHONE_MASKS = {
  RU: '+0 (000) 000-00-00',
  KZ: '+0 (000) 000 0000',
  BY: '+000 (00) 000-00-00',
} as const;

/** The longest number the numbering plan allows (E.164). */
const MAX_DIGITS = 15;

/** A Russian number in full: the country code 7 and ten digits. */
const RU_DIGITS = 11;

/** Whether a "+" comes before the first digit. */
const startsWithPlus = (text: string) => /^\D*\+/.test(text);

/**
 * Russians write their numbers with the trunk prefix 8 where the country code 7 goes
 * ("8 916 123-45-67"), and expect to see +7. A leading 8 counts as that prefix only when
 * no "+" comes before it (after a "+" it is a calling code: +81, +86 …) and the number is
 * no longer than a Russian one.
 */
function withCountryCode(text: string, digits: string): string {
  if (startsWithPlus(text) || !digits.startsWith('8') || digits.length > RU_DIGITS) return digits;
  return '7' + digits.slice(1);
}

/** The mask for the digits typed so far, found from the calling code; null for other countries. */
export function phoneMaskFor(digits: string): string | null {
  if (digits.startsWith('375')) return PHONE_MASKS.BY;
  // +7 is shared: Kazakhstan's numbers go on with 7, Russia's with anything else.
  if (digits.startsWith('7')) return digits[1] === '7' ? PHONE_MASKS.KZ : PHONE_MASKS.RU;
  return null;
}

/**
 * Fills the mask with the digits. A mask character after the last digit is added only
 * when the next digit comes, so deleting backwards never stops at a bracket; digits
 * beyond the mask are dropped.
 */
function applyMask(mask: string, digits: string): string {
  let out = '';
  let next = 0;
  for (const ch of mask) {
    if (next >= digits.length) break;
    out += ch === '0' ? digits[next++] : ch;
  }
  return out;
}

/** The international form of the digits of a phone number, as it is shown while typed. */
export function formatPhoneDigits(digits: string): string {
  const clean = digits.replace(/\D/g, '').slice(0, MAX_DIGITS);
  if (clean === '') return '';
  const mask = phoneMaskFor(clean);
  if (mask) return applyMask(mask, clean);
  return AsYouType ? new AsYouType().input('+' + clean) : '+' + clean;
}

/** Any written phone number (stored, pasted) in the form the phone fields show. */
export function formatPhoneNumber(text: string): string {
  return formatPhoneDigits(withCountryCode(text, text.replace(/\D/g, '')));
}

function digitsBefore(text: string, caret: number): number {
  return text.slice(0, caret).replace(/\D/g, '').length;
}

/** The caret position just after the n-th digit of the text. */
function caretAfterDigits(text: string, n: number): number {
  if (n <= 0) return text.startsWith('+') ? 1 : 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/\d/.test(text[i]!)) {
      seen++;
      if (seen === n) return i + 1;
    }
  }
  return text.length;
}

/**
 * The formatter of every phone field: formats as the user types, keeps the caret after
 * the same digit it followed, and lets a deletion over a mask character take the digit
 * next to it instead of doing nothing.
 */
export const phoneInputFormatter: TextInputFormatter = (
  oldValue: TextEditValue,
  newValue: TextEditValue,
) => {
  const oldDigits = oldValue.text.replace(/\D/g, '');
  let digits = newValue.text.replace(/\D/g, '');
  let caretDigits = digitsBefore(newValue.text, newValue.caret);
  // One character gone and every digit still there: a backspace or delete over the mask (a
  // paste over a selection can also keep the digits, but takes more than one character).
  const removedOnlyMask = newValue.text.length === oldValue.text.length - 1 && digits === oldDigits;
  if (removedOnlyMask) {
    if (newValue.caret < oldValue.caret) {
      // Backspace over a mask character: drop the digit before it.
      if (caretDigits > 0) {
        digits = digits.slice(0, caretDigits - 1) + digits.slice(caretDigits);
        caretDigits--;
      }
    } else {
      // Delete key: drop the digit after it.
      digits = digits.slice(0, caretDigits) + digits.slice(caretDigits + 1);
    }
  }
  // Taking away only the "+" in front of a calling code leaves the number as it was.
  const droppedPlus =
    removedOnlyMask && startsWithPlus(oldValue.text) && !startsWithPlus(newValue.text);
  if (!droppedPlus) digits = withCountryCode(newValue.text, digits);
  digits = digits.slice(0, MAX_DIGITS);
  const text = formatPhoneDigits(digits);
  // A "+" typed into an empty field stays, so that a calling code starting with 8 can
  // follow it; deleting back to it still empties the field.
  if (text === '' && newValue.text.trim() === '+' && newValue.text.length > oldValue.text.length) {
    return { text: '+', caret: 1 };
  }
  const kept = Math.min(caretDigits, text.replace(/\D/g, '').length);
  return { text, caret: caretAfterDigits(text, kept) };
};
