// Opening a link outside the app.
import { runtime } from '../runtime';
import { capacitorUrlOpener } from './capacitor';
import { webUrlOpener } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeUrlOpener =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeUrlOpener
    : undefined;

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
    chosen =
      kind === 'native'
        ? capacitorUrlOpener()
        : kind === 'fake' && fakeUrlOpener
          ? fakeUrlOpener
          : webUrlOpener();
  }
  return chosen;
}
