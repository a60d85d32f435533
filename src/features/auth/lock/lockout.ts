// The two-minute MPIN lock-out. It lives outside the lock screen's page so that it runs on after the
// page closes: at its end the stored tries are removed in any case, and a page still showing is told.
import { debugLog } from '../../../core/log';
import { PrefKeys } from '../../../core/prefs/keys';
import { preferences, type Preferences } from '../../../core/prefs/store';

export const LOCKOUT_MS = 120_000;

export class Lockout {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private endsAt: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly ms: number = LOCKOUT_MS) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** When the running wait ends (epoch ms); undefined when none runs. */
  get deadline(): number | undefined {
    return this.endsAt;
  }

  /** Starts the wait unless one runs already (reopening the page must not lengthen it). */
  start(prefs: Preferences = preferences()): void {
    if (this.running) return;
    this.endsAt = Date.now() + this.ms;
    this.timer = setTimeout(() => void this.end(prefs), this.ms);
  }

  /** An unlock or the log-out ends the wait early; nothing is removed or announced. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = this.endsAt = undefined;
  }

  /** Called at the end of every wait; the returned function stops listening. */
  onEnd(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async end(prefs: Preferences): Promise<void> {
    this.timer = this.endsAt = undefined;
    try {
      await prefs.remove(PrefKeys.login_attempt);
    } catch (error) {
      debugLog('Lock screen: the tries could not be reset', error);
    }
    for (const listener of this.listeners) listener();
  }
}

/** The app's one lock-out. */
export const mpinLockout = new Lockout();
