// The platform's view of the network connection.
import { runtime } from '../runtime';
import { capacitorNetwork } from './capacitor';
import { webNetwork } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeNetwork =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeNetwork
    : undefined;

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  type: ConnectionType;
}

export interface NetworkPort {
  status(): Promise<NetworkStatus>;
}

let chosen: NetworkPort | undefined;

export function network(): NetworkPort {
  if (!chosen) {
    const kind = runtime();
    chosen =
      kind === 'native' ? capacitorNetwork() : kind === 'fake' && fakeNetwork ? fakeNetwork : webNetwork();
  }
  return chosen;
}
