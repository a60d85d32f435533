// Asks the store once per run whether a newer version exists; the platform's own flow does the rest.
import { useEffect, type ReactNode } from 'react';
import { debugLog } from '../core/log';

// The check runs once the first page shows; its port (and the store plugin) need not come with the start.
const updatePort = () => import('../platform/update');

export function StoreUpdatePrompt({ children }: { children: ReactNode }) {
  useEffect(() => {
    void updatePort()
      .then(({ promptForUpdate }) => promptForUpdate())
      .then((outcome) => debugLog(`Store update check: ${outcome}`))
      .catch((error: unknown) => debugLog('Store update check did not run', error));
  }, []);
  return <>{children}</>;
}
