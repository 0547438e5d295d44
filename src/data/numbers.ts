/** Absent, blank or unreadable text gives 0; "," counts as the decimal point. */
export function parseDouble(text: string | null | undefined): number {
  if (text == null || text.trim() === '') return 0;
  const normalized = text.replaceAll(',', '.').trim();
  // Number() accepts forms a decimal reader would not ("0x10", "Infinity"); keep to decimals.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(normalized)) return 0;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : 0;
}
