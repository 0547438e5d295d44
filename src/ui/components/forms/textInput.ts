import { ChangeNotifier } from '@/utils/listenable.ts';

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

/** The text of a field, readable and settable by its owner; tells listeners of changes. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this._text) return;
    this._text = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** Takes the focus away from the focused field, which hides the soft keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
