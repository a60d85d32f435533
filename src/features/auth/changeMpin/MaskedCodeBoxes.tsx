// A row of four boxes whose characters show as "•": the MPIN rows of the change page.
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { CODE_LENGTH, PHONE_CODE, codeSizeVars, type CodeSizes } from '../../../widgets/code';
import styles from '../../../widgets/code/code.module.css';

export interface MaskedCodeBoxesProps {
  /** Accessible name of the row, e.g. "Old Mpin". */
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The phone's by default. */
  sizes?: CodeSizes;
}

export function MaskedCodeBoxes({ label, value, onChange, sizes = PHONE_CODE }: MaskedCodeBoxesProps) {
  return (
    <OTPInput
      aria-label={label}
      maxLength={CODE_LENGTH}
      value={value}
      onChange={onChange}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="off"
      pushPasswordManagerStrategy="none"
      containerClassName={styles['kw-code']}
      render={({ slots }) => (
        <div className={styles['kw-code__row']} style={codeSizeVars(sizes)} aria-hidden="true">
          {slots.map((slot, index) => (
            <MaskedBox key={index} {...slot} />
          ))}
        </div>
      )}
    />
  );
}

function MaskedBox({ char, isActive, hasFakeCaret }: SlotProps) {
  return (
    <div className={`${styles['kw-code__box']}${isActive ? ` ${styles['kw-code__box--active']}` : ''}`}>
      {char === null ? null : '•'}
      {hasFakeCaret && <span className={styles['kw-code__caret']} />}
    </div>
  );
}
