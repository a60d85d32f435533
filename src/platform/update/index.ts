// The store-update prompt: when the store has a newer version, the platform's own update flow runs.
import { runtime } from '../runtime';
import { capacitorUpdate } from './capacitor';
import { webUpdate } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeUpdate =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeUpdate
    : undefined;

/** none: nothing newer or no store; immediate/flexible: the in-app update started; store: the store page opened. */
export type UpdateOutcome = 'none' | 'immediate' | 'flexible' | 'store' | 'failed';

export interface UpdatePort {
  /** Checks the store and runs the default update flow when a newer version exists. Never rejects. */
  prompt(): Promise<UpdateOutcome>;
}

let chosen: UpdatePort | undefined;
let running: Promise<UpdateOutcome> | undefined;

export function appUpdate(): UpdatePort {
  if (!chosen) {
    const kind = runtime();
    chosen = kind === 'native' ? capacitorUpdate() : kind === 'fake' && fakeUpdate ? fakeUpdate : webUpdate();
  }
  return chosen;
}

/** The prompt of this run: every page wrapped in it shares one check, so the member is asked once. */
export function promptForUpdate(): Promise<UpdateOutcome> {
  running ??= appUpdate().prompt();
  return running;
}
