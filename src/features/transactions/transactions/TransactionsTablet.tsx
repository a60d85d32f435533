// The transactions page on a tablet: larger type, tiles, signs and pictures.
import type { TransactionsViewModel } from './TransactionsViewModel';
import { TransactionsLayout, type TransactionsSizes } from './TransactionsLayout';

export const TABLET_SIZES: TransactionsSizes = {
  barTitle: 25,
  filter: 22,
  tab: 22,
  row: 103,
  tile: 50,
  title: 18,
  small: 16,
  amount: 18,
  status: 16,
  usdt: 20,
  rupee: 25,
  thumb: 45,
  name: 18,
};

export function TransactionsTablet({ page }: { page: TransactionsViewModel }) {
  return <TransactionsLayout page={page} sizes={TABLET_SIZES} />;
}
