// The buying wizard: reserve a quantity of one offer, pay the seller outside the app and upload the
// screenshot, then the purchase waits for the seller. One view model per opening of the page.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { compareWhole, isWholeText, wholeProduct, wholeQuantity } from '../../../core/amount/whole';
import { Endpoint } from '../../../core/api/Constant';
import { deliver, lostText } from '../../../core/api/outcome';
import type { Reply } from '../../../core/api/reply';
import type { ApiContext } from '../../../core/api/repository';
import type { CaptureOptions, Picture } from '../../../platform/camera';
import { LocationFailure, type LocationStamp } from '../../../core/location';
import { debugLog } from '../../../core/log';
import { route, type Navigator } from '../../../core/navigation';
import { SessionKeys } from '../../../core/prefs/keys';
import { decrypt } from '../../../core/session/scrambler';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { P2PBuyingRepository } from './P2PBuyingRepository';
import { ENTRY_CONTINUE, type P2PBuyingProps } from './props';
import { BuyingTexts, CopyRows, digitsOnly, showsTotalLine, validateQty, type CopyRow } from './wizard';

export type ToastTone = 'error' | 'success';

export interface BuyingDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  navigator: Navigator;
  /** A long toast at the bottom. */
  toast(message: string, tone: ToastTone): void;
  copyText(text: string): Promise<void>;
  pickFromGallery(options: CaptureOptions): Promise<Picture | undefined>;
  /** The crop screen; undefined when the member cancelled it. */
  crop(picture: Picture, options: { maxWidth: number; maxHeight: number }): Promise<Picture | undefined>;
  /** Runs the action only with the location permission granted and the service on (else a red toast). */
  locationGate(action: () => unknown): Promise<boolean>;
  /** The `lat`, `long` and `location` fields; fails with a `LocationFailure` the member is told. */
  locationStamp(): Promise<LocationStamp>;
}

/** "" step 1, "2" step 2, "3" step 3. */
export type WizardStep = '' | '2' | '3';

export type WizardDialog = 'confirm' | 'cancel' | 'preview';

export const SCREENSHOT_QUALITY = 50;
export const SCREENSHOT_MAX_SIDE = 1080;

const PROCEED = 'proceed';
/** Step 2's purchase and cancel share one guard: while either runs, neither starts. */
const STEP2 = 'step2';

/** What a wizard request is called when it is told lost, and where the member can check. */
const REQUESTS = {
  reserve: { what: 'reservation', where: 'the P2P market' },
  purchase: { what: 'purchase', where: 'My Buy' },
  cancel: { what: 'cancel request', where: 'the P2P market' },
} as const;

/** A positive whole rate: the only one a total can be worked out with. */
const usableRate = (rate: string | undefined): string | undefined =>
  isWholeText(rate) && compareWhole(rate, 0) === 1 ? rate : undefined;

export class P2PBuyingViewModel extends ScreenViewModel {
  wizardStep: WizardStep = '';
  /** The quantity field's text (digits only). */
  qtyText = '';
  /** Proceed's message under the field. */
  qtyError: string | undefined = undefined;
  /** Set once the figures refresh replied (or failed): the page then leaves its spinner. */
  figuresLoaded = false;
  /** The stored `p2p_rate` as read when the wizard loads. */
  rateAtOpen: string | undefined = undefined;
  /** The `p2p_rate` the figures refresh stored. */
  refreshedRate: string | undefined = undefined;

  paymentShot: Picture | undefined = undefined;
  paymentShotChosen = '';
  retakeShot: Picture | undefined = undefined;
  retakeChosen = '';

  dialog: WizardDialog | undefined = undefined;
  /** Which of step 2's requests holds its guard. */
  step2Running: 'buy' | 'cancel' | undefined = undefined;
  /** "Continue Buy" came with a reserved quantity that is not a whole number of dollars. */
  reservedQtyUnreadable = false;

  private readonly repository: P2PBuyingRepository;

  constructor(
    readonly args: P2PBuyingProps,
    private readonly deps: BuyingDeps,
  ) {
    super(deps);
    this.repository = new P2PBuyingRepository(deps);
    makeObservable<P2PBuyingViewModel, 'set'>(this, {
      wizardStep: observable,
      qtyText: observable,
      qtyError: observable,
      figuresLoaded: observable,
      rateAtOpen: observable,
      refreshedRate: observable,
      paymentShot: observableRef,
      paymentShotChosen: observable,
      retakeShot: observableRef,
      retakeChosen: observable,
      dialog: observable,
      step2Running: observable,
      reservedQtyUnreadable: observable,
      storedRate: computed,
      totalAmount: computed,
      set: action,
      setQty: action,
      closeDialog: action,
    });
  }

  // ---- Loading

  protected override async onOpen(): Promise<void> {
    const verdict = await this.checkSession(() => {
      this.runStep(this.refreshFigures());
      this.runStep(this.initialGetSaved());
    });
    // No usable answer to the session check: the wizard still opens on what is stored.
    if (verdict === undefined) {
      this.runStep(this.initialGetSaved());
      this.set(() => (this.figuresLoaded = true));
    }
  }

  /** Refreshes the member's cached figures; whatever happens, the spinner then ends. */
  private async refreshFigures(): Promise<void> {
    try {
      const reply = await this.repository.refreshFigures();
      const figures = reply.data;
      if (reply.ok && figures) {
        await this.writeWhileOpen(async (prefs) => {
          await prefs.setString('totalinvestedamount', figures.totalinvestedamount);
          await prefs.setString('walletamount', figures.walletamount);
          await prefs.setString(SessionKeys.p2p_rate, figures.p2p_rate);
        });
        this.set(() => (this.refreshedRate = figures.p2p_rate));
      } else if (!reply.read) {
        debugLog(`dashboard: HTTP ${reply.http}, figures not refreshed`);
      }
    } catch (error) {
      debugLog('dashboard failed', error);
    } finally {
      this.set(() => (this.figuresLoaded = true));
    }
  }

  /** Reads the stored rate; "Continue Buy" opens on step 2 with the reserved quantity. */
  private async initialGetSaved(): Promise<void> {
    const rate = await this.screenPrefs().getString(SessionKeys.p2p_rate);
    this.set(() => {
      this.rateAtOpen = rate;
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

  /**
   * The rate the total is worked out with and sent: the stored one when it is a whole number, else
   * the one the figures refresh stored once it replied; undefined while there is none.
   */
  get storedRate(): string | undefined {
    return usableRate(this.rateAtOpen) ?? usableRate(this.refreshedRate);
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
    const reply = await this.request(Endpoint.p2pQtyProceed, REQUESTS.reserve, () =>
      this.repository.reserve(this.args.offerSellId, this.args.offerSellerId, this.qtyText),
    );
    if (!reply) return;
    if (reply.ok) this.set(() => (this.wizardStep = '2'));
    else this.deps.toast(reply.message.shown, 'error');
  }

  // ---- Step 2: screenshot, purchase, cancel

  /** The screenshot the preview shows and the purchase uploads: the last retake's, else the first. */
  get currentShot(): Picture | undefined {
    return this.retakeChosen === '1' ? this.retakeShot : this.paymentShot;
  }

  /** The "Upload Snapshot" box: pick, crop, keep. */
  async pickScreenshot(): Promise<void> {
    const cropped = await this.pickAndCrop();
    if (cropped === null) return;
    this.set(() => {
      this.paymentShot = cropped;
      if (cropped) this.paymentShotChosen = '1';
    });
  }

  /** "Retake Image": the preview closes at once; a retake whose crop is cancelled brings back the first. */
  async retake(): Promise<void> {
    this.closeDialog();
    const cropped = await this.pickAndCrop();
    if (cropped === null) return;
    this.set(() => {
      this.retakeShot = cropped;
      this.retakeChosen = cropped ? '1' : '0';
    });
  }

  /** null: no picture was picked (nothing changes); undefined: the crop was cancelled. */
  private async pickAndCrop(): Promise<Picture | undefined | null> {
    try {
      const picked = await this.deps.pickFromGallery({ quality: SCREENSHOT_QUALITY });
      if (!picked) return null;
      return await this.deps.crop(picked, { maxWidth: SCREENSHOT_MAX_SIDE, maxHeight: SCREENSHOT_MAX_SIDE });
    } catch (error) {
      debugLog('Screenshot not picked', error);
      return null;
    }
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
    let stamp: LocationStamp;
    try {
      stamp = await this.deps.locationStamp();
    } catch (error) {
      debugLog(`${Endpoint.buyP2PMarketPlace}: no location stamp`, error);
      const text =
        error instanceof LocationFailure ? error.message : lostText('unsent', 'purchase', 'My Buy');
      return this.deps.toast(text, 'error');
    }
    const reply = await this.request(Endpoint.buyP2PMarketPlace, REQUESTS.purchase, () =>
      this.repository.purchase({
        sellId: this.args.offerSellId,
        qty: this.qtyText,
        rate,
        total,
        stamp,
        screenshot,
      }),
    );
    if (!reply) return;
    if (reply.ok) this.set(() => (this.wizardStep = '3'));
    else this.deps.toast(reply.message.shown, 'error');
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
    const reply = await this.request(Endpoint.cancelBuyRequest, REQUESTS.cancel, () =>
      this.repository.cancel(this.args.offerSellId, this.args.offerSellerId),
    );
    if (!reply) return;
    if (reply.ok && !this.closed) this.deps.navigator.push(route('Home', { index: '4', list: [] }));
    this.deps.toast(reply.message.whole, reply.ok ? 'success' : 'error');
  }

  closeDialog(): void {
    this.dialog = undefined;
  }

  /**
   * Sends one of the wizard's requests. A reply the wizard cannot read, or a failure, is told in a red
   * toast (whether it was not sent, or its outcome is unknown) and answers undefined.
   */
  private async request(
    what: string,
    told: { what: string; where: string },
    call: () => Promise<Reply<undefined>>,
  ): Promise<Reply<undefined> | undefined> {
    const { reply, lost } = await deliver(what, call);
    if (lost) this.deps.toast(lostText(lost, told.what, told.where), 'error');
    return reply;
  }

  // ---- Payout details

  get showsUpi(): boolean {
    return this.args.sellerUpiFlag === '1';
  }

  get showsBank(): boolean {
    return this.args.sellerBankFlag === '2';
  }

  /** The value a copy row shows and copies: the UPI texts unscrambled, the bank texts as received. */
  rowValue(row: CopyRow): string {
    const a = this.args;
    switch (row) {
      case 'upiId':
        return decrypt(a.sellerUpiId);
      case 'upiNumber':
        return decrypt(a.sellerUpiNumber);
      case 'accountName':
        return a.sellerAccountHolder;
      case 'bankName':
        return a.sellerBankName;
      case 'accountNo':
        return a.sellerAccountNo;
      case 'ifsc':
        return a.sellerIfsc;
      case 'swift':
        return a.sellerSwift;
    }
  }

  /** Copies the row's value; answers the snack bar's text once it is on the clipboard. */
  async copy(row: CopyRow): Promise<string | undefined> {
    try {
      await this.deps.copyText(this.rowValue(row));
      return CopyRows[row].copied;
    } catch (error) {
      debugLog('Copy failed', error);
      return undefined;
    }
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
