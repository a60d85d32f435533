// Which implementation a port uses: the device's plugins, the browser's APIs, or the test fakes.
import { Capacitor } from '@capacitor/core';

export type Runtime = 'native' | 'web' | 'fake';

/** Test-mode builds (vite --mode e2e) and unit tests use the fakes; the production web build never does. */
export function runtime(): Runtime {
  if (Capacitor.isNativePlatform()) return 'native';
  if (import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test') return 'fake';
  return 'web';
}

type Drivers = Record<string, unknown>;

declare global {
  interface Window {
    /** Drivers of the fakes, present only in test-mode builds. */
    __korva?: Drivers;
  }
}

/** Lets end-to-end tests reach a fake (deliver a push, answer the biometric prompt...). No-op outside test mode. */
export function exposeDriver(name: string, driver: unknown): void {
  // Known when the bundle is built, so a release build drops the body and the drivers' registry.
  if (import.meta.env.MODE !== 'e2e' && import.meta.env.MODE !== 'test') return;
  if (runtime() !== 'fake' || typeof window === 'undefined') return;
  window.__korva ??= {};
  window.__korva[name] = driver;
}
