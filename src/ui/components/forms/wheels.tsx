/*
 * Draws the date wheel and the plain list wheel on Ionic's picker columns. Both keep their
 * position in their own state: a column's change event passes through columnValue, updates that
 * state, and is then reported through onChange. The initial props are read on the first render
 * only, so changing them later does not move a mounted wheel. An owner that needs a value before
 * the first turn has to keep the initial one itself.
 */
import { useRef, useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { getDaysInMonth } from 'date-fns';
import { formatRu } from '@/utils/date.ts';
import { useNoSheetDrag } from '../modals/floatingModal.tsx';
import './forms.css';

/**
 * Numeric text becomes a number ("5" gives 5). Anything that is not a finite number becomes
 * undefined, which the callers ignore.
 */
function columnValue(detail: { value?: string | number | undefined }): number | undefined {
  const v = detail.value;
  if (v === undefined) return undefined;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * LLLL is the standalone form of the month name ("март"), as fits a row without a day; MMMM gives
 * the form used after a day ("марта").
 */
const MONTHS = Array.from({ length: 12 }, (_, m) => formatRu(new Date(2000, m, 1), 'LLLL'));

export interface DateWheelProps {
  initial: Date;
  /** The wheel's date (local midnight) after each turn. */
  onChange: (date: Date) => void;
  /** The latest day it can be turned to: a turn past it goes back to that day. */
  latest?: Date;
}

/** Day, month and year wheels; without `latest` the year wheel has no upper end worth reaching. */
export function DateWheel({ initial, onChange, latest }: DateWheelProps) {
  const [ymd, setYmd] = useState(() => ({
    y: initial.getFullYear(),
    m: initial.getMonth(),
    d: initial.getDate(),
  }));
  // Computed once, so the rows do not shift while the wheel turns. With an initial date in 2019
  // and a latest day in 2020 it runs from 1900 to 2020, 121 rows.
  const [years] = useState(() => {
    const first = Math.min(1900, initial.getFullYear());
    const last = latest
      ? latest.getFullYear()
      : Math.max(new Date().getFullYear(), initial.getFullYear()) + 100;
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  });
  const wheel = useRef<HTMLDivElement>(null);
  useNoSheetDrag(wheel);
  const days = getDaysInMonth(new Date(ymd.y, ymd.m, 1));
  // Rows past the latest day are disabled: a wheel cannot come to rest on them, so what it
  // shows is always the date it gives.
  const past = (y: number, m: number, d: number) =>
    latest !== undefined && new Date(y, m, d) > latest;

  const turn = (part: 'y' | 'm' | 'd', value: number | undefined) => {
    if (value === undefined) return;
    const next = { ...ymd, [part]: value };
    // Has to come before a Date is built from the parts: 31 February 2024 would roll over to 2
    // March, while the cut gives 29 February.
    next.d = Math.min(next.d, getDaysInMonth(new Date(next.y, next.m, 1)));
    // All three parts go back together. With 20 January 2020 as the latest day, 25 March 2020 with
    // only its month put back would be 25 January, still too late.
    if (latest && new Date(next.y, next.m, next.d) > latest) {
      next.y = latest.getFullYear();
      next.m = latest.getMonth();
      next.d = latest.getDate();
    }
    setYmd(next);
    onChange(new Date(next.y, next.m, next.d));
  };

  // A month row is judged by its first day, so the latest day's own month stays open while its
  // later days are disabled. Year rows need no such test, since the list ends with the latest
  // year.
  return (
    <div ref={wheel}>
      <IonPicker className="a-wheel" mode="md">
        <IonPickerColumn
          value={ymd.d}
          onIonChange={(e) => turn('d', columnValue(e.detail))}
          aria-label="день"
        >
          {Array.from({ length: days }, (_, i) => (
            <IonPickerColumnOption key={i + 1} value={i + 1} disabled={past(ymd.y, ymd.m, i + 1)}>
              {String(i + 1).padStart(2, '0')}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn
          value={ymd.m}
          onIonChange={(e) => turn('m', columnValue(e.detail))}
          aria-label="месяц"
        >
          {MONTHS.map((name, m) => (
            <IonPickerColumnOption key={m} value={m} disabled={past(ymd.y, m, 1)}>
              {name}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn
          value={ymd.y}
          onIonChange={(e) => turn('y', columnValue(e.detail))}
          aria-label="год"
        >
          {years.map((y) => (
            <IonPickerColumnOption key={y} value={y}>
              {String(y)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}

export interface ItemWheelProps {
  labels: readonly string[];
  initialRow: number;
  /** The row the wheel settled on. */
  onChange: (row: number) => void;
}

/** One wheel of centred plain-text rows. */
export function ItemWheel({ labels, initialRow, onChange }: ItemWheelProps) {
  const [row, setRow] = useState(initialRow);
  const wheel = useRef<HTMLDivElement>(null);
  useNoSheetDrag(wheel);
  return (
    <div ref={wheel}>
      <IonPicker className="a-wheel" mode="md">
        <IonPickerColumn
          value={row}
          onIonChange={(e) => {
            const next = columnValue(e.detail);
            // Compared with undefined because row 0 is a valid choice; on undefined both the state
            // and the owner keep the previous row.
            if (next === undefined) return;
            setRow(next);
            onChange(next);
          }}
        >
          {labels.map((label, i) => (
            <IonPickerColumnOption key={i} value={i}>
              {label}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}
