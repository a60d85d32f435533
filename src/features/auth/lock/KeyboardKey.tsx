// One key of the lock screen's keypad: a text label, or a picture such as the backspace icon.
import type { ReactNode } from 'react';
import styles from './lock.module.css';

export interface KeyboardKeyProps<V> {
  label: ReactNode;
  value: V;
  onTap: (value: V) => void;
  /** The key's name for assistive technology when its label is a picture. */
  accessibleName?: string;
}

export function KeyboardKey<V>({ label, value, onTap, accessibleName }: KeyboardKeyProps<V>) {
  return (
    <button type="button" className={styles['kc-lock__key']} aria-label={accessibleName} onClick={() => onTap(value)}>
      {renderLabel(label)}
    </button>
  );
}

function renderLabel(label: ReactNode) {
  return typeof label === 'string' ? <span className={styles['kc-lock__key-text']}>{label}</span> : label;
}
