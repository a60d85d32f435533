// What both withdraw pages share after a withdraw button: the session check, the service's
// validation, the second session check that opens the MPIN dialog, and the withdrawal itself.
// One withdrawal runs at a time: the sequence mark is set before anything is awaited and released
// by every way the attempt can end.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { InternetException } from '../../../core/api/exceptions';
import { lostText } from '../../../core/api/outcome';
import type { ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { Decimal } from '../../../core/amount/decimal';
import { LocationFailure, type LocationStamp } from '../../../core/location';
import { debugLog } from '../../../core/log';
import { openHomeTab } from '../../../core/homeTab';
import type { Navigator } from '../../../core/navigation';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { WithdrawRepository, type WithdrawFigures, type WithdrawType } from './WithdrawRepository';

export const WithdrawTexts = {
  title: 'Withdraw',
  from: 'Withdraw from',
  hint: 'Enter Amount',
  emptyAmount: 'Please enter amount',
  overDividend: 'Please enter less amount of your dividend amount.',
  mpinTitle: 'Verify Your Mpin',
  verify: 'Verify',
  failed: 'Something went wrong, try after some time.',
  noInternet: 'No internet',
  /** A withdrawal without a readable answer may have been recorded all the same. */
  unconfirmed: lostText('unknown', 'withdrawal', 'your transactions'),
} as const;

/** The page shows a spinner for this long before its form. */
export const START_DELAY_MS = 1000;

export interface WithdrawDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  navigator: Navigator;
  banner(message: string, tone: 'error' | 'success'): unknown;
  /** Default: a timer. */
  delay?(ms: number): Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A figure's text as a number; undefined when it does not read as one. */
export function figureOf(text: string): Decimal | undefined {
  try {
    const value = new Decimal(text.trim());
    return value.isFinite() ? value : undefined;
  } catch {
    return undefined;
  }
}

export abstract class WithdrawFlow extends ScreenViewModel {
  /** The start delay is over: the form shows. */
  pageReady = false;
  /** Spinner of the withdraw buttons. */
  isLoading = false;
  /** The withdraw request is under way: Verify does nothing. */
  isWithdrawing = false;
  isMpinLoading = false;
  mpinOpen = false;
  /** What the boxes hold; emptied at each opening of the dialog, never logged. */
  enteredMpin = '';
  /** Changes at each opening, so the boxes start empty. */
  mpinOpening = 0;
  withdrawType: WithdrawType | '' = '';
  /** The amount as sent to the validation. */
  withdrawAmount = '';
  /** An accepted withdrawal: the dialog left beneath the tab host sends nothing more. */
  withdrawn = false;

  /** A withdrawal attempt is under way, from its start until it ends one way or another. */
  #sequence = false;
  protected readonly repository: WithdrawRepository;

  constructor(protected readonly deps: WithdrawDeps) {
    super(deps);
    this.repository = new WithdrawRepository(deps);
    makeObservable(this, {
      pageReady: observable,
      isLoading: observable,
      isWithdrawing: observable,
      isMpinLoading: observable,
      mpinOpen: observable,
      enteredMpin: observable,
      mpinOpening: observable,
      setMpin: action,
      cancelMpin: action,
    });
  }

  /** The session check, then the figures; the start delay beside them. */
  protected override onOpen() {
    this.runStep(
      (this.deps.delay ?? wait)(START_DELAY_MS).then(() => this.setWhileOpen(() => (this.pageReady = true))),
    );
    return this.checkSession(() => this.afterSession());
  }

  protected afterSession(): void {
    this.runStep(this.DASHBOARD());
  }

  /**
   * The figures request: figures on `status` true, else its message in the red banner. Without a reply
   * to read the banner says so, since the figures would otherwise read 0 as if nothing were held.
   */
  async DASHBOARD(): Promise<void> {
    let reply;
    try {
      reply = (await this.latest('figures', () => this.repository.figures()))?.value;
    } catch (error) {
      debugLog('Withdraw figures failed', error);
      return this.tell(failureText(error));
    }
    if (!reply) return;
    if (!reply.read) return this.tell(WithdrawTexts.failed);
    if (reply.ok && reply.data) this.applyFigures(reply.data);
    else this.tell(reply.message.shown);
  }

  protected abstract applyFigures(figures: WithdrawFigures): void;

  /** The form check of the chosen source; shows the field's message. */
  protected abstract validateForm(type: WithdrawType): boolean;

  /** The amount text of the validation. */
  protected abstract validationAmount(type: WithdrawType): string | undefined;

  /** The amount text of the withdrawal; by default the validated one. */
  protected withdrawalAmount(): string {
    return this.withdrawAmount;
  }

  /** The location gate before a start; the older page has none. */
  protected gate(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** The position fields of the withdrawal; the older page sends none. */
  protected stamp(): Promise<LocationStamp | undefined> {
    return Promise.resolve(undefined);
  }

  /** Whether a withdrawal is under way (tests and the buttons). */
  get inSequence(): boolean {
    return this.#sequence;
  }

  /** A start: the form check, the gate, the session check, the validation, the MPIN dialog. */
  async startWithdrawal(type: WithdrawType): Promise<void> {
    if (this.#sequence || this.isWithdrawing || this.withdrawn) return;
    if (!this.validateForm(type)) return;
    this.#sequence = true;
    let passed: boolean;
    try {
      passed = await this.gate();
    } catch (error) {
      debugLog('Withdraw: location gate failed', error);
      passed = false;
    }
    if (!passed || this.closed) return this.release();
    runInAction(() => (this.isLoading = true));
    const verdict = await this.checkSession(() => this.WithdrawVerify(type)).catch((error: unknown) => {
      debugLog('Withdraw: session check failed', error);
      return undefined;
    });
    if (verdict !== 'valid') {
      runInAction(() => (this.isLoading = false));
      this.release();
    }
  }

  /** The validation; the MPIN dialog on `status` true only. Every end clears the spinner. */
  private async WithdrawVerify(type: WithdrawType): Promise<void> {
    try {
      const amount = this.validateForm(type) ? this.validationAmount(type) : undefined;
      if (amount === undefined) return this.release();
      runInAction(() => {
        this.withdrawType = type;
        this.withdrawAmount = amount;
      });
      let reply: Reply<undefined>;
      try {
        reply = await this.repository.validate(amount, type);
      } catch (error) {
        debugLog('Withdraw validation failed', error);
        this.tell(failureText(error));
        return this.release();
      }
      if (this.closed) return this.release();
      if (!reply.ok) {
        this.tell(reply.message.text ?? WithdrawTexts.failed);
        return this.release();
      }
      const verdict = await this.checkSession(() => this.openMpin());
      if (verdict !== 'valid') this.release();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private openMpin(): void {
    if (this.closed) return this.release();
    runInAction(() => {
      this.enteredMpin = '';
      this.mpinOpening += 1;
      this.mpinOpen = true;
    });
  }

  setMpin(code: string): void {
    this.enteredMpin = code;
  }

  /** The dialog's cancel icon: the attempt ends, nothing is sent. */
  cancelMpin(): void {
    this.mpinOpen = false;
    this.enteredMpin = '';
    if (!this.isWithdrawing) this.release();
  }

  /** "Verify": the withdrawal with what the boxes hold; the service judges the MPIN. */
  async verify(): Promise<void> {
    if (this.isWithdrawing || this.withdrawn || !this.mpinOpen) return;
    runInAction(() => {
      this.isWithdrawing = true;
      this.isMpinLoading = true;
    });
    try {
      const type = this.withdrawType as WithdrawType;
      let stamp: LocationStamp | undefined;
      try {
        stamp = await this.stamp();
      } catch (error) {
        debugLog('Withdraw: no location stamp', error);
        return this.tell(failureText(error));
      }
      let reply: Reply<undefined>;
      try {
        reply = await this.repository.withdraw(this.withdrawalAmount(), type, this.enteredMpin, stamp);
      } catch (error) {
        debugLog('Withdraw: no reply', error);
        // Sent without a readable answer (dropped, timed out, not JSON): the member must look first.
        return this.tell(WithdrawTexts.unconfirmed);
      }
      if (this.closed) return;
      if (!reply.ok) return this.tell(reply.message.text ?? WithdrawTexts.failed);
      runInAction(() => (this.withdrawn = true));
      this.#sequence = false;
      this.deps.navigator.push(openHomeTab('1'));
      if (reply.message.text !== undefined) this.deps.banner(reply.message.text, 'success');
    } finally {
      runInAction(() => {
        this.isWithdrawing = false;
        this.isMpinLoading = false;
      });
      // A cancel while the request ran ends the attempt once its reply is in.
      if (!this.mpinOpen && !this.withdrawn) this.release();
    }
  }

  protected release(): void {
    this.#sequence = false;
  }

  protected tell(message: string): void {
    if (!this.closed) this.deps.banner(message, 'error');
  }
}

/** What the member is told of an attempt that ended without a reply. */
function failureText(error: unknown): string {
  if (error instanceof InternetException) return WithdrawTexts.noInternet;
  if (error instanceof LocationFailure) return error.message;
  return WithdrawTexts.failed;
}
