// The dashboard's connectivity probe.
import { debugLog } from '../../../core/log';

/** The probe's answer; a probe that fails counts as offline. */
export async function probeInternet(isInternetAvailable: () => Promise<boolean>): Promise<boolean> {
  try {
    return await isInternetAvailable();
  } catch (error) {
    debugLog('Connectivity probe failed', error);
    return false;
  }
}
