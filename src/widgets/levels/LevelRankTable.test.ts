/*
 * Pins the rank table, the lookup of a rank by level value and the presence of the badge pictures
 * on disk. The lookup takes strings, numbers and lossless numbers, and answers undefined where
 * there is no rank. Level 0 has a rank only when the caller passes `withInvest`, and the picture
 * check adds it to the table's rows by hand.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '../../core/json';
import { levelRank, LevelRankTable, type LevelValue } from './LevelRankTable';

describe('level rank table', () => {
  it('holds fifteen ranks from Bronze to Crown Ambassador with their badge files', () => {
    expect(LevelRankTable.map((r) => [r.level, r.name, r.badge])).toEqual([
      ['1', 'Bronze', 'assets/images/bronze.png'],
      ['2', 'Silver', 'assets/images/silver.png'],
      ['3', 'Gold', 'assets/images/gold-2.png'],
      ['4', 'Platinum', 'assets/images/platinum.png'],
      ['5', 'Ruby', 'assets/images/jade-3.png'],
      ['6', 'Pearl', 'assets/images/pearl.png'],
      ['7', 'Sapphire', 'assets/images/sapphire-3.png'],
      ['8', 'Emerald', 'assets/images/emrald.png'],
      ['9', 'Diamond', 'assets/images/diamond.png'],
      ['10', 'Exe Diamond', 'assets/images/exe-diamond.png'],
      ['11', 'Double Diamond', 'assets/images/double_diamond.png'],
      ['12', 'Triple Diamond', 'assets/images/Triple_Diamond.png'],
      ['13', 'Black Diamond', 'assets/images/Black_diamond.png'],
      ['14', 'Crown', 'assets/images/crown-2.png'],
      ['15', 'Crown Ambassador', 'assets/images/crown_Ambassador.png'],
    ]);
  });

  // Levels match by exact text: 8 finds '8', but '07' and '7.0' find nothing, even as a
  // LosslessNumber, which keeps its digits as written. `withInvest` adds level 0 alone; '16' stays
  // without a rank either way.
  it.each<[LevelValue, boolean, string | undefined]>([
    ['5', false, 'Ruby'],
    [8, false, 'Emerald'],
    [new LosslessNumber('7'), false, 'Sapphire'],
    ['0', true, 'Invest'],
    [0, true, 'Invest'],
    ['0', false, undefined],
    ['16', true, undefined],
    ['16', false, undefined],
    ['07', false, undefined],
    [' 7', false, undefined],
    ['7.0', false, undefined],
    [new LosslessNumber('7.0'), false, undefined],
    ['-1', true, undefined],
    ['', true, undefined],
    ['null', true, undefined],
    [null, true, undefined],
    [undefined, true, undefined],
  ])('level %j (with Invest: %s) is %j', (value, withInvest, name) => {
    expect(levelRank(value, { withInvest })?.name).toBe(name);
  });

  it('level 0 on the current-level tile shows the coins picture', () => {
    expect(levelRank('0', { withInvest: true })?.badge).toBe('assets/images/coins.png');
  });
});

describe('badge pictures', () => {
  it('every badge is an asset the app ships', async () => {
    const { existsSync } = await import('node:fs');
    // Resolved from this module's own address, so the working directory does not matter. The
    // closing slash makes badge paths resolve inside `public`.
    const publicDir = new URL('../../../public/', import.meta.url);
    for (const { badge } of [...LevelRankTable, levelRank('0', { withInvest: true })!]) {
      expect(existsSync(new URL(badge, publicDir)), badge).toBe(true);
    }
  });
});
