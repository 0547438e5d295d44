/*
 * Pins the exact texts the request cards show for measurements, dates, names and optional values,
 * with the stress on rounding and on missing or blank input.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/data/dateTime.ts';
import {
  birthDateText,
  measureText,
  playerNameText,
  shownText,
  valueOrDash,
} from './cardFormat.ts';

describe('request card fields', () => {
  // The middle column is computed while the table is built, so a helper that throws stops the
  // suite from being collected instead of failing one case. For rounding, 180.49 + 0.5 is 180.99,
  // whose floor is 180.
  it.each<[string, string, string]>([
    ['a whole height', measureText(185.0, 'см'), '185 см'],
    ['a half goes up', measureText(180.5, 'см'), '181 см'],
    ['below a half goes down', measureText(180.49, 'см'), '180 см'],
    ['a weight', measureText(79.6, 'кг'), '80 кг'],
    ['no weight', measureText(null, 'кг'), '-'],
    ['an unreadable number', measureText(Number.NaN, 'кг'), '-'],
    ['a birth date, zero-padded', birthDateText(DateTime.local(1995, 3, 7)), '07.03.1995'],
    // A UTC midnight stays on its day whatever the phone's zone.
    ['a birth date in UTC keeps its day', birthDateText(DateTime.utc(1990, 12, 31)), '31.12.1990'],
    ['no birth date', birthDateText(null), '-'],
    ['a full name typed into the last name', playerNameText('Иванов Пётр', null), 'Иванов Пётр '],
    ['both names', playerNameText('Иванов', 'Пётр'), 'Иванов Пётр'],
    ['no names', playerNameText(null, null), ' '],
    ['a value', valueOrDash('Дальний бросок'), 'Дальний бросок'],
    ['no value', valueOrDash(null), '-'],
    ['a blank value', valueOrDash('   '), '-'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('hides texts that are only white space', () => {
    // Trimming only decides whether a text counts as blank; the last value comes back with its
    // outer spaces.
    expect([shownText('   '), shownText('\n\t'), shownText(null), shownText(' 2000 ₽ ')]).toEqual([
      null,
      null,
      null,
      ' 2000 ₽ ',
    ]);
  });
});
