// The package information of @capacitor/app and the device information of @capacitor/device.
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceInfoPort } from './index';

export function capacitorDeviceInfo(): DeviceInfoPort {
  return {
    appVersion: async () => (await App.getInfo()).version,
    osVersion: async () => (await Device.getInfo()).osVersion,
    model: async () => (await Device.getInfo()).model,
    androidSdkVersion: async () => (await Device.getInfo()).androidSDKVersion,
  };
}
