// The rule lives with the readers of the statistics answers, which rank by it too.
export { parseDouble } from '@/data/numbers.ts';

/** The whole number written as `text` (digits only, as ids come), or null for anything else. */
export function parseWholeNumber(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as "MM:SS"; minutes are not capped. */
export function gameSecondsToGameTime(seconds: number | null | undefined): string {
  if (seconds == null || seconds === 0) return '00:00';
  const minutes = Math.trunc(seconds / 60);
  const rest = seconds % 60;
  return `${pad2(minutes)}:${pad2(rest)}`;
}
