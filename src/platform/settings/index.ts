// Opening the system settings: the app's own page, and the location settings.
import { runtime } from '../runtime';
import { capacitorSettings } from './capacitor';
import { webSettings } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeSettings =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeSettings
    : undefined;

export interface SettingsPort {
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}

let chosen: SettingsPort | undefined;

export function settings(): SettingsPort {
  if (!chosen) {
    const kind = runtime();
    chosen =
      kind === 'native'
        ? capacitorSettings()
        : kind === 'fake' && fakeSettings
          ? fakeSettings
          : webSettings();
  }
  return chosen;
}
