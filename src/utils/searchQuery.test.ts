/*
 * Checks the list search by name: case and outer spaces are ignored, inner spaces count.
 */
import { describe, expect, it } from 'vitest';
import { matchesSearchQuery } from './searchQuery.ts';

describe('matchesSearchQuery', () => {
  // "  КУБОК  " is trimmed and lowered to "кубок" before the search; blank text becomes empty,
  // which every name includes.
  it.each([
    ['upper case with spaces around', 'Летний кубок', '  КУБОК  ', true],
    ['a word the name lacks', 'ТАРВ Москва', 'кубок', false],
    ['anywhere in the name', 'ТАРВ Санкт-Петербург', 'петер', true],
    ['blank text matches every name', 'ТАРВ Москва', '   ', true],
    ['empty text matches every name', 'ТАРВ Москва', '', true],
    ['inner spaces are kept', 'Летний кубок', 'й к', true],
    ['inner spaces must match', 'Летний кубок', 'летний  кубок', false],
  ])('%s', (_, name, query, expected) => {
    expect(matchesSearchQuery(name, query)).toBe(expected);
  });
});
