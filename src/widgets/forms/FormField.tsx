// A form's text field with its hint and, under it, the validator's message; and the amount field
// of the money screens, which keeps only what an amount may hold.
import { useId } from 'react';
import { filterAmountInput } from '../../core/amount/decimal';
import { FilteredInput } from './FilteredInput';
import styles from './forms.module.css';

export interface FormFieldProps {
  /** Shown in the empty field; also the field's accessible name. */
  hint: string;
  value: string;
  onChange(text: string): void;
  /** The validator's message, shown under the field. */
  error?: string;
  inputMode?: 'text' | 'email' | 'decimal' | 'numeric';
  type?: 'text' | 'email';
  autoComplete?: string;
  className?: string;
  /** What the field keeps of the typed text (the caret stays where it was); default all of it. */
  filter?: (text: string) => string;
  /** Shown, not edited. */
  readOnly?: boolean;
  /** At most this many characters, with a counter under the field. */
  maxLength?: number;
}

export function FormField({
  hint,
  value,
  onChange,
  error,
  inputMode = 'text',
  type = 'text',
  autoComplete = 'off',
  className,
  filter = (text) => text,
  readOnly,
  maxLength,
}: FormFieldProps) {
  const id = useId();
  return (
    <div className={`${styles['kw-field']}${error ? ` ${styles['kw-field--invalid']}` : ''}${className ? ` ${className}` : ''}`}>
      <FilteredInput
        id={id}
        className={styles['kw-field__input']}
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        placeholder={hint}
        aria-label={hint}
        value={value}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        readOnly={readOnly}
        maxLength={maxLength}
        onText={(typed) => {
          const kept = maxLength === undefined ? filter(typed) : filter(typed).slice(0, maxLength);
          onChange(kept);
          return kept;
        }}
      />
      {error && (
        <p id={`${id}-error`} className={styles['kw-field__error']}>
          {error}
        </p>
      )}
      {maxLength !== undefined && (
        <p className={styles['kw-field__counter']} aria-hidden="true">{`${value.length}/${maxLength}`}</p>
      )}
    </div>
  );
}

export type AmountFieldProps = Omit<FormFieldProps, 'inputMode' | 'type' | 'filter' | 'readOnly'>;

/** Digits, then an optional point and at most two decimals; whatever else is typed is dropped. */
export function AmountField(props: AmountFieldProps) {
  return <FormField {...props} inputMode="decimal" filter={filterAmountInput} />;
}
