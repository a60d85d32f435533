// Location through @capacitor/geolocation.
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermission, LocationPort } from './index';

/** The plugin's error code when the device's location service is off. */
const SERVICE_DISABLED = 'OS-PLUG-GLOC-0007';

function isServiceDisabled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === SERVICE_DISABLED;
}

/**
 * Capacitor reports a permission asked and refused once as "prompt-with-rationale" (may be asked again)
 * and one the system will no longer ask for as "denied".
 */
export function permissionFromState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      return 'prompt';
  }
}

export function capacitorLocation(): LocationPort {
  // Android refuses to report the permission while the location service is off. The last state read
  // stands in; before any read, "granted" lets the gate go on to its service check, which sends the
  // member to the location settings (the right advice while the service is off).
  let lastKnown: LocationPermission = 'granted';

  async function read(ask: boolean): Promise<LocationPermission> {
    try {
      const status = ask ? await Geolocation.requestPermissions({ permissions: ['location'] }) : await Geolocation.checkPermissions();
      lastKnown = permissionFromState(status.location);
      return lastKnown;
    } catch (error) {
      if (isServiceDisabled(error)) return lastKnown;
      throw error;
    }
  }

  return {
    async serviceEnabled() {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        // Any other platform error is not the service being off; the later steps report it.
        return !isServiceDisabled(error);
      }
    },
    permission: () => read(false),
    requestPermission: () => read(true),
    async currentPosition() {
      const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
  };
}
