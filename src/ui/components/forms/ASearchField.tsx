import './forms.css';

export interface ASearchFieldProps {
  /** The hint inside the empty field, and the field's accessible name. */
  hint: string;
  value: string;
  /** Every change, as typed. */
  onChange: (text: string) => void;
}

/** A framed row of a grey magnifier and a borderless search input: the search box of lists. */
export function ASearchField({ hint, value, onChange }: ASearchFieldProps) {
  return (
    <label className="a-search-field">
      <svg viewBox="0 0 24 24" aria-hidden="true" className="a-search-field-icon">
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <input
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}
