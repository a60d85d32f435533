// The tabbed withdraw page: the Balance, Dividend and Capital tabs with their figures, typed amounts
// and share chips, the dividend's rounding and fee preview, and the payout-details dialogs before a
// Balance withdrawal. The withdrawal itself is the shared flow.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Decimal } from '../../../core/amount/decimal';
import type { LocationStamp } from '../../../core/location';
import { readPayoutDetails, type PayoutDetails } from '../shared/payoutDetails';
import { route } from '../../../core/navigation';
import {
  chipShare,
  decimalText,
  digitsOnly,
  dividendChip,
  percentage,
  roundToTens,
  wholeText,
  type Chip,
} from '../shared/withdrawAmounts';
import { WithdrawFlow, WithdrawTexts, figureOf, type WithdrawDeps } from '../shared/WithdrawFlow';
import { WithdrawType, type WithdrawFigures } from '../shared/WithdrawRepository';

export const WithdrawTabsTexts = {
  tabs: ['Balance', 'Dividend', 'Capital'],
  figureLabels: ['Balance amount: ', 'Dividend amount: ', 'Capital amount: '],
  buttons: ['Withdraw Balance', 'Withdraw Dividend', 'Withdraw Capital'],
  roundedLabel: 'Rounded value:',
  roundedHint: 'Rounded Amount',
  deductionLabel: 'After 10% deduction value:',
  deductionHint: 'Deduction Amount',
  roundedCustom: 'Rounded custom value: ',
  notes: [
    'Note:',
    '1. Korva Fintech charges a 10% service fee on your dividends.',
    '2. The entered value must be a multiple of 10.',
  ],
  addTitle: 'Binance details are required to be updated.',
  addText: "To withdraw funds from your balance, it's necessary to ensure your binance details is updated.",
  addButton: 'Update binance details',
  reviewTitle:
    'Please double-check to ensure the provided details is a proper binance details, as using an incorrect one may result in the loss of your funds.',
  payIdLabel: 'Binance Pay ID',
  contactLabel: 'Binance Mobile Number',
  emailLabel: 'Binance Email Id',
  reviewButton: 'Confirm withdrawal',
  reviewNote: "If you want to change you'r details contact admin",
  confirmTitle:
    'Have you double-checked to ensure the binance details entered is valid? Failure to do so could potentially result in the loss of your funds.',
  confirmButton: "Yes, I'm sure.",
} as const;

export type Tab = 0 | 1 | 2;
const TYPES: readonly WithdrawType[] = [WithdrawType.balance, WithdrawType.dividend, WithdrawType.capital];
const ZERO = new Decimal(0);

export type BinanceDialog = 'add' | 'review' | 'confirm' | undefined;

export interface WithdrawTabsDeps extends WithdrawDeps {
  /** The location gate: true with the permission granted and the service on (it shows its own toast). */
  gate(): Promise<boolean>;
  stamp(): Promise<LocationStamp>;
}

export class WithdrawTabsViewModel extends WithdrawFlow {
  tab: Tab = 0;
  figures: [Decimal, Decimal, Decimal] = [ZERO, ZERO, ZERO];
  /** The chip amounts; 0 means none, the typed amount counts. */
  chipAmounts: [Decimal, Decimal, Decimal] = [ZERO, ZERO, ZERO];
  chips: [Chip, Chip, Chip] = ['CUSTOM', 'CUSTOM', 'CUSTOM'];
  typed: [string, string, string] = ['', '', ''];
  errors: [string?, string?, string?] = [];
  payout: PayoutDetails = { payId: '', contact: '', email: '' };
  dialog: BinanceDialog = undefined;
  /** The validated dividend: typed (sent whole to the withdrawal) or a chip's. */
  private validatedDividend: { amount: Decimal; typed: boolean } | undefined;

  constructor(protected override readonly deps: WithdrawTabsDeps) {
    super(deps);
    makeObservable(this, {
      tab: observable,
      figures: observableRef,
      chipAmounts: observableRef,
      chips: observableRef,
      typed: observableRef,
      errors: observableRef,
      payout: observableRef,
      dialog: observable,
      roundedTyped: computed,
      deduction: computed,
      selectTab: action,
      type: action,
      choose: action,
      closeDialog: action,
    });
  }

  protected override afterSession(): void {
    super.afterSession();
    // Read once, when the opening session check passes.
    this.runStep(
      readPayoutDetails(this.screenPrefs()).then((details) =>
        this.setWhileOpen(() => (this.payout = details)),
      ),
    );
  }

  protected applyFigures(f: WithdrawFigures): void {
    const read = [f.walletAmount, f.totalProfit, f.totalCapital].map(figureOf);
    if (read.some((v) => v === undefined)) return this.tell(WithdrawTexts.failed);
    this.setWhileOpen(() => {
      this.figures = read as [Decimal, Decimal, Decimal];
      this.chipAmounts = [ZERO, ZERO, ZERO];
      this.chips = ['CUSTOM', 'CUSTOM', 'CUSTOM'];
    });
  }

  selectTab(tab: number): void {
    if (tab === 0 || tab === 1 || tab === 2) this.tab = tab;
  }

  /** What the editable field keeps: digits only. */
  type(tab: Tab, text: string): void {
    const next = [...this.typed] as [string, string, string];
    next[tab] = digitsOnly(text);
    this.typed = next;
  }

  choose(tab: Tab, chip: Chip): void {
    const amounts = [...this.chipAmounts] as [Decimal, Decimal, Decimal];
    const chips = [...this.chips] as [Chip, Chip, Chip];
    chips[tab] = chip;
    if (tab === 1) {
      if (chip !== 'CUSTOM') this.type(1, '');
      amounts[1] = dividendChip(this.figures[1], chip);
    } else {
      amounts[tab] = chipShare(this.figures[tab], chip);
    }
    this.chipAmounts = amounts;
    this.chips = chips;
  }

  /** The field is read-only while the tab's chip amount is not 0. */
  chipLocked(tab: Tab): boolean {
    return !this.chipAmounts[tab].isZero();
  }

  /** The typed Dividend amount rounded to tens; undefined while nothing is typed. */
  get roundedTyped(): Decimal | undefined {
    return this.typed[1] === '' ? undefined : roundToTens(new Decimal(this.typed[1]));
  }

  /** The "After 10% deduction value:" text. */
  get deduction(): string {
    if (!this.chipAmounts[1].isZero()) return decimalText(percentage(this.chipAmounts[1]));
    const rounded = this.roundedTyped;
    return rounded === undefined ? '' : decimalText(percentage(rounded));
  }

  figureText(tab: Tab): string {
    return decimalText(this.figures[tab]);
  }

  /** The field's text: the chip amount while one is chosen, else what was typed. */
  fieldText(tab: Tab): string {
    return this.chipLocked(tab) ? decimalText(this.chipAmounts[tab]) : this.typed[tab];
  }

  // ---- Checks and amounts

  private fieldError(tab: Tab): string | undefined {
    if (tab === 1) return this.dividendError();
    if (this.chipLocked(tab)) return undefined;
    return this.typed[tab] === '' ? WithdrawTexts.emptyAmount : undefined;
  }

  /** The Dividend amount is checked as it is sent, rounded to tens, so no request asks for more than the dividend. */
  private dividendError(): string | undefined {
    const sent = this.chipLocked(1) ? this.chipAmounts[1] : this.roundedTyped;
    if (sent === undefined) return WithdrawTexts.emptyAmount;
    return sent.greaterThan(this.figures[1]) ? WithdrawTexts.overDividend : undefined;
  }

  protected validateForm(type: WithdrawType): boolean {
    const tab = TYPES.indexOf(type) as Tab;
    const error = this.fieldError(tab);
    runInAction(() => {
      const errors = [...this.errors] as [string?, string?, string?];
      errors[tab] = error;
      this.errors = errors;
    });
    return error === undefined;
  }

  protected validationAmount(type: WithdrawType): string {
    const tab = TYPES.indexOf(type) as Tab;
    if (tab === 1) {
      const rounded = this.roundedTyped;
      this.validatedDividend =
        rounded === undefined
          ? { amount: this.chipAmounts[1], typed: false }
          : { amount: rounded, typed: true };
      return decimalText(this.validatedDividend.amount);
    }
    return decimalText(this.chipLocked(tab) ? this.chipAmounts[tab] : new Decimal(this.typed[tab]));
  }

  /** The validated number; a typed dividend as a whole number ("110"). */
  protected override withdrawalAmount(): string {
    if (this.withdrawType === WithdrawType.dividend && this.validatedDividend?.typed) {
      return wholeText(this.validatedDividend.amount);
    }
    return this.withdrawAmount;
  }

  protected override gate(): Promise<boolean> {
    return this.deps.gate();
  }

  protected override stamp(): Promise<LocationStamp> {
    return this.deps.stamp();
  }

  // ---- Buttons and the payout-details dialogs

  /** A tab's withdraw button: Balance asks about the payout details first. */
  press(tab: Tab): void {
    if (tab !== 0) {
      void this.startWithdrawal(TYPES[tab]!);
      return;
    }
    if (!this.validateForm(WithdrawType.balance)) return;
    const { payId, contact, email } = this.payout;
    runInAction(() => (this.dialog = payId !== '' && contact !== '' && email !== '' ? 'review' : 'add'));
  }

  closeDialog(): void {
    this.dialog = undefined;
  }

  /** "Update binance details": the edit mode of the payout-details page over this one. */
  updateDetails(): void {
    this.closeDialog();
    this.deps.navigator.push(route('PayoutDetails', { mode: 1 }));
  }

  confirmWithdrawal(): void {
    runInAction(() => (this.dialog = 'confirm'));
  }

  /** "Yes, I'm sure.": the Balance withdrawal. */
  sure(): void {
    this.closeDialog();
    void this.startWithdrawal(WithdrawType.balance);
  }

  /** The system back: a dialog closes; else the page closes. */
  systemBack(): void {
    if (this.mpinOpen) return;
    if (this.dialog !== undefined) return this.closeDialog();
    this.deps.navigator.pop();
  }
}
