// A geocoder that answers what tests set.
import type { Place, Position } from '../../core/location';
import { exposeFake } from '../fakeDriver';
import type { GeocodingPort } from './index';

/**
 * The fake hands out this very array, so a test must not change an answer in place: reset would
 * bring back the changed list.
 */
const DEFAULT_PLACES: Place[] = [
  { country: 'India', postalCode: '400001', administrativeArea: 'Maharashtra', locality: 'Mumbai' },
];

export class FakeGeocoding implements GeocodingPort {
  places: Place[] = DEFAULT_PLACES;
  error: string | undefined;
  readonly asked: Position[] = [];

  async reverse(position: Position): Promise<Place[]> {
    // Recorded before the error check, so failed look-ups count as asked too.
    this.asked.push(position);
    if (this.error !== undefined) throw new Error(this.error);
    return this.places;
  }

  setPlaces(places: Place[]): void {
    this.places = places;
    // New places also end a failure set earlier; fail(undefined) ends it and keeps the places.
    this.error = undefined;
  }

  fail(message: string | undefined): void {
    this.error = message;
  }

  reset(): void {
    this.places = DEFAULT_PLACES;
    this.error = undefined;
    this.asked.length = 0;
  }
}

export const fakeGeocoding = new FakeGeocoding();
exposeFake('geocoding', fakeGeocoding);
