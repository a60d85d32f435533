// The daily income report on a tablet: taller rows, larger type, tiles and sign.
import type { DailyIncomeViewModel } from './DailyIncomeViewModel';
import { DailyIncomeLayout, type DailyIncomeSizes } from './DailyIncomeLayout';

export const TABLET_SIZES: DailyIncomeSizes = {
  barTitle: 25,
  row: 98,
  tile: 50,
  title: 18,
  small: 16,
  result: 18,
  usdt: 20,
};

export function DailyIncomeTablet({ vm }: { vm: DailyIncomeViewModel }) {
  return <DailyIncomeLayout vm={vm} sizes={TABLET_SIZES} />;
}
