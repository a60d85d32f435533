// Whether the device can reach the internet.
import { appConfig } from '../../core/config';
import { debugLog } from '../../core/log';
import { network, type NetworkPort } from './index';

export const PROBE_TIMEOUT_MS = 5000;

export interface ProbeOptions {
  /** Address to reach; defaults to the configured probe address. */
  url?: string;
  timeoutMs?: number;
  network?: NetworkPort;
  fetch?: typeof fetch;
}

/**
 * A browser cannot look up host names, so the probe asks for a configured address instead. Any
 * answer, even an error status or an opaque one, proves the way there. Never rejects.
 */
export async function isInternetAvailable(options: ProbeOptions = {}): Promise<boolean> {
  try {
    const status = await (options.network ?? network()).status();
    if (!status.connected) return false;
  } catch (error) {
    debugLog('Network status could not be read', error);
  }
  try {
    const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
    await doFetch(options.url ?? appConfig().probeUrl, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(options.timeoutMs ?? PROBE_TIMEOUT_MS),
    });
    return true;
  } catch (error) {
    debugLog('Internet probe failed', error);
    return false;
  }
}
