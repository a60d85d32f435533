// Reverse geocoding through the device's own geocoder (@capgo/nativegeocoder).
import { NativeGeocoder } from '@capgo/nativegeocoder';
import { placeFrom } from '../../core/location';
import type { GeocodingPort } from './index';

export function capacitorGeocoding(): GeocodingPort {
  return {
    async reverse({ latitude, longitude }) {
      const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, maxResults: 1, useLocale: true });
      // The plugin names the country `countryName` and sends "" for a value the geocoder lacks.
      return addresses.map((a) => placeFrom({ ...a, country: a.countryName }));
    },
  };
}
