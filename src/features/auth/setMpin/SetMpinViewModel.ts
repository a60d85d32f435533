// The MPIN page: two four-digit entries that must be equal; the MPIN is kept for the submission.
import { action, makeObservable, observable } from 'mobx';
import { route } from '../../../core/navigation';
import { redToast, type ChainDeps } from '../shared/registrationChain';
import { pendingRegistration } from '../shared/registration';

export const SetMpinTexts = {
  enter: 'Enter your mpin.',
  different: 'Your mpin is different',
} as const;

const FOUR_DIGITS = /^\d{4}$/;

export class SetMpinViewModel {
  newMpin = '';
  confirm = '';
  busy = false;

  constructor(private readonly deps: Pick<ChainDeps, 'navigator' | 'toast' | 'registration'>) {
    makeObservable(this, {
      newMpin: observable,
      confirm: observable,
      busy: observable,
      setNewMpin: action,
      setConfirm: action,
      save: action,
    });
  }

  setNewMpin(digits: string): void {
    this.newMpin = digits;
  }

  setConfirm(digits: string): void {
    this.confirm = digits;
  }

  /**
   * The Save press. Both entries must be four digits: the lock screen sends an MPIN only at four
   * digits, so a shorter one could never unlock the account.
   */
  save(): void {
    if (!FOUR_DIGITS.test(this.confirm) || !FOUR_DIGITS.test(this.newMpin)) {
      return redToast(this.deps, SetMpinTexts.enter);
    }
    if (this.confirm !== this.newMpin) return redToast(this.deps, SetMpinTexts.different);
    this.busy = true;
    this.setmin();
  }

  private setmin(): void {
    (this.deps.registration ?? pendingRegistration()).mpin = this.confirm;
    this.deps.navigator.push(route('KycDocuments'));
    this.busy = false;
  }
}
