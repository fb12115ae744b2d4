import { IonDatetime } from '@ionic/react';
import { useState } from 'react';
import { useCloseDialogWith } from '../../core/ui/dialogs';
import { CalendarIcon } from '../../core/ui/Icons';
import { platform } from '../../platform';
import { formatDateInput } from '../core/util';
import { showModal } from './AppModal';
import { Btn } from './Btn';
import { CancelBtn } from './CancelBtn';
import { parseDateInput } from './dateInput';
import { ClearIcon } from './FileField';
import { shareDateFormats } from './sharedDateFormats';
import '../../core/ui/tapTarget.css';
import './formInputs.css';

export const DATE_PICKER_FIRST = '1900-01-01';
export const DATE_PICKER_LAST = '2100-01-01';

export interface DateFieldProps {
  /** "YYYY-MM-DD", or empty. */
  value: string;
  onChanged: (text: string) => void;
}

/**
 * Where the picker opens: the field's date, or today without one. A date outside the picker's
 * years (only the server can store one) opens at the nearer end.
 */
export function pickerStart(value: string, today: Date): string {
  const date = parseDateInput(value) ?? today;
  if (date < parseDateInput(DATE_PICKER_FIRST)!) return DATE_PICKER_FIRST;
  if (date > parseDateInput(DATE_PICKER_LAST)!) return DATE_PICKER_LAST;
  return formatDateInput(date);
}

/** A date written "YYYY-MM-DD", chosen on the calendar; × empties it. */
export function DateField({ value, onChanged }: DateFieldProps) {
  const filled = value.trim() !== '';
  const open = async () => {
    // The calendar redraws as it opens, settles and closes, each time formatting hundreds of dates.
    shareDateFormats();
    const start = pickerStart(value, platform.clock.now());
    const chosen = await showModal<string>(() => <DatePicker start={start} />, { width: 360 });
    if (chosen !== undefined) onChanged(chosen);
  };
  return (
    // The whole box opens the picker; its button is there for the keyboard and screen readers.
    <div className="admin-picker-box admin-date-field" onClick={() => void open()}>
      <button type="button" className="admin-picker-box__open" aria-haspopup="dialog">
        <span className={`admin-picker-box__text${filled ? '' : ' is-hint'}`} dir="ltr">
          {filled ? value : 'YYYY-MM-DD'}
        </span>
      </button>
      {filled && (
        <button
          type="button"
          className="admin-picker-box__clear tap-target"
          aria-label="مسح التاريخ"
          onClick={(event) => {
            event.stopPropagation();
            onChanged('');
          }}
        >
          <ClearIcon />
        </button>
      )}
      <span className="admin-picker-box__end" aria-hidden="true">
        <CalendarIcon />
      </span>
    </div>
  );
}

/** The calendar in its dialog; "تم" gives the day shown as chosen, "إلغاء" gives nothing. */
function DatePicker({ start }: { start: string }) {
  const closeWith = useCloseDialogWith<string>();
  const [picked, setPicked] = useState(start);
  const done = () => {
    const date = parseDateInput(picked.slice(0, 10));
    closeWith(date ? formatDateInput(date) : start);
  };
  return (
    <div className="admin-date-picker">
      <IonDatetime
        className="admin-date-picker__calendar"
        presentation="date"
        color="primary"
        locale="ar-u-nu-latn"
        min={DATE_PICKER_FIRST}
        max={DATE_PICKER_LAST}
        value={picked}
        onIonChange={(event) => {
          const next = event.detail.value;
          if (typeof next === 'string') setPicked(next);
        }}
      />
      <div className="admin-date-picker__actions">
        <CancelBtn />
        <Btn label="تم" onTap={done} />
      </div>
    </div>
  );
}
