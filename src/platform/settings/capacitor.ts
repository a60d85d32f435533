// System settings pages through capacitor-native-settings.
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { SettingsPort } from './index';

export function capacitorSettings(): SettingsPort {
  return {
    async openAppSettings() {
      // The plugin takes a page for each platform in one call and opens the one for the system it
      // runs on, so both options are given here.
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    },
    async openLocationSettings() {
      await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices });
    },
  };
}
