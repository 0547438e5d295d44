/** Absent, blank or unreadable text gives 0; "," counts as the decimal point. */
export function parseDouble(text: string | null | undefined): number {
  if (text == null || text.trim() === '') return 0;
  const normalized = text.replaceAll(',', '.').trim();
  // Number() accepts forms a decimal reader would not ("0x10", "Infinity"); keep to decimals.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(normalized)) return 0;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : 0;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as "MM:SS"; minutes are not capped. */
export function gameSecondsToGameTime(seconds: number | null | undefined): string {
  if (seconds == null || seconds === 0) return '00:00';
  const minutes = Math.trunc(seconds / 60);
  const rest = seconds % 60;
  return `${pad2(minutes)}:${pad2(rest)}`;
}
