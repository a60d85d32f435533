// The store's install referrer: the text the store passed on when the app was installed from a link.
import { runtime } from '../runtime';
import { capacitorReferrer } from './capacitor';
import { webReferrer } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeReferrer =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeReferrer
    : undefined;

export interface ReferrerPort {
  /** The referrer text; undefined when there is none. Rejects when the store cannot be asked. */
  read(): Promise<string | undefined>;
}

let chosen: ReferrerPort | undefined;

export function installReferrer(): ReferrerPort {
  if (!chosen) {
    const kind = runtime();
    chosen =
      kind === 'native'
        ? capacitorReferrer()
        : kind === 'fake' && fakeReferrer
          ? fakeReferrer
          : webReferrer();
  }
  return chosen;
}
