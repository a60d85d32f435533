// Routes the system back (Android's back button) to the top page's back action.
import type { BackButtonEvent } from '@ionic/core';
import { App } from '@capacitor/app';
import { debugLog } from '../../core/log';
import { exposeDriver, runtime } from '../../platform/runtime';
import { appNavigator } from './appNavigator';

/** Below Ionic's overlays (100) and menus (99), so an open dialog closes first. */
export const PAGE_BACK_PRIORITY = 10;

/** What a back press that reached the pages did: the top page's action (or a pop) ran, or nothing did. */
export type BackOutcome = 'page' | 'none';

/**
 * The presses the pages' handler took, for end-to-end tests (test-mode builds only): a test that proves a
 * press changed nothing waits for the count to grow instead of waiting a fixed time. A dialog that closes
 * on back handles the press itself and is not counted.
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
    (event as BackButtonEvent).detail.register(PAGE_BACK_PRIORITY, (next) => {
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
