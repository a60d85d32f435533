// The level report on a phone.
import type { LevelReportViewModel } from './LevelReportViewModel';
import { LevelReportLayout, type ReportSizes } from './LevelReportLayout';

/**
 * The chip takes a larger share of the width than on the tablet, 18 against 12, though its text is
 * smaller, 11 against 15.
 */
export const PHONE_SIZES: ReportSizes = {
  title: 18,
  name: 15,
  line: 12,
  amount: 14,
  avatar: 50,
  row: 96,
  chip: { height: 4, width: 18, text: 11 },
};

export function LevelReportPhone({ page }: { page: LevelReportViewModel }) {
  return <LevelReportLayout page={page} sizes={PHONE_SIZES} />;
}
