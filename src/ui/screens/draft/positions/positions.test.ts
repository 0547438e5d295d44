/*
 * Checks the round trip of a stored positions text: it is split into lower-cased names, changed by
 * taps and joined again for storing. Most cases run that whole path through one helper; the last
 * two tests look at the parsed selection and at a duplicate name directly, which the joined text
 * would not show as clearly.
 */
import { describe, expect, it } from 'vitest';
import { positionsFromText, positionsToText, togglePosition } from './positions.ts';

/** Opens a screen on `stored`, taps the names in turn, and gives the text it would store. */
function afterTaps(stored: string | null, taps: string[]): string | null {
  // The taps are folded over the parsed selection from left to right, each toggle working on the
  // result of the one before. From null, tapping 'Атакующий', 'Центровой', 'Атакующий' gives one
  // name, then two, then 'центровой' alone, stored as 'Центровой'.
  return positionsToText(taps.reduce(togglePosition, positionsFromText(stored)));
}

describe('draft positions: text, selection and toggles', () => {
  it.each<[string, string | null, string[], string | null]>([
    [
      'choices keep the order of choosing',
      null,
      ['Центровой', 'Разыгрывающий'],
      'Центровой; Разыгрывающий',
    ],
    [
      'deselecting everything gives no text at all',
      null,
      ['Центровой', 'Разыгрывающий', 'Центровой', 'Разыгрывающий'],
      null,
    ],
    ['a second tap deselects', null, ['Атакующий', 'Центровой', 'Атакующий'], 'Центровой'],
    [
      'stored names in any case are selected and written back capitalised',
      'легкий форвард; ЦЕНТРОВОЙ',
      ['Атакующий'],
      'Легкий форвард; Центровой; Атакующий',
    ],
    [
      'a name outside the list stays, in its place',
      'Свингмен; Центровой',
      ['Атакующий'],
      'Свингмен; Центровой; Атакующий',
    ],
    [
      'parts joined without the blank are one unknown part',
      'Центровой;Атакующий',
      ['Центровой'],
      'Центровой;атакующий; Центровой',
    ],
    ['empty parts are dropped', 'Центровой; ', ['Атакующий'], 'Центровой; Атакующий'],
    ['an empty stored text selects nothing', '', ['Центровой'], 'Центровой'],
  ])('%s', (_, stored, taps, expected) => {
    expect(afterTaps(stored, taps)).toBe(expected);
  });

  it('reads a stored text into lower-cased names, selecting only those in the list', () => {
    expect(positionsFromText('легкий форвард; ЦЕНТРОВОЙ')).toEqual(['легкий форвард', 'центровой']);
    // The separator is a semicolon with a blank, so without the blank the text stays one part.
    expect(positionsFromText('Центровой;Атакующий')).toEqual(['центровой;атакующий']);
    expect(positionsFromText(null)).toEqual([]);
  });

  it('removes only the first occurrence of a name held twice', () => {
    // The match is at index 0 and removal goes by index, so the equal name at index 2 survives.
    expect(togglePosition(['центровой', 'атакующий', 'центровой'], 'Центровой')).toEqual([
      'атакующий',
      'центровой',
    ]);
  });
});
