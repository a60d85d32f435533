// Start routing: which page follows the splash, by the stored session, the lock flags and biometrics.
import { action, makeObservable, observable } from 'mobx';
import { InternetException } from '../../../core/api/exceptions';
import { debugLog } from '../../../core/log';
import { route, type Navigator } from '../../../core/navigation';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import { sendSessionCheck, sessionVerdict } from '../../../core/session/verifyLogin';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';

export const SPLASH_DELAY_MS = 5000;
export const SPLASH_SOUND = 'assets/audio/splashscreen.mp3';
export const BIOMETRIC_REASON = 'Let OS determine authentication method';

/** 0 passed the biometric prompt, 2 biometric unlock off, 3 locked (or biometrics unusable). */
export type CheckMode = 0 | 2 | 3;

export interface SplashDeps {
  prefs: Preferences;
  navigator: Navigator;
  /** Whether the device can check biometrics; a rejection counts as "cannot". */
  canCheckBiometrics(): Promise<boolean>;
  /** The system prompt: true when the member passed it; rejects on a platform error. */
  authenticate(reason: string): Promise<boolean>;
  exitApp(): void;
  playSound(asset: string): void;
  delay(ms: number): Promise<void>;
  check?: typeof sendSessionCheck;
  /**
   * Starts loading the screens the splash is about to open, in the order they come, so the first shows
   * the moment the splash ends.
   */
  preload?(screens: readonly string[]): void;
}

export const ONBOARDING = 'Onboarding';

/** A live session: the dividend preparation, then the tab host on its dashboard. */
export const SIGNED_IN_SCREENS = ['WaitingForDividend', 'Home', 'Dashboard'] as const;
/** The screens a start is about to open: a new install meets onboarding, then sign-in, then the above. */
export const NEW_INSTALL_SCREENS = [ONBOARDING, 'SignIn', ...SIGNED_IN_SCREENS] as const;
export const LOCKED_SCREENS = ['Lock'] as const;

export class SplashViewModel extends ScreenViewModel {
  /** Set when the last session check could not be made; the page then offers Retry. */
  failure: 'offline' | 'error' | undefined = undefined;
  unlockDialog = false;
  canCheckBiometrics = false;
  private lastMode: CheckMode | undefined;

  /** One run per showing: `start()` when the page mounts, `dispose()` when it unmounts. */
  constructor(private readonly deps: SplashDeps) {
    super({ prefs: deps.prefs });
    makeObservable<SplashViewModel, 'setFailure'>(this, {
      failure: observable,
      unlockDialog: observable,
      canCheckBiometrics: observable,
      setFailure: action,
      closeUnlockDialog: action,
    });
  }

  /** Runs when the splash opens: the sound timer and the biometric probe, then the routing decision. */
  async start(): Promise<void> {
    void this.deps.delay(SPLASH_DELAY_MS).then(() => {
      if (!this.closed) this.deps.playSound(SPLASH_SOUND);
    });
    let supported = false;
    try {
      supported = await this.deps.canCheckBiometrics();
    } catch (error) {
      debugLog('biometric probe failed', error);
    }
    if (this.closed) return;
    action(() => (this.canCheckBiometrics = supported))();
    await this.decide();
  }

  private async decide(): Promise<void> {
    const { prefs } = this.deps;
    const biometric = await prefs.getString(SessionKeys.fingureprint_status);
    const locked = (await prefs.getString(PrefKeys.Logout_page)) === '1';
    const hasToken = await prefs.containsKey(SessionKeys.token);
    // What the stored state leads to, loaded while the splash waits for the check and its five seconds.
    const biometricLock = biometric === '1' && !this.canCheckBiometrics;
    this.preload(
      !hasToken ? NEW_INSTALL_SCREENS : locked || biometricLock ? LOCKED_SCREENS : SIGNED_IN_SCREENS,
    );
    if (locked) return hasToken ? this.verify(3) : this.toOnboardingLater();
    if (biometric !== '1') return hasToken ? this.verify(2) : this.toOnboardingLater();
    if (this.canCheckBiometrics) return this.unlock();
    // Biometric unlock is on but this device can't check it: fall back to the lock screen's own check.
    return hasToken ? this.verify(3) : this.toOnboardingLater();
  }

  /** The system prompt; a cancel shows the unlock dialog, a platform error falls back to the lock screen. */
  async unlock(): Promise<void> {
    let passed: boolean;
    try {
      passed = await this.deps.authenticate(BIOMETRIC_REASON);
    } catch (error) {
      debugLog('biometric prompt failed', error);
      if (!this.closed) await this.verify(3);
      return;
    }
    if (this.closed) return;
    if (passed) await this.verify(0);
    else action(() => (this.unlockDialog = true))();
  }

  closeUnlockDialog(): void {
    this.unlockDialog = false;
  }

  /** The unlock dialog's "Unlock". */
  async unlockAgain(): Promise<void> {
    this.closeUnlockDialog();
    await this.unlock();
  }

  /** The unlock dialog's "Cancel". */
  cancelUnlock(): void {
    this.deps.exitApp();
  }

  /** Retry of the offline or error page: the same check again. */
  async retry(): Promise<void> {
    if (this.lastMode === undefined) return;
    this.setFailure(undefined);
    await this.verify(this.lastMode);
  }

  private setFailure(value: 'offline' | 'error' | undefined): void {
    this.failure = value;
  }

  private preload(screens: readonly string[]): void {
    try {
      this.deps.preload?.(screens);
    } catch (error) {
      // Loading ahead is only a head start; the screen loads when it opens all the same.
      debugLog('splash preload failed', error);
    }
  }

  private async toOnboardingLater(): Promise<void> {
    await this.deps.delay(SPLASH_DELAY_MS);
    if (!this.closed) this.deps.navigator.replace(route(ONBOARDING));
  }

  async verify(mode: CheckMode): Promise<void> {
    const { prefs, navigator, delay } = this.deps;
    this.lastMode = mode;
    let verdict;
    try {
      const reply = await (this.deps.check ?? sendSessionCheck)(prefs);
      verdict = sessionVerdict(reply);
      if (verdict === undefined) debugLog(`splash session check: HTTP ${reply.http}`);
    } catch (error) {
      debugLog('splash session check failed', error);
      if (!this.closed) this.setFailure(error instanceof InternetException ? 'offline' : 'error');
      return;
    }
    if (this.closed) return;
    // Only the service's refusal ends the session; a check that could not be read keeps it.
    if (verdict === undefined) return this.setFailure('error');

    if (verdict === 'valid') {
      if (mode === 3) return navigator.push(route('Lock'));
      await delay(SPLASH_DELAY_MS);
      if (this.closed) return;
      if ((await prefs.getString(PrefKeys.Logout_page)) === '1') return navigator.push(route('Lock'));
      const present = await Promise.all(
        [SessionKeys.token, SessionKeys.login_id, SessionKeys.user_id].map((k) => prefs.containsKey(k)),
      );
      if (present.includes(false)) return navigator.replace(route(ONBOARDING));
      return navigator.push(route('WaitingForDividend', { source: 'splash_screen' }));
    }
    if (verdict === 'maintenance') {
      this.preload(['Maintenance']);
      await delay(SPLASH_DELAY_MS);
      if (!this.closed) navigator.replaceAll(route('Maintenance'));
      return;
    }
    this.preload(NEW_INSTALL_SCREENS);
    await prefs.clear();
    await delay(SPLASH_DELAY_MS);
    if (!this.closed) navigator.replaceAll(route(ONBOARDING));
  }
}
