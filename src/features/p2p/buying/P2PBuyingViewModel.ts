// The buying wizard: reserve a quantity of one offer, pay the seller outside the app and upload the
// screenshot, then the purchase waits for the seller. One view model per opening of the page.
import { action, computed, makeObservable, observable } from 'mobx';
import { wholeProduct, wholeQuantity } from '../../../core/amount/whole';
import type { Picture } from '../../../platform/camera';
import { route } from '../../../core/navigation';
import { SessionKeys } from '../../../core/prefs/keys';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { BuyingRate } from './buyingRate';
import { P2PBuyingRepository } from './P2PBuyingRepository';
import { PaymentScreenshot } from './paymentScreenshot';
import { WizardRequests } from './wizardRequests';
import type { BuyingDeps } from './wizardDeps';
import { ENTRY_CONTINUE, type P2PBuyingProps } from './props';
import { copySellerPayout, sellerPayoutValue, showsSellerBank, showsSellerUpi } from './sellerPayout';
import { BuyingTexts, digitsOnly, showsTotalLine, validateQty, type CopyRow } from './wizard';

export type { BuyingDeps, ToastTone } from './wizardDeps';

/** "" step 1, "2" step 2, "3" step 3. */
export type WizardStep = '' | '2' | '3';

export type WizardDialog = 'confirm' | 'cancel' | 'preview';

const PROCEED = 'proceed';
/** Step 2's purchase and cancel share one guard: while either runs, neither starts. */
const STEP2 = 'step2';

export class P2PBuyingViewModel extends ScreenViewModel {
  wizardStep: WizardStep = '';
  /** The quantity field's text (digits only). */
  qtyText = '';
  /** Proceed's message under the field. */
  qtyError: string | undefined = undefined;

  dialog: WizardDialog | undefined = undefined;
  /** Which of step 2's requests holds its guard. */
  step2Running: 'buy' | 'cancel' | undefined = undefined;
  /** "Continue Buy" came with a reserved quantity that is not a whole number of dollars. */
  reservedQtyUnreadable = false;

  private readonly rate: BuyingRate;
  private readonly requests: WizardRequests;
  private readonly screenshot: PaymentScreenshot;

  constructor(
    readonly args: P2PBuyingProps,
    private readonly deps: BuyingDeps,
  ) {
    super(deps);
    const repository = new P2PBuyingRepository(deps);
    this.rate = new BuyingRate(repository, {
      set: (change) => this.set(change),
      write: (effect) => this.writeWhileOpen(effect),
    });
    this.requests = new WizardRequests(deps, repository, args);
    this.screenshot = new PaymentScreenshot(deps, (change) => this.set(change));
    makeObservable<P2PBuyingViewModel, 'set'>(this, {
      wizardStep: observable,
      qtyText: observable,
      qtyError: observable,
      dialog: observable,
      step2Running: observable,
      reservedQtyUnreadable: observable,
      totalAmount: computed,
      set: action,
      setQty: action,
      closeDialog: action,
    });
  }

  // ---- Loading

  protected override async onOpen(): Promise<void> {
    const verdict = await this.checkSession(() => {
      this.runStep(this.rate.refresh());
      this.runStep(this.initialGetSaved());
    });
    // No usable answer to the session check: the wizard still opens on what is stored.
    if (verdict === undefined) {
      this.runStep(this.initialGetSaved());
      this.set(() => (this.rate.loaded = true));
    }
  }

  /** Reads the stored rate; "Continue Buy" opens on step 2 with the reserved quantity. */
  private async initialGetSaved(): Promise<void> {
    const rate = await this.screenPrefs().getString(SessionKeys.p2p_rate);
    this.set(() => {
      this.rate.atOpen = rate;
      if (this.args.entryPage === ENTRY_CONTINUE) {
        // The service may write the reserved quantity as "20.00".
        const qty = wholeQuantity(this.args.continueQty);
        this.wizardStep = '2';
        this.qtyText = qty ?? '';
        this.reservedQtyUnreadable = qty === undefined;
      }
    });
  }

  // ---- Figures

  /** Set once the figures refresh replied (or failed): the page then leaves its spinner. */
  get figuresLoaded(): boolean {
    return this.rate.loaded;
  }

  /** The rate the total is worked out with and sent; undefined while there is none. */
  get storedRate(): string | undefined {
    return this.rate.usable;
  }

  /** The amount to pay in rupees: quantity × rate as plain digits; undefined without both. */
  get totalAmount(): string | undefined {
    return wholeProduct(this.qtyText, this.storedRate);
  }

  /** The "Total P2P Amount" line under the field. */
  get showsTotal(): boolean {
    return showsTotalLine(this.qtyText) && this.totalAmount !== undefined;
  }

  get proceedBusy(): boolean {
    return this.isBusy(PROCEED);
  }

  /** Step 2's purchase or cancel is under way: both its buttons are off. */
  get step2Busy(): boolean {
    return this.isBusy(STEP2);
  }

  get buyBusy(): boolean {
    return this.step2Busy && this.step2Running === 'buy';
  }

  get cancelBusy(): boolean {
    return this.step2Busy && this.step2Running === 'cancel';
  }

  setQty(text: string): void {
    this.qtyText = digitsOnly(text);
  }

  // ---- Step 1: reserve

  /** Proceed: the quantity, the rate, the location gate and the session check, then the reserve. */
  proceed(): Promise<boolean> {
    return this.guarded(async () => {
      const problem = validateQty(this.qtyText);
      this.set(() => (this.qtyError = problem));
      if (problem !== undefined) return;
      if (this.storedRate === undefined) return this.deps.toast(BuyingTexts.rateUnavailable, 'error');
      await this.deps.locationGate(() => this.checkSession(() => this.reserve()));
    }, PROCEED);
  }

  private async reserve(): Promise<void> {
    if (await this.requests.reserve(this.qtyText)) this.set(() => (this.wizardStep = '2'));
  }

  // ---- Step 2: screenshot, purchase, cancel

  /** The screenshot the preview shows and the purchase uploads: the last retake's, else the first. */
  get currentShot(): Picture | undefined {
    return this.screenshot.current;
  }

  get paymentShotChosen(): string {
    return this.screenshot.firstChosen;
  }

  get retakeChosen(): string {
    return this.screenshot.retakeChosen;
  }

  pickScreenshot(): Promise<void> {
    return this.screenshot.pick();
  }

  /** "Retake Image": the preview closes at once. */
  retake(): Promise<void> {
    this.closeDialog();
    return this.screenshot.retake();
  }

  openPreview(): void {
    if (this.currentShot) this.set(() => (this.dialog = 'preview'));
  }

  /** Step 2's "Submit": the screenshot and the total first, then the confirmation. */
  submit(): void {
    if (this.step2Busy) return;
    if (!this.currentShot) return this.deps.toast(BuyingTexts.snapshotRequired, 'error');
    if (this.reservedQtyUnreadable) return this.deps.toast(BuyingTexts.reservedQtyUnreadable, 'error');
    if (this.totalAmount === undefined) return this.deps.toast(BuyingTexts.rateUnavailable, 'error');
    this.set(() => (this.dialog = 'confirm'));
  }

  /** "Yes" of the confirmation: one purchase at a time. */
  confirmPurchase(): Promise<boolean> {
    return this.step2Guarded('buy', () => this.buy());
  }

  /** Step 2's one guard, with the request that holds it, for its spinner. */
  private step2Guarded(which: 'buy' | 'cancel', work: () => Promise<void>): Promise<boolean> {
    return this.guarded(async () => {
      this.set(() => (this.step2Running = which));
      try {
        this.closeDialog();
        await this.checkSession(work);
      } finally {
        this.set(() => (this.step2Running = undefined));
      }
    }, STEP2);
  }

  private async buy(): Promise<void> {
    const screenshot = this.currentShot;
    const rate = this.storedRate;
    const total = this.totalAmount;
    if (!screenshot || rate === undefined || total === undefined) return;
    if (await this.requests.purchase({ qty: this.qtyText, rate, total, screenshot })) {
      this.set(() => (this.wizardStep = '3'));
    }
  }

  /** Step 2's "Cancel": the cancel dialog. */
  askCancel(): void {
    if (!this.step2Busy) this.set(() => (this.dialog = 'cancel'));
  }

  /** "Yes" of the cancel dialog: one cancel at a time; an accepted one opens the market above the wizard. */
  confirmCancel(): Promise<boolean> {
    return this.step2Guarded('cancel', () => this.cancelReservation());
  }

  private async cancelReservation(): Promise<void> {
    const reply = await this.requests.cancel();
    if (!reply) return;
    if (reply.ok && !this.closed) this.deps.navigator.push(route('Home', { index: '4', list: [] }));
    this.deps.toast(reply.message.whole, reply.ok ? 'success' : 'error');
  }

  closeDialog(): void {
    this.dialog = undefined;
  }

  // ---- Payout details

  get showsUpi(): boolean {
    return showsSellerUpi(this.args);
  }

  get showsBank(): boolean {
    return showsSellerBank(this.args);
  }

  /** The value a copy row shows and copies. */
  rowValue(row: CopyRow): string {
    return sellerPayoutValue(this.args, row);
  }

  /** Copies the row's value; answers the snack bar's text once it is on the clipboard. */
  copy(row: CopyRow): Promise<string | undefined> {
    return copySellerPayout(this.deps.copyText, this.args, row);
  }

  // ---- Leaving

  /** Step 3's "Submit": the member's buy orders open above the wizard. */
  finish(): void {
    this.deps.navigator.push(route('P2POrders', { startTab: 1, origin: '' }));
  }

  /** The system back: on steps 1 and 2 the market opens above the wizard; on step 3 nothing. */
  backAction(): void {
    if (this.wizardStep === '3') return;
    this.deps.navigator.push(route('Home', { index: '4', list: [] }));
  }

  /** A state change while the page is open. */
  private set(change: () => void): void {
    this.setWhileOpen(change);
  }
}
