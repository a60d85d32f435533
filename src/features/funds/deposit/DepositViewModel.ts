// The deposit page's state and actions: the opening session check, the tabs, the online form with its
// live validators, and the payment chain (location gate, session check, calculation, invoice, then
// the gateway's payment page).
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ApiContext } from '../../../core/api/repository';
import type { HttpTransport } from '../../../core/api/http';
import { filterAmountInput, parseAmount } from '../../../core/amount/decimal';
import type { GatewaySettings } from '../../../core/config';
import { debugLog } from '../../../core/log';
import type { LocationStamp } from '../../../core/location';
import { openHomeTab } from '../../../core/homeTab';
import { route, type Navigator } from '../../../core/navigation';
import { SessionKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { DepositRepository } from '../shared/DepositRepository';
import { GatewayRepository } from './GatewayRepository';

/** The member's stored name, e-mail and mobile, as both deposit forms and the invoice read them. */
export async function storedContact(
  prefs: Preferences,
): Promise<{ name?: string; email?: string; contact?: string }> {
  const [name, email, contact] = await Promise.all([
    prefs.getString(SessionKeys.full_name),
    prefs.getString(SessionKeys.email),
    prefs.getString(SessionKeys.contact),
  ]);
  return { name, email, contact };
}

export const DepositTexts = {
  title: 'Deposit',
  manualTab: 'Manual payment',
  onlineTab: 'Online payment',
  manualText:
    'Please capture and upload a screenshot of the Deposit Payment transaction by clicking the button below.',
  uploadScreenshot: 'Upload Screenshot',
  nameHint: 'Full Name',
  emailHint: 'Email Address',
  mobileHint: 'Mobile Number',
  amountHint: 'Amount',
  slide: 'SLIDE TO PAYMENT',
  nameRequired: 'Enter Your Full Name',
  emailRequired: 'Enter your Email',
  mobileRequired: 'Enter your Mobile Number',
  amountRequired: 'Enter your amount',
  amountTooSmall: 'Minimum amount should be greater than $10.',
  failed: 'Something went wrong, try after some time.',
} as const;

export const START_DELAY_MS = 1000;
export const MINIMUM_AMOUNT = 10;
export const AMOUNT_MAX_LENGTH = 10;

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

export interface DepositErrors {
  name?: string;
  email?: string;
  mobile?: string;
  amount?: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The amount validator: empty, or below 10 (exactly 10 is fine). */
export function amountError(text: string): string | undefined {
  if (text === '') return DepositTexts.amountRequired;
  const amount = parseAmount(text);
  if (!amount || amount.lessThan(MINIMUM_AMOUNT)) return DepositTexts.amountTooSmall;
  return undefined;
}

/** Whether the slide control may be slid: an amount of at least 10. */
export function canSlide(text: string): boolean {
  const amount = parseAmount(text);
  return text !== '' && amount !== undefined && !amount.lessThan(MINIMUM_AMOUNT);
}

/** Test mode lets only the listed addresses pay, compared exactly (case and spaces count). */
export function allowedInTestMode(list: string, email: string | null): boolean {
  return email !== null && list.split(',').some((piece) => piece === email);
}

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
    this.errors = {
      name: this.storedName === '' ? DepositTexts.nameRequired : undefined,
      email: this.storedEmail === '' ? DepositTexts.emailRequired : undefined,
      mobile: this.storedMobile === '' ? DepositTexts.mobileRequired : undefined,
      amount: amountError(this.amountText),
    };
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
    let email: string | null;
    try {
      const prefs = this.screenPrefs();
      const stamp = Object.fromEntries(await this.deps.stamp()) as Record<
        'lat' | 'long' | 'location',
        string
      >;
      const [userId, { name, email: storedEmail, contact }] = await Promise.all([
        prefs.getString(SessionKeys.user_id),
        storedContact(prefs),
      ]);
      email = storedEmail ?? null;
      redirectUrl = await new GatewayRepository(gateway, this.deps.gatewayTransport).createInvoice({
        amount: calculatedAmt,
        email,
        callbackData: {
          user_id: userId ?? null,
          amount: entered,
          calculatedAmt,
          name: name ?? null,
          email,
          contact: contact ?? null,
          lat: stamp.lat,
          long: stamp.long,
          location: stamp.location,
        },
      });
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
