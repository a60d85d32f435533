// Parts of a page built a task after the page's first frame: the frame (bar, tabs) and the parts each
// make a task of their own instead of one long one.
import { startTransition, useEffect, useState } from 'react';
import { nextTask } from '../core/nextTask';

/** False on the first render; true a task after it (a background render React may split). */
export function useAfterTask(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void nextTask().then(() => live && startTransition(() => setReady(true)));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
