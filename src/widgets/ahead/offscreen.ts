// What the warm-ups share: an idle moment to work in, and a box out of sight that is still styled and laid
// out, which is what they are for.

/** Runs `work` in an idle moment; answers the cancel. */
export type Idle = (work: () => void) => () => void;

export const whenIdle: Idle = (work) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
};

/** A hidden, inert box off-screen and out of the page's layout; the caller puts it in the document. */
export function offscreenBox(width: number, height: number): HTMLDivElement {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText = `position:fixed;left:-10000px;top:0;width:${width}px;height:${height}px;overflow:hidden;contain:strict;pointer-events:none`;
  return box;
}
