// The deposit page's state and actions: the opening session check, the tabs, the online form (its
// checks in depositForm.ts), and the payment chain (location gate, session check, calculation, the
// invoice of depositInvoice.ts, then the gateway's payment page).
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ApiContext } from '../../../core/api/repository';
import type { HttpTransport } from '../../../core/api/http';
import { filterAmountInput } from '../../../core/amount/decimal';
import type { GatewaySettings } from '../../../core/config';
import { debugLog } from '../../../core/log';
import { openHomeTab } from '../../../core/homeTab';
import { route, type Navigator } from '../../../core/navigation';
import { SessionKeys } from '../../../core/prefs/keys';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import type { LocationStamp } from '../../../core/location';
import { DepositRepository } from '../shared/DepositRepository';
import {
  AMOUNT_MAX_LENGTH,
  canSlide,
  depositErrors,
  DepositTexts,
  START_DELAY_MS,
  storedContact,
  type DepositErrors,
} from './depositForm';
import { allowedInTestMode, depositInvoice } from './depositInvoice';
import { GatewayRepository } from './GatewayRepository';

// The other deposit pages read the shared texts and details through this module.
export {
  AMOUNT_MAX_LENGTH,
  amountError,
  canSlide,
  DepositTexts,
  MINIMUM_AMOUNT,
  START_DELAY_MS,
  storedContact,
  type DepositErrors,
} from './depositForm';
export { allowedInTestMode } from './depositInvoice';

export interface DepositDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  navigator: Navigator;
  /** The location gate: runs the action only with the permission granted and the service on. */
  gate(action: () => unknown): Promise<boolean>;
  /** The `lat`, `long` and `location` of the current position. */
  stamp(): Promise<LocationStamp>;
  /** A red toast at the bottom, long. */
  toast(message: string): unknown;
  /** The payment gateway; unset, every online payment fails with the toast. */
  gateway: GatewaySettings | undefined;
  /** Default: the app's installed transport. */
  gatewayTransport?: HttpTransport;
  /** Default: a timer. */
  delay?(ms: number): Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class DepositViewModel extends ScreenViewModel {
  pageReady = false;
  /** 0 "Manual payment", 1 "Online payment". */
  tabIndex = 0;
  storedName = '';
  storedEmail = '';
  storedMobile = '';
  amountText = '';
  errors: DepositErrors = {};
  /** The slide control waits for the payment chain. */
  slideWaiting = false;
  /** The chain ended without a payment page: the control plays its finish and goes back. */
  slideFinished = false;

  private readonly repository: DepositRepository;

  constructor(private readonly deps: DepositDeps) {
    super(deps);
    this.repository = new DepositRepository(deps);
    makeObservable(this, {
      pageReady: observable,
      tabIndex: observable,
      storedName: observable,
      storedEmail: observable,
      storedMobile: observable,
      amountText: observable,
      errors: observableRef,
      slideWaiting: observable,
      slideFinished: observable,
      selectTab: action,
      setAmount: action,
      finishSlide: action,
    });
  }

  protected override onOpen() {
    this.runStep(
      (this.deps.delay ?? wait)(START_DELAY_MS).then(() => this.setWhileOpen(() => (this.pageReady = true))),
    );
    return this.checkSession(() => this.initialGetSaved());
  }

  async initialGetSaved(): Promise<void> {
    const { name, email, contact } = await storedContact(this.screenPrefs());
    this.setWhileOpen(() => {
      this.storedName = name ?? '';
      this.storedEmail = email ?? '';
      this.storedMobile = contact ?? '';
    });
  }

  selectTab(index: number): void {
    this.tabIndex = index === 1 ? 1 : 0;
  }

  /** Every change is stored and validates the whole form. */
  setAmount(typed: string): void {
    this.amountText = filterAmountInput(typed).slice(0, AMOUNT_MAX_LENGTH);
    this.errors = depositErrors(this, this.amountText);
  }

  get slideActive(): boolean {
    return canSlide(this.amountText);
  }

  /** The control played its finish: back to its start. */
  finishSlide(): void {
    this.slideFinished = false;
    this.slideWaiting = false;
  }

  // ---- The payment chain

  /** The control was slid to its end. A second slide while one runs does nothing. */
  async slid(): Promise<void> {
    if (!this.slideActive) return;
    await this.guarded(() => this.pay());
  }

  private async pay(): Promise<void> {
    this.setWhileOpen(() => (this.slideWaiting = true));
    let passed: boolean;
    try {
      passed = await this.deps.gate(() => undefined);
    } catch (error) {
      debugLog('Deposit: location gate failed', error);
      return this.fail();
    }
    // The gate told the member itself.
    if (!passed) return this.reset();

    const verdict = await this.checkSession();
    if (verdict !== 'valid') return verdict === undefined ? this.fail() : this.reset();
    if (this.closed) return;
    await this.depositcalculation(this.amountText);
  }

  /** The entered amount is frozen here: the calculation, the invoice and the pages after it get it. */
  private async depositcalculation(entered: string): Promise<void> {
    const gateway = this.deps.gateway;
    if (!gateway) {
      debugLog('Deposit: no payment gateway is set');
      return this.fail();
    }
    let calculation;
    try {
      const reply = await this.repository.calculate(entered, gateway.calculationSessionId);
      calculation = reply.ok ? reply.data : undefined;
    } catch (error) {
      debugLog('Deposit: calculation failed', error);
      return this.fail();
    }
    if (!calculation) return this.fail();
    if (calculation.testMode) {
      const email = (await this.screenPrefs().getString(SessionKeys.email)) ?? null;
      if (calculation.testModeEmails === undefined || !allowedInTestMode(calculation.testModeEmails, email)) {
        return this.fail();
      }
    }
    if (this.closed) return;
    await this.DEPOSIT(gateway, calculation.calculatedAmt, entered);
  }

  /** The invoice at the gateway, then its payment page. */
  private async DEPOSIT(gateway: GatewaySettings, calculatedAmt: string, entered: string): Promise<void> {
    let redirectUrl: string;
    try {
      const invoice = await depositInvoice(
        this.screenPrefs(),
        await this.deps.stamp(),
        calculatedAmt,
        entered,
      );
      redirectUrl = await new GatewayRepository(gateway, this.deps.gatewayTransport).createInvoice(invoice);
    } catch (error) {
      debugLog('Deposit: invoice failed', error);
      return this.fail();
    }
    if (this.closed) return;
    // The control stays waiting: this page stays beneath the payment page until the stack is replaced.
    this.deps.navigator.push(
      route('PaymentRedirect', {
        url: redirectUrl,
        name: this.storedName,
        email: this.storedEmail,
        contact: this.storedMobile,
        amount: entered,
      }),
    );
  }

  private fail(): void {
    if (this.closed) return;
    this.deps.toast(DepositTexts.failed);
    this.reset();
  }

  private reset(): void {
    this.setWhileOpen(() => (this.slideFinished = true));
  }

  /** "Upload Screenshot": the screenshot deposit over the page. */
  openScreenshotDeposit(): void {
    this.deps.navigator.push(route('ScreenshotDeposit'));
  }

  // ---- Back

  /** The system back opens the dashboard over the page. */
  systemBack(): void {
    this.deps.navigator.push(openHomeTab('0'));
  }

  /**
   * The app bar's arrow closes the page; a page alone on its stack (opened from a notification) gives way to
   * the dashboard, as there is nothing beneath it to show.
   */
  close(alone = false): void {
    if (alone) this.deps.navigator.replace(openHomeTab('0'));
    else this.deps.navigator.pop();
  }
}
