// Four-box code entry: one real, labelled input (so SMS/e-mail autofill and screen readers see one
// field) drawn as boxes, one character each.
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { CODE_LENGTH, PHONE_CODE, codeSizeVars, type CodeSizes } from './CodeSlots';
import styles from './code.module.css';

export { CODE_LENGTH };

export interface CodeBoxesProps {
  /** Accessible name of the input, e.g. "OTP". */
  label: string;
  /** The characters the boxes hold. */
  value: string;
  /** Every change, with the characters the boxes hold at that moment. */
  onChange: (code: string) => void;
  /** Called once when the last box is filled. */
  onComplete?: (code: string) => void;
  length?: number;
  disabled?: boolean;
  /** Autofill hint; "one-time-code" lets the platform offer a code it received. */
  autoComplete?: string;
  /** The phone's by default. */
  sizes?: CodeSizes;
}

export function CodeBoxes({
  label,
  value,
  onChange,
  onComplete,
  length = CODE_LENGTH,
  disabled = false,
  autoComplete = 'one-time-code',
  sizes = PHONE_CODE,
}: CodeBoxesProps) {
  return (
    <OTPInput
      aria-label={label}
      maxLength={length}
      value={value}
      onChange={onChange}
      onComplete={onComplete}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete={autoComplete}
      disabled={disabled}
      containerClassName={styles['kw-code']}
      render={({ slots }) => (
        <div className={styles['kw-code__row']} style={codeSizeVars(sizes)} aria-hidden="true">
          {slots.map((slot, index) => (
            <Box key={index} {...slot} />
          ))}
        </div>
      )}
    />
  );
}

function Box({ char, isActive, hasFakeCaret }: SlotProps) {
  return (
    <div className={`${styles['kw-code__box']}${isActive ? ` ${styles['kw-code__box--active']}` : ''}`}>
      {char}
      {hasFakeCaret && <span className={styles['kw-code__caret']} />}
    </div>
  );
}
