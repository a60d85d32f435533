// @vitest-environment jsdom
import '../../test/ionicDom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadReachablePages, REACHABLE_FROM_TAB_HOST } from './preload';

// Each test installs fake timers, so the real ones come back even after a test that failed
// halfway.
afterEach(() => vi.useRealTimers());

describe('loading the pages the tab host leads to', () => {
  it('starts once the page is idle and loads one page at a time, in order', async () => {
    vi.useFakeTimers();
    const loaded: string[][] = [];
    const preload = vi.fn(async (names: readonly string[]) => void loaded.push([...names]));
    preloadReachablePages(preload);
    expect(preload).not.toHaveBeenCalled();
    // Without `requestIdleCallback`, `whenIdle` waits a quarter of its timeout: 2000 / 4 = 500 ms
    // for the first page, then 1000 / 4 = 250 ms for each later one.
    await vi.advanceTimersByTimeAsync(500);
    expect(loaded).toEqual([[REACHABLE_FROM_TAB_HOST[0]]]);
    // One wait longer than the remaining pages need, so a load past the end of the list would show
    // up too.
    await vi.advanceTimersByTimeAsync(250 * REACHABLE_FROM_TAB_HOST.length);
    expect(loaded).toEqual(REACHABLE_FROM_TAB_HOST.map((name) => [name]));
  });

  it('goes on past a page that fails to load', async () => {
    vi.useFakeTimers();
    const preload = vi.fn(async (names: readonly string[]) => {
      if (names[0] === REACHABLE_FROM_TAB_HOST[0]) throw new Error('offline');
    });
    preloadReachablePages(preload);
    await vi.advanceTimersByTimeAsync(500 + 250 * REACHABLE_FROM_TAB_HOST.length);
    expect(preload).toHaveBeenCalledTimes(REACHABLE_FROM_TAB_HOST.length);
  });

  it('loads nothing more once cancelled: not at all when the tab host went first', async () => {
    vi.useFakeTimers();
    const later = vi.fn(async () => undefined);
    // The cancel runs before the first 500 ms wait ends, so its timer is cleared and no page is
    // asked for.
    preloadReachablePages(later)();
    await vi.advanceTimersByTimeAsync(2000);
    expect(later).not.toHaveBeenCalled();

    const some = vi.fn(async () => undefined);
    const cancel = preloadReachablePages(some);
    // At 500 ms the first page has loaded and the wait for the second is running; the cancel must
    // clear that newer wait, not the first one.
    await vi.advanceTimersByTimeAsync(500);
    cancel();
    await vi.advanceTimersByTimeAsync(250 * REACHABLE_FROM_TAB_HOST.length);
    expect(some).toHaveBeenCalledTimes(1);
  });
});
