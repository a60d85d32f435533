/*
 * Checks the location gate, its single checks, the position lookup and the stamp against fakes
 * handed in through `deps`, so no real prompt, settings page or geocoder takes part. A test sets
 * the state of the fakes, calls the function, then reads both the result and what the fakes
 * recorded. Those records matter as much as the result, since many of the rules are about what
 * must not be asked or opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugLog } from '../../core/log';
import { FakeGeocoding } from '../../platform/geocoding/fake';
import { FakeLocation } from '../../platform/location/fake';
import type { LocationPermission } from '../../platform/location';
import { FakeSettings } from '../../platform/settings/fake';
import {
  checkLocationPermission,
  GetLocation,
  isLocationEnabled,
  LocationFailure,
  LocationTexts,
  locationGate,
  locationStamp,
  type LocationDeps,
} from './location';

let location: FakeLocation;
let geocoding: FakeGeocoding;
let settings: FakeSettings;
let toasts: Array<{ message: string; options: unknown }>;
let deps: LocationDeps;

// Fresh fakes for each test keep the records exact, and let a test overwrite a method or
// `deps.toast` without touching the next one.
beforeEach(() => {
  location = new FakeLocation();
  geocoding = new FakeGeocoding();
  settings = new FakeSettings();
  toasts = [];
  deps = { location, geocoding, settings, toast: (message, options) => toasts.push({ message, options }) };
});

const redBottomLong = { tone: 'error', position: 'bottom', long: true };

describe('locationGate', () => {
  // The three states are treated alike: even `prompt`, where the member could still be asked,
  // leads to the app settings and zero requests.
  it.each<LocationPermission>(['prompt', 'denied', 'deniedForever'])(
    'with the permission %s it shows the permission toast and the app settings, and never prompts',
    async (state) => {
      location.setPermission(state);
      const action = vi.fn();
      expect(await locationGate(action, deps)).toBe(false);
      expect(action).not.toHaveBeenCalled();
      expect(toasts).toEqual([{ message: LocationTexts.gatePermission, options: redBottomLong }]);
      expect(settings.opened).toEqual(['app']);
      expect(location.requests).toBe(0);
    },
  );

  it('with the service off it opens the location settings and shows the "turned off" toast; the action does not run', async () => {
    location.setServiceEnabled(false);
    const action = vi.fn();
    expect(await locationGate(action, deps)).toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(settings.opened).toEqual(['location']);
    expect(toasts).toEqual([{ message: LocationTexts.gateServiceOff, options: redBottomLong }]);
  });

  // Nothing is set up because fresh fakes answer both checks favourably; tests that change only
  // one of them rely on this too.
  it('with both fine it runs the action and waits for it', async () => {
    let finished = false;
    const ran = await locationGate(async () => {
      await Promise.resolve();
      finished = true;
    }, deps);
    expect(ran).toBe(true);
    expect(finished).toBe(true);
    expect(toasts).toEqual([]);
    expect(settings.opened).toEqual([]);
  });

  // The rejection comes through instead of becoming `false`, which stands for an action that was
  // not run.
  it('passes on the failure of the action', async () => {
    await expect(locationGate(() => Promise.reject(new Error('boom')), deps)).rejects.toThrow('boom');
  });

  it('a toast that fails does not stop the gate', async () => {
    location.setPermission('denied');
    // The rejected toast must neither reach the caller nor keep the settings from opening.
    deps.toast = () => Promise.reject(new Error('no overlay'));
    expect(await locationGate(vi.fn(), deps)).toBe(false);
    expect(settings.opened).toEqual(['app']);
  });
});

describe('the checks on their own', () => {
  it('checkLocationPermission only reads: a permission still to be asked answers false without a prompt', async () => {
    location.setPermission('prompt');
    expect(await checkLocationPermission(deps)).toBe(false);
    location.setPermission('granted');
    expect(await checkLocationPermission(deps)).toBe(true);
    expect(location.requests).toBe(0);
  });

  it('checkLocationPermission answers false when the platform cannot read the permission', async () => {
    // Set on the instance, this hides the fake's own method. A failed read counts as not allowed:
    // the caller gets `false`, not an error.
    location.permission = () => Promise.reject(new Error('plugin missing'));
    expect(await checkLocationPermission(deps)).toBe(false);
  });

  // Despite its name the check has an effect: with the service off it also opens a settings page.
  it('isLocationEnabled opens the location settings only when the service is off', async () => {
    expect(await isLocationEnabled(deps)).toBe(true);
    expect(settings.opened).toEqual([]);
    location.setServiceEnabled(false);
    expect(await isLocationEnabled(deps)).toBe(false);
    expect(settings.opened).toEqual(['location']);
  });
});

describe('GetLocation.getGeoLocationPosition', () => {
  // Turns the outcome into a value, so one call can be checked for both type and message. A
  // success gives undefined, which fails the instance check instead of passing unnoticed.
  async function failure(): Promise<unknown> {
    return GetLocation.getGeoLocationPosition(deps).then(
      () => undefined,
      (error: unknown) => error,
    );
  }

  it('service off: opens the location settings and fails with "Location services are disabled."', async () => {
    location.setServiceEnabled(false);
    const error = await failure();
    expect(error).toBeInstanceOf(LocationFailure);
    expect((error as Error).message).toBe('Location services are disabled.');
    expect(settings.opened).toEqual(['location']);
    expect(location.positionCalls).toBe(0);
  });

  // Columns: the permission now, the answer a prompt would give, the message, the prompts
  // expected. In the third row the one prompt is answered `deniedForever`, so the message is the
  // permanent one. In the last, `granted` plays no part, because `deniedForever` fails with 0
  // prompts.
  it.each<[LocationPermission, LocationPermission, string, number]>([
    ['denied', 'denied', 'Location permissions are denied', 1],
    ['prompt', 'denied', 'Location permissions are denied', 1],
    ['denied', 'deniedForever', 'Location permissions are permanently denied, we cannot request permissions.', 1],
    ['deniedForever', 'granted', 'Location permissions are permanently denied, we cannot request permissions.', 0],
  ])('permission %s, answered %s: fails with %j after %i prompt(s)', async (state, answer, text, prompts) => {
    location.setPermission(state, answer);
    const error = await failure();
    expect(error).toBeInstanceOf(LocationFailure);
    expect((error as Error).message).toBe(text);
    expect(location.requests).toBe(prompts);
    expect(location.positionCalls).toBe(0);
  });

  it('asks once when denied and answers the position once the member allows it', async () => {
    location.setPermission('denied', 'granted');
    location.setPosition(19, 72.5);
    await expect(GetLocation.getGeoLocationPosition(deps)).resolves.toEqual({ latitude: 19, longitude: 72.5 });
    expect(location.requests).toBe(1);
  });

  it('passes on a platform error while locating', async () => {
    location.failPosition('Could not obtain location in time.');
    await expect(GetLocation.getGeoLocationPosition(deps)).rejects.toThrow('Could not obtain location in time.');
  });
});

describe('locationStamp', () => {
  it('stamps the current position and the first place, and logs the address', async () => {
    const lines: unknown[][] = [];
    setDebugLog({ enabled: true, sink: (line) => lines.push(line) });
    // The debug log is shared state that `beforeEach` does not rebuild, so it must be switched off
    // even if an assertion fails.
    try {
      location.setPosition(19, 72.87743);
      // Only the first place is used; the fields it lacks are written as null in the text below.
      geocoding.setPlaces([
        { country: 'India', postalCode: '400001', administrativeArea: 'Maharashtra', locality: 'Mumbai' },
        { country: 'Elsewhere' },
      ]);
      const place =
        '{Country: India, Postal code: 400001, Administrative area: Maharashtra, Sub Administrative area: null, Locality: Mumbai, Sublocality: null}';
      // A whole number gets a decimal, 19 becoming "19.0", while 72.87743 stays as it is.
      expect(await locationStamp(undefined, deps)).toEqual([
        ['lat', '19.0'],
        ['long', '72.87743'],
        ['location', place],
      ]);
      expect(geocoding.asked).toEqual([{ latitude: 19, longitude: 72.87743 }]);
      expect(lines).toContainEqual(['Address:', place]);
    } finally {
      setDebugLog({ enabled: false });
    }
  });

  it('uses a position it is given without locating again', async () => {
    const stamp = await locationStamp({ latitude: -33.5, longitude: 151 }, deps);
    // Only the coordinates are compared, as the test sets no places for the third pair.
    expect(stamp.slice(0, 2)).toEqual([
      ['lat', '-33.5'],
      ['long', '151.0'],
    ]);
    expect(location.positionCalls).toBe(0);
  });

  it('is not made when the position lies in no known place', async () => {
    // No place means no stamp at all, not one with coordinates only.
    geocoding.setPlaces([]);
    await expect(locationStamp(undefined, deps)).rejects.toEqual(new LocationFailure(LocationTexts.noPlace));
  });

  it('fails with the location failure and asks the geocoder nothing', async () => {
    location.setServiceEnabled(false);
    await expect(locationStamp(undefined, deps)).rejects.toThrow('Location services are disabled.');
    // The position comes first: without one there is nothing to look up.
    expect(geocoding.asked).toEqual([]);
  });
});
