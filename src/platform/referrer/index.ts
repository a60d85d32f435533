// The store's install referrer: the text the store passed on when the app was installed from a link.
import { runtime } from '../runtime';
import { capacitorReferrer } from './capacitor';
import { fakeReferrer } from './fake';
import { webReferrer } from './web';

export interface ReferrerPort {
  /** The referrer text; undefined when there is none. Rejects when the store cannot be asked. */
  read(): Promise<string | undefined>;
}

let chosen: ReferrerPort | undefined;

export function installReferrer(): ReferrerPort {
  if (!chosen) {
    const kind = runtime();
    chosen = kind === 'native' ? capacitorReferrer() : kind === 'fake' ? fakeReferrer : webReferrer();
  }
  return chosen;
}
