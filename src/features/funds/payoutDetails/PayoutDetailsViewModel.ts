// The payout-details page: the three fields reloaded from the store at every opening and, in the
// edit mode, the scrambled update. One instance lives in the view-model registry until an update is
// accepted.
import { action, makeObservable, observable } from 'mobx';
import { errorText, shownErrorText } from '../../../core/api/exceptions';
import type { ApiContext } from '../../../core/api/repository';
import { appConfig } from '../../../core/config';
import { openHomeTab } from '../../../core/homeTab';
import { debugLog } from '../../../core/log';
import type { Navigator } from '../../../core/navigation';
import type { Preferences } from '../../../core/prefs/store';
import { encrypt, ScrambleError } from '../../../core/session/scrambler';
import { viewModels } from '../../../core/ViewModelRegistry';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { PayoutDetailsRepository } from './PayoutDetailsRepository';
import { isUnreadable, readPayoutDetails } from '../shared/payoutDetails';
import { storedUserId } from '../../../core/prefs/storedUserId';

export const BinanceTexts = {
  editTitle: 'Update Binance Details',
  viewTitle: 'Binance Details',
  payId: 'Binance Pay ID:',
  contact: 'Binance Mobile Number:',
  email: 'Binance Email Id:',
  update: 'Update',
  badEmail: 'Enter a valid email address',
  unreadable: 'Some of your saved binance details could not be read, please enter them again.',
  unscramblable: 'Your binance details hold a character that cannot be sent, please check them.',
  failed: 'Something went wrong, try after some time.',
} as const;

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/**
 * The preferences are taken out of the inherited type and declared again with the app's own
 * Preferences type.
 */
export interface BinanceDeps extends Omit<ApiContext, 'prefs'> {
  prefs?: Preferences;
  navigator: Navigator;
  toast(message: string, tone: 'error' | 'success'): unknown;
  /** Default: the app's key. */
  scramblerKey?: string;
}

/**
 * Holds the form's texts and runs the update. The setters write the fields, while validate and
 * binanceVM read them at the tap. isLoading serves both as the spinner's state and as the lock
 * against a second update.
 */
export class PayoutDetailsViewModel extends ScreenViewModel {
  readonly repository: PayoutDetailsRepository;
  payIdController = '';
  contactController = '';
  emailController = '';
  isLoading = false;
  emailError: string | undefined = undefined;

  constructor(private readonly deps: BinanceDeps) {
    super({ prefs: deps.prefs });
    this.repository = new PayoutDetailsRepository(deps);
    makeObservable(this, {
      payIdController: observable,
      contactController: observable,
      emailController: observable,
      isLoading: observable,
      emailError: observable,
      setPayId: action,
      setContact: action,
      setEmail: action,
    });
  }

  /** At every opening: what the store holds replaces what was typed and not sent. */
  async getDetails(): Promise<void> {
    // The fields keep their old contents until this read ends, so text typed in the meantime is
    // overwritten as well.
    const details = await readPayoutDetails(this.screenPrefs());
    this.setWhileOpen(() => {
      this.setPayId(details.payId);
      this.setContact(details.contact);
      this.setEmail(details.email);
    });
  }

  setPayId(text: string): void {
    this.payIdController = text;
  }
  setContact(text: string): void {
    this.contactController = text;
  }
  setEmail(text: string): void {
    this.emailController = text;
  }

  /** The form's check: an empty e-mail passes. */
  validate(): boolean {
    const email = this.emailController;
    const error = email !== '' && !EMAIL.test(email) ? BinanceTexts.badEmail : undefined;
    // Written on success too, which clears an earlier message. Typing alone leaves the message in
    // place until the next check.
    this.set(() => (this.emailError = error));
    return error === undefined;
  }

  /** "Update": the scrambled fields; nothing while one is under way or a field holds an unreadable value. */
  async binanceVM(): Promise<void> {
    // The lock is tested first, so a tap during a running update does not even touch the e-mail
    // message.
    if (this.isLoading || !this.validate()) return;
    // The marker for an undecodable value, "*****", would otherwise be scrambled and sent as if
    // the member had entered it.
    if ([this.payIdController, this.contactController, this.emailController].some(isUnreadable)) {
      this.deps.toast(BinanceTexts.unreadable, 'error');
      return;
    }
    // Must come before the first await: two taps in a row both reach the guard above, and only a
    // flag set synchronously stops the second.
    this.set(() => (this.isLoading = true));
    try {
      const key = this.deps.scramblerKey ?? appConfig().scramblerKey;
      const userId = await storedUserId(this.screenPrefs());
      let fields;
      try {
        // The four values are scrambled before anything is sent, so one bad character in any of
        // them means no request at all.
        fields = {
          user_id: encrypt(userId, key),
          binance_email: encrypt(this.emailController, key),
          binance_contact: encrypt(this.contactController, key),
          binance_pay_id: encrypt(this.payIdController, key),
        };
      } catch (error) {
        if (error instanceof ScrambleError) return void this.deps.toast(BinanceTexts.unscramblable, 'error');
        // Any other error is not the member's input, so it goes on to the caller, with the loading
        // flag cleared on the way.
        throw error;
      }
      let reply;
      try {
        reply = await this.repository.binanceUpdateApi(fields);
      } catch (error) {
        debugLog('error: ', errorText(error));
        // The failure is logged in either case, but a page that was left shows no toast.
        if (this.closed) return;
        return void this.deps.toast(shownErrorText(error), 'error');
      }
      // Left by Back meanwhile: the late reply opens nothing and says nothing.
      if (this.closed) return;
      const message = reply.message.shown;
      // A refusal keeps the typed fields and the registered instance, so the member can correct
      // them and tap again.
      if (!reply.ok) return void this.deps.toast(message, 'error');
      this.deps.navigator.push(openHomeTab('0'));
      this.deps.toast(message, 'success');
      // Dropping the instance makes the next opening start with a new one.
      viewModels.delete(PayoutDetailsViewModel);
    } finally {
      // Runs on every way out of the try block, including the silent returns of a closed page.
      // After Back the instance stays registered, so a flag left true would block every later
      // update.
      this.set(() => (this.isLoading = false));
    }
  }

  /**
   * Wraps the change in a MobX action and runs it at once, for writes made from methods that are
   * not actions themselves, such as those after an await.
   */
  private set(change: () => void): void {
    action(change)();
  }
}
