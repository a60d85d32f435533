// The width switch of the screens with phone and tablet twins: tablet above 600 CSS pixels.
import { useSyncExternalStore } from 'react';

export const TABLET_MIN_EXCLUSIVE = 600;

export function isTabletWidth(width: number): boolean {
  return width > TABLET_MIN_EXCLUSIVE;
}

// The answer is kept until the window resizes: reading innerWidth right after a page's DOM went in
// makes the browser lay the page out there and then, inside whatever task asked.
let tablet: boolean | undefined;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (tablet = undefined));

function snapshot(): boolean {
  return (tablet ??= isTabletWidth(window.innerWidth));
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** True while the window is wider than 600; follows resizes. */
export function useTabletLayout(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
