// The code boxes of CodeBoxes drawn without an input; a module of its own, so a screen with an
// on-screen keypad does not bring the input's library.
import type { CSSProperties } from 'react';
import styles from './code.module.css';

export const CODE_LENGTH = 4;

/** The sizes in which the phone and the tablet boxes differ, in pixels. */
export interface CodeSizes {
  box: number;
  text: number;
}

export const PHONE_CODE: CodeSizes = { box: 52, text: 22 };
export const TABLET_CODE: CodeSizes = { box: 72, text: 30 };

/** The style of a row of boxes at the given sizes. */
export function codeSizeVars(s: CodeSizes): CSSProperties {
  return { '--kw-code-box': `${s.box}px`, '--kw-code-text': `${s.text}px` } as CSSProperties;
}

export interface CodeSlotsProps {
  /** What the boxes stand for, e.g. "MPIN". */
  label: string;
  value: string;
  length?: number;
  /** The phone's by default. */
  sizes?: CodeSizes;
}

/** The same boxes without an input, for codes typed on an on-screen keypad. */
export function CodeSlots({ label, value, length = CODE_LENGTH, sizes = PHONE_CODE }: CodeSlotsProps) {
  const chars = Array.from({ length }, (_unused, i) => value[i] ?? '');
  return (
    <div
      className={styles['kw-code']}
      role="group"
      aria-label={`${label}, ${Math.min(value.length, length)} of ${length} entered`}
    >
      <div className={styles['kw-code__row']} style={codeSizeVars(sizes)} aria-hidden="true">
        {chars.map((char, index) => (
          <div key={index} className={`${styles['kw-code__box']}${index === value.length ? ` ${styles['kw-code__box--active']}` : ''}`}>
            {char}
          </div>
        ))}
      </div>
    </div>
  );
}
