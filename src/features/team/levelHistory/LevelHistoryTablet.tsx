// The level history on a tablet: three columns, larger badges and texts.
import type { LevelHistoryViewModel } from './LevelHistoryViewModel';
import { LevelHistoryLayout, type HistorySizes } from './LevelHistoryLayout';

export const TABLET_SIZES: HistorySizes = {
  columns: 3,
  chipBadge: 32,
  badge: 72,
  name: 18,
  state: 15,
  earning: 14,
};

export function LevelHistoryTablet({ page }: { page: LevelHistoryViewModel }) {
  return <LevelHistoryLayout page={page} sizes={TABLET_SIZES} />;
}
