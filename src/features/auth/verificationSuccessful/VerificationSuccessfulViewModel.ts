// The account-created page: the registration is over, so its data goes; "Go to Home" and the system
// back clear the store and open the sign-in screen with nothing beneath it.
import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '../../../core/log';
import { route, type Navigator } from '../../../core/navigation';
import type { Preferences } from '../../../core/prefs/store';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { pendingRegistration, type PendingRegistration } from '../shared/registration';

export interface VerificationSuccessfulDeps {
  navigator: Navigator;
  prefs?: Preferences;
  registration?: PendingRegistration;
}

export class VerificationSuccessfulViewModel extends ScreenViewModel {
  /** The spinner: on from "Go to Home" until the page has gone. */
  spinning = false;
  private leaving = false;

  constructor(private readonly deps: VerificationSuccessfulDeps) {
    super({ prefs: deps.prefs });
    makeObservable<VerificationSuccessfulViewModel, 'setSpinning'>(this, {
      spinning: observable,
      setSpinning: action,
    });
  }

  override get busy(): boolean {
    return this.spinning;
  }

  /** The page opened: the registration is over. */
  protected override onOpen(): void {
    (this.deps.registration ?? pendingRegistration()).drop();
  }

  /** "Go to Home" (with the spinner) or the system back (without). */
  async goHome({ spinner }: { spinner: boolean }): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    if (spinner) this.setSpinning(true);
    try {
      await this.screenPrefs().clear();
    } catch (error) {
      debugLog('The store could not be cleared', error);
      this.leaving = false;
      this.setSpinning(false);
      return;
    }
    this.deps.navigator.replaceAll(route('SignIn'));
  }

  private setSpinning(value: boolean): void {
    this.spinning = value;
  }
}
