// The settings page: the biometric probe, the session check and the one-second spinner.
import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '../../../core/log';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { canCheckBiometrics } from '../../../platform/biometrics';
import type { UrlOpenerPort } from '../../../platform/url';
import { openWebPage } from '../shared/webPages';

export const PAGE_READY_MS = 1000;
export const DELETE_ACCOUNT_PAGE = 'delete_account.php';

export type SettingsEntry =
  | 'Fingerprint Lock'
  | 'Change Password'
  | 'Binance Details'
  | 'Change Mpin'
  | '2FA Authentication'
  | 'Change Currency'
  | 'Delete account';

export interface SettingsDeps extends ScreenDeps {
  /** Whether the device can check biometrics; rejects on a platform error. */
  probe?: () => Promise<boolean>;
  opener?: UrlOpenerPort;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

export class SettingsViewModel extends ScreenViewModel {
  /** The probe's answer; "Fingerprint Lock" shows only when it is true. */
  biometricsAvailable: boolean | undefined = undefined;
  /** Set one second after the page opens; until then the page shows a spinner. */
  pageReady = false;

  private timer: unknown;

  constructor(private readonly deps: SettingsDeps = {}) {
    super(deps);
    makeObservable<SettingsViewModel, 'setAvailable' | 'setReady'>(this, {
      biometricsAvailable: observable,
      pageReady: observable,
      setAvailable: action,
      setReady: action,
    });
  }

  /** The Security rows in order; four without biometrics, five with. */
  get securityEntries(): SettingsEntry[] {
    const always: SettingsEntry[] = [
      'Change Password',
      'Binance Details',
      'Change Mpin',
      '2FA Authentication',
    ];
    return this.biometricsAvailable === true ? ['Fingerprint Lock', ...always] : always;
  }

  readonly otherEntries: readonly SettingsEntry[] = ['Change Currency', 'Delete account'];

  /** Opened: the probe at once, and again after a valid session check. */
  protected override onOpen() {
    void this._checkBiometrics();
    return this.checkSession(() => this._checkBiometrics());
  }

  override attach(): () => void {
    const detach = super.attach();
    // A page hidden before its second passed starts the second again when it shows.
    if (!this.pageReady) {
      const set = this.deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
      this.timer = set(() => {
        if (!this.closed) this.setReady();
      }, PAGE_READY_MS);
    }
    return () => {
      detach();
      (this.deps.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>)))(this.timer);
    };
  }

  delete_account(): Promise<void> {
    return openWebPage(DELETE_ACCOUNT_PAGE, this.deps.opener);
  }

  private async _checkBiometrics(): Promise<void> {
    let available: boolean;
    try {
      available = await (this.deps.probe ?? canCheckBiometrics)();
    } catch (error) {
      debugLog('Biometric probe failed', error);
      available = false;
    }
    this.setWhileOpen(() => this.setAvailable(available));
  }

  private setAvailable(value: boolean): void {
    this.biometricsAvailable = value;
  }

  private setReady(): void {
    this.pageReady = true;
  }
}
