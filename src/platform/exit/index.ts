// Closing the app (the maintenance page, the unlock dialog's "Cancel").
import { runtime } from '../runtime';
import { capacitorExit } from './capacitor';
import { fakeExit } from './fake';
import { webExit } from './web';

export interface ExitPort {
  exitApp(): Promise<void>;
}

let chosen: ExitPort | undefined;

export function appExit(): ExitPort {
  if (!chosen) {
    const kind = runtime();
    chosen = kind === 'native' ? capacitorExit() : kind === 'fake' ? fakeExit : webExit();
  }
  return chosen;
}

/** Closes the app. */
export function exitApp(): Promise<void> {
  return appExit().exitApp();
}
