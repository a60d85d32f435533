// The funds area: the members' balances and the investments they made. Balances live on the member
// record, where sign-in and the dashboard read them; every change goes through here, in exact decimals.
import Decimal from 'decimal.js';
import { copySeed, readSeed, textOf } from '../wire';
import { seedFile, type AreaState } from './area';
import type { Member } from './members';

/** Amounts as the service writes them: two decimals. */
export const AMOUNT_DECIMALS = 2;

/** A member figure that is money and that funds actions move. */
export type BalanceKey = 'wallet_amount' | 'total_invested' | 'total_invested_korva' | 'total_invested_other';

export type InvestType = 'invest_in_korva' | 'invest_in_other';

export interface Investment {
  id: string;
  /** The member who paid. */
  user_id: string;
  type: InvestType;
  /** Two decimals, in the currency of the payer's record. */
  amount: string;
  /** The member it was made for (the payer for the Korva plan). */
  for_user_id: string;
  /** "in_capital" for another member; "" for the Korva plan. */
  invest_in_other_type: string;
  /** Local date-time, "2025-01-05 15:07:09". */
  created_at: string;
  lat: string;
  long: string;
  location: string;
}

/** A deposit: a gateway payment (approved when paid) or a screenshot waiting for review. */
export interface Deposit {
  id: string;
  user_id: string;
  kind: 'gateway' | 'screenshot';
  /** The amount the member entered, two decimals. */
  amount: string;
  /** "0" waiting for review, "1" approved. */
  status: string;
  /** The stored screenshot below user/uploads/deposit/ (screenshot deposits). */
  image: string;
  created_at: string;
  lat: string;
  long: string;
  location: string;
}

/** The deposit calculation's rule: a fee on top, and test mode with its allowed addresses. */
export interface DepositCalculationRule {
  fee_percent: string;
  test_mode: boolean;
  /** Addresses separated by ",", as the service sends them. */
  test_mode_emails: string;
}

export interface FundsSeed {
  investments: Investment[];
  /** Dividend figure by member id (`total_profit` of the withdraw page); absent is 0. */
  dividends?: Record<string, string>;
  withdrawals?: Withdrawal[];
  deposits?: Deposit[];
  deposit_calculation?: DepositCalculationRule;
}

/** The service's type codes: the balance travels as capital, the capital as invested. */
export type WithdrawType = 'withdraw_from_capital' | 'withdraw_from_profit' | 'withdraw_from_invested';

export interface Withdrawal {
  id: string;
  user_id: string;
  type: WithdrawType;
  /** As the member asked for it, exact. */
  amount: string;
  created_at: string;
  /** Sent by the tabbed screen only; "" otherwise. */
  lat: string;
  long: string;
  location: string;
}

/** Two decimals, or every decimal an exact amount has beyond them (10.10 less 7.575 is 2.525). */
export const exactAmountText = (amount: Decimal): string =>
  amount.decimalPlaces() > AMOUNT_DECIMALS ? amount.toFixed() : amount.toFixed(AMOUNT_DECIMALS);

const NO_TEST_MODE: DepositCalculationRule = { fee_percent: '0', test_mode: false, test_mode_emails: '' };

export const FUNDS_SEED = seedFile('funds.json');

/** A figure of a record as a decimal; absent, null or unreadable counts as 0. */
export function amountOf(value: unknown): Decimal {
  if (value === undefined || value === null) return new Decimal(0);
  try {
    const amount = new Decimal(textOf(value));
    return amount.isFinite() ? amount : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

export const amountText = (amount: Decimal): string => amount.toFixed(AMOUNT_DECIMALS);

/** Local date-time text as the service writes it. */
export function serviceTime(ms: number = Date.now()): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export class FundsState implements AreaState {
  investments: Investment[] = [];
  withdrawals: Withdrawal[] = [];
  dividends: Record<string, string> = {};
  deposits: Deposit[] = [];
  depositRule: DepositCalculationRule = { ...NO_TEST_MODE };
  private nextId = 1;

  constructor(private readonly seed: FundsSeed = readSeed<FundsSeed>(FUNDS_SEED)) {
    this.reset();
  }

  reset(): void {
    this.investments = copySeed(this.seed).investments;
    this.nextId = this.investments.length + 1;
    const seed = copySeed(this.seed);
    this.withdrawals = seed.withdrawals ?? [];
    this.dividends = seed.dividends ?? {};
    this.deposits = seed.deposits ?? [];
    this.depositRule = seed.deposit_calculation ?? { ...NO_TEST_MODE };
  }

  balance(member: Member, key: BalanceKey = 'wallet_amount'): Decimal {
    return amountOf(member[key]);
  }

  /** Adds a (possibly negative) amount to one of the member's money figures. */
  add(member: Member, key: BalanceKey, amount: Decimal): void {
    member[key] = amountText(this.balance(member, key).plus(amount));
  }

  /** Takes the amount from the wallet; false, and nothing changes, when the wallet holds less. */
  debitWallet(member: Member, amount: Decimal): boolean {
    if (this.balance(member).lessThan(amount)) return false;
    this.add(member, 'wallet_amount', amount.negated());
    return true;
  }

  /**
   * Moves the amount from the payer's wallet into an investment: the payer's own capital for the Korva
   * plan, the other member's capital otherwise. Undefined, and nothing changes, for a short wallet.
   */
  invest(
    payer: Member,
    beneficiary: Member,
    type: InvestType,
    amount: Decimal,
    stamp: Pick<Investment, 'lat' | 'long' | 'location' | 'invest_in_other_type'>,
  ): Investment | undefined {
    if (!this.debitWallet(payer, amount)) return undefined;
    this.add(beneficiary, 'total_invested', amount);
    this.add(payer, type === 'invest_in_korva' ? 'total_invested_korva' : 'total_invested_other', amount);
    const investment: Investment = {
      id: `INV${String(this.nextId++).padStart(5, '0')}`,
      user_id: textOf(payer.user_id),
      type,
      amount: amountText(amount),
      for_user_id: textOf(beneficiary.user_id),
      created_at: serviceTime(),
      ...stamp,
    };
    this.investments.push(investment);
    return investment;
  }

  /** The investments a member paid for, newest first. */
  investmentsBy(userId: string): Investment[] {
    return this.investments.filter((i) => i.user_id === userId).reverse();
  }

  /** What a withdrawal of the type takes from: the wallet, the dividend or the invested capital. */
  withdrawable(member: Member, type: WithdrawType): Decimal {
    if (type === 'withdraw_from_profit') return amountOf(this.dividends[textOf(member.user_id)]);
    return this.balance(member, type === 'withdraw_from_capital' ? 'wallet_amount' : 'total_invested');
  }

  /** Takes the amount from the type's source; undefined, and nothing changes, when it holds less. */
  withdraw(
    member: Member,
    type: WithdrawType,
    amount: Decimal,
    stamp: Pick<Withdrawal, 'lat' | 'long' | 'location'>,
  ): Withdrawal | undefined {
    const held = this.withdrawable(member, type);
    if (held.lessThan(amount)) return undefined;
    const left = exactAmountText(held.minus(amount));
    const userId = textOf(member.user_id);
    if (type === 'withdraw_from_profit') this.dividends[userId] = left;
    else member[type === 'withdraw_from_capital' ? 'wallet_amount' : 'total_invested'] = left;
    const withdrawal: Withdrawal = {
      id: `WD${String(this.withdrawals.length + 1).padStart(5, '0')}`,
      user_id: userId,
      type,
      amount: amount.toFixed(),
      created_at: serviceTime(),
      ...stamp,
    };
    this.withdrawals.push(withdrawal);
    return withdrawal;
  }

  /** What the gateway is to charge for an entered amount: the amount and the fee, two decimals. */
  calculatedAmount(amount: Decimal): string {
    return amountText(amount.plus(amount.times(amountOf(this.depositRule.fee_percent)).dividedBy(100)));
  }

  /** Records a deposit; a gateway payment is approved at once and credits the wallet. */
  deposit(member: Member, record: Omit<Deposit, 'id' | 'user_id' | 'created_at' | 'status'>): Deposit {
    const approved = record.kind === 'gateway';
    const deposit: Deposit = {
      id: `DEP${String(this.deposits.length + 1).padStart(5, '0')}`,
      user_id: textOf(member.user_id),
      status: approved ? '1' : '0',
      created_at: serviceTime(),
      ...record,
    };
    if (approved) this.add(member, 'wallet_amount', amountOf(record.amount));
    this.deposits.push(deposit);
    return deposit;
  }

  /** The deposits of a member, newest first. */
  depositsBy(userId: string): Deposit[] {
    return this.deposits.filter((d) => d.user_id === userId).reverse();
  }
}
