// A four-digit MPIN entry: one input drawn as four underlined cells, each digit hidden behind "•".
import type { CSSProperties } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import styles from '../shared/signUp.module.css';

export function MpinEntry({ label, value, onChange }: { label: string; value: string; onChange: (digits: string) => void }) {
  return (
    <OTPInput
      aria-label={label}
      maxLength={4}
      value={value}
      onChange={onChange}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="off"
      pushPasswordManagerStrategy="none"
      containerClassName={styles['kc-mpin-container']}
      // The real input holds the digits; keep them out of sight like the cells do.
      style={{ WebkitTextSecurity: 'disc' } as CSSProperties}
      render={({ slots }) => (
        <div className={styles['kc-mpin']} aria-hidden="true">
          {slots.map((slot, index) => (
            <div key={index} className={`${styles['kc-mpin__cell']}${slot.isActive ? ` ${styles['kc-mpin__cell--active']}` : ''}`}>
              {slot.char ? '•' : ''}
            </div>
          ))}
        </div>
      )}
    />
  );
}
