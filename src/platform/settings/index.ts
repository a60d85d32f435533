// Opening the system settings: the app's own page, and the location settings.
import { runtime } from '../runtime';
import { capacitorSettings } from './capacitor';
import { fakeSettings } from './fake';
import { webSettings } from './web';

export interface SettingsPort {
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}

let chosen: SettingsPort | undefined;

export function settings(): SettingsPort {
  if (!chosen) {
    const kind = runtime();
    chosen = kind === 'native' ? capacitorSettings() : kind === 'fake' ? fakeSettings : webSettings();
  }
  return chosen;
}
