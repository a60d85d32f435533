// A read-only date field: it shows its date as "d MMM, yyyy" and opens the platform's calendar on a
// tap, at the field's date or at today, between `min` and `max`. Its value travels as "yyyy-MM-dd".
import { useId, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { filterDateLabel, filterDateValue, parseFilterDate } from '../../core/dates';
import styles from './date.module.css';

export interface DateFieldProps {
  /** The field's hint and accessible name, e.g. "Birthday". */
  label: string;
  /** The date as "yyyy-MM-dd"; any other text (empty, "null") shows an empty field. */
  value: string;
  /** A picked date, as "yyyy-MM-dd". */
  onChange(value: string): void;
  /** First and last selectable days. */
  min: Date;
  max: Date;
  error?: string;
  className?: string;
}

export function DateField({ label, value, onChange, min, max, error, className }: DateFieldProps) {
  const id = useId();
  const picker = useRef<HTMLInputElement>(null);
  const shown = parseFilterDate(value);
  const open = () => {
    const input = picker.current;
    if (!input) return;
    try {
      input.showPicker();
    } catch {
      // Without showPicker (older web views) a focus and a click open it.
      input.focus();
      input.click();
    }
  };
  return (
    <div className={`kw-date${className ? ` ${className}` : ''}`}>
      <div className={styles['kw-date__box']}>
        <input
          id={id}
          className={styles['kw-date__shown']}
          type="text"
          readOnly
          placeholder={label}
          aria-label={label}
          aria-haspopup="dialog"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          value={shown ? filterDateLabel(shown) : ''}
          onClick={open}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              open();
            }
          }}
        />
        <IonIcon className={styles['kw-date__icon']} icon={calendarOutline} aria-hidden="true" />
        <input
          ref={picker}
          className={styles['kw-date__picker']}
          type="date"
          tabIndex={-1}
          aria-label={`${label} calendar`}
          min={filterDateValue(min)}
          max={filterDateValue(max)}
          value={shown ? value : ''}
          onChange={(e) => {
            if (parseFilterDate(e.target.value)) onChange(e.target.value);
          }}
        />
      </div>
      {error && (
        <p id={`${id}-error`} className={styles['kw-date__error']}>
          {error}
        </p>
      )}
    </div>
  );
}
