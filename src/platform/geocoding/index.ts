// Reverse geocoding: the places a position lies in, best match first.
import type { Place, Position } from '../../core/location';
import { runtime } from '../runtime';
import { capacitorGeocoding } from './capacitor';
import { webGeocoding } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeGeocoding =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeGeocoding
    : undefined;

export type { Place };

export interface GeocodingPort {
  /** The places at the position; an empty list when none is known. Rejects on a platform or network error. */
  reverse(position: Position): Promise<Place[]>;
}

let chosen: GeocodingPort | undefined;

export function geocoding(): GeocodingPort {
  if (!chosen) {
    const kind = runtime();
    chosen =
      kind === 'native'
        ? capacitorGeocoding()
        : kind === 'fake' && fakeGeocoding
          ? fakeGeocoding
          : webGeocoding();
  }
  return chosen;
}
