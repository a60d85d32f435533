// What a screen knows of the page it is shown on: its stack entry, whether it is on top, its back action.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Navigator } from '../../core/navigation';
import { appNavigator } from './appNavigator';
import type { NavController, StackEntry } from './controller';

export interface PageInfo {
  controller: NavController;
  entry: StackEntry;
}

export const PageContext = createContext<PageInfo | undefined>(undefined);

/** The app's navigator, for screens (the same object logic uses). */
export function useNavigator(): Navigator {
  return appNavigator;
}

/** The stack entry of the page this component is shown on, if any. */
export function usePage(): PageInfo | undefined {
  return useContext(PageContext);
}

const never = () => () => {};

/** True while this component's page is the top page of its stack. */
export function useIsTopPage(): boolean {
  const page = usePage();
  return useSyncExternalStore(
    page ? page.controller.subscribe : never,
    () => (page ? page.controller.top?.id === page.entry.id : false),
    () => false,
  );
}

/**
 * Declares what the system back does while this page is on top (default: pop; on the root page: nothing).
 * The handler may change between renders; the latest one runs. Undefined keeps the default.
 */
export function useBackAction(handler: (() => void) | undefined): void {
  const page = usePage();
  const latest = useRef(handler);
  const declared = handler !== undefined;
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!page || !declared) return;
    return page.controller.declareBack(page.entry.id, () => latest.current?.());
  }, [page, declared]);
}
