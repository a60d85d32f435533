// The account-created page: the registration is over, so its data goes; "Go to Home" and the system
// back clear the store and open the sign-in screen with nothing beneath it.
import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '../../../core/log';
import { route, type Navigator } from '../../../core/navigation';
import { preferences, type Preferences } from '../../../core/prefs/store';
import { pendingRegistration, type PendingRegistration } from './registration';

export interface VerificationSuccessfulDeps {
  navigator: Navigator;
  prefs?: Preferences;
  registration?: PendingRegistration;
}

export class VerificationSuccessfulController {
  busy = false;
  private leaving = false;

  constructor(private readonly deps: VerificationSuccessfulDeps) {
    makeObservable<VerificationSuccessfulController, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  /** The page opened. */
  attach(): void {
    (this.deps.registration ?? pendingRegistration()).drop();
  }

  /** "Go to Home" (with the spinner) or the system back (without). */
  async goHome({ spinner }: { spinner: boolean }): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    if (spinner) this.setBusy(true);
    try {
      await (this.deps.prefs ?? preferences()).clear();
    } catch (error) {
      debugLog('The store could not be cleared', error);
      this.leaving = false;
      this.setBusy(false);
      return;
    }
    this.deps.navigator.replaceAll(route('Responsive_signin'));
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }
}
