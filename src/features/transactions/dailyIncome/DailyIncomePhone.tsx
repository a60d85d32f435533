// The daily income report on a phone.
import type { DailyIncomeViewModel } from './DailyIncomeViewModel';
import { DailyIncomeLayout, type DailyIncomeSizes } from './DailyIncomeLayout';

/**
 * Each value is below the tablet's, for example a row of 84 against 98, while both screens draw
 * through the same layout component.
 */
export const PHONE_SIZES: DailyIncomeSizes = {
  barTitle: 18,
  row: 84,
  tile: 40,
  title: 16,
  small: 14,
  result: 15,
  usdt: 15,
};

export function DailyIncomePhone({ vm }: { vm: DailyIncomeViewModel }) {
  return <DailyIncomeLayout vm={vm} sizes={PHONE_SIZES} />;
}
