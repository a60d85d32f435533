// The platform's view of the network connection.
import { runtime } from '../runtime';
import { capacitorNetwork } from './capacitor';
import { fakeNetwork } from './fake';
import { webNetwork } from './web';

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
    chosen = kind === 'native' ? capacitorNetwork() : kind === 'fake' ? fakeNetwork : webNetwork();
  }
  return chosen;
}
