import type { CSSProperties, ReactNode } from 'react';
import styles from './Staggered.module.css';

export interface StaggerOptions {
  /** Delay between neighbours, ms. */
  step?: number;
  /** Length of one item's entrance, ms. */
  duration?: number;
  /** Items past this index start together, so long lists don't trickle in. */
  maxDelayed?: number;
}

/** Class and style that make a list item enter after the ones before it. */
export function staggerProps(
  index: number,
  { step = 50, duration = 375, maxDelayed = 12 }: StaggerOptions = {},
) {
  return {
    className: styles['kw-stagger'],
    style: {
      '--kw-stagger-delay': `${Math.min(index, maxDelayed) * step}ms`,
      '--kw-stagger-duration': `${duration}ms`,
    } as CSSProperties,
  };
}

/** Wraps one list item in the staggered entrance. */
export function Staggered({
  index,
  children,
  ...options
}: StaggerOptions & { index: number; children: ReactNode }) {
  return <div {...staggerProps(index, options)}>{children}</div>;
}
