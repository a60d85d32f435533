import type { CSSProperties } from 'react';
import './buttons.css';

/** White double-bounce spinner with a one-second cycle. */
export function DoubleBounce({ size = 30, label = 'Loading' }: { size?: number; label?: string }) {
  return (
    <span
      className="kw-double-bounce"
      role="img"
      aria-label={label}
      style={{ '--kw-spinner-size': `${size}px` } as CSSProperties}
    />
  );
}
