import { useEffect, useRef, useState, type CSSProperties } from 'react';
import './forms.css';

export interface ACodeFieldProps {
  /** How many cells, each one digit. */
  length: number;
  /** Called with the whole code each time the last cell is filled. */
  onComplete: (code: string) => void;
  /** The input's accessible name. */
  label: string;
  /**
   * Takes the focus whenever this turns true (when the field appears, and when it is
   * enabled again), so the phone's keyboard opens without a tap.
   */
  autoFocus?: boolean;
}

/**
 * A row of code cells over one numeric input. Nothing happens until the last cell is
 * filled; then the code goes to `onComplete`. The cells keep what was typed, so mending
 * one digit fills them again and hands the code on again.
 */
export function ACodeField({ length, onComplete, label, autoFocus = false }: ACodeFieldProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The field may sit in a page that is still sliding in: focusing must not scroll it.
    if (autoFocus) input.current?.focus({ preventScroll: true });
  }, [autoFocus]);
  // While the field has the focus, the empty cell the next digit goes to shows the caret.
  const active = focused && code.length < length ? code.length : -1;
  return (
    <div className="a-code" style={{ '--a-code-cells': length } as CSSProperties}>
      {Array.from({ length }, (_, i) => (
        <span
          key={i}
          className="a-code-cell"
          data-filled={i < code.length ? '' : undefined}
          data-active={i === active ? '' : undefined}
        >
          {code[i] ?? ''}
        </span>
      ))}
      <input
        ref={input}
        className="a-code-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        maxLength={length}
        value={code}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const next = e.target.value.replace(/\D/g, '').slice(0, length);
          if (next === code) return;
          setCode(next);
          if (next.length === length) onComplete(next);
        }}
      />
    </div>
  );
}
