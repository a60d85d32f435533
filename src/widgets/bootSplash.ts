// The splash's first frame comes from the start page's HTML (index.html, `#boot-splash`), painted before
// any script runs. It gives way once the page that takes over has painted under it, so the member sees
// no change between the two.

const BOOT_SPLASH_ID = 'boot-splash';
/** Frames to wait at most for the page to show (about five seconds), after which the splash goes anyway. */
const MAX_FRAMES = 300;

/** Shown: laid out, and not in a page the navigation still keeps hidden or transparent. */
function shows(element: Element): boolean {
  return (
    element.isConnected &&
    element.getBoundingClientRect().height > 0 &&
    !element.closest('.ion-page-invisible, .ion-page-hidden')
  );
}

/**
 * Removes the start page's splash once `takesOver` (the page under it) shows and a frame with it has
 * painted; without an element, after the next painted frame. Nothing once the splash is gone.
 */
export function dismissBootSplash(takesOver?: Element | null): void {
  if (typeof document === 'undefined' || !document.getElementById(BOOT_SPLASH_ID)) return;
  let frames = 0;
  const check = () => {
    if (takesOver && !shows(takesOver) && ++frames < MAX_FRAMES) {
      requestAnimationFrame(check);
      return;
    }
    // This callback runs before the frame that shows the page; the next one after it has painted.
    requestAnimationFrame(() => document.getElementById(BOOT_SPLASH_ID)?.remove());
  };
  requestAnimationFrame(check);
}
