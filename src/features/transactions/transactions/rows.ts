// What a transaction row and the details dialog show, from the record's texts alone.
import { twoDecimals } from '../../../core/amount/twoDecimals';
import type { Transaction } from '../shared/records';

/**
 * TransactionRow puts the tone into a class name, "ktx-tone--" and the tone, so a new tone needs a
 * style of that name.
 */
export type Tone = 'red' | 'green' | 'yellow' | 'white';
export type Arrow = 'diagonal' | 'down-left';

/**
 * How one type code shows its amount once the status is not '0'.
 */
interface TypeEntry {
  /**
   * When absent, rowTitle builds the title from the code itself.
   */
  title?: string;
  /**
   * The leading blank is part of the text and stands between the currency sign and the amount.
   */
  sign: ' -' | ' +';
  tone: 'red' | 'green';
  icon: Arrow;
}

const out = (title?: string): TypeEntry => ({ title, sign: ' -', tone: 'red', icon: 'diagonal' });
const inn = (title?: string): TypeEntry => ({ title, sign: ' +', tone: 'green', icon: 'down-left' });

/**
 * A code missing here still gets a title from its own words, but no icon, and an amount only while
 * its status is '0'.
 */
const TYPES: Readonly<Record<string, TypeEntry>> = {
  withdraw_from_invested: out('Withdraw from capital'),
  invest_in_korva: { sign: ' -', tone: 'green', icon: 'down-left' },
  invest_in_other: out(),
  withdraw_from_dividend: out(),
  p2p_sell: out(),
  withdraw_from_wallet: out(),
  withdraw_from_capital: out('Withdraw from balance'),
  withdraw_from_profit: out('Withdraw from dividend'),
  p2p_buy: inn(),
  admin_reverse: inn(),
  p2p_reject: inn(),
  auto_reverse: inn(),
  admin_release: inn(),
  deposit: inn(),
  level_income: inn(),
  zuq_points: { title: 'Zuq points', sign: ' +', tone: 'green', icon: 'diagonal' },
  p2p_points: { title: 'P2P points', sign: ' +', tone: 'green', icon: 'diagonal' },
};

/**
 * The own-property check keeps a code such as "constructor" from returning something inherited
 * from Object.prototype.
 */
const own = (code: string): TypeEntry | undefined =>
  Object.prototype.hasOwnProperty.call(TYPES, code) ? TYPES[code] : undefined;

export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The table's title wins; otherwise 'level_income' gives 'Level income'. Only the first letter is
 * raised, so 'p2p_sell' gives 'P2p sell', and 'p2p_points' needs its own title to read 'P2P
 * points'.
 */
export function rowTitle(code: string): string {
  return own(code)?.title ?? capitalizeFirstLetter(code.replaceAll('_', ' '));
}

/** The remark line: cut at 40 characters, "Invested in " taken out (the cut is measured before). */
export function rowRemark(record: Transaction): string {
  // Only status '2' shows the rejection remark, and there "Invested in " stays in the text.
  if (record.status === '2') {
    const text = record.rejection_remark ?? '';
    return text.length <= 40 ? text : `${text.slice(0, 40)}...`;
  }
  const text = record.remark ?? '';
  if (text.length <= 40) return text.replaceAll('Invested in ', '');
  // Cutting comes first, so the line can end up shorter than 40 characters: a prefix of 12 leaves
  // 28 and the dots.
  return `${text.slice(0, 40).replaceAll('Invested in ', '')}...`;
}

export interface RowView {
  title: string;
  remark: string;
  /** The amount text after the currency sign; "" when the row shows none. */
  amount: string;
  /**
   * White unless the type is in the table and the status is not '0'.
   */
  amountTone: Tone;
  icon: Arrow | undefined;
  date: string;
  statusLabel: string;
  statusTone: Tone;
}

/**
 * The date formatter is passed in, so the result depends on the arguments alone and a test can use
 * a stub.
 */
export function rowView(record: Transaction, formatDate: (text: string) => string): RowView {
  const code = record.transaction_type ?? '';
  const entry = own(code);
  const status = record.status;
  let amount = '';
  let amountTone: Tone = 'white';
  // This test comes before the table lookup, so a pending amount is shown as sent, without sign or
  // rounding, for a type outside the table too.
  if (status === '0') {
    amount = ` ${record.amount ?? ''}`;
  } else if (entry) {
    // An amount that is no decimal number is shown as sent.
    amount = entry.sign + (twoDecimals(record.amount) ?? record.amount ?? '');
    amountTone = entry.tone;
  }
  const deposit = code === 'deposit';
  // Whatever is neither '0' nor '1', an absent status included, takes the last branch. The
  // dialog's detailStatus words '2' and '3' apart, so the two mappings are kept separately.
  const [statusLabel, statusTone]: [string, Tone] =
    status === '0'
      ? ['Pending', 'yellow']
      : status === '1'
        ? [deposit ? 'Success' : 'Approved', 'green']
        : [deposit ? 'Failed' : 'Reject', 'red'];
  // Only null or undefined falls through to the change date; an empty creation date is kept and
  // handed to the formatter.
  const dateText = record.created_date ?? record.updated_date;
  return {
    title: rowTitle(code),
    remark: rowRemark(record),
    amount,
    amountTone,
    icon: entry?.icon,
    date: dateText === undefined ? '' : formatDate(dateText),
    statusLabel,
    statusTone,
  };
}

// ---- The details dialog

const DETAIL_LABELS: Readonly<Record<string, string>> = {
  deposit: 'Deposit',
  invest_in_korva: 'Invest in Korva',
  invest_in_other: 'Invest in Other',
  withdraw_from_invested: 'Withdraw from Invested',
  withdraw_from_wallet: 'Withdraw from Balance',
  withdraw_from_dividend: 'Withdraw from Dividend',
  p2p_sell: 'P2P sell',
  p2p_reject: 'P2P reject',
  auto_reverse: 'Auto reverse',
  admin_reverse: 'Admin reverse',
  admin_release: 'Admin release',
  p2p_buy: 'P2P buy',
  withdraw_from_capital: 'Withdraw from balance',
  withdraw_from_profit: 'Withdraw from dividend',
  level_income: 'Level income',
  zuq_points: 'Zuq points',
  p2p_points: 'P2P points',
};

/**
 * The dialog has its own labels: 'withdraw_from_invested' reads 'Withdraw from Invested' here but
 * 'Withdraw from capital' in the row. A code without a label gives 'Soon'.
 */
export function detailTypeLabel(code: string): string {
  return (Object.prototype.hasOwnProperty.call(DETAIL_LABELS, code) && DETAIL_LABELS[code]) || 'Soon';
}

/**
 * The limit counts the remark alone; a cut text is 704 characters long with its blank and dots.
 */
export function detailRemark(remark: string): string {
  return remark.length > 700 ? `${remark.slice(0, 700)} ...` : `${remark} `;
}

/** The status line's text and colour; undefined for a code outside "0" to "3". */
export function detailStatus(status: string, type: string): { text: string; tone: Tone } | undefined {
  const deposit = type === 'deposit';
  switch (status) {
    case '0':
      return { text: ' Pending', tone: 'yellow' };
    case '1':
      return { text: deposit ? ' Success' : ' Approved', tone: 'green' };
    case '2':
      return { text: deposit ? 'Failed' : ' Rejected', tone: 'red' };
    case '3':
      return { text: ' Reverse', tone: 'red' };
    default:
      return undefined;
  }
}

/** A deposit whose picture address holds "jpg" offers "View Image". */
export function showsImage(type: string, image: string): boolean {
  // "jpg" may stand anywhere in the address, not just at its end, and must be lower case.
  return type === 'deposit' && image.includes('jpg');
}

/** The received-investment name line: 15 characters, then a blank, then "..." when cut. */
export function investName(name: string): string {
  return name.length > 15 ? `${name.slice(0, 15)} ...` : `${name} `;
}
