/*
 * Asks for an hour and minute in an overlay dialog and resolves with the choice. IonDatetime works
 * with ISO strings, so the initial time is packed into one and changes are parsed back to numbers
 * for the dialog.
 */
import { IonDatetime } from '@ionic/react';
import { presentOverlay } from '../../core/navigation/overlay_host';
import { PickerDialog } from './custom_date_field';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The time picker on `initial` (24-hour clock); the picked hour and minute, or undefined when cancelled. */
export function showTimePicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return presentOverlay<TimeOfDay>((close) => (
    <PickerDialog
      label="Saat seçin"
      initial={initial}
      close={close}
      picker={({ onValue }) => (
        <IonDatetime
          presentation="time"
          locale="tr-TR"
          hourCycle="h23"
          value={`2000-01-01T${pad2(initial.hour)}:${pad2(initial.minute)}:00`}
          onIonChange={(event) => {
            const value = event.detail.value;
            // An array or empty value reports nothing; "2000-01-01T09:05:00" gives hour 9, minute
            // 5, its date ignored.
            const m = typeof value === 'string' ? /T(\d{2}):(\d{2})/.exec(value) : null;
            if (m) onValue({ hour: Number(m[1]), minute: Number(m[2]) });
          }}
        />
      )}
    />
  ));
}
