/*
 * Checks the pure functions behind the level grid and its popup against literal texts, without
 * mocks or state that changes between cases, so the cases can run in any order. The first block
 * runs rows of six texts through `levelCriteria` and compares state, gap, colour and bar fraction.
 * The next two pin down the rounding and whole-number reading those figures rest on. The last one
 * follows a record from its lookup to the state of its grid cell.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../core/amount/decimal';
import { cellState, levelCriteria, readWhole, recordOf, roundedText, type LevelRecordFigures } from './levelCriteria';

/**
 * Positional, in the column order of the tables below. Everything stays text, so unreadable values
 * such as 'null' or 'abc' can be passed as well.
 */
const inputs = (level: string, members: string, si: string, st: string, di: string, dt: string) => ({
  level,
  members,
  selfInvested: si,
  selfTarget: st,
  directInvested: di,
  directTarget: dt,
});

describe('levelCriteria', () => {
  // The first two rows differ only in members, 3 against 4, which alone turns the state. With -5
  // against -1 the bar is full although the target is missed, because a target of 0 or below
  // counts as reached for the bar but not for the state.
  it.each([
    // level, members, self invested/target, direct invested/target, state, self gap/green/fraction, direct gap/green/fraction
    ['2', '3', '1500', '1000', '600', '500', 'In-progress ', ' 500', true, 1, '100', true, 1],
    ['2', '4', '1500', '1000', '600', '500', 'Completed ', ' 500', true, 1, '100', true, 1],
    ['5', '0', '800', '1000', '500', '500', 'In-progress ', ' -200', false, 0.8, '0', false, 1],
    ['5', '0', '1000', '1000', '500', '500', 'Completed ', ' 0', false, 1, '0', false, 1],
    ['9', 'null', '500.00', '500', '50', '200', 'In-progress ', ' 0', false, 1, '-150', false, 0.25],
    ['4', '0', '150', '100', '250.5', '500', 'In-progress ', ' 50', true, 1, '-250', false, 0.501],
    ['4', '0', '1.15', '0.65', '0', '2.5', 'In-progress ', ' 1', true, 1, '-3', false, 0],
    ['6', '0', '10', '0', '-5', '-1', 'In-progress ', ' 10', true, 1, '-4', false, 1],
    ['6', '0', 'null', '100', 'abc', '100', 'In-progress ', '–', false, 0, '–', false, 0],
  ] as const)(
    'level %s, %s members, %s/%s, %s/%s',
    (level, members, si, st, di, dt, state, selfGap, selfGreen, selfFraction, directGap, directGreen, directFraction) => {
      const result = levelCriteria(inputs(level, members, si, st, di, dt));
      expect(result.stateText).toBe(state);
      // The self gap carries a leading blank and the direct gap none, so the expected texts must
      // keep that difference.
      expect(result.self).toMatchObject({ gap: selfGap, green: selfGreen });
      expect(result.self.fraction).toBeCloseTo(selfFraction);
      expect(result.direct).toMatchObject({ gap: directGap, green: directGreen });
      expect(result.direct.fraction).toBeCloseTo(directFraction);
    },
  );

  // All amounts are 10 of 10, so members alone decide the state. Four members meet the rule but
  // are not green, which takes more than four; 7 is capped at 4 for a fraction of 1, and -2 is
  // clamped to 0.
  it.each([
    ['3', '1', 0.25, false, 'In-progress '],
    ['2', '3', 0.75, false, 'In-progress '],
    ['3', '4', 1, false, 'Completed '],
    ['2', '7', 1, true, 'Completed '],
    ['1', '-2', 0, false, 'In-progress '],
    ['1', 'null', 0, false, 'In-progress '],
  ] as const)('level %s with %s members: fraction %s', (level, members, fraction, green, state) => {
    const result = levelCriteria(inputs(level, members, '10', '10', '10', '10'));
    expect(result.members?.fraction).toBe(fraction);
    expect(result.members?.green).toBe(green);
    expect(result.stateText).toBe(state);
  });

  it('shows missing members without their sign and a surplus unchanged', () => {
    expect(levelCriteria(inputs('2', '3', '1', '1', '1', '1')).members?.gap).toBe('1');
    // 1 - 4 is -3, shown as 3; only the colour tells a shortage from a surplus.
    expect(levelCriteria(inputs('2', '1', '1', '1', '1', '1')).members?.gap).toBe('3');
    expect(levelCriteria(inputs('2', '6', '1', '1', '1', '1')).members?.gap).toBe('2');
    expect(levelCriteria(inputs('2', 'x', '1', '1', '1', '1')).members?.gap).toBe('–');
  });

  it('leaves out the members part from level 4 and for an unreadable level', () => {
    expect(levelCriteria(inputs('4', '0', '1', '1', '1', '1')).members).toBeUndefined();
    // Without a members part the state rests on the amounts alone, here 1 of 1 twice, hence
    // completed.
    expect(levelCriteria(inputs('null', '0', '1', '1', '1', '1'))).toMatchObject({ members: undefined, completed: true });
    expect(levelCriteria(inputs('16', '0', '1', '1', '1', '1')).members).toBeUndefined();
    // The level is compared as a number, so "03" counts as 3 and is below 4.
    expect(levelCriteria(inputs('03', '0', '1', '1', '1', '1')).members).toBeDefined();
  });
});

describe('roundedText', () => {
  // Halves move away from zero on both sides, and -0.4 becomes a plain 0 without a minus sign.
  it.each([
    ['2.5', '3'],
    ['-2.5', '-3'],
    ['234.5', '235'],
    ['-250.5', '-251'],
    ['-0.4', '0'],
    ['1000000', '1000000'],
  ])('%s shows %s', (value, shown) => expect(roundedText(new Decimal(value))).toBe(shown));
});

describe('readWhole', () => {
  // Outer blanks and leading zeros are accepted, but a decimal point is not, even where the value
  // is whole.
  it.each([
    ['07', 7],
    [' 4 ', 4],
    ['4.0', undefined],
    ['null', undefined],
    ['', undefined],
  ])('%j reads as %s', (text, value) => expect(readWhole(text)).toBe(value));
});

describe('level lookup and cell state', () => {
  // Amounts are met exactly by default, so a record's state depends on its level and, below level
  // 4, on `users`.
  const record = (id: string, level: string, users = '4'): LevelRecordFigures => ({
    id,
    level,
    total_user_count: users,
    self_invested_amt: '100',
    self_target_amt: '100',
    direct_invested_amt: '100',
    direct_target_amt: '100',
  });
  // Level 3 occurs twice, with 1 and 9 members, so the result shows which of the two was taken.
  const records = [record('a', '07'), record('b', '3', '1'), record('c', '3', '9'), record('d', '9')];

  it('takes the first record of a level by exact text', () => {
    expect(recordOf(records, '3')?.id).toBe('b');
    expect(recordOf(records, '7')).toBeUndefined();
  });

  // Level 3 finds record b, whose single member is too few; level 9 ignores members and is
  // complete. Levels 6, 7 and 1 find no record, so only the one equal to the target is in
  // progress.
  it.each([
    ['3', '6', 'In-progress'],
    ['9', '6', 'Completed'],
    ['6', '6', 'In-progress'],
    ['7', '6', 'Upcoming'],
    ['1', '6', 'Upcoming'],
  ])('level %s with target %s is %s', (level, target, state) => {
    expect(cellState(recordOf(records, level), level, target)).toBe(state);
  });

  it('treats the placeholder record as no record', () => {
    // The amounts are met, so judged as a real record level 5 would be 'Completed'; the id sends
    // it to the target comparison instead, and 5 is not 2.
    expect(cellState(record('default_id', '5'), '5', '2')).toBe('Upcoming');
  });
});
