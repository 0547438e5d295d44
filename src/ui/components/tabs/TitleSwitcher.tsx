import { SegmentedRow } from './SegmentedRow.tsx';
import './titleSwitcher.css';

export interface TitleSwitcherProps {
  /** One name per choice, in order: the React key and the value of `nameAttribute`. */
  names: readonly (string | number)[];
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  nameAttribute?: `data-${string}`;
  /** The class of the row of choices. */
  className?: string;
}

/**
 * An app bar's title that picks one of the user's favourites: the one label as plain text,
 * or a row of all of them to switch between.
 */
export function TitleSwitcher({ labels, className, ...row }: TitleSwitcherProps) {
  if (labels.length === 1) return <span className="a-title-single">{labels[0]}</span>;
  return (
    <SegmentedRow
      {...row}
      labels={labels}
      className={className ? `a-title-switcher ${className}` : 'a-title-switcher'}
    />
  );
}
