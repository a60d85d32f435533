// What a screen or a shared widget knows of the page it is shown on: its stack entry, whether it is
// on top, its back action. The app's navigation host provides the page; outside one these do nothing.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Route } from '../core/navigation';

/** What a page's stack offers the page (the navigation host's controller). */
export interface PageStack {
  readonly top: { readonly id: number } | undefined;
  /** Every page of the stack, the bottom one first. */
  readonly stack: ReadonlyArray<{ readonly id: number }>;
  subscribe(listener: () => void): () => void;
  /** Declares the page's back action while it is mounted; answers the undo. */
  declareBack(entryId: number, run: () => void): () => void;
  pop(): void;
}

export interface PageInfo {
  controller: PageStack;
  entry: { readonly id: number; readonly route: Route };
}

export const PageContext = createContext<PageInfo | undefined>(undefined);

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

/**
 * Whether this component's page is the bottom page of its stack (a notification's page): an arrow that would
 * close it has nothing beneath to show. Read at the tap, so it is a function.
 */
export function useIsAlonePage(): () => boolean {
  const page = usePage();
  return () => page !== undefined && page.controller.stack[0]?.id === page.entry.id;
}
