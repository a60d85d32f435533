// The fading-circle spinner: twelve dots round a circle, each fading in turn.
import type { CSSProperties } from 'react';
import styles from './spinners.module.css';

const DOTS = 12;

export function FadingCircle({ size = 50, label = 'Loading' }: { size?: number; label?: string }) {
  return (
    <span
      className={styles['kw-fading-circle']}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      style={{ width: size, height: size }}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <span key={i} className={styles['kw-fading-circle__dot']} style={{ '--kw-dot': i } as CSSProperties} />
      ))}
    </span>
  );
}
