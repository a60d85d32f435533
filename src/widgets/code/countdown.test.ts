/*
 * Drives Countdown through whole runs and checks what it shows, when it turns ready and which
 * timers it leaves behind. Vitest's fake timers replace both Date.now and setInterval, which the
 * default clock calls, so advancing time moves the elapsed-time arithmetic and the ticks together.
 * The last test passes a hand-made clock instead, where time can jump with no ticks in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the resend countdown', () => {
  it('shows 59 at the start, 0 after 59 s, and is ready exactly one second later', () => {
    const c = new Countdown();
    c.start();
    expect(c.current).toEqual({ remaining: 59, ready: false });
    vi.advanceTimersByTime(1000);
    expect(c.current.remaining).toBe(58);
    vi.advanceTimersByTime(58_000);
    expect(c.current).toEqual({ remaining: 0, ready: false });
    vi.advanceTimersByTime(999);
    expect(c.current.ready).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.current).toEqual({ remaining: 0, ready: true });
    // Nothing runs once it is ready.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart counts from 59 again and drops the earlier timer', () => {
    const c = new Countdown();
    c.start();
    vi.advanceTimersByTime(60_000);
    c.start();
    expect(c.current).toEqual({ remaining: 59, ready: false });
    // The first run cleared its own interval on turning ready, so one timer remains after the
    // restart.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(59_000);
    expect(c.current.ready).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.current.ready).toBe(true);
  });

  it('tells its listeners of every step and stops when asked', () => {
    const c = new Countdown(3);
    const seen: number[] = [];
    c.subscribe(() => seen.push(c.current.remaining));
    c.start();
    vi.advanceTimersByTime(2000);
    c.stop();
    vi.advanceTimersByTime(10_000);
    // The 3 comes from start itself, 2 and 1 from the two ticks; after stop no listener is called.
    expect(seen).toEqual([3, 2, 1]);
    expect(c.current.ready).toBe(false);
  });

  it('catches up on ticks a paused page skipped', () => {
    let now = 0;
    let tick: (() => void) | undefined;
    const clock = {
      now: () => now,
      setInterval: (fn: () => void) => ((tick = fn), 7),
      clearInterval: vi.fn(),
    };
    const c = new Countdown(59, clock);
    c.start();
    now = 30_500;
    // One late tick covers 30 steps: floor(30500 / 1000) = 30, and 59 - 30 = 29.
    tick!();
    expect(c.current).toEqual({ remaining: 29, ready: false });
    now = 60_000;
    tick!();
    expect(c.current).toEqual({ remaining: 0, ready: true });
    expect(clock.clearInterval).toHaveBeenCalledWith(7);
  });
});
