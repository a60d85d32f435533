// Routes the system back (Android's back button) to the top page's back action.
import type { BackButtonEvent } from '@ionic/core';
import { App } from '@capacitor/app';
import { debugLog } from '../../core/log';
import { runtime } from '../../platform/runtime';
import { appNavigator } from './appNavigator';

/** Below Ionic's overlays (100) and menus (99), so an open dialog closes first. */
export const PAGE_BACK_PRIORITY = 10;

/**
 * Ionic turns the document's `backbutton` event into `ionBackButton`; the page handler registers there.
 * On the device a `backButton` listener is needed so that Capacitor hands the press to the page instead
 * of closing the app, and Capacitor then fires `backbutton` on the document.
 */
export function installSystemBack(): () => void {
  const onBack = (event: Event) => {
    (event as BackButtonEvent).detail.register(PAGE_BACK_PRIORITY, (next) => {
      if (!appNavigator.back()) next();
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
