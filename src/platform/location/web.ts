// Location through the browser's Geolocation and Permissions APIs.
import { debugLog } from '../../core/log';
import { parsePosition, type Position } from '../../core/location';
import type { LocationPermission, LocationPort } from './index';

export interface WebLocationOptions {
  /** Used when the browser has no position to give (no location source, a closed network). */
  fallback?: Position;
  timeoutMs?: number;
  geolocation?: Geolocation | undefined;
  permissions?: Permissions | undefined;
}

const PERMISSION_DENIED = 1;

function fallbackFromSettings(): Position | undefined {
  const raw = import.meta.env.VITE_KORVA_FALLBACK_POSITION as string | undefined;
  if (!raw) return undefined;
  const position = parsePosition(raw);
  if (!position) debugLog('VITE_KORVA_FALLBACK_POSITION is not "latitude,longitude"; no fallback position');
  return position;
}

export function webLocation(options: WebLocationOptions = {}): LocationPort {
  const geolocation = 'geolocation' in options ? options.geolocation : globalThis.navigator?.geolocation;
  const permissions = 'permissions' in options ? options.permissions : globalThis.navigator?.permissions;
  const fallback = 'fallback' in options ? options.fallback : fallbackFromSettings();
  const timeout = options.timeoutMs ?? 10_000;

  function ask(): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => {
      if (!geolocation) {
        reject(new Error('This browser has no geolocation'));
        return;
      }
      geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0, timeout });
    });
  }

  async function permission(): Promise<LocationPermission> {
    if (!geolocation) return fallback ? 'granted' : 'deniedForever';
    if (!permissions) return 'prompt';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      // A page cannot ask again once the member refused: only the browser's site settings can undo it.
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'deniedForever' : 'prompt';
    } catch {
      return 'prompt';
    }
  }

  return {
    // A browser has no separate switch for the location service; a missing API acts as switched off.
    serviceEnabled: async () => geolocation !== undefined || fallback !== undefined,
    permission,
    async requestPermission() {
      if (!geolocation) return fallback ? 'granted' : 'deniedForever';
      try {
        await ask();
        return 'granted';
      } catch (error) {
        // Any other failure (no position, time-out) comes after the member allowed it.
        return (error as GeolocationPositionError).code === PERMISSION_DENIED ? 'deniedForever' : 'granted';
      }
    },
    async currentPosition() {
      try {
        const { coords } = await ask();
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        const refused = (error as GeolocationPositionError).code === PERMISSION_DENIED;
        const message = (error as { message?: string }).message ?? 'No position';
        if (refused || !fallback) throw error instanceof Error ? error : new Error(message);
        debugLog('No position from the browser; using the configured fallback position:', message);
        return fallback;
      }
    },
  };
}
