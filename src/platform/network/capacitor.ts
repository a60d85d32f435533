// Connection status through @capacitor/network.
import { Network } from '@capacitor/network';
import type { NetworkPort } from './index';

/**
 * The plugin is queried afresh on each status() call, and its connectionType becomes the port's
 * type.
 */
export function capacitorNetwork(): NetworkPort {
  return {
    async status() {
      const { connected, connectionType } = await Network.getStatus();
      return { connected, type: connectionType };
    },
  };
}
