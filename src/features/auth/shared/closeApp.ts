// Closing the app from a screen: the port never rejects by contract, but a failure must not go unseen.
import { debugLog } from '../../../core/log';

export function closeApp(exit: () => Promise<void>): void {
  exit().catch((error: unknown) => debugLog('The app could not be closed', error));
}
