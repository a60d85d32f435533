import type { CSSProperties, ReactNode } from 'react';
import styles from './skeletons.module.css';

/** One shimmering block; sizes are CSS lengths (numbers are pixels). */
export function Bone({
  width,
  height,
  round = false,
  style,
}: {
  width: number | string;
  height: number | string;
  round?: boolean;
  style?: CSSProperties;
}) {
  return (
    <span className={styles['kw-bone']} style={{ width, height, borderRadius: round ? '50%' : undefined, ...style }} />
  );
}

/** A page-filling list of `count` placeholder items, announced as loading. */
export function SkeletonList({ count, item }: { count: number; item: () => ReactNode }) {
  return (
    <ul className={styles['kw-skeleton-page']} aria-label="Loading" aria-busy="true">
      {Array.from({ length: count }, (_, index) => (
        <li key={index}>{item()}</li>
      ))}
    </ul>
  );
}
