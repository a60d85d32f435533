// Asks the store once per run whether a newer version exists; the platform's own flow does the rest.
import { useEffect, type ReactNode } from 'react';
import { debugLog } from '../core/log';
import { promptForUpdate } from '../platform/update';

export function StoreUpdatePrompt({ children }: { children: ReactNode }) {
  useEffect(() => {
    void promptForUpdate().then((outcome) => debugLog(`Store update check: ${outcome}`));
  }, []);
  return <>{children}</>;
}
