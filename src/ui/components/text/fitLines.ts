/** The width of a text at a font size, in the same unit as the box's width. */
export type MeasureText = (text: string, size: number) => number;

export interface FitLimits {
  /** The size it starts from (px). */
  max: number;
  /** The smallest size it takes (px); only there is a text cut. */
  min: number;
  /** Lines it may take. */
  maxLines: number;
  /** How much smaller each try is (px). */
  step?: number;
}

export interface FittedText {
  size: number;
  /** The lines as shown; the last ends with "…" when the text was cut. */
  lines: string[];
  cut: boolean;
}

export const ELLIPSIS = '…';

/** The words on each line, filled greedily (the fewest lines); null when a word alone is too wide. */
function breakWords(
  words: readonly string[],
  width: number,
  size: number,
  measure: MeasureText,
): string[] | null {
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    if (measure(word, size) > width) return null;
    const joined = line === '' ? word : `${line} ${word}`;
    if (line !== '' && measure(joined, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = joined;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** The longest start of `text` that fits with the ellipsis after it. */
function cutToWidth(text: string, width: number, size: number, measure: MeasureText): string {
  const chars = [...text];
  let lo = 0;
  let hi = chars.length;
  // Fewer characters are always narrower, so the longest start that fits is found by halving.
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(chars.slice(0, mid).join('').trimEnd() + ELLIPSIS, size) <= width) lo = mid;
    else hi = mid - 1;
  }
  return chars.slice(0, lo).join('').trimEnd() + ELLIPSIS;
}

/**
 * Lays a text out on at most `maxLines` lines of `width`, breaking only between words, at
 * the largest size from `max` down to `min` at which every word and every line fits. Only
 * when nothing fits even at `min` is the text cut there with an ellipsis: a word too wide
 * for a line is cut within, and what does not fit on the last line is dropped.
 */
export function fitLines(
  text: string,
  width: number,
  { max, min, maxLines, step = 0.5 }: FitLimits,
  measure: MeasureText,
): FittedText {
  const words = text.split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return { size: max, lines: [], cut: false };
  const lowest = Math.min(min, max);
  for (let size = max; size >= lowest - 1e-9; size -= step) {
    const at = Math.max(size, lowest);
    const lines = breakWords(words, width, at, measure);
    if (lines && lines.length <= maxLines) return { size: at, lines, cut: false };
  }

  // Past the smallest size: fill the lines word by word, cutting a word that is too wide
  // on its own line, and end the last line with the ellipsis.
  const size = lowest;
  const lines: string[] = [];
  let rest = words;
  while (rest.length > 0 && lines.length < maxLines) {
    const last = lines.length === maxLines - 1;
    let taken = 0;
    let line = '';
    for (const word of rest) {
      const joined = line === '' ? word : `${line} ${word}`;
      if (measure(joined, size) > width) break;
      line = joined;
      taken++;
    }
    if (taken === 0) {
      // A word wider than the line: cut it here, the rest does not show.
      lines.push(cutToWidth(rest[0]!, width, size, measure));
      return { size, lines, cut: true };
    }
    rest = rest.slice(taken);
    if (last && rest.length > 0) {
      lines.push(cutToWidth(`${line} ${rest[0]!}`, width, size, measure));
      return { size, lines, cut: true };
    }
    lines.push(line);
  }
  return { size, lines, cut: rest.length > 0 };
}
