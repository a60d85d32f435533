// The invest page's state and actions, shared by its phone and tablet layouts: the figures refresh
// and the session check at opening, the two forms, and the two kinds of investment.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { InternetException } from '../../../core/api/exceptions';
import { lostText, outcomeUnknown } from '../../../core/api/outcome';
import type { ApiContext } from '../../../core/api/repository';
import { filterAmountInput } from '../../../core/amount/decimal';
import { LocationFailure, type LocationStamp } from '../../../core/location';
import { debugLog } from '../../../core/log';
import { fromNotification, openHomeTab } from '../../../core/homeTab';
import type { Navigator } from '../../../core/navigation';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { IN_CAPITAL, InvestRepository } from './InvestRepository';

export const InvestTexts = {
  title: 'Invest',
  ownTab: 'Korva',
  otherTab: 'Other',
  heading: 'Invest In',
  amountHint: 'Amount',
  emailHint: 'Email ID',
  addFund: 'Add Fund',
  emptyAmount: 'Enter the amount to invest.',
  emptyEmail: 'Please enter email id',
  /** An attempt that ended without a reply the member can be told. */
  failed: 'Something went wrong, try after some time.',
  noInternet: 'No internet',
  /** The connection broke or the time ran out after the request may have reached the service. */
  unconfirmed: lostText('unknown', 'investment', 'your transactions'),
} as const;

/** The page shows a spinner for this long before its tabs. */
export const START_DELAY_MS = 1000;

/** The two tabs: the Korva plan ("0") and another member ("1"). */
export type InvestKind = 'ownPlan' | 'other';

const PENDING: Record<InvestKind, string> = { ownPlan: 'ownPlanPending', other: 'otherPending' };

export interface InvestDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  navigator: Navigator;
  /** The location gate: runs the action only with the permission granted and the service on. */
  gate(action: () => unknown): Promise<boolean>;
  /** The `lat`, `long` and `location` fields of the current position. */
  stamp(): Promise<LocationStamp>;
  banner(message: string, tone: 'error' | 'success'): unknown;
  /** Default: a timer. */
  delay?(ms: number): Promise<void>;
}

export interface OwnErrors {
  amount?: string;
}

export interface OtherErrors {
  email?: string;
  amount?: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class InvestViewModel extends ScreenViewModel {
  readonly investInOtherType = IN_CAPITAL;
  /** The start delay is over: the tabs show. */
  pageReady = false;
  /** The tab shown: 0 the Korva plan, 1 another member. */
  tabIndex = 0;
  ownAmount = '';
  otherEmail = '';
  otherAmount = '';
  /** The balance of the last figures; unset until they arrive. */
  walletAmount: string | undefined = undefined;
  /** Validator texts, set only by an "Add Fund" tap. */
  ownErrors: OwnErrors = {};
  otherErrors: OtherErrors = {};

  /** The kinds past the location gate and not yet ended: both buttons spin while any is. */
  private readonly underWay = observable.set<InvestKind>();
  private readonly repository: InvestRepository;

  constructor(
    private readonly deps: InvestDeps,
    /** The origin flag: "1" when the page was opened from a notification. */
    readonly origin?: string,
  ) {
    super(deps);
    this.repository = new InvestRepository(deps);
    makeObservable(this, {
      pageReady: observable,
      tabIndex: observable,
      ownAmount: observable,
      otherEmail: observable,
      otherAmount: observable,
      walletAmount: observable,
      ownErrors: observableRef,
      otherErrors: observableRef,
      selectTab: action,
      setOwnAmount: action,
      setOtherEmail: action,
      setOtherAmount: action,
    });
  }

  // ---- Opening

  /** The figures refresh, the session check and the start delay, side by side. */
  protected override onOpen() {
    this.runStep(this.Dashboard());
    this.runStep(
      (this.deps.delay ?? wait)(START_DELAY_MS).then(() => this.setWhileOpen(() => (this.pageReady = true))),
    );
    return this.checkSession();
  }

  /** Figures refresh: on `status` true the three figures are stored and the balance shown. */
  async Dashboard(): Promise<void> {
    const reply = await this.sendRequest('dashboard', () => this.repository.figures(), 'figures');
    const figures = reply?.ok ? reply.data : undefined;
    if (!figures) return;
    await this.writeWhileOpen(async (prefs) => {
      await prefs.setString(PrefKeys.totalinvestedamount, figures.totalInvested);
      this.setWhileOpen(() => (this.walletAmount = figures.walletAmount));
      await prefs.setString(PrefKeys.walletamount, figures.walletAmount);
      await prefs.setString(SessionKeys.p2p_rate, figures.p2pRate);
    });
  }

  // ---- The forms

  selectTab(index: number): void {
    this.tabIndex = index === 1 ? 1 : 0;
  }

  setOwnAmount(typed: string): void {
    this.ownAmount = filterAmountInput(typed);
  }

  setOtherEmail(typed: string): void {
    this.otherEmail = typed;
  }

  setOtherAmount(typed: string): void {
    this.otherAmount = filterAmountInput(typed);
  }

  /** Runs the kind's validators; true when none refuses. */
  validate(kind: InvestKind): boolean {
    const amountError = (text: string) => (text === '' ? InvestTexts.emptyAmount : undefined);
    if (kind === 'ownPlan') {
      const errors: OwnErrors = { amount: amountError(this.ownAmount) };
      runInAction(() => (this.ownErrors = errors));
      return !errors.amount;
    }
    const errors: OtherErrors = {
      email: this.otherEmail === '' ? InvestTexts.emptyEmail : undefined,
      amount: amountError(this.otherAmount),
    };
    runInAction(() => (this.otherErrors = errors));
    return !errors.email && !errors.amount;
  }

  // ---- Investing

  // Plain getters over observables, so they follow them without annotations of their own.

  /** Both "Add Fund" buttons show their spinner while an investment of either kind is under way. */
  override get busy(): boolean {
    return this.underWay.size > 0;
  }

  /** An own-plan investment is pending: a further tap on its button sends nothing. */
  get ownPlanPending(): boolean {
    return this.isBusy(PENDING.ownPlan);
  }

  get otherPending(): boolean {
    return this.isBusy(PENDING.other);
  }

  /**
   * An "Add Fund" tap. The kind's pending flag is set before the location gate, so a second tap
   * during the gate or the session check sends nothing; every way out clears it.
   */
  async addFund(kind: InvestKind): Promise<void> {
    if (!this.validate(kind)) return;
    await this.guarded(() => this.attempt(kind), PENDING[kind]);
  }

  private async attempt(kind: InvestKind): Promise<void> {
    let passed: boolean;
    try {
      passed = await this.deps.gate(() => undefined);
    } catch (error) {
      debugLog('Invest: location gate failed', error);
      return this.tell(InvestTexts.failed);
    }
    if (!passed) return;

    runInAction(() => this.underWay.add(kind));
    try {
      const verdict = await this.checkSession();
      // Maintenance and a refused session replace the whole stack; anything else is told here.
      if (verdict !== 'valid') return verdict === undefined ? this.tell(InvestTexts.failed) : undefined;
      if (this.closed) return;
      await this.sendInvestment(kind);
    } finally {
      runInAction(() => this.underWay.delete(kind));
    }
  }

  // The own-plan or for-another investment: the request with what the form holds now, and what its reply says.
  private async sendInvestment(kind: InvestKind): Promise<void> {
    let reply;
    try {
      const stamp = await this.deps.stamp();
      reply =
        kind === 'ownPlan'
          ? await this.repository.investInKorva(this.ownAmount, stamp)
          : await this.repository.investForOther(
              { amount: this.otherAmount, email: this.otherEmail, investInOtherType: this.investInOtherType },
              stamp,
            );
    } catch (error) {
      debugLog('Invest: no reply', error);
      return this.tell(outcomeUnknown(error) ? InvestTexts.unconfirmed : failureText(error));
    }
    // The service did what it did, but a closed page shows nothing of it.
    if (this.closed) return;
    const message = reply.message.text;
    if (!reply.ok) return this.tell(message ?? InvestTexts.failed);

    this.deps.navigator.push(openHomeTab('1'));
    if (message !== undefined) this.deps.banner(message, 'success');
    runInAction(() => {
      if (kind === 'ownPlan') this.ownAmount = '';
      else this.otherEmail = this.otherAmount = '';
    });
  }

  private tell(message: string): void {
    if (!this.closed) this.deps.banner(message, 'error');
  }

  // ---- Back

  /** The system back: from a notification it opens the dashboard over the page, else it closes it. */
  systemBack(): void {
    if (fromNotification(this.origin)) this.deps.navigator.push(openHomeTab('0'));
    else this.deps.navigator.pop();
  }

  /**
   * The app bar's arrow closes the page whatever the origin; a page alone on its stack (opened from a
   * notification) gives way to the dashboard, as there is nothing beneath it to show.
   */
  close(alone: boolean): void {
    if (alone) this.deps.navigator.replace(openHomeTab('0'));
    else this.deps.navigator.pop();
  }
}

/** What the member is told of an attempt that ended without a reply. */
function failureText(error: unknown): string {
  if (error instanceof InternetException) return InvestTexts.noInternet;
  if (error instanceof LocationFailure) return error.message;
  return InvestTexts.failed;
}
