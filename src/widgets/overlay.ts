// Joins an in-page overlay to the app's overlay stack, so the system back closes it before the page's
// own back runs. Ionic's overlays (modals, alerts, popovers) handle the back themselves.
import { useEffect, useRef } from 'react';
import { OverlayStack } from '../core/overlays';
import { useIsTopPage, usePage } from './page';

/** The one stack of the app's in-page overlays (the system back reads it). */
export const overlayStack = new OverlayStack();

/**
 * While `open`, the system back runs `close` (the latest one given) instead of the page's back. An
 * overlay on a page that another page covers waits until its page is on top again.
 */
export function useOverlay(open: boolean, close: () => void): void {
  const page = usePage();
  const top = useIsTopPage();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const active = open && (page === undefined || top);
  useEffect(() => {
    if (!active) return;
    return overlayStack.join(() => latest.current());
  }, [active]);
}
