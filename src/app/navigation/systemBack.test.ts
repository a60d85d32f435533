// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './appNavigator';
import { BackReport, installSystemBack, PAGE_BACK_PRIORITY } from './systemBack';

/** Fires Ionic's back event and runs the handler the pages registered, as Ionic does. */
function press(): { next: ReturnType<typeof vi.fn>; priority: number | undefined } {
  let registered: { priority: number; handler: (next: () => void) => void } | undefined;
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) =>
          (registered = { priority, handler }),
      },
    }),
  );
  const next = vi.fn();
  registered?.handler(next);
  return { next, priority: registered?.priority };
}

let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  vi.restoreAllMocks();
});

describe('the system back', () => {
  it('runs the top page and reports each press with what it did', () => {
    const report = new BackReport();
    uninstall = installSystemBack(report);
    const back = vi.spyOn(appNavigator, 'back');

    back.mockReturnValueOnce(true);
    const first = press();
    expect(first.priority).toBe(PAGE_BACK_PRIORITY);
    expect(first.next).not.toHaveBeenCalled();
    expect([report.handled(), report.last()]).toEqual([1, 'page']);

    // Nothing to run on the page: the press goes on to the next handler.
    back.mockReturnValueOnce(false);
    expect(press().next).toHaveBeenCalledTimes(1);
    expect([report.handled(), report.last()]).toEqual([2, 'none']);
  });
});
