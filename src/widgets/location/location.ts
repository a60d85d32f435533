// The current position, the location gate before location-stamped actions, and the stamp itself.
import { debugLog } from '../../core/log';
import {
  LocationFailure,
  LocationTexts,
  placeText,
  stampFields,
  type LocationStamp,
  type Position,
} from '../../core/location';
import { geocoding, type GeocodingPort } from '../../platform/geocoding';
import { location, type LocationPort } from '../../platform/location';
import { settings, type SettingsPort } from '../../platform/settings';
import type { ToastOptions } from '../messages';

export { LocationFailure, LocationTexts, type LocationStamp, type Position };

export type ToastFn = (message: string, options: ToastOptions) => unknown;

export interface LocationDeps {
  location: LocationPort;
  geocoding: GeocodingPort;
  settings: SettingsPort;
  toast: ToastFn;
}

// Loaded on first use: the toast brings the overlay toolkit, which the first screen does not need.
const showToast: ToastFn = (message, options) =>
  import('../messages').then((messages) => messages.showToast(message, options));

function resolve(over: Partial<LocationDeps> = {}): LocationDeps {
  return {
    location: over.location ?? location(),
    geocoding: over.geocoding ?? geocoding(),
    settings: over.settings ?? settings(),
    toast: over.toast ?? showToast,
  };
}

async function openSettings(page: 'app' | 'location', port: SettingsPort): Promise<void> {
  try {
    await (page === 'app' ? port.openAppSettings() : port.openLocationSettings());
  } catch (error) {
    debugLog(`Could not open the ${page} settings`, error);
  }
}

function toastError(toast: ToastFn, message: string): void {
  Promise.resolve()
    .then(() => toast(message, { tone: 'error', position: 'bottom', long: true }))
    .catch((error: unknown) => debugLog('Toast failed', error));
}

/**
 * The current position at high accuracy. Fails with a LocationFailure whose message is shown as it is:
 * the service off (after opening the location settings), the permission refused after one prompt,
 * or refused for good. A platform error while locating is passed on.
 */
async function getGeoLocationPosition(over?: Partial<LocationDeps>): Promise<Position> {
  const deps = resolve(over);
  if (!(await deps.location.serviceEnabled())) {
    await openSettings('location', deps.settings);
    throw new LocationFailure(LocationTexts.serviceDisabled);
  }
  let permission = await deps.location.permission();
  if (permission === 'denied' || permission === 'prompt') {
    permission = await deps.location.requestPermission();
    if (permission === 'denied' || permission === 'prompt') throw new LocationFailure(LocationTexts.permissionDenied);
  }
  if (permission === 'deniedForever') throw new LocationFailure(LocationTexts.permissionDeniedForever);
  return deps.location.currentPosition();
}

export const GetLocation = { getGeoLocationPosition };

/** Whether the location permission is granted; only reads it, never asks. */
export async function checkLocationPermission(over?: Partial<LocationDeps>): Promise<boolean> {
  try {
    return (await resolve(over).location.permission()) === 'granted';
  } catch (error) {
    debugLog('Location permission could not be read', error);
    return false;
  }
}

/** Whether the location service is on; when it is off, the location settings open first. */
export async function isLocationEnabled(over?: Partial<LocationDeps>): Promise<boolean> {
  const deps = resolve(over);
  let enabled: boolean;
  try {
    enabled = await deps.location.serviceEnabled();
  } catch (error) {
    debugLog('Location service state could not be read', error);
    enabled = false;
  }
  if (!enabled) await openSettings('location', deps.settings);
  return enabled;
}

/**
 * Runs the action only with the permission granted and the service on; otherwise a red toast
 * (and the app's settings page, or the location settings) and the action does not run.
 * Answers whether the action ran; the action's own failure is passed on.
 */
export async function locationGate(action: () => unknown, over?: Partial<LocationDeps>): Promise<boolean> {
  const deps = resolve(over);
  if (!(await checkLocationPermission(deps))) {
    toastError(deps.toast, LocationTexts.gatePermission);
    await openSettings('app', deps.settings);
    return false;
  }
  if (!(await isLocationEnabled(deps))) {
    toastError(deps.toast, LocationTexts.gateServiceOff);
    return false;
  }
  await action();
  return true;
}

/**
 * The `lat`, `long` and `location` fields of a location-stamped request, for the given position or
 * the current one. Fails like getGeoLocationPosition, and with LocationTexts.noPlace when the
 * position lies in no known place: the request is then not sent.
 */
export async function locationStamp(position?: Position, over?: Partial<LocationDeps>): Promise<LocationStamp> {
  const deps = resolve(over);
  const at = position ?? (await getGeoLocationPosition(deps));
  const [place] = await deps.geocoding.reverse(at);
  if (!place) throw new LocationFailure(LocationTexts.noPlace);
  debugLog('Address:', placeText(place));
  return stampFields(at, place);
}
