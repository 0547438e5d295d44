import { ACustomTextPicker } from './ACustomTextPicker.tsx';
import { DateWheel } from './wheels.tsx';
import { ATextButton } from '../core/AButton.tsx';
import { AHeaderText } from '../text/AHeaderText.tsx';
import { showFloatingModalBottomSheet } from '../modals/floatingModal.tsx';
import { formatRu } from '@/utils/date.ts';
import { hideKeyboard } from './textInput.ts';

export interface ADatePickerProps {
  label: string;
  value?: Date | null;
  onChanged: (date: Date) => void;
  /** A date-fns pattern, in Russian; "dd MMMM yyyy" gives "05 марта 2025". */
  format: string;
}

export interface DateSheetOptions {
  /** The sheet's header. */
  label: string;
  initial: Date;
  /** The latest day the wheel can be turned to. */
  latest?: Date;
  /** Runs as "Выбрать" is tapped, before the sheet has slid away. */
  onPicked?: (date: Date) => void;
}

/**
 * A sheet with a date wheel that starts at `initial` and "Выбрать": resolves with the
 * wheel's date after "Выбрать", or undefined when the sheet was closed any other way.
 */
export function showDateSheet({
  label,
  initial,
  latest,
  onPicked,
}: DateSheetOptions): Promise<Date | undefined> {
  let pending = initial;
  let chosen = false;
  return showFloatingModalBottomSheet<Date>((pop) => (
    <div className="a-picker-sheet a-sheet-safe">
      <AHeaderText text={label} />
      <DateWheel initial={initial} latest={latest} onChange={(date) => (pending = date)} />
      <ATextButton
        text="Выбрать"
        onPressed={() => {
          if (chosen) return;
          chosen = true;
          pop(pending);
          onPicked?.(pending);
        }}
      />
    </div>
  ));
}

/**
 * A date field: shows the value in `format`, or nothing. A tap closes the keyboard and
 * opens a sheet with a date wheel that starts at the value (or now) and "Выбрать", which
 * hands the wheel's date to `onChanged`; closing the sheet any other way changes nothing.
 */
export function ADatePicker({ label, value, onChanged, format }: ADatePickerProps) {
  const open = () => {
    hideKeyboard();
    void showDateSheet({ label, initial: value ?? new Date(), onPicked: onChanged });
  };
  return (
    <ACustomTextPicker
      label={label}
      valueText={value ? formatRu(value, format) : ''}
      onTap={open}
    />
  );
}
