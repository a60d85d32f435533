// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayStack } from '../../widgets/overlay';
import { appNavigator } from './appNavigator';
import { BackReport, installSystemBack, OVERLAY_BACK_PRIORITY, PAGE_BACK_PRIORITY } from './systemBack';

type Handler = (next: () => void) => void;

/**
 * Fires Ionic's back event and runs the registered handlers as Ionic does: the highest priority first,
 * each one's `next` running the one below; `next` of the lowest is the spy answered.
 */
function press(): { next: ReturnType<typeof vi.fn>; priority: number | undefined } {
  const registered: Array<{ priority: number; handler: Handler }> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: Handler) => registered.push({ priority, handler }),
      },
    }),
  );
  registered.sort((a, b) => b.priority - a.priority);
  const next = vi.fn();
  const run = (at: number) => {
    const entry = registered[at];
    if (entry) entry.handler(() => run(at + 1));
    else next();
  };
  run(0);
  return { next, priority: registered[0]?.priority };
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

  it('closes the newest in-page overlay first, one per press, and only then runs the page', () => {
    const report = new BackReport();
    uninstall = installSystemBack(report);
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    const closed: string[] = [];
    const leaveSheet = overlayStack.join(() => closed.push('sheet'));
    const leaveCrop = overlayStack.join(() => {
      closed.push('crop');
      leaveCrop();
    });

    expect(press().priority).toBe(OVERLAY_BACK_PRIORITY);
    expect(press().priority).toBe(OVERLAY_BACK_PRIORITY);
    expect(closed).toEqual(['crop', 'sheet']);
    expect(back).not.toHaveBeenCalled();
    expect([report.handled(), report.last()]).toEqual([2, 'overlay']);

    // The sheet left the stack when it went out of view: the page's back runs again.
    leaveSheet();
    expect(press().priority).toBe(PAGE_BACK_PRIORITY);
    expect(back).toHaveBeenCalledTimes(1);
    expect(report.last()).toBe('page');
  });
});
