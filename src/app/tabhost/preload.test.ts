// @vitest-environment jsdom
import '../../test/ionicDom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, screenFor } from '../screens';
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

  it('a loaded page opens without a pass through the loading fallback', async () => {
    const lazy = screenFor('maintenance_page') as unknown as { $$typeof: symbol };
    expect(lazy.$$typeof).toBe(Symbol.for('react.lazy'));
    await preloadScreens(['maintenance_page', 'NoSuchScreen']);
    const loaded = screenFor('maintenance_page') as unknown as { $$typeof?: symbol };
    expect(loaded.$$typeof).not.toBe(Symbol.for('react.lazy'));
    expect(loaded).toBeTruthy();
  }, 30_000);
});
