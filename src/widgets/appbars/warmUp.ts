// The first app bar in a document pays for its Ionic elements' first styles and layout, a long task in the
// first frame of whichever page shows it. Built once off-screen while the document is still small and the
// page idle, they cost the pages little later on.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { offscreenBox, whenIdle, type Idle } from '../ahead/offscreen';

export type { Idle };

/** The app bar's elements, outermost first, each placed in the one before it as in the bar. */
const BAR_ELEMENTS: ReadonlyArray<readonly [tag: string, define: () => void, slot?: string]> = [
  ['ion-header', defineHeader],
  ['ion-toolbar', defineToolbar],
  ['ion-buttons', defineButtons, 'start'],
  ['ion-button', defineButton],
];

type Ready = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Defines and connects one hidden instance of each app-bar element, one element per idle moment so no
 * step is a long task, then takes them out again; stops once a page has shown the bar first. Answers the
 * cancel, which also takes them out.
 */
export function warmUpAppBar(idle: Idle = whenIdle): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  const host = offscreenBox(390, 64);
  const done = () => {
    cancelled = true;
    cancelWait();
    host.remove();
  };
  const step = (index: number, parent: HTMLElement) => {
    if (cancelled) return;
    // Out again only after a frame has styled and laid out the last one.
    if (index >= BAR_ELEMENTS.length) {
      cancelWait = idle(done);
      return;
    }
    cancelWait = idle(() => {
      if (cancelled) return;
      const [tag, define, slot] = BAR_ELEMENTS[index]!;
      // A page's own bar came first and paid for it: nothing is left to save.
      if (document.querySelector(tag)) return done();
      define();
      const element = document.createElement(tag) as Ready;
      if (slot) element.setAttribute('slot', slot);
      if (index === 0) {
        host.append(element);
        document.body.append(host);
      } else parent.append(element);
      Promise.resolve(element.componentOnReady?.())
        // An element that fails to get ready is built when a page first shows it, as before.
        .catch(() => undefined)
        .then(() => step(index + 1, element));
    });
  };
  step(0, host);
  return done;
}
