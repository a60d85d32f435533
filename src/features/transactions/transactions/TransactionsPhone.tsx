// The transactions page on a phone.
import type { TransactionsViewModel } from './TransactionsViewModel';
import { TransactionsLayout, type TransactionsSizes } from './TransactionsLayout';

/**
 * All sizes but row become CSS variables; row goes to the list as its rowHeight, so it has to
 * follow any change to the row's real height.
 */
export const PHONE_SIZES: TransactionsSizes = {
  barTitle: 18,
  filter: 15,
  tab: 15,
  row: 93,
  tile: 40,
  title: 16,
  small: 14,
  amount: 15,
  status: 15,
  usdt: 15,
  rupee: 20,
  thumb: 35,
  name: 16,
};

export function TransactionsPhone({ page }: { page: TransactionsViewModel }) {
  return <TransactionsLayout page={page} sizes={PHONE_SIZES} />;
}
