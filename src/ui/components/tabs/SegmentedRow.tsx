import { Fragment, type ReactNode } from 'react';
import './tabs.css';

export interface SegmentedRowProps {
  /** One name per choice, in order: the React key and the value of `nameAttribute`. */
  names: readonly (string | number)[];
  labels: readonly ReactNode[];
  selected: number;
  onSelect: (index: number) => void;
  /** A data attribute every choice carries with its name, for styles and tests. */
  nameAttribute?: `data-${string}`;
  className?: string;
}

/**
 * A row of choices on the primary colour, one of them chosen, with thin separators
 * between; it scrolls sideways when the names do not fit.
 */
export function SegmentedRow({
  names,
  labels,
  selected,
  onSelect,
  nameAttribute,
  className,
}: SegmentedRowProps) {
  return (
    <div className={className ? `a-segmented ${className}` : 'a-segmented'} role="tablist">
      {names.map((name, i) => (
        <Fragment key={name}>
          {i > 0 ? <span className="a-segmented-sep" aria-hidden="true" /> : null}
          <button
            type="button"
            role="tab"
            className="a-segmented-item"
            aria-selected={i === selected}
            {...(nameAttribute ? { [nameAttribute]: name } : {})}
            onClick={() => onSelect(i)}
          >
            {labels[i]}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
