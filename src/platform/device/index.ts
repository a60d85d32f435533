// What the app tells the service about the device it runs on: its own version, the OS release and the model;
// and the Android SDK level, which decides whether a download needs the storage permission.
import { runtime } from '../runtime';
import { capacitorDeviceInfo } from './capacitor';
import { webDeviceInfo } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeDeviceInfo =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeDeviceInfo
    : undefined;

export interface DeviceInfoPort {
  /** The installed app's version name, for example "1.0.2". */
  appVersion(): Promise<string>;
  /** The OS release, for example "13" on Android 13. */
  osVersion(): Promise<string>;
  /** The device's model name, for example "Pixel 7". */
  model(): Promise<string>;
  /** The Android SDK level (33 on Android 13); undefined off Android (a browser). */
  androidSdkVersion(): Promise<number | undefined>;
}

let chosen: DeviceInfoPort | undefined;

export function deviceInfo(): DeviceInfoPort {
  if (!chosen) {
    const kind = runtime();
    chosen =
      kind === 'native'
        ? capacitorDeviceInfo()
        : kind === 'fake' && fakeDeviceInfo
          ? fakeDeviceInfo
          : webDeviceInfo();
  }
  return chosen;
}
