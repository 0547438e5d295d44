import { StringExt } from '@/utils/string.ts';

/** The positions a request can name, in the order every list offers them. */
export const DRAFT_POSITIONS = [
  'Разыгрывающий',
  'Атакующий',
  'Легкий форвард',
  'Тяжелый форвард',
  'Центровой',
] as const;

const SEPARATOR = '; ';

/**
 * The positions of a stored text, lower-cased, in the text's order. Names outside the list
 * are kept, so a save after a toggle writes them back; empty parts (an empty text, a text
 * that ends with the separator) name nothing and are dropped.
 */
export function positionsFromText(text: string | null): string[] {
  if (text === null) return [];
  return text
    .split(SEPARATOR)
    .map((part) => part.toLowerCase())
    .filter((part) => part !== '');
}

/** The text a selection travels as; no positions is no text at all, never an empty one. */
export function positionsToText(selection: readonly string[]): string | null {
  if (selection.length === 0) return null;
  return selection.map((name) => StringExt.capitalize(name)).join(SEPARATOR);
}

export function isPositionSelected(selection: readonly string[], name: string): boolean {
  return selection.includes(name.toLowerCase());
}

/** The selection after a tap on `name`: its first occurrence goes, or it joins at the end. */
export function togglePosition(selection: readonly string[], name: string): string[] {
  const key = name.toLowerCase();
  const at = selection.indexOf(key);
  return at < 0 ? [...selection, key] : selection.filter((_, i) => i !== at);
}
