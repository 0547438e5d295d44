// The pieces the draft's own forms share: their header, outlined fields, the positions
// field with its sheet, and the submit button.
import { useId, useRef, useState, type PointerEvent, type ReactNode, type Ref } from 'react';
import {
  ADisabled,
  AHeaderText,
  AIconButton,
  BackArrow,
  formatEdit,
  hideKeyboard,
  showFloatingModalBottomSheet,
  useKeyboardOpen,
  useAction,
  type TextInputFormatter,
} from '@/ui/components/index.ts';
import { dispatchBack } from '@/ui/navigation/index.ts';
import { DraftButton } from '../DraftButton.tsx';
import { PositionRows } from '../positions/PositionRows.tsx';
import { positionsToText, togglePosition } from '../positions/positions.ts';
import './formParts.css';

/**
 * A form page: the 40-high header with the back arrow (closing with no result, as the
 * system back does), the scrolling body, and the submit button under it. A tap on free
 * space puts the keyboard away.
 */
export function FormPage({
  title,
  screen,
  busy = false,
  submit,
  children,
}: {
  title: string;
  screen: string;
  /** Greys the body and ignores touches on it (while the form fills itself in). */
  busy?: boolean;
  submit: ReactNode;
  children: ReactNode;
}) {
  const onPointerDown = (event: PointerEvent) => {
    if (!(event.target as Element).closest('textarea, input, button, label')) hideKeyboard();
  };
  return (
    <div className="ion-page draft-form" data-screen={screen} onPointerDown={onPointerDown}>
      <div className="draft-form-header">
        <AIconButton
          className="draft-form-back"
          label="Назад"
          glyph={<BackArrow />}
          onPressed={() => dispatchBack()}
        />
        <h1 className="draft-form-title">{title}</h1>
      </div>
      {/* Busy, the body takes no touches but keeps the focus it was given: the name field
          gets the keyboard at once, while the rest fills itself in. */}
      <div className="draft-form-body" data-busy={busy} aria-busy={busy}>
        {children}
      </div>
      {submit}
    </div>
  );
}

/**
 * The green submit button: disabled it shows what is still missing; enabled, a tap puts
 * the keyboard away and runs `onSubmit` once, however fast the taps come. It steps aside
 * while the keyboard is open.
 */
export function FormSubmit({
  title,
  ready,
  onSubmit,
  keepWithKeyboard = false,
}: {
  title: string;
  ready: boolean;
  onSubmit: () => void;
  /** Stays above the open keyboard (a short form whose fields never hide it). */
  keepWithKeyboard?: boolean;
}) {
  const keyboardOpen = useKeyboardOpen();
  const done = useRef(false);
  if (keyboardOpen && !keepWithKeyboard) return null;
  const tap = () => {
    if (done.current) return;
    done.current = true;
    hideKeyboard();
    onSubmit();
  };
  return (
    <div className="draft-form-submit">
      <ADisabled disabled={!ready} child={<DraftButton title={title} onTap={tap} />} />
    </div>
  );
}

/** Applies a field's mask to the text the browser put in it, and sets the caret after it. */
function masked(
  input: HTMLInputElement,
  previous: string,
  formatter: TextInputFormatter | undefined,
): string {
  const typed = input.value;
  const caret = input.selectionStart ?? typed.length;
  return formatEdit(
    input,
    { text: previous, caret: previous.length },
    { text: typed, caret },
    formatter,
  ).text;
}

export interface CaptionFieldProps {
  caption: string;
  value: string;
  onText: (text: string) => void;
  hint?: string;
  inputMode?: 'text' | 'decimal' | 'numeric' | 'tel';
  autoCapitalize?: 'words' | 'off';
  /** "см", "кг": shown after the text. */
  suffix?: string;
  formatter?: TextInputFormatter;
  inputRef?: Ref<HTMLInputElement>;
  /** A class of the field's own, beside `draft-caption-field`. */
  className?: string;
}

/** A one-line field under a small grey caption; a tap on the caption focuses it. */
export function CaptionField({
  caption,
  value,
  onText,
  hint,
  inputMode = 'text',
  autoCapitalize = 'off',
  suffix,
  formatter,
  inputRef,
  className,
}: CaptionFieldProps) {
  const id = useId();
  return (
    <div className={className ? `draft-caption-field ${className}` : 'draft-caption-field'}>
      <label className="draft-caption" htmlFor={id}>
        {caption}
      </label>
      <div className="draft-caption-box">
        <input
          id={id}
          ref={inputRef}
          className="draft-caption-input"
          value={value}
          placeholder={hint}
          inputMode={inputMode}
          autoCapitalize={autoCapitalize}
          autoComplete="off"
          enterKeyHint="done"
          onKeyDown={(e) => {
            if (e.key === 'Enter') hideKeyboard();
          }}
          onChange={(e) => onText(masked(e.currentTarget, value, formatter))}
        />
        {suffix ? <span className="draft-caption-suffix">{suffix}</span> : null}
      </div>
    </div>
  );
}

/** A read-only box under a caption that opens a picker when tapped. */
export function CaptionButton({
  caption,
  text,
  placeholder,
  onTap,
}: {
  caption: string;
  text: string | null;
  placeholder: string;
  onTap: () => void;
}) {
  const shown = text !== null && text.trim() !== '';
  return (
    <div className="draft-caption-field">
      <span className="draft-caption">{caption}</span>
      <button
        type="button"
        className="draft-caption-box draft-caption-button"
        aria-label={caption}
        data-empty={!shown}
        onClick={onTap}
      >
        {shown ? text : placeholder}
      </button>
    </div>
  );
}

/**
 * An outlined field whose label always floats above its text; 1 to 5 lines high, with the
 * multi-line keyboard. Read-only with `onTap`, it opens a picker instead.
 */
export function OutlinedField({
  label,
  value,
  onText,
  onTap,
}: {
  label: string;
  value: string;
  onText?: (text: string) => void;
  onTap?: () => void;
}) {
  const id = useId();
  return (
    <div className="draft-outlined">
      <label className="draft-outlined-label" htmlFor={id}>
        {label}
      </label>
      <textarea
        id={id}
        className="draft-outlined-input"
        rows={1}
        value={value}
        readOnly={onTap !== undefined}
        onClick={onTap}
        onChange={(e) => onText?.(e.currentTarget.value)}
      />
    </div>
  );
}

function PositionsSheet({
  initial,
  onChange,
}: {
  initial: readonly string[];
  onChange: (selection: string[]) => void;
}) {
  // The sheet keeps its own selection so its marks follow each tap; the form gets each one.
  const [selection, setSelection] = useState(initial);
  const toggle = (name: string) => {
    const next = togglePosition(selection, name);
    setSelection(next);
    onChange(next);
  };
  return (
    <div className="draft-positions-sheet a-sheet-safe" data-sheet="positions">
      <AHeaderText text="Выберите позиции" />
      <div className="draft-form-divider" />
      <PositionRows selection={selection} onToggle={toggle} />
    </div>
  );
}

/**
 * The read-only "Позиция" field: a tap opens the sheet of the five positions, which stays
 * until dismissed; every toggle reaches `onChange` at once with the selection and its text.
 */
export function PositionsField({
  selection,
  text,
  onChange,
}: {
  selection: readonly string[];
  text: string | null;
  onChange: (selection: string[], text: string | null) => void;
}) {
  // A double tap would stack a second sheet over the first.
  const sheet = useAction();
  const pick = () =>
    void sheet.run(() =>
      showFloatingModalBottomSheet(() => (
        <PositionsSheet
          initial={selection}
          onChange={(next) => onChange(next, positionsToText(next))}
        />
      )),
    );
  return <OutlinedField key={text ?? ''} label="Позиция" value={text ?? ''} onTap={pick} />;
}
