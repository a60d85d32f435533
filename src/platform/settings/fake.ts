// Records which settings page the app asked for.
import { exposeFake } from '../fakeDriver';
import type { SettingsPort } from './index';

export type SettingsPage = 'app' | 'location';

export class FakeSettings implements SettingsPort {
  /**
   * Pages in the order they were asked for, repeats included.
   */
  readonly opened: SettingsPage[] = [];

  async openAppSettings(): Promise<void> {
    this.opened.push('app');
  }

  async openLocationSettings(): Promise<void> {
    this.opened.push('location');
  }

  reset(): void {
    // Emptied in place, since the field is readonly; a test holding this array sees it emptied
    // too.
    this.opened.length = 0;
  }
}

export const fakeSettings = new FakeSettings();
exposeFake('settings', fakeSettings);
