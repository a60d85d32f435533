// The transactions filter: its type labels with the codes they send, and its first allowed day.

export const TYPE_LABELS = [
  'Deposit',
  'Withdraw From Dividend',
  'Withdraw from Capital',
  'Withdraw from Balance',
  'Invest In Korva',
  'Invest in Other',
] as const;

// The service's codes for the labels above; the labels do not follow the codes' names.
export const TYPE_CODES = [
  'deposit',
  'withdraw_from_profit',
  'withdraw_from_invested',
  'withdraw_from_capital',
  'invest_in_korva',
  'invest_in_other',
] as const;

/** Today three months back, a day the month lacks running on into the next month (31 May gives 3 Mar). */
export function firstAllowedDay(today: Date = new Date()): Date {
  return new Date(today.getFullYear(), today.getMonth() - 3, today.getDate());
}
