// Host of the showcase that points at one element at a time (tabs "0" and "5"); screens draw their own overlay.
import { createContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

export interface ShowcaseApi {
  /** Key of the element being pointed at, or undefined. */
  readonly current: string | undefined;
  /** Makes an element a showcase target; null removes it. */
  register(key: string, element: HTMLElement | null): void;
  /** The element of a registered key. */
  target(key: string): HTMLElement | undefined;
  /** Starts pointing at the given keys in order (nothing plays by itself). */
  start(keys: string[]): void;
  /** Moves to the next key; past the last one the showcase ends. */
  next(): void;
  /** Ends the showcase at once. */
  dismiss(): void;
}

const ShowcaseContext = createContext<ShowcaseApi | undefined>(undefined);

export function ShowcaseHost({ children, onFinish }: { children: ReactNode; onFinish?: () => void }) {
  const targets = useRef(new Map<string, HTMLElement>());
  const [queue, setQueue] = useState<string[]>([]);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });

  const api = useMemo<ShowcaseApi>(() => {
    const moveTo = (left: string[]) => {
      setQueue(left);
      if (queue.length > 0 && left.length === 0) finish.current?.();
    };
    return {
      current: queue[0],
      register: (key, element) => {
        if (element) targets.current.set(key, element);
        else targets.current.delete(key);
      },
      target: (key) => targets.current.get(key),
      start: (keys) => setQueue([...keys]),
      next: () => moveTo(queue.slice(1)),
      dismiss: () => moveTo([]),
    };
  }, [queue]);
  return <ShowcaseContext.Provider value={api}>{children}</ShowcaseContext.Provider>;
}
