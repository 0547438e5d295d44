import { ValueStore } from '@/utils/store.ts';

/** A text with the caret position in it. */
export interface TextEditValue {
  text: string;
  caret: number;
}

/** Turns each edit into what the field shows; it sees the value before and after the edit. */
export type TextInputFormatter = (
  oldValue: TextEditValue,
  newValue: TextEditValue,
) => TextEditValue;

/**
 * What a field shows after an edit: `edited` (the text and caret just after it) run through
 * `formatter`, which also sees `before`; written back into `input`, caret included, where
 * it differs from what the input holds.
 */
export function formatEdit(
  input: HTMLInputElement | HTMLTextAreaElement | null,
  before: TextEditValue,
  edited: TextEditValue,
  formatter: TextInputFormatter | undefined,
): TextEditValue {
  const next = formatter ? formatter(before, edited) : edited;
  if (input && input.value !== next.text) {
    input.value = next.text;
    input.setSelectionRange(next.caret, next.caret);
  }
  return next;
}

/** The text of a field, held by its owner, who reads and sets it; tells listeners of changes. */
export class TextFieldState extends ValueStore<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  setText(next: string): void {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

/** Takes the focus away from the focused field, which hides the soft keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
