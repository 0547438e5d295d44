import { ACustomTextPicker } from './ACustomTextPicker.tsx';
import { ItemWheel } from './wheels.tsx';
import { ATextButton } from '../core/AButton.tsx';
import { AHeaderText } from '../text/AHeaderText.tsx';
import { showFloatingModalBottomSheet } from '../modals/floatingModal.tsx';

export interface AGenericItemsPickerProps<T> {
  label: string;
  value: T;
  /** Keys to the label of each choice, in the order the rows are shown. */
  items: ReadonlyMap<T, string>;
  onChanged: (value: T) => void;
}

/**
 * A choice field: shows the label of `value` (nothing when it is not a key). A tap opens
 * a sheet with a wheel of the labels on the current row and "Выбрать", which hands the
 * chosen key to `onChanged`. A value that is not a key starts the wheel on the first row.
 */
export function AGenericItemsPicker<T>({
  label,
  value,
  items,
  onChanged,
}: AGenericItemsPickerProps<T>) {
  const open = () => {
    const keys = [...items.keys()];
    const labels = [...items.values()];
    if (keys.length === 0) return;
    const current = items.get(value);
    const shown = current === undefined ? 0 : Math.max(0, labels.indexOf(current));
    let pending = shown;
    let chosen = false;
    void showFloatingModalBottomSheet<void>((pop) => (
      <div className="a-picker-sheet a-sheet-safe">
        <AHeaderText text={label} />
        <ItemWheel labels={labels} initialRow={shown} onChange={(row) => (pending = row)} />
        <ATextButton
          text="Выбрать"
          onPressed={() => {
            if (chosen) return;
            chosen = true;
            pop();
            if (pending < keys.length) onChanged(keys[pending] as T);
          }}
        />
      </div>
    ));
  };
  return <ACustomTextPicker label={label} valueText={items.get(value) ?? ''} onTap={open} />;
}
