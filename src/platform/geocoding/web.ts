// Reverse geocoding in the browser: a configured source that answers GET ?lat=..&long=.. with a place.
import { appConfig } from '../../core/config';
import { placeFrom } from '../../core/location';
import type { GeocodingPort } from './index';

export interface WebGeocodingOptions {
  /** Address of the source; defaults to the setting VITE_KORVA_GEOCODER_URL, else the service's "geocode/reverse". */
  url?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

function sourceUrl(): string {
  const configured = (import.meta.env.VITE_KORVA_GEOCODER_URL as string | undefined)?.trim();
  return configured || new URL('geocode/reverse', appConfig().baseUrl).href;
}

export function webGeocoding(options: WebGeocodingOptions = {}): GeocodingPort {
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  return {
    async reverse({ latitude, longitude }) {
      const url = new URL(options.url ?? sourceUrl(), globalThis.location?.href);
      url.searchParams.set('lat', String(latitude));
      url.searchParams.set('long', String(longitude));
      const reply = await doFetch(url.href, {
        headers: { Accept: 'application/json' },
        signal: AbortSignal.timeout(options.timeoutMs ?? 10_000),
      });
      if (reply.status === 404) return [];
      if (!reply.ok) throw new Error(`The place look-up answered HTTP ${reply.status}`);
      const body: unknown = await reply.json();
      // One place, or a list of them, best first.
      const records = Array.isArray(body) ? body : body && typeof body === 'object' ? [body] : [];
      return records.map(placeFrom);
    },
  };
}
