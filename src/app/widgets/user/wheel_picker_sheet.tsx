/*
 * Shows a bottom sheet with one wheel of rows and resolves with the value picked on it. The sheet
 * keeps the wheel's position in its own state and hands it over only on confirm; cancel closes
 * without a value.
 */
import { useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@/app/widgets/ionic/picker';
import { showModalBottomSheet } from '@/app/widgets/common/bottom_sheet';
import { tr } from '@/language/language_controller';
import './user_widgets.css';

/**
 * The value also serves as the React key in text form, so rows need values that differ as strings:
 * 1 and "1" would clash.
 */
export interface WheelRow<V extends string | number> {
  label: string;
  value: V;
}

/**
 * With no rows the starting value is undefined, so confirming gives the caller the same result as
 * cancelling. A wheel left untouched confirms the first row.
 */
function WheelSheet<V extends string | number>({ title, rows, close }: { title: string; rows: readonly WheelRow<V>[]; close: (v?: V) => void }) {
  // Opens at the first row whatever was chosen before.
  const [value, setValue] = useState<V | undefined>(rows[0]?.value);
  return (
    <div className="wheel-sheet" data-testid="wheel-sheet">
      <div className="wheel-sheet__head">
        <button type="button" className="wheel-sheet__button" onClick={() => close()}>
          {tr('cancel')}
        </button>
        <div className="wheel-sheet__title">{title}</div>
        <button type="button" className="wheel-sheet__button wheel-sheet__button--confirm" data-testid="wheel-confirm" onClick={() => close(value)}>
          {tr('confirm')}
        </button>
      </div>
      <div className="wheel-sheet__frame">
      <IonPicker className="wheel-sheet__wheel">
        <IonPickerColumn value={value} onIonChange={(e) => setValue(e.detail.value as V)}>
          {rows.map((r) => (
            <IonPickerColumnOption key={String(r.value)} value={r.value}>
              {r.label}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
      </div>
    </div>
  );
}

/** A one-wheel picker in the app's bottom sheet; resolves with the chosen value, or none on cancel. */
export function showWheelPicker<V extends string | number>(title: string, rows: readonly WheelRow<V>[]): Promise<V | undefined> {
  // The sheet's `close` settles this promise, so callers have to handle undefined.
  return showModalBottomSheet<V>({ builder: (close) => <WheelSheet title={title} rows={rows} close={close} /> });
}
