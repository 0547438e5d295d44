import { IonInput, IonRippleEffect } from '@ionic/react';
import './forms.css';

export interface ACustomTextPickerProps {
  label: string;
  valueText: string;
  onTap: () => void;
}

/** A box that looks like a text field and shows `valueText`; the whole box is one tap target. */
export function ACustomTextPicker({ label, valueText, onTap }: ACustomTextPickerProps) {
  return (
    <div className="a-picker-field">
      <IonInput
        className="a-field"
        fill="outline"
        mode="md"
        label={label}
        labelPlacement="stacked"
        value={valueText}
        readonly
        tabIndex={-1}
      />
      <button
        type="button"
        className="a-picker-hit ion-activatable"
        aria-label={label}
        onClick={() => onTap()}
      >
        <IonRippleEffect />
      </button>
    </div>
  );
}
