// Connection status from the browser: only "offline" is certain; "online" may still reach nothing.
import type { NetworkPort } from './index';

export function webNetwork(): NetworkPort {
  return {
    async status() {
      const online = globalThis.navigator?.onLine ?? true;
      return { connected: online, type: online ? 'unknown' : 'none' };
    },
  };
}
