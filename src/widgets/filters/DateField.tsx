// The date field of the filter sheets: it cannot be typed into; a tap opens a date picker limited to a
// first and a last day, starting on the field's day or on today. It shows the picked day as
// "d MMM, yyyy" and hands it on as "yyyy-MM-dd".
import { useId, useState } from 'react';
import { IonDatetime, IonIcon, IonModal, type DatetimeChangeEventDetail } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { filterDateLabel, filterDateValue, parseFilterDate } from '../../core/dates';
import styles from './filters.module.css';

export interface DateFieldProps {
  label: string;
  /** "yyyy-MM-dd", or "" when no day was picked. */
  value: string;
  onChange: (value: string) => void;
  /** The first day offered. */
  min: Date;
  /** The last day offered (default: today). */
  max?: Date;
}

/** The day the picker opens on: the field's day, else today, kept within the days offered. */
export function pickerStart(value: string, min: Date, max: Date, today: Date = new Date()): string {
  const day = parseFilterDate(value) ?? today;
  const clamped = day < min ? min : day > max ? max : day;
  return filterDateValue(clamped);
}

export function DateField({ label, value, onChange, min, max = new Date() }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const id = useId();
  const day = parseFilterDate(value);
  const choose = (event: CustomEvent<DatetimeChangeEventDetail>) => {
    const picked = event.detail.value;
    const text = Array.isArray(picked) ? picked[0] : picked;
    if (typeof text === 'string' && text.length >= 10) onChange(text.slice(0, 10));
    setOpen(false);
  };
  return (
    <div className={styles['kw-field']}>
      <label className={styles['kw-field__label']} htmlFor={id}>
        {label}
      </label>
      <div className={styles['kw-field__box']}>
        <input
          id={id}
          className={styles['kw-field__input']}
          readOnly
          value={day ? filterDateLabel(day) : ''}
          aria-haspopup="dialog"
          onClick={() => setOpen(true)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') setOpen(true);
          }}
        />
        <IonIcon className={styles['kw-field__icon']} icon={calendarOutline} aria-hidden="true" />
      </div>
      <IonModal
        className={styles['kw-date-picker']}
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        aria-label={`Choose ${label}`}
      >
        {open && (
          <IonDatetime
            presentation="date"
            min={filterDateValue(min)}
            max={filterDateValue(max)}
            value={pickerStart(value, min, max)}
            showDefaultButtons
            onIonChange={choose}
            onIonCancel={() => setOpen(false)}
          />
        )}
      </IonModal>
    </div>
  );
}
