// The one-page withdraw screen a "withdraw_screen" message opens: a source row instead of tabs, any
// text in the amount field, no rounding, no payout-details dialogs, no location gate and no position.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Decimal } from '../../../core/amount/decimal';
import { openHomeTab } from '../../../core/homeTab';
import { chipShare, decimalText, positiveAmount, type Chip } from '../shared/withdrawAmounts';
import { WithdrawFlow, WithdrawTexts, figureOf, type WithdrawDeps } from '../shared/WithdrawFlow';
import { WithdrawType, type WithdrawFigures } from '../shared/WithdrawRepository';

export type Source = 'Balance' | 'Dividend' | 'Capital';

export const SOURCES: ReadonlyArray<{ label: string; value: Source; type: WithdrawType; button: string }> = [
  { label: 'BALANCE', value: 'Balance', type: WithdrawType.balance, button: 'Withdraw Balance' },
  { label: 'DIVIDEND', value: 'Dividend', type: WithdrawType.dividend, button: 'Withdraw Dividend' },
  { label: 'CAPITAL', value: 'Capital', type: WithdrawType.capital, button: 'Withdraw Capital' },
];

interface SourceState {
  /** What is sent; the field shows it after a load or a chip. */
  amount: Decimal;
  /** What the share chips apply to. */
  base: Decimal;
  /** The field's text. */
  text: string;
  chip: Chip;
}

const fresh = (figure: Decimal): SourceState => ({
  amount: figure,
  base: figure,
  text: decimalText(figure),
  chip: 'CUSTOM',
});
const ZERO = new Decimal(0);

export class WithdrawViewModel extends WithdrawFlow {
  source: Source = 'Balance';
  sources: Record<Source, SourceState> = {
    Balance: fresh(ZERO),
    Dividend: fresh(ZERO),
    Capital: fresh(ZERO),
  };
  error: string | undefined = undefined;

  constructor(
    deps: WithdrawDeps,
    /** The origin flag ("1" from the notification); nothing depends on it. */
    readonly origin?: string,
  ) {
    super(deps);
    makeObservable(this, {
      source: observable,
      sources: observableRef,
      error: observable,
      choose: action,
      type: action,
      chip: action,
    });
  }

  get current(): SourceState {
    return this.sources[this.source];
  }

  get currentType(): WithdrawType {
    return SOURCES.find((s) => s.value === this.source)!.type;
  }

  protected applyFigures(f: WithdrawFigures): void {
    const read = [f.walletAmount, f.totalProfit, f.totalCapital].map(figureOf);
    if (read.some((v) => v === undefined)) return this.tell(WithdrawTexts.failed);
    const [balance, dividend, capital] = read as Decimal[];
    this.setWhileOpen(() => {
      this.sources = { Balance: fresh(balance!), Dividend: fresh(dividend!), Capital: fresh(capital!) };
    });
  }

  private update(change: Partial<SourceState>): void {
    this.sources = { ...this.sources, [this.source]: { ...this.current, ...change } };
  }

  choose(source: Source): void {
    this.source = source;
    this.error = undefined;
  }

  /** Any text; a number sets the amount and the base, an empty text 0, anything else neither. */
  type(text: string): void {
    if (text.trim() === '') return this.update({ text, amount: ZERO, base: ZERO });
    const value = figureOf(text);
    this.update(value === undefined ? { text } : { text, amount: value, base: value });
  }

  chip(chip: Chip): void {
    const { base } = this.current;
    const amount = chip === 'CUSTOM' ? base : chipShare(base, chip);
    this.update({ chip, amount, text: decimalText(amount) });
  }

  /** Empty, or not a positive finite number, is refused: the last parsed amount is never sent in its place. */
  protected validateForm(type: WithdrawType): boolean {
    const state = this.sources[SOURCES.find((s) => s.type === type)!.value];
    const valid = positiveAmount(state.text) !== undefined;
    runInAction(() => (this.error = valid ? undefined : WithdrawTexts.emptyAmount));
    return valid;
  }

  protected validationAmount(type: WithdrawType): string | undefined {
    const state = this.sources[SOURCES.find((s) => s.type === type)!.value];
    const amount = positiveAmount(state.text);
    return amount === undefined ? undefined : decimalText(amount);
  }

  press(): void {
    void this.startWithdrawal(this.currentType);
  }

  /** The system back opens the dashboard tab over the page, whatever the origin flag holds. */
  systemBack(): void {
    if (this.mpinOpen) return;
    this.deps.navigator.push(openHomeTab('0'));
  }

  /** The app bar's arrow: one step back; alone on its stack, the dashboard takes the page's place. */
  close(alone: boolean): void {
    if (alone) this.deps.navigator.replace(openHomeTab('0'));
    else this.deps.navigator.pop();
  }
}
