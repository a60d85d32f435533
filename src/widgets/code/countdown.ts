// The resend button's countdown: from `seconds` down to 0 one step a second, then ready one step later.
// Steps are counted from the start time, so ticks that a background page skips are caught up.

/** The clock the countdown runs on; the global one by default, so fake clocks drive it too. */
export interface CountdownClock {
  now(): number;
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const globalClock: CountdownClock = {
  now: () => Date.now(),
  setInterval: (tick, ms) => globalThis.setInterval(tick, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

export const RESEND_SECONDS = 59;

export interface CountdownState {
  /** Seconds still shown; 0 on the last step. */
  readonly remaining: number;
  /** True once the count has run out (one tick after showing 0): the button can be pressed. */
  readonly ready: boolean;
}

export class Countdown {
  private state: CountdownState;
  private handle: unknown;
  private startedAt = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly seconds: number = RESEND_SECONDS,
    private readonly clock: CountdownClock = globalClock,
  ) {
    this.state = { remaining: seconds, ready: false };
  }

  get current(): CountdownState {
    return this.state;
  }

  /** (Re)starts at `seconds`, not ready. */
  start(): void {
    this.stop();
    this.startedAt = this.clock.now();
    this.set({ remaining: this.seconds, ready: false });
    this.handle = this.clock.setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.handle !== undefined) this.clock.clearInterval(this.handle);
    this.handle = undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private tick(): void {
    const steps = Math.floor((this.clock.now() - this.startedAt) / 1000);
    if (steps <= this.seconds) {
      const remaining = this.seconds - Math.max(0, steps);
      if (remaining !== this.state.remaining) this.set({ remaining, ready: false });
      return;
    }
    this.stop();
    this.set({ remaining: 0, ready: true });
  }

  private set(next: CountdownState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
