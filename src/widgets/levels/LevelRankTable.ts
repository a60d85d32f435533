// The member ranks: levels 1 to 15 with their names and badges, looked up by the level's exact text.
import { textForm, type JsonValue } from '../../core/json';

export interface LevelRank {
  level: string;
  name: string;
  /** Asset path of the badge picture, spelt exactly as the files are named. */
  badge: string;
}

const rank = (level: string, name: string, badge: string): LevelRank => ({
  level,
  name,
  badge: `assets/images/${badge}`,
});

export const LevelRankTable: readonly LevelRank[] = [
  rank('1', 'Bronze', 'bronze.png'),
  rank('2', 'Silver', 'silver.png'),
  rank('3', 'Gold', 'gold-2.png'),
  rank('4', 'Platinum', 'platinum.png'),
  rank('5', 'Ruby', 'jade-3.png'),
  rank('6', 'Pearl', 'pearl.png'),
  rank('7', 'Sapphire', 'sapphire-3.png'),
  rank('8', 'Emerald', 'emrald.png'),
  rank('9', 'Diamond', 'diamond.png'),
  rank('10', 'Exe Diamond', 'exe-diamond.png'),
  rank('11', 'Double Diamond', 'double_diamond.png'),
  rank('12', 'Triple Diamond', 'Triple_Diamond.png'),
  rank('13', 'Black Diamond', 'Black_diamond.png'),
  rank('14', 'Crown', 'crown-2.png'),
  rank('15', 'Crown Ambassador', 'crown_Ambassador.png'),
];

/** The dashboard's current-level tile alone shows a member without a rank as "Invest". */
export const INVEST_LEVEL: LevelRank = rank('0', 'Invest', 'coins.png');

export type LevelValue = JsonValue | number | undefined;

function levelText(value: LevelValue): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return String(value);
  return textForm(value);
}

/**
 * The row of a level, compared as text exactly: 7 and "7" find Sapphire; "07", " 7", "7.0" find none.
 * `withInvest` adds level 0 ("Invest"), for the dashboard's current-level tile only.
 */
export function levelRank(value: LevelValue, options: { withInvest?: boolean } = {}): LevelRank | undefined {
  const text = levelText(value);
  if (text === undefined) return undefined;
  if (options.withInvest && text === INVEST_LEVEL.level) return INVEST_LEVEL;
  return LevelRankTable.find((row) => row.level === text);
}
