// A browser page cannot open the system settings; the request is only logged.
import { debugLog } from '../../core/log';
import type { SettingsPort } from './index';

export function webSettings(): SettingsPort {
  return {
    openAppSettings: async () => debugLog('Settings: the browser cannot open the app settings'),
    openLocationSettings: async () => debugLog('Settings: the browser cannot open the location settings'),
  };
}
