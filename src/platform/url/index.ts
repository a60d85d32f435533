// Opening a link outside the app.
import { runtime } from '../runtime';
import { capacitorUrlOpener } from './capacitor';
import { fakeUrlOpener } from './fake';
import { webUrlOpener } from './web';

export interface UrlOpenerPort {
  /** Whether something on the device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; rejects when it could not be opened. */
  open(url: string): Promise<void>;
}

let chosen: UrlOpenerPort | undefined;

export function urlOpener(): UrlOpenerPort {
  if (!chosen) {
    const kind = runtime();
    chosen = kind === 'native' ? capacitorUrlOpener() : kind === 'fake' ? fakeUrlOpener : webUrlOpener();
  }
  return chosen;
}
