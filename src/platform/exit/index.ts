// Closing the app (the maintenance page, the unlock dialog's "Cancel").
import { runtime } from '../runtime';
import { capacitorExit } from './capacitor';
import { webExit } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeExit =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeExit
    : undefined;

export interface ExitPort {
  exitApp(): Promise<void>;
}

let chosen: ExitPort | undefined;

export function appExit(): ExitPort {
  if (!chosen) {
    const kind = runtime();
    chosen = kind === 'native' ? capacitorExit() : kind === 'fake' && fakeExit ? fakeExit : webExit();
  }
  return chosen;
}

/** Closes the app. */
export function exitApp(): Promise<void> {
  return appExit().exitApp();
}
