// A connection that tests switch on and off.
import { exposeFake } from '../fakeDriver';
import type { ConnectionType, NetworkPort, NetworkStatus } from './index';

export class FakeNetwork implements NetworkPort {
  current: NetworkStatus = { connected: true, type: 'wifi' };

  async status(): Promise<NetworkStatus> {
    // Hands out a copy, so a caller that changes its result does not alter the fake.
    return { ...this.current };
  }

  /**
   * The default type follows the flag: setConnected(false) gives "none", while setConnected(true,
   * 'cellular') keeps the given type.
   */
  setConnected(connected: boolean, type: ConnectionType = connected ? 'wifi' : 'none'): void {
    this.current = { connected, type };
  }

  reset(): void {
    this.current = { connected: true, type: 'wifi' };
  }
}

export const fakeNetwork = new FakeNetwork();
exposeFake('network', fakeNetwork);
