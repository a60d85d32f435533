/*
 * Draws an empty span styled by the stylesheet, which receives the size as a custom property; the
 * role and label name it for screen readers.
 */
import type { CSSProperties } from 'react';
import styles from './buttons.module.css';

/** White double-bounce spinner with a one-second cycle. */
export function DoubleBounce({
  size = 30,
  label = 'Loading',
  className,
}: {
  size?: number;
  label?: string;
  className?: string;
}) {
  return (
    <span
      className={className ? `${styles['kw-double-bounce']} ${className}` : styles['kw-double-bounce']}
      role="img"
      aria-label={label}
      style={{ '--kw-spinner-size': `${size}px` } as CSSProperties}
    />
  );
}
