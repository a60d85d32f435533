// Parts of a page a member does not need in its first frames (pull-to-refresh, sheets): built once the page
// has shown and the browser is idle, so they add nothing to the task that shows the page.
import { useEffect, useState } from 'react';

/** True once `ready` has held through an idle moment; false again as soon as `ready` is. */
export function useAfterIdle(ready: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    setIdle(false);
    if (!ready) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => setIdle(true), { timeout: 500 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(() => setIdle(true), 50);
    return () => clearTimeout(timer);
  }, [ready]);
  return ready && idle;
}
