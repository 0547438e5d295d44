import { useState, type CSSProperties } from 'react';
import './forms.css';

export interface ACodeFieldProps {
  /** How many cells, each one digit. */
  length: number;
  /** Called with the whole code each time the last cell is filled. */
  onComplete: (code: string) => void;
  /** The input's accessible name. */
  label: string;
}

/**
 * A row of code cells over one numeric input. Nothing happens until the last cell is
 * filled; then the code goes to `onComplete`. The cells keep what was typed, so mending
 * one digit fills them again and hands the code on again.
 */
export function ACodeField({ length, onComplete, label }: ACodeFieldProps) {
  const [code, setCode] = useState('');
  return (
    <div className="a-code" style={{ '--a-code-cells': length } as CSSProperties}>
      {Array.from({ length }, (_, i) => (
        <span key={i} className="a-code-cell" data-filled={i < code.length ? '' : undefined}>
          {code[i] ?? ''}
        </span>
      ))}
      <input
        className="a-code-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        maxLength={length}
        value={code}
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
