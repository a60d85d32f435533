// The buying wizard: reserve a quantity of one offer, pay the seller outside the app and upload the
// screenshot, then the purchase waits for the seller. One view model per opening of the page.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { compareWhole, isWholeText, wholeProduct } from '../../../core/amount/whole';
import { Endpoint } from '../../../core/api/Constant';
import { errorText, FetchDataException, shownErrorText } from '../../../core/api/exceptions';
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
import { ENTRY_CONTINUE, type p2p_buyingProps } from './props';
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
const BUY = 'buy';
const CANCEL = 'cancel';

/** A positive whole rate: the only one a total can be worked out with. */
const usableRate = (rate: string | undefined): string | undefined =>
  isWholeText(rate) && compareWhole(rate, 0) === 1 ? rate : undefined;

/** What the member is told of a request that got no readable reply. */
function failureText(error: unknown): string {
  return error instanceof LocationFailure ? error.message : shownErrorText(error);
}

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

  private readonly repository: P2PBuyingRepository;

  constructor(
    readonly args: p2p_buyingProps,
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
        this.wizardStep = '2';
        this.qtyText = this.args.continueQty;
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

  get buyBusy(): boolean {
    return this.isBusy(BUY);
  }

  get cancelBusy(): boolean {
    return this.isBusy(CANCEL);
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
    const reply = await this.request(Endpoint.p2pQtyProceed, () =>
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
    if (!this.currentShot) return this.deps.toast(BuyingTexts.snapshotRequired, 'error');
    if (this.totalAmount === undefined) return this.deps.toast(BuyingTexts.rateUnavailable, 'error');
    if (this.buyBusy) return;
    this.set(() => (this.dialog = 'confirm'));
  }

  /** "Yes" of the confirmation: one purchase at a time. */
  confirmPurchase(): Promise<boolean> {
    return this.guarded(async () => {
      this.closeDialog();
      await this.checkSession(() => this.buy());
    }, BUY);
  }

  private async buy(): Promise<void> {
    const screenshot = this.currentShot;
    const rate = this.storedRate;
    const total = this.totalAmount;
    if (!screenshot || rate === undefined || total === undefined) return;
    const reply = await this.request(Endpoint.buyP2PMarketPlace, async () =>
      this.repository.purchase({
        sellId: this.args.offerSellId,
        qty: this.qtyText,
        rate,
        total,
        stamp: await this.deps.locationStamp(),
        screenshot,
      }),
    );
    if (!reply) return;
    if (reply.ok) this.set(() => (this.wizardStep = '3'));
    else this.deps.toast(reply.message.shown, 'error');
  }

  /** Step 2's "Cancel": the cancel dialog. */
  askCancel(): void {
    this.set(() => (this.dialog = 'cancel'));
  }

  /** "Yes" of the cancel dialog: one cancel at a time; an accepted one opens the market above the wizard. */
  confirmCancel(): Promise<boolean> {
    return this.guarded(async () => {
      this.closeDialog();
      await this.checkSession(() => this.cancelReservation());
    }, CANCEL);
  }

  private async cancelReservation(): Promise<void> {
    const reply = await this.request(Endpoint.cancelBuyRequest, () =>
      this.repository.cancel(this.args.offerSellId, this.args.offerSellerId),
    );
    if (!reply) return;
    if (reply.ok && !this.closed) this.deps.navigator.push(route('HomeScreen', { index: '4', list: [] }));
    this.deps.toast(reply.message.whole, reply.ok ? 'success' : 'error');
  }

  closeDialog(): void {
    this.dialog = undefined;
  }

  /**
   * Sends one of the wizard's requests. A reply the wizard cannot read, or a failure, is told in a red
   * toast with the failure's text and answers undefined.
   */
  private async request(what: string, call: () => Promise<Reply<undefined>>): Promise<Reply<undefined> | undefined> {
    try {
      const reply = await call();
      if (reply.read) return reply;
      debugLog(`${what}: HTTP ${reply.http}, reply not read`);
      this.deps.toast(errorText(new FetchDataException(reply.http)), 'error');
    } catch (error) {
      debugLog(`${what} failed`, error);
      this.deps.toast(failureText(error), 'error');
    }
    return undefined;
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
    this.deps.navigator.push(route('p2p_manage_new', { startTab: 1, origin: '' }));
  }

  /** The system back: on steps 1 and 2 the market opens above the wizard; on step 3 nothing. */
  backAction(): void {
    if (this.wizardStep === '3') return;
    this.deps.navigator.push(route('HomeScreen', { index: '4', list: [] }));
  }

  /** A state change while the page is open. */
  private set(change: () => void): void {
    this.setWhileOpen(change);
  }
}
