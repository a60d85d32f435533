// @vitest-environment jsdom
import '../../test/ionicDom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadReachablePages, REACHABLE_FROM_TAB_HOST } from './preload';

afterEach(() => vi.useRealTimers());

describe('loading the pages the tab host leads to', () => {
  it('starts once the page is idle, and not at all when the tab host went first', () => {
    vi.useFakeTimers();
    const preload = vi.fn(async () => undefined);
    preloadReachablePages(preload);
    expect(preload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(preload).toHaveBeenCalledExactlyOnceWith(REACHABLE_FROM_TAB_HOST);

    const later = vi.fn(async () => undefined);
    preloadReachablePages(later)();
    vi.advanceTimersByTime(2000);
    expect(later).not.toHaveBeenCalled();
  });
});
