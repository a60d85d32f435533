// The width switch of the screens with phone and tablet twins: tablet above 600 CSS pixels.
import { useSyncExternalStore } from 'react';

export const TABLET_MIN_EXCLUSIVE = 600;

export function isTabletWidth(width: number): boolean {
  return width > TABLET_MIN_EXCLUSIVE;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** True while the window is wider than 600; follows resizes. */
export function useTabletLayout(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => isTabletWidth(window.innerWidth),
    () => false,
  );
}
