/*
 * Shows a date range as a bar and lets the user change it in a modal, by typing two days or by
 * tapping a calendar. The bar awaits `showDateRangePicker`, which pulls the range inside the
 * pickable days and mounts the dialog through `presentOverlay`. The dialog holds each end twice,
 * as a day for the heading and calendar and as text for the input; saving reads the texts alone,
 * so a calendar tap has to rewrite them too. The answer waits in a ref until the modal has closed,
 * and only then reaches the caller.
 */
import { IonDatetime, IonIcon, IonModal } from '@ionic/react';
import { calendarOutline, caretDownOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { presentOverlay } from '../../core/navigation/overlay_host';
import { FormatUtils, localDate } from '../../core/utils/format_utils';
import { clampToPickable, FIRST_PICKABLE, fromPickerDay, LAST_PICKABLE, PICKER_MAX, PICKER_MIN, pickerDay } from './custom_date_field';
import { CustomTextField } from './custom_text_field';
import './widgets.css';

/**
 * Both ends belong to the range, and a range of one day has equal ends. A saved range never has
 * `end` before `start`.
 */
export interface DateRange {
  start: Date;
  end: Date;
}

const FORMAT_ERROR = 'Geçersiz format';
const RANGE_ERROR = 'Geçersiz aralık';

/**
 * Holds either a day or a message to show, never both; callers tell them apart with `'date' in` or
 * `'error' in`.
 */
type Typed = { date: Date } | { error: string };

/** A typed day: exactly dd.mm.yyyy, a real day, inside the pickable range. */
function readTypedDay(text: string): Typed {
  // Spaces around the text are dropped, but both zeros are required: 01.02.2024 matches and
  // 1.2.2024 does not.
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text.trim());
  if (!m) return { error: FORMAT_ERROR };
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = localDate(year, month, day);
  // A JavaScript Date rolls a day that does not exist over into the next month, so 31.02.2024
  // would pass as a day in March. Comparing the parts with what was typed rejects it.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return { error: FORMAT_ERROR };
  // Both limits are themselves allowed.
  if (date < FIRST_PICKABLE || date > LAST_PICKABLE) return { error: RANGE_ERROR };
  return { date };
}

/** The range picker starting on `initial`; the chosen first and last days at local midnight, or undefined. */
export function showDateRangePicker(initial: DateRange): Promise<DateRange | undefined> {
  const start = clampToPickable(initial.start);
  let end = clampToPickable(initial.end);
  // An end before the start collapses onto the start, so the dialog opens on a one-day range
  // instead of a reversed one.
  if (end < start) end = start;
  return presentOverlay<DateRange>((close) => <DateRangePickerDialog initial={{ start, end }} close={close} />);
}

function DateRangePickerDialog({ initial, close }: { initial: DateRange; close: (r?: DateRange) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Stays undefined unless `finish` sets a range, so a modal closed in another way counts as
  // cancelled.
  const result = useRef<DateRange | undefined>(undefined);
  const [start, setStart] = useState<Date | undefined>(initial.start);
  const [end, setEnd] = useState<Date | undefined>(initial.end);
  // An untouched dialog can be saved only because `formatDate` writes the form that `readTypedDay`
  // accepts; the two must stay in step.
  const [startText, setStartText] = useState(FormatUtils.formatDate(initial.start));
  const [endText, setEndText] = useState(FormatUtils.formatDate(initial.end));
  const [startError, setStartError] = useState<string>();
  const [endError, setEndError] = useState<string>();

  // The result is stored before the dismissal starts, because `onDidDismiss` reads the ref when it
  // hands the answer to `close`.
  const finish = (range: DateRange | undefined) => {
    result.current = range;
    void modal.current?.dismiss();
  };

  // Moves days and texts together and clears both errors. Without the texts, `save` would still
  // read the days from before the tap.
  const setRange = (s: Date | undefined, e: Date | undefined) => {
    setStart(s);
    setEnd(e);
    setStartText(s ? FormatUtils.formatDate(s) : '');
    setEndText(e ? FormatUtils.formatDate(e) : '');
    setStartError(undefined);
    setEndError(undefined);
  };

  // a tap on the calendar: the first tap starts a range, the next one on or after it ends it
  const onCalendarTap = (day: Date) => {
    // With only 5 May chosen, tapping 9 May gives 5–9 May, tapping 5 May again gives a one-day
    // range, and tapping 3 May starts over from the 3rd. Once both ends are set, the next tap
    // starts a new range.
    if (start && !end && day >= start) setRange(start, day);
    else setRange(day, undefined);
  };

  // The calendar marks just the two ends as selected. They are kept as picker strings because the
  // change handler compares them with the strings in the event.
  const shown = [start, end].filter((d): d is Date => d !== undefined).map(pickerDay);

  const save = () => {
    const s = readTypedDay(startText);
    const e = readTypedDay(endText);
    const sError = 'error' in s ? s.error : undefined;
    let eError = 'error' in e ? e.error : undefined;
    // The order is checked only when both texts are real days, and the message goes under the end
    // field. Equal days pass.
    if ('date' in s && 'date' in e && e.date < s.date) eError = RANGE_ERROR;
    setStartError(sError);
    setEndError(eError);
    // The two `in` checks let TypeScript narrow `s` and `e` to their `date` form; an unreadable
    // text has already set an error by then.
    if (sError || eError || !('date' in s) || !('date' in e)) return;
    finish({ start: s.date, end: e.date });
  };

  // Keeps the text just as typed and moves the day only once the text is complete and valid. A
  // half-typed "01.02.20" leaves the previous day on the calendar. `setRange` would not do here,
  // as it reformats both texts and clears both errors.
  const typed = (text: string, which: 'start' | 'end') => {
    const read = readTypedDay(text);
    if (which === 'start') {
      setStartText(text);
      setStartError(undefined);
      if ('date' in read) setStart(read.date);
    } else {
      setEndText(text);
      setEndError(undefined);
      if ('date' in read) setEnd(read.date);
    }
  };

  return (
    <IonModal ref={modal} isOpen className="shared-dialog shared-range-picker" onDidDismiss={() => close(result.current)}>
      <div role="dialog" aria-label="Aralık seçin" className="shared-range">
        <div className="shared-range-head">
          <div className="shared-range-heading">Aralık seçin</div>
          <div className="shared-range-current">
            {start ? FormatUtils.formatDate(start) : 'Başlangıç Tarihi'} – {end ? FormatUtils.formatDate(end) : 'Bitiş Tarihi'}
          </div>
        </div>
        <div className="shared-range-inputs">
          <label className="shared-range-input">
            <span className="shared-range-caption" aria-hidden="true">
              Başlangıç Tarihi
            </span>
            <CustomTextField value={startText} hint="Başlangıç Tarihi" onChanged={(t) => typed(t, 'start')} onSubmitted={save} />
            {startError && <span className="shared-field-error">{startError}</span>}
          </label>
          <label className="shared-range-input">
            <span className="shared-range-caption" aria-hidden="true">
              Bitiş Tarihi
            </span>
            <CustomTextField value={endText} hint="Bitiş Tarihi" onChanged={(t) => typed(t, 'end')} onSubmitted={save} />
            {endError && <span className="shared-field-error">{endError}</span>}
          </label>
        </div>
        <IonDatetime
          presentation="date"
          multiple
          locale="tr-TR"
          firstDayOfWeek={1}
          min={PICKER_MIN}
          max={PICKER_MAX}
          value={shown.length > 0 ? shown : undefined}
          highlightedDates={(iso: string) => {
            const day = fromPickerDay(iso);
            // Only days strictly between the ends are tinted, since the ends are already selected.
            // If a typed start falls after the end, no day meets both conditions and nothing is
            // tinted.
            if (!day || !start || !end || day <= start || day >= end) return undefined;
            return { textColor: '#ffffff', backgroundColor: 'rgba(33, 150, 243, 0.3)' };
          }}
          onIonChange={(event) => {
            const raw = event.detail.value;
            // The value may be a list, a single string or nothing; all become a list, so removing
            // the last selected day still shows up as a difference.
            const next = Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : [];
            // the tapped day is the one added or removed
            const tapped = [...next.filter((d) => !shown.includes(d)), ...shown.filter((d) => !next.includes(d))][0];
            // When the event brings no difference from `shown`, there is no tapped day and the
            // range stays as it is.
            const day = tapped ? fromPickerDay(tapped) : undefined;
            if (day) onCalendarTap(day);
          }}
        />
        <div className="shared-dialog-actions">
          <button type="button" className="shared-text-button" onClick={() => finish(undefined)}>
            İPTAL
          </button>
          <button type="button" className="shared-text-button" onClick={save}>
            KAYDET
          </button>
        </div>
      </div>
    </IonModal>
  );
}

export interface DateRangeSelectorProps {
  start: Date;
  end: Date;
  /** Given the chosen first and last days; the caller stores them and redraws. */
  onRange: (start: Date, end: Date) => void;
}

/** The date range bar of dated lists and reports. */
export function DateRangeSelector({ start, end, onRange }: DateRangeSelectorProps) {
  const open = async () => {
    // Cancelling resolves to undefined, so `onRange` is not called and the caller keeps its range.
    const range = await showDateRangePicker({ start, end });
    if (range) onRange(range.start, range.end);
  };
  const text = `${FormatUtils.formatDate(start)} - ${FormatUtils.formatDate(end)} tarihleri arası`;
  return (
    <button type="button" className="shared-range-selector" onClick={() => void open()} aria-label={text}>
      <IonIcon icon={calendarOutline} aria-hidden="true" className="shared-range-icon" />
      <span className="shared-range-text">{text}</span>
      <IonIcon icon={caretDownOutline} aria-hidden="true" className="shared-range-arrow" />
    </button>
  );
}
