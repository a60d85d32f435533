// The sell form: a quantity, an alternative contact and a payout from the member's KYC record, then
// the confirmation and the sell request. One view model per opening of the page; the KYC record
// belongs to the registry.
import { action, computed, makeObservable, observable } from 'mobx';
import { wholeProduct, isWholeText } from '../../../core/amount/whole';
import { Endpoint } from '../../../core/api/Constant';
import { deliver, lostText } from '../../../core/api/outcome';
import type { GetKYCViewModel } from '../../kyc/GetKYCViewModel';
import type { LocationStamp } from '../../../core/location';
import { debugLog } from '../../../core/log';
import { route } from '../../../core/navigation';
import { fromNotification, openHomeTab } from '../../../core/homeTab';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { P2PSellRepository, type SellPayout } from './P2PSellRepository';
import { SellFigures } from './sellFigures';
import type { SellDeps } from './sellDeps';
import { readPayoutFlags, storePayout } from './storedPayout';
import {
  bankCards,
  bankPayout,
  CONTACT_LENGTH,
  effectiveChoice,
  holdsUnreadable,
  NO_PAYOUT,
  SellTexts,
  upiCards,
  upiPayout,
  validateAltContact,
  validateSellQty,
  wholeNumber,
  type BankChoice,
  type PayoutCard,
  type UpiChoice,
} from './sellForm';

export type { SellDeps, ToastTone } from './sellDeps';

const SELL = 'sell';
const SELL_REQUEST = 'sell request';
const MY_SELL = 'My Sell';

export class P2PSellViewModel extends ScreenViewModel {
  qtyText = '';
  contactText = '';
  qtyError: string | undefined = undefined;
  contactError: string | undefined = undefined;
  upiChosen = false;
  bankChosen = false;
  /** The radio the member tapped; until then the first card shown counts. */
  upiPicked: UpiChoice | undefined = undefined;
  bankPicked: BankChoice | undefined = undefined;
  /** The stored bool `save`: the chosen payout is stored after a sale. */
  savePayout = false;
  confirming = false;

  private readonly repository: P2PSellRepository;
  private readonly figures: SellFigures;

  constructor(
    readonly origin: string | undefined,
    readonly kyc: GetKYCViewModel,
    private readonly deps: SellDeps,
  ) {
    super(deps);
    this.repository = new P2PSellRepository(deps);
    this.figures = new SellFigures(this.repository, {
      prefs: () => this.screenPrefs(),
      set: (change) => this.setWhileOpen(change),
      write: (effect) => this.writeWhileOpen(effect),
    });
    makeObservable(this, {
      qtyText: observable,
      contactText: observable,
      qtyError: observable,
      contactError: observable,
      upiChosen: observable,
      bankChosen: observable,
      upiPicked: observable,
      bankPicked: observable,
      savePayout: observable,
      confirming: observable,
      upiCards: computed,
      bankCards: computed,
      sellTotal: computed,
      setQty: action,
      setContact: action,
      setUpiChosen: action,
      setBankChosen: action,
      pickUpi: action,
      pickBank: action,
      closeDialog: action,
    });
  }

  // ---- Loading

  /** The page holds the kept KYC record too while it shows (first: the opening loads into it). */
  override attach(): () => void {
    const detaches = [this.kyc.attach(), super.attach()];
    return () => detaches.forEach((detach) => detach());
  }

  protected override onOpen(): Promise<unknown> {
    this.runStep(this.initialGetSaved());
    return this.checkSession(() => {
      this.kyc.GetKYCVM();
      this.runStep(this.figures.refresh());
    });
  }

  /** The stored rate and currency, then the stored payout flags. */
  private async initialGetSaved(): Promise<void> {
    await this.figures.readRate();
    const { save, bank } = await readPayoutFlags(this.screenPrefs());
    this.setWhileOpen(() => {
      this.savePayout = save;
      this.bankChosen = bank;
    });
  }

  // ---- Figures

  /** The stored `p2p_rate` as read when the form opened; undefined while none is stored. */
  get currentRate(): string | undefined {
    return this.figures.currentRate;
  }

  get rateText(): string {
    return this.figures.rateText;
  }

  get balanceText(): string {
    return this.figures.balanceText;
  }

  /** The quantity's whole number as the total line shows it. */
  get sellQty(): string | undefined {
    return wholeNumber(this.qtyText);
  }

  /** Quantity × rate as plain digits; undefined without a whole rate or quantity. */
  get sellTotal(): string | undefined {
    return isWholeText(this.currentRate) ? wholeProduct(this.sellQty, this.currentRate) : undefined;
  }

  /** The total line: a quantity of 10 or more and a whole rate. */
  get showsTotal(): boolean {
    const qty = this.sellQty;
    return qty !== undefined && validateSellQty(qty) === undefined && this.sellTotal !== undefined;
  }

  // ---- Fields

  setQty(text: string): void {
    this.qtyText = text.replace(/\D+/g, '');
  }

  setContact(text: string): void {
    this.contactText = [...text].slice(0, CONTACT_LENGTH).join('');
  }

  // ---- Payout

  get upiCards(): PayoutCard<UpiChoice>[] {
    return upiCards(this.kyc.payout);
  }

  get bankCards(): PayoutCard<BankChoice>[] {
    return bankCards(this.kyc.payout);
  }

  /** The "UPI Details" box: only with a UPI id on record. */
  get showsUpiBox(): boolean {
    return this.upiCards.length > 0;
  }

  /** The "Bank Details" box: only with a complete account on record. */
  get showsBankBox(): boolean {
    return this.bankCards.length > 0;
  }

  get upiChoice(): UpiChoice | undefined {
    return effectiveChoice(this.upiPicked, this.upiCards);
  }

  get bankChoice(): BankChoice | undefined {
    return effectiveChoice(this.bankPicked, this.bankCards);
  }

  /** UPI is sent: the box is ticked and a UPI card stands for it. */
  get byUpi(): boolean {
    return this.upiChosen && this.upiChoice !== undefined;
  }

  get byBank(): boolean {
    return this.bankChosen && this.bankChoice !== undefined;
  }

  /** What the sell request carries, from the record as it is now. */
  get payout(): SellPayout {
    const p = this.kyc.payout;
    const upi = this.byUpi ? upiPayout(p, this.upiChoice!) : {};
    const bank = this.byBank ? bankPayout(p, this.bankChoice!) : {};
    return { ...NO_PAYOUT, ...upi, ...bank };
  }

  setUpiChosen(value: boolean): void {
    this.upiChosen = value;
  }

  setBankChosen(value: boolean): void {
    this.bankChosen = value;
  }

  pickUpi(value: UpiChoice): void {
    this.upiPicked = value;
  }

  pickBank(value: BankChoice): void {
    this.bankPicked = value;
  }

  // ---- Sell

  get sellBusy(): boolean {
    return this.isBusy(SELL);
  }

  /** The payout problem that stops a sale, told in a red toast; undefined when it can go. */
  private payoutProblem(): string | undefined {
    if (!this.byUpi && !this.byBank) return SellTexts.noPayout;
    if (holdsUnreadable(this.payout)) return SellTexts.unreadablePayout;
    return undefined;
  }

  /** "Sell": the fields, the payout, the location gate, then the confirmation. Taps count while busy too. */
  async sell(): Promise<void> {
    const qtyError = validateSellQty(this.qtyText);
    const contactError = validateAltContact(this.contactText);
    this.setWhileOpen(() => {
      this.qtyError = qtyError;
      this.contactError = contactError;
    });
    if (qtyError !== undefined || contactError !== undefined) return;
    const problem = this.payoutProblem();
    if (problem !== undefined) return this.deps.toast(problem, 'error');
    await this.deps.locationGate(() => this.setWhileOpen(() => (this.confirming = true)));
  }

  closeDialog(): void {
    this.confirming = false;
  }

  /** "Yes": one attempt at a time; while one runs the dialog stays open and nothing is sent. */
  confirmSell(): Promise<boolean> {
    return this.guarded(async () => {
      this.closeDialog();
      await this.checkSession(() => this.sendSell());
    }, SELL);
  }

  private async sendSell(): Promise<void> {
    // The record may have changed since the confirmation.
    const problem = this.payoutProblem();
    if (problem !== undefined) return this.deps.toast(problem, 'error');
    const payout = this.payout;
    const byUpi = this.byUpi;
    const byBank = this.byBank;
    let stamp: LocationStamp;
    try {
      stamp = await this.deps.locationStamp();
    } catch (error) {
      debugLog(`${Endpoint.sellP2P}: no location stamp`, error);
      return this.deps.toast(lostText('unsent', SELL_REQUEST, MY_SELL), 'error');
    }
    const { reply, lost } = await deliver(Endpoint.sellP2P, () =>
      this.repository.sell({ qty: this.qtyText, altContact: this.contactText, byUpi, byBank, payout, stamp }),
    );
    if (lost) return this.deps.toast(lostText(lost, SELL_REQUEST, MY_SELL), 'error');
    const message = reply.message.text;
    if (!reply.ok) return this.deps.toast(message ?? SellTexts.refused, 'error');
    if (this.savePayout) {
      await this.writeWhileOpen((prefs) => storePayout(prefs, { byUpi, byBank, payout }));
    }
    this.deps.toast(message ?? SellTexts.accepted, 'success');
    if (!this.closed) this.deps.navigator.push(route('P2POrders', { startTab: 0, origin: '' }));
  }

  // ---- Leaving

  /** The arrow and the system back: from a notification the dashboard tab, else the form closes. */
  back(): void {
    if (fromNotification(this.origin)) this.deps.navigator.push(openHomeTab('0'));
    else this.deps.navigator.pop();
  }
}
