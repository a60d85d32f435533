// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { overlayStack, useOverlay } from './overlay';
import { PageContext, type PageInfo, type PageStack } from './page';

/** Two pages, the second on top until `cover` changes it. */
function twoPages() {
  // The callbacks that `setTop` calls by hand to announce a change of pages.
  const listeners = new Set<() => void>();
  const stack = [{ id: 1 }, { id: 2 }];
  const controller: PageStack = {
    // A getter, so that each read sees the pages as they are now rather than as they were when the
    // controller was built.
    get top() {
      return stack.at(-1);
    },
    stack,
    subscribe: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    declareBack: () => () => {},
    pop: () => {},
  };
  const pageOf = (id: number): PageInfo => ({ controller, entry: { id, route: { name: 'Home' } as never } });
  const setTop = (ids: number[]) =>
    act(() => {
      // Changed in place because the controller holds this same array. The entries are new objects
      // each time, so a page can be recognised by its id but not by object identity.
      stack.splice(0, stack.length, ...ids.map((id) => ({ id })));
      for (const listener of listeners) listener();
    });
  return { pageOf, setTop };
}

describe('joining the overlay stack', () => {
  it('an overlay is on the stack while it is open and runs the latest close it was given', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender, unmount } = renderHook(({ open, close }) => useOverlay(open, close), {
      initialProps: { open: false, close: first },
    });
    expect(overlayStack.size).toBe(0);
    rerender({ open: true, close: first });
    // Only the callback changes while the overlay stays open: it must keep its single place on the
    // stack, yet closing must reach the newer function.
    rerender({ open: true, close: latest });
    expect(overlayStack.size).toBe(1);
    expect(overlayStack.closeTop()).toBe(true);
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
    rerender({ open: false, close: latest });
    expect(overlayStack.size).toBe(0);
    rerender({ open: true, close: latest });
    // Unmounted while still open, the overlay must leave the stack by itself. The stack is shared
    // by the whole module, so a leftover entry would also upset the counts of the next test.
    unmount();
    expect(overlayStack.closeTop()).toBe(false);
  });

  it('an overlay of a page that another page covers leaves the back to the page on top until it shows again', () => {
    const { pageOf, setTop } = twoPages();
    const close = vi.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PageContext.Provider value={pageOf(1)}>{children}</PageContext.Provider>
    );
    // The pages start with the second on top, so the overlay's own page is uncovered before the
    // overlay is rendered.
    setTop([1]);
    const { unmount } = renderHook(() => useOverlay(true, close), { wrapper });
    expect(overlayStack.size).toBe(1);
    setTop([1, 2]);
    // `open` has stayed true throughout; covering the page alone takes the overlay off the stack.
    expect(overlayStack.size).toBe(0);
    setTop([1]);
    // Showing the page again puts the overlay back with a working close, without a rerender from
    // the test.
    expect(overlayStack.closeTop()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    unmount();
    expect(overlayStack.size).toBe(0);
  });
});
