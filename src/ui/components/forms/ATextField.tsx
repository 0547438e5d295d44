import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonTextarea } from '@ionic/react';
import {
  formatEdit,
  hideKeyboard,
  type TextFieldState,
  type TextInputFormatter,
} from './textInput.ts';
import './forms.css';

export type KeyboardType = 'text' | 'email' | 'phone' | 'name' | 'number';

const keyboards: Record<
  KeyboardType,
  { inputmode: 'text' | 'email' | 'tel' | 'numeric'; autocapitalize: string }
> = {
  text: { inputmode: 'text', autocapitalize: 'off' },
  email: { inputmode: 'email', autocapitalize: 'off' },
  phone: { inputmode: 'tel', autocapitalize: 'off' },
  name: { inputmode: 'text', autocapitalize: 'words' },
  number: { inputmode: 'numeric', autocapitalize: 'off' },
};

export interface ATextFieldProps {
  /** Holds the text for the owner; give either this or `initialValue`. */
  controller?: TextFieldState;
  label: string;
  /** Shown inside the empty field (for a field that goes without a label). */
  hint?: string;
  keyboardType?: KeyboardType;
  /** Every edit passes through it first (the phone fields give `phoneInputFormatter`). */
  inputFormatter?: TextInputFormatter;
  /** Taken only when the field is first shown. */
  initialValue?: string;
  /** The text as typed, or undefined when it is blank after trimming. */
  onChanged?: (value: string | undefined) => void;
}

// The field holds one line that wraps: Enter closes the keyboard, and a pasted text's
// line breaks become blanks (one for one, so the caret stays where it was).
const LINE_BREAKS = /[\r\n]/g;

const noSubscribe = () => () => {};

/** A labelled outlined text input of one line; long text wraps and the box grows. */
export function ATextField({
  controller,
  label,
  hint,
  keyboardType = 'text',
  inputFormatter,
  initialValue,
  onChanged,
}: ATextFieldProps) {
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const controllerText = useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    () => controller?.text ?? '',
  );
  const text = controller ? controllerText : ownText;
  // Where the caret was just before the current edit.
  const caretBefore = useRef(text.length);
  const host = useRef<HTMLIonTextareaElement>(null);

  // The formatter needs the caret as it was just before the edit (the user may have
  // moved it since the last one).
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const before = (ev: Event) => {
      const target = ev.target;
      if (target instanceof HTMLTextAreaElement) caretBefore.current = target.selectionStart;
    };
    el.addEventListener('beforeinput', before, true);
    return () => el.removeEventListener('beforeinput', before, true);
  }, []);

  const onInput = useCallback(
    (host: HTMLIonTextareaElement, typed: string) => {
      const raw = typed.replace(LINE_BREAKS, ' ');
      const native = host.querySelector('textarea');
      const edited = { text: raw, caret: native?.selectionStart ?? raw.length };
      const next = formatEdit(native, { text, caret: caretBefore.current }, edited, inputFormatter);
      caretBefore.current = next.caret;
      if (next.text === text) return;
      if (controller) controller.setText(next.text);
      else setOwnText(next.text);
      onChanged?.(next.text.trim() === '' ? undefined : next.text);
    },
    [controller, inputFormatter, onChanged, text],
  );

  const kb = keyboards[keyboardType];
  return (
    <IonTextarea
      ref={host}
      className="a-field"
      fill="outline"
      mode="md"
      label={label}
      placeholder={hint}
      labelPlacement="stacked"
      autoGrow
      rows={1}
      value={text}
      inputmode={kb.inputmode}
      autocapitalize={kb.autocapitalize}
      spellcheck={keyboardType === 'text'}
      enterkeyhint="done"
      onKeyDown={(ev) => {
        if (ev.key !== 'Enter') return;
        ev.preventDefault();
        hideKeyboard();
      }}
      onIonInput={(ev) => onInput(ev.target, ev.detail.value ?? '')}
    />
  );
}
