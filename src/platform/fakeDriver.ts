// Exposes a fake to end-to-end tests and applies the calls a test queued before the app loaded it,
// so a scenario can set up, for example, the biometric probe's answer before the splash asks.
import { exposeDriver, runtime } from './runtime';

/** Method calls per driver name, e.g. { biometrics: [['setProbe', 'unsupported']] }. */
export type DriverPresets = Record<string, Array<[method: string, ...args: unknown[]]>>;

declare global {
  interface Window {
    /** Set by a test's init script before the app starts; read only in test-mode builds. */
    __korvaPresets?: DriverPresets;
  }
}

export function exposeFake(name: string, fake: object): void {
  // Known when the bundle is built, so a release build drops the presets with the drivers.
  if (import.meta.env.MODE !== 'e2e' && import.meta.env.MODE !== 'test') return;
  exposeDriver(name, fake);
  if (runtime() !== 'fake' || typeof window === 'undefined') return;
  for (const [method, ...args] of window.__korvaPresets?.[name] ?? []) {
    const fn = (fake as Record<string, unknown>)[method];
    if (typeof fn === 'function') fn.apply(fake, args);
    else console.warn(`Driver "${name}" has no method "${method}"`);
  }
}
