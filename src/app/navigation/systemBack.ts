// Routes the system back (Android's back button) to the top in-page overlay, else the top page's back action.
import type { BackButtonEvent } from '@ionic/core';
import { App } from '@capacitor/app';
import { debugLog } from '../../core/log';
import { exposeDriver, runtime } from '../../platform/runtime';
import { overlayStack } from '../../widgets/overlay';
import { appNavigator } from './appNavigator';

/** Below Ionic's overlays (100) and menus (99), so an open dialog closes first. */
export const PAGE_BACK_PRIORITY = 10;

/**
 * The in-page overlays: above the pages and the filter sheets' hold (11), below Ionic's overlays, so an
 * alert over a crop screen still closes first.
 */
export const OVERLAY_BACK_PRIORITY = 50;

/**
 * What a back press that reached the app's handlers did: closed the top in-page overlay, ran the top page's
 * action (or a pop), or nothing.
 */
export type BackOutcome = 'overlay' | 'page' | 'none';

/**
 * The presses the pages' handler took, for end-to-end tests (test-mode builds only): a test that proves a
 * press changed nothing waits for the count to grow instead of waiting a fixed time. An Ionic dialog that
 * closes on back handles the press itself and is not counted; an in-page overlay is.
 */
export class BackReport {
  private presses = 0;
  private latest: BackOutcome | undefined;

  record(outcome: BackOutcome): void {
    this.presses += 1;
    this.latest = outcome;
  }

  handled(): number {
    return this.presses;
  }

  last(): BackOutcome | undefined {
    return this.latest;
  }
}

/**
 * Ionic turns the document's `backbutton` event into `ionBackButton`; the page handler registers there.
 * On the device a `backButton` listener is needed so that Capacitor hands the press to the page instead
 * of closing the app, and Capacitor then fires `backbutton` on the document.
 */
export function installSystemBack(report = new BackReport()): () => void {
  exposeDriver('back', report);
  const onBack = (event: Event) => {
    const { detail } = event as BackButtonEvent;
    if (overlayStack.size > 0) {
      detail.register(OVERLAY_BACK_PRIORITY, (next) => {
        if (overlayStack.closeTop()) report.record('overlay');
        else next();
      });
    }
    detail.register(PAGE_BACK_PRIORITY, (next) => {
      const ran = appNavigator.back();
      report.record(ran ? 'page' : 'none');
      if (!ran) next();
    });
  };
  document.addEventListener('ionBackButton', onBack);
  let removeNative: (() => void) | undefined;
  if (runtime() === 'native') {
    App.addListener('backButton', () => {})
      .then((handle) => (removeNative = () => void handle.remove()))
      .catch((error: unknown) => debugLog('Back button listener failed', error));
  }
  return () => {
    document.removeEventListener('ionBackButton', onBack);
    removeNative?.();
  };
}
