// The colours of the generation chips "Level 1" to "Level 15", shared by the team list and the level
// report. Levels are looked up by their exact text: "01", " 3" or 16 have no chip.

/** The screen toolkit's standard red and green, which levels 1 and 3 use. */
const STANDARD_RED = '#F44336';
const STANDARD_GREEN = '#4CAF50';

export const LevelChipColors: Readonly<Record<string, string>> = {
  '1': STANDARD_RED,
  '2': '#C5B200',
  '3': STANDARD_GREEN,
  '4': '#FFA252',
  '5': '#793937',
  '6': '#068081',
  '7': '#E89E9F',
  '8': '#80F89C',
  '9': '#96E0EF',
  '10': '#F86E02',
  '11': '#AABACB',
  '12': '#9F89A5',
  '13': '#AABB5C',
  '14': '#39C0C7',
  '15': '#E86841',
};

export interface LevelChipStyle {
  text: string;
  color: string;
}

/** The chip of a level text, or undefined when the level has none. */
export function levelChip(level: string | null | undefined): LevelChipStyle | undefined {
  if (level == null || !Object.hasOwn(LevelChipColors, level)) return undefined;
  return { text: `Level ${level}`, color: LevelChipColors[level]! };
}
