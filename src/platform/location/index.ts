// The device's location: service state, permission and current position.
import type { Position } from '../../core/location';
import { runtime } from '../runtime';
import { capacitorLocation } from './capacitor';
import { webLocation } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeLocation =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeLocation
    : undefined;

export type { Position };

/** "denied" may still be asked again; "deniedForever" may not (only the system settings can change it). */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface LocationPort {
  /** Whether the device's location service is on. */
  serviceEnabled(): Promise<boolean>;
  /** Reads the permission; never asks the member. */
  permission(): Promise<LocationPermission>;
  /** Shows the system permission prompt (where the platform still may) and answers the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at high accuracy; rejects when none can be had. */
  currentPosition(): Promise<Position>;
}

let chosen: LocationPort | undefined;

export function location(): LocationPort {
  if (!chosen) {
    const kind = runtime();
    chosen =
      kind === 'native'
        ? capacitorLocation()
        : kind === 'fake' && fakeLocation
          ? fakeLocation
          : webLocation();
  }
  return chosen;
}
