import { describe, expect, it } from 'vitest';
import { ELLIPSIS, fitLines, type MeasureText } from './fitLines.ts';

// Every character 0.6 of the size wide: a name's width is easy to work out by hand.
const measure: MeasureText = (text, size) => [...text].length * 0.6 * size;
const limits = { max: 13, min: 9, maxLines: 2 };

describe('fitLines', () => {
  it.each<[string, number, number, string[]]>([
    // name, box width, size, lines
    ['Иван Иванов', 120, 13, ['Иван Иванов']],
    ['Иван Иванов', 63, 13, ['Иван', 'Иванов']],
    // "Станислав" is 70.2 wide at 13: the size comes down until it fits, never cut inside.
    ['Станислав Комаров', 63, 11.5, ['Станислав', 'Комаров']],
    ['Островский Константин', 63, 10.5, ['Островский', 'Константин']],
    // Three words on two lines: the size that lets two of them share a line.
    ['Анна Мария Петрова', 63, 10.5, ['Анна Мария', 'Петрова']],
    ['  Пётр   Лев  ', 63, 13, ['Пётр Лев']],
    ['Ян', 12, 10, ['Ян']],
  ])('%s in %i px: %f px on %j', (name, width, size, lines) => {
    const fitted = fitLines(name, width, limits, measure);
    expect(fitted).toEqual({ size, lines, cut: false });
    for (const line of fitted.lines) expect(measure(line, fitted.size)).toBeLessThanOrEqual(width);
  });

  it('cuts a word with the ellipsis only when it is too wide even at the smallest size', () => {
    const fitted = fitLines('Константинопольский Пётр', 63, limits, measure);
    expect(fitted).toEqual({ size: 9, lines: [`Константин${ELLIPSIS}`], cut: true });
  });

  it('ends the second line with the ellipsis when the words need more lines even at the smallest size', () => {
    const fitted = fitLines('Анна Мария Елизавета Петрова', 63, limits, measure);
    expect(fitted.size).toBe(9);
    expect(fitted.cut).toBe(true);
    expect(fitted.lines).toHaveLength(2);
    expect(fitted.lines[0]).toBe('Анна Мария');
    expect(fitted.lines[1]!.endsWith(ELLIPSIS)).toBe(true);
    expect(fitted.lines[1]!.startsWith('Елизавета')).toBe(true);
    for (const line of fitted.lines) expect(measure(line, 9)).toBeLessThanOrEqual(63);
  });

  it('takes one line when told so', () => {
    expect(fitLines('Станислав Комаров', 63, { ...limits, maxLines: 1 }, measure)).toEqual({
      size: 9,
      lines: [`Станислав${ELLIPSIS}`],
      cut: true,
    });
    expect(fitLines('Станислав Комаров', 100, { ...limits, maxLines: 1 }, measure)).toEqual({
      size: 9.5,
      lines: ['Станислав Комаров'],
      cut: false,
    });
  });

  it('an empty text has no lines', () => {
    expect(fitLines('   ', 63, limits, measure)).toEqual({ size: 13, lines: [], cut: false });
  });
});
