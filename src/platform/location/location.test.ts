import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so its factory would run before an ordinary constant had a
 * value; vi.hoisted lifts this object along with it.
 */
const plugin = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

import { capacitorLocation } from './capacitor';
import { webLocation } from './web';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

/** A browser geolocation that answers with a position or one of the browser's error codes. */
function browserGeolocation(answer: { latitude: number; longitude: number } | number): Geolocation {
  return {
    getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null) {
      // A number selects the failure callback: 2 produces code 2 with the message "error 2", the
      // text the test without a fallback looks for.
      if (typeof answer === 'number') failure?.({ code: answer, message: `error ${answer}` } as GeolocationPositionError);
      else success({ coords: answer, timestamp: 0 } as unknown as GeolocationPosition);
    },
  } as Geolocation;
}

function browserPermissions(state: PermissionState): Permissions {
  return { query: async () => ({ state }) } as unknown as Permissions;
}

/**
 * Differs from the browser's 1.5 and 2, so a test can tell which source answered.
 */
const fallback = { latitude: 19.07609, longitude: 72.87743 };

describe('the browser location', () => {
  it('answers the browser position when there is one', async () => {
    const port = webLocation({ geolocation: browserGeolocation({ latitude: 1.5, longitude: 2 }), fallback });
    await expect(port.currentPosition()).resolves.toEqual({ latitude: 1.5, longitude: 2 });
  });

  it('falls back to the configured position when the browser has none', async () => {
    const port = webLocation({ geolocation: browserGeolocation(POSITION_UNAVAILABLE), fallback });
    await expect(port.currentPosition()).resolves.toEqual(fallback);
  });

  it('without a configured position, no position is a failure', async () => {
    // The key is present on purpose: webLocation checks for it with "in", so an explicit undefined
    // keeps it from reading a fallback from the environment.
    const port = webLocation({ geolocation: browserGeolocation(POSITION_UNAVAILABLE), fallback: undefined });
    await expect(port.currentPosition()).rejects.toThrow('error 2');
  });

  it('a refused permission is never covered by the fallback', async () => {
    // Code 1 is rethrown although a fallback exists; code 2 with the same options would resolve to
    // it.
    const port = webLocation({ geolocation: browserGeolocation(PERMISSION_DENIED), fallback });
    await expect(port.currentPosition()).rejects.toThrow();
    await expect(port.requestPermission()).resolves.toBe('deniedForever');
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    ['denied', 'deniedForever'],
  ] as const)('the browser permission %s reads as %s', async (state, permission) => {
    // A geolocation must be present even though permission() never asks it for a position; without
    // one the answer would come from the fallback and not from the query.
    const port = webLocation({ geolocation: browserGeolocation(fallback), permissions: browserPermissions(state) });
    await expect(port.permission()).resolves.toBe(permission);
  });

  it('a permission allowed in the prompt stands even when no position comes', async () => {
    const port = webLocation({ geolocation: browserGeolocation(POSITION_UNAVAILABLE), fallback: undefined });
    await expect(port.requestPermission()).resolves.toBe('granted');
  });
});

describe('the device location', () => {
  const disabled = Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });

  // Clears queued answers and implementations as well as calls, so the lasting mockResolvedValue
  // of the table below cannot reach later tests.
  beforeEach(() => vi.resetAllMocks());

  it.each([
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('the plugin state %s reads as %s', async (state, permission) => {
    plugin.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    await expect(capacitorLocation().permission()).resolves.toBe(permission);
  });

  it('the service is off only when the plugin says so', async () => {
    // One port answers both reads, which shows that "off" is not remembered once the plugin
    // responds again.
    const port = capacitorLocation();
    plugin.checkPermissions.mockRejectedValueOnce(disabled);
    await expect(port.serviceEnabled()).resolves.toBe(false);
    plugin.checkPermissions.mockResolvedValueOnce({ location: 'prompt', coarseLocation: 'prompt' });
    await expect(port.serviceEnabled()).resolves.toBe(true);
  });

  it('with the service off, the permission last read stands in for the one Android will not report', async () => {
    // Both reads need the same port, because the second has only the first one's result to go on:
    // the queue yields "denied", then the service error.
    const port = capacitorLocation();
    plugin.checkPermissions.mockResolvedValueOnce({ location: 'denied', coarseLocation: 'denied' }).mockRejectedValueOnce(disabled);
    await expect(port.permission()).resolves.toBe('deniedForever');
    await expect(port.permission()).resolves.toBe('deniedForever');
  });

  it('other platform errors are passed on', async () => {
    plugin.checkPermissions.mockRejectedValueOnce(new Error('missing manifest entry'));
    await expect(capacitorLocation().permission()).rejects.toThrow('missing manifest entry');
  });

  it('asks for the position at high accuracy', async () => {
    // The extra accuracy and timestamp must not come through; toEqual would fail on them.
    plugin.getCurrentPosition.mockResolvedValueOnce({ timestamp: 1, coords: { latitude: 19, longitude: 72.5, accuracy: 3 } });
    await expect(capacitorLocation().currentPosition()).resolves.toEqual({ latitude: 19, longitude: 72.5 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: true }));
  });
});
