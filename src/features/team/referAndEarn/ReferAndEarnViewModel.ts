// One visit of the refer-and-earn page: a spinner for the first second, the member's own referral code
// once the session check passes, and the copy and share actions of that code.
import { action, computed, makeObservable, observable } from 'mobx';
import { fromNotification, openHomeTab } from '../../../core/homeTab';
import { debugLog } from '../../../core/log';
import type { Navigator } from '../../../core/navigation';
import { SessionKeys } from '../../../core/prefs/keys';
import { storeLink } from '../../../core/storeLink';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';

export const COPIED_MESSAGE = 'Your refferal id successfully copyied';
/** How long the spinner stands before the page shows, whatever the session check does meanwhile. */
export const SPINNER_MS = 1000;

/** The invitation shared with the code: the sentence, then the store link carrying the code. */
export function invitationText(code: string): string {
  return `My refer code is ${code} for Korva Application, Download App From Play Store ${storeLink(code)}`;
}

/** A code worth copying: an absent preference, or its "null" text form, is none. */
export function usableCode(code: string): boolean {
  const trimmed = code.trim();
  return trimmed !== '' && trimmed !== 'null';
}

export interface ReferAndEarnDeps extends ScreenDeps {
  navigator: Navigator;
  copyText(text: string): Promise<void>;
  shareText(text: string): Promise<void>;
  /** Shows the 4-second confirmation at the bottom of the page. */
  snack(text: string): void;
  /** Default: setTimeout. */
  later?(ms: number, run: () => void): () => void;
}

const timeout = (ms: number, run: () => void) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

export class ReferAndEarnViewModel extends ScreenViewModel {
  pageReady = false;
  referralCode = '';
  private cancelTimer: (() => void) | undefined;

  constructor(
    private readonly origin: string | undefined,
    private readonly deps: ReferAndEarnDeps,
  ) {
    super(deps);
    makeObservable(this, {
      pageReady: observable,
      referralCode: observable,
      canShare: computed,
      copy: action,
      share: action,
    });
  }

  protected override onOpen(): Promise<unknown> {
    const check = this.checkSession(() => this.initialGetSaved());
    this.cancelTimer = (this.deps.later ?? timeout)(SPINNER_MS, () =>
      this.setWhileOpen(() => (this.pageReady = true)),
    );
    return check;
  }

  override dispose(): void {
    this.cancelTimer?.();
    super.dispose();
  }

  /** The continuation of a valid session: the stored code. */
  private async initialGetSaved(): Promise<void> {
    const code = await this.screenPrefs().getString(SessionKeys.my_ref_id);
    this.setWhileOpen(() => (this.referralCode = code ?? ''));
  }

  /** Copy and share wait for a code: none would copy or share an empty text. */
  get canShare(): boolean {
    return usableCode(this.referralCode);
  }

  copy(): Promise<boolean> {
    return this.guarded(async () => {
      if (!this.canShare) return;
      const code = this.referralCode;
      try {
        await this.deps.copyText(code);
      } catch (error) {
        debugLog('Copying the referral code failed', error);
        return;
      }
      if (!this.closed) this.deps.snack(COPIED_MESSAGE);
    }, 'copy');
  }

  share(): Promise<boolean> {
    return this.guarded(async () => {
      if (!this.canShare) return;
      try {
        await this.deps.shareText(invitationText(this.referralCode));
      } catch (error) {
        debugLog('Sharing the invitation failed', error);
      }
    }, 'share');
  }

  /** The app bar's arrow: the page closes, whatever opened it. */
  arrowBack(): void {
    this.deps.navigator.pop();
  }

  /** The system back: the dashboard above this page when a notification opened it, else the page closes. */
  systemBack(): void {
    if (fromNotification(this.origin)) this.deps.navigator.push(openHomeTab('0'));
    else this.deps.navigator.pop();
  }
}
