import { IonDatetime, IonModal } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useRef, type ComponentType } from 'react';
import { presentOverlay } from '../../core/navigation/overlay_host';
import { FormatUtils, localDate } from '../../core/utils/format_utils';
import { CustomTextField } from './custom_text_field';
import './widgets.css';

/** Pickers offer 1 January 2000 to 1 January 2100. */
export const FIRST_PICKABLE = localDate(2000, 1, 1);
export const LAST_PICKABLE = localDate(2100, 1, 1);
export const PICKER_MIN = '2000-01-01';
export const PICKER_MAX = '2100-01-01';

/** The picker's "YYYY-MM-DD" of a local day (never toISOString: that is UTC). */
export const pickerDay = (date: Date) => FormatUtils.formatDateForApi(date);

/** Local midnight of the picker's "YYYY-MM-DD…" text. */
export function fromPickerDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? localDate(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}

/** The day itself when pickable, else the nearest end of the range (the picker cannot open outside it). */
export function clampToPickable(date: Date): Date {
  const day = localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
  if (day < FIRST_PICKABLE) return FIRST_PICKABLE;
  if (day > LAST_PICKABLE) return LAST_PICKABLE;
  return day;
}

/** The date picker on `initial`; the picked day at local midnight, or undefined when cancelled. */
export function showDatePicker(initial: Date): Promise<Date | undefined> {
  return presentOverlay<Date>((close) => <DatePickerDialog initial={clampToPickable(initial)} close={close} />);
}

/**
 * The dialog of a picker: `picker` gets the setter of the value shown, "TAMAM"
 * closes with that value, "İPTAL" and a dismissal with none.
 */
export function PickerDialog<T>({ label, initial, close, picker: Picker }: {
  label: string;
  initial: T;
  close: (value?: T) => void;
  picker: ComponentType<{ onValue: (value: T) => void }>;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const current = useRef(initial);
  const result = useRef<T | undefined>(undefined);
  const finish = (picked: T | undefined) => {
    result.current = picked;
    void modal.current?.dismiss();
  };
  return (
    <IonModal ref={modal} isOpen className="shared-dialog shared-picker" onDidDismiss={() => close(result.current)}>
      <div role="dialog" aria-label={label}>
        <Picker
          onValue={(value) => {
            current.current = value;
          }}
        />
        <div className="shared-dialog-actions">
          <button type="button" className="shared-text-button" onClick={() => finish(undefined)}>
            İPTAL
          </button>
          <button type="button" className="shared-text-button" onClick={() => finish(current.current)}>
            TAMAM
          </button>
        </div>
      </div>
    </IonModal>
  );
}

function DatePickerDialog({ initial, close }: { initial: Date; close: (d?: Date) => void }) {
  return (
    <PickerDialog
      label="Tarih seçin"
      initial={initial}
      close={close}
      picker={({ onValue }) => (
        <IonDatetime
          presentation="date"
          locale="tr-TR"
          firstDayOfWeek={1}
          min={PICKER_MIN}
          max={PICKER_MAX}
          value={pickerDay(initial)}
          onIonChange={(event) => {
            const value = event.detail.value;
            const day = typeof value === 'string' ? fromPickerDay(value) : undefined;
            if (day) onValue(day);
          }}
        />
      )}
    />
  );
}

export interface CustomDateFieldProps {
  date: Date | undefined;
  /** Given the picked day at local midnight; cancelling calls nothing. */
  onDate: (date: Date) => void;
  hint: string;
  leadingIcon?: string;
}

/** A read-only field with the day as dd.mm.yyyy; a tap opens the date picker on it. */
export function CustomDateField({ date, onDate, hint, leadingIcon }: CustomDateFieldProps) {
  const open = async () => {
    const picked = await showDatePicker(date ?? new Date());
    if (picked) onDate(picked);
  };
  return (
    <CustomTextField
      value={date ? FormatUtils.formatDate(date) : ''}
      hint={hint}
      leadingIcon={leadingIcon ?? calendarOutline}
      readOnly
      onTap={() => void open()}
      className="shared-date-field"
    />
  );
}
