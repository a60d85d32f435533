// Portrait only, up and down.
//
// The Android manifest's sensorPortrait gives both portrait directions. The orientation plugin's "portrait"
// maps to Android's portrait-up-only setting, so on Android calling it would take upside-down away: the
// lock is asked of the plugin only on other native platforms.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugLog } from '../core/log';

export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() === 'android') return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    debugLog('Orientation lock failed', error);
  }
}
