// The level history on a phone: two columns.
import type { LevelHistoryViewModel } from './LevelHistoryViewModel';
import { LevelHistoryLayout, type HistorySizes } from './LevelHistoryLayout';

/**
 * A module constant, so the observed layout gets the same object on each render.
 */
export const PHONE_SIZES: HistorySizes = {
  columns: 2,
  chipBadge: 24,
  badge: 56,
  name: 14,
  state: 12,
  earning: 11,
};

/**
 * Holds no state, so swapping layouts keeps the page's open popup.
 */
export function LevelHistoryPhone({ page }: { page: LevelHistoryViewModel }) {
  return <LevelHistoryLayout page={page} sizes={PHONE_SIZES} />;
}
