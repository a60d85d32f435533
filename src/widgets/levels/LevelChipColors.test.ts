import { describe, expect, it } from 'vitest';
import { levelChip } from './LevelChipColors';

describe('LevelChipColors', () => {
  it.each([
    ['1', 'Level 1', '#F44336'],
    ['2', 'Level 2', '#C5B200'],
    ['3', 'Level 3', '#4CAF50'],
    ['10', 'Level 10', '#F86E02'],
    ['15', 'Level 15', '#E86841'],
  ])('level %s is the chip %s on %s', (level, text, color) => {
    expect(levelChip(level)).toEqual({ text, color });
  });

  it.each([null, undefined, '', '0', '16', ' 3', '03', '1.0', 'toString'])('%j has no chip', (level) => {
    expect(levelChip(level)).toBeUndefined();
  });
});
