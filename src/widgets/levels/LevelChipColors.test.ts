/*
 * Checks the chip found for a level text, its colours and how well its text reads. The contrast
 * test takes its levels from the colour table itself, so a level added there is covered too.
 */
import { describe, expect, it } from 'vitest';
import { CHIP_TEXT_DARK, CHIP_TEXT_LIGHT, contrastRatio, levelChip, LevelChipColors } from './LevelChipColors';

describe('LevelChipColors', () => {
  it.each([
    ['1', 'Level 1', '#F44336'],
    ['2', 'Level 2', '#C5B200'],
    ['3', 'Level 3', '#4CAF50'],
    ['10', 'Level 10', '#F86E02'],
    ['15', 'Level 15', '#E86841'],
  ])('level %s is the chip %s on %s', (level, text, color) => {
    expect(levelChip(level)).toMatchObject({ text, color });
  });

  // Chip texts are small: each must reach 4.5:1 on its chip.
  it.each(Object.keys(LevelChipColors))('the text of level %s reads on its chip', (level) => {
    const chip = levelChip(level)!;
    expect(contrastRatio(chip.textColor, chip.color)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['2', CHIP_TEXT_DARK],
    ['7', CHIP_TEXT_DARK],
    ['8', CHIP_TEXT_DARK],
    ['9', CHIP_TEXT_DARK],
    ['5', CHIP_TEXT_LIGHT],
    ['6', CHIP_TEXT_LIGHT],
  ])('level %s has the text colour %s', (level, textColor) => {
    expect(levelChip(level)?.textColor).toBe(textColor);
  });

  it('the contrast ratio runs from 1 (same colour) to 21 (black on white), either way round', () => {
    // Equal colours divide to 1; black and white give 1.05 / 0.05 = 21, compared loosely because
    // of floating-point rounding.
    expect(contrastRatio('#777777', '#777777')).toBe(1);
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
  });

  // 'toString' is listed because a plain property read would find the one objects inherit, which
  // `Object.hasOwn` ignores.
  it.each([null, undefined, '', '0', '16', ' 3', '03', '1.0', 'toString'])('%j has no chip', (level) => {
    expect(levelChip(level)).toBeUndefined();
  });
});
