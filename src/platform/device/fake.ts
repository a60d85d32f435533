// Device facts that tests choose; a test can make them unavailable.
import { exposeFake } from '../fakeDriver';
import type { DeviceInfoPort } from './index';

export interface FakeDeviceFacts {
  appVersion: string;
  osVersion: string;
  model: string;
  /** The Android SDK level (33 is Android 13). */
  sdkLevel: number;
}

const DEFAULTS: FakeDeviceFacts = { appVersion: '1.0.2', osVersion: '13', model: 'Pixel 7', sdkLevel: 33 };

export class FakeDeviceInfo implements DeviceInfoPort {
  /**
   * A copy, so that changing a fact in place leaves DEFAULTS intact for reset.
   */
  facts: FakeDeviceFacts = { ...DEFAULTS };
  failing = false;

  /**
   * Looks at failing and facts on each call, so a change made by a test applies from the next
   * read. A failure arrives as a rejected promise, not a synchronous throw.
   */
  private read<K extends keyof FakeDeviceFacts>(key: K): Promise<FakeDeviceFacts[K]> {
    if (this.failing) return Promise.reject(new Error('Device information is not available'));
    return Promise.resolve(this.facts[key]);
  }
  appVersion(): Promise<string> {
    return this.read('appVersion');
  }
  osVersion(): Promise<string> {
    return this.read('osVersion');
  }
  model(): Promise<string> {
    return this.read('model');
  }
  androidSdkVersion(): Promise<number | undefined> {
    return this.read('sdkLevel');
  }

  // Driver
  set(facts: Partial<FakeDeviceFacts>): void {
    // Facts left out keep their present values: setting only the model leaves the SDK level at 33.
    this.facts = { ...this.facts, ...facts };
  }
  fail(failing = true): void {
    this.failing = failing;
  }
  reset(): void {
    this.facts = { ...DEFAULTS };
    this.failing = false;
  }
}

export const fakeDeviceInfo = new FakeDeviceInfo();
// Presets queued for "device" are applied to this instance here, while the module loads.
exposeFake('device', fakeDeviceInfo);
