// Links open in the app the system picks for them (the browser for web links) via @capacitor/app-launcher.
// Android 11+ answers canOpen only for schemes listed under <queries> in the manifest (https is).
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlOpenerPort } from './index';

export function capacitorUrlOpener(): UrlOpenerPort {
  return {
    async canOpen(url) {
      return (await AppLauncher.canOpenUrl({ url })).value;
    },
    async open(url) {
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error('No app opened the link');
    },
  };
}
