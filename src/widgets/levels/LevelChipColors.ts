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
  /** The chip text's colour: white, or the page's dark navy on a chip light enough that white won't read. */
  textColor: string;
}

export const CHIP_TEXT_LIGHT = '#FFFFFF';
export const CHIP_TEXT_DARK = '#090E2A';

/** The relative luminance of a "#RRGGBB" colour (WCAG 2). */
export function luminance(hex: string): number {
  const channel = (at: number) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The contrast ratio of two "#RRGGBB" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Of white and dark navy, the text colour that reads better on `background`. */
export function chipTextColor(background: string): string {
  return contrastRatio(CHIP_TEXT_LIGHT, background) >= contrastRatio(CHIP_TEXT_DARK, background)
    ? CHIP_TEXT_LIGHT
    : CHIP_TEXT_DARK;
}

/** The chip of a level text, or undefined when the level has none. */
export function levelChip(level: string | null | undefined): LevelChipStyle | undefined {
  if (level == null || !Object.hasOwn(LevelChipColors, level)) return undefined;
  const color = LevelChipColors[level]!;
  return { text: `Level ${level}`, color, textColor: chipTextColor(color) };
}
