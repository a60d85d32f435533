// The level report on a tablet: larger texts, icons and pictures, a smaller share of the width for the chip.
import type { LevelReportViewModel } from './LevelReportViewModel';
import { LevelReportLayout, type ReportSizes } from './LevelReportLayout';

export const TABLET_SIZES: ReportSizes = {
  title: 24,
  name: 20,
  line: 16,
  amount: 18,
  avatar: 70,
  row: 121,
  chip: { height: 3.2, width: 12, text: 15 },
};

export function LevelReportTablet({ page }: { page: LevelReportViewModel }) {
  return <LevelReportLayout page={page} sizes={TABLET_SIZES} />;
}
