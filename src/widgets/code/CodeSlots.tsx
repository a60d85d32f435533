// The code boxes of CodeBoxes drawn without an input; a module of its own, so a screen with an
// on-screen keypad does not bring the input's library.
import styles from './code.module.css';

export const CODE_LENGTH = 4;

export interface CodeSlotsProps {
  /** What the boxes stand for, e.g. "MPIN". */
  label: string;
  value: string;
  length?: number;
  tablet?: boolean;
}

/** The same boxes without an input, for codes typed on an on-screen keypad. */
export function CodeSlots({ label, value, length = CODE_LENGTH, tablet = false }: CodeSlotsProps) {
  const chars = Array.from({ length }, (_unused, i) => value[i] ?? '');
  return (
    <div
      className={`${styles['kw-code']}${tablet ? ` ${styles['kw-code--tablet']}` : ''}`}
      role="group"
      aria-label={`${label}, ${Math.min(value.length, length)} of ${length} entered`}
    >
      <div className={styles['kw-code__row']} aria-hidden="true">
        {chars.map((char, index) => (
          <div key={index} className={`${styles['kw-code__box']}${index === value.length ? ` ${styles['kw-code__box--active']}` : ''}`}>
            {char}
          </div>
        ))}
      </div>
    </div>
  );
}
