/*
 * Checks how the dashboard writes its amounts, criteria rows and app bar texts, with tables of
 * inputs and the exact results expected. Most cases pass plain values straight to one function,
 * with no store or view model involved. The standings and the level title read a whole state
 * object, so they go through the criteria helper. That helper gets its gaps from the real
 * deriveFigures, so a change to the gap rules there can fail the standings here too.
 */
import { describe, expect, it } from 'vitest';
import {
  avatarUrl,
  barFraction,
  childStanding,
  countText,
  cumulativeAmount,
  currencyAmount,
  levelInvestmentStanding,
  levelInvestmentTitle,
  nameLine,
  selfStanding,
  showsMembersCriterion,
  type CriteriaState,
} from './amounts';
import { deriveFigures } from './figures';

describe('the dashboard amount rule', () => {
  // The match on "INR" is exact, so "inr" and a missing currency both take the usdt branch, which
  // keeps the text untouched, trailing zero included. -12.5 gives -13 because halves move away
  // from zero.
  it.each([
    ['10.5', 'INR', 'rupee', '11'],
    ['12.49', 'INR', 'rupee', '12'],
    ['-12.5', 'INR', 'rupee', '-13'],
    ['-0.4', 'INR', 'rupee', '0'],
    ['250', 'INR', 'rupee', '250'],
    // A figure that is no number is shown as sent.
    ['null', 'INR', 'rupee', 'null'],
    ['', 'INR', 'rupee', ''],
    ['10.5', 'USD', 'usdt', '10.5'],
    ['12.50', 'USD', 'usdt', '12.50'],
    ['null', 'USD', 'usdt', 'null'],
    ['7', undefined, 'usdt', '7'],
    ['7', 'inr', 'usdt', '7'],
  ])('%j under %s: %s %s', (figure, currency, sign, text) => {
    expect(currencyAmount(figure, currency)).toEqual({ sign, text });
  });

  // Unlike currencyAmount, the input is a number, so outside INR it is padded to two decimals: 7
  // reads 7.00.
  it.each([
    [12.5, 'USD', '12.50'],
    [3.14159, 'USD', '3.14'],
    [0.5, 'USD', '0.50'],
    [7, 'USD', '7.00'],
    [3.14159, 'INR', '3'],
    [0.5, 'INR', '1'],
    [2.5, 'INR', '3'],
  ])('a cumulative dividend of %s under %s reads %s', (value, currency, text) => {
    expect(cumulativeAmount(value, currency).text).toBe(text);
  });

  it.each([
    ['7', 'USD', '7'],
    ['7', 'INR', '7'],
    ['7.5', 'INR', '8'],
    ['7.5', 'USD', '7.5'],
    ['null', 'INR', 'null'],
  ])('the count %j under %s reads %s', (figure, currency, text) => {
    expect(countText(figure, currency)).toBe(text);
  });
});

describe('the criteria bars', () => {
  // Money and counts are both rounded before dividing: 449.6 of 900 is 450/900, or 0.5. The "above
  // target" test comes earlier, on the unrounded values, so 5 of 0 is full while 0.3 of 0.4 is
  // empty.
  it.each([
    // value, target, money, fraction
    ['449.6', '900', true, 0.5],
    ['0.4', '1', true, 0],
    ['600', '500', true, 1],
    ['500', '500', true, 1],
    ['400', '500', true, 0.8],
    ['250.4', '1000', true, 0.25],
    ['999.6', '1000', true, 1],
    ['-50', '1000', true, 0],
    ['300', '1000', true, 0.3],
    // Above a target that rounds to 0: full; nothing to measure against otherwise (0/0): empty.
    ['5', '0', true, 1],
    ['0', '0', true, 0],
    ['0.3', '0.4', true, 0],
    ['2', '4', false, 0.5],
    ['4', '4', false, 1],
    ['5', '4', false, 1],
    ['null', '5', false, 0],
  ])('%s of %s (money %s) fills %s', (value, target, money, fraction) => {
    // Compared with a tolerance, as the fraction is a floating-point quotient.
    expect(barFraction(value, target, money)).toBeCloseTo(fraction, 10);
  });
});

function criteria(over: Partial<CriteriaState>): CriteriaState {
  const base = {
    levelAchieve: '1',
    targetLevelAchieve: '2',
    targetLevelSuffix: 'nd',
    totalInvestedKorva: '250',
    targetSelfInvestment: '1000',
    totalDirectInvest: '600',
    targetDirectInvestment: '1000',
    directChild: '3',
    minimumNumberChild: '5',
    ...over,
  };
  // Derived after the overrides are merged, so the gaps match the figures under test; a gap passed
  // in the overrides is replaced.
  const derived = deriveFigures(base);
  return {
    ...base,
    selfInvestGap: derived.selfInvestGap,
    directInvestGap: derived.directInvestGap,
    childGap: derived.childGap,
  };
}

describe('the criteria standings', () => {
  // Green needs strictly more than the target, so 500 against 500 stays red at 0. The sign is
  // kept: -50 - 1000 = -1050.
  it.each([
    ['400', '500', { tone: 'red', value: -100 }],
    ['600', '500', { tone: 'green', value: 100 }],
    ['500', '500', { tone: 'red', value: 0 }],
    ['-50', '1000', { tone: 'red', value: -1050 }],
  ])('own investment %s against %s: %j', (invested, target, standing) => {
    expect(selfStanding(criteria({ totalInvestedKorva: invested, targetSelfInvestment: target }))).toEqual(
      standing,
    );
  });

  // This gap runs the other way, target minus invested, so a surplus arrives negative and is
  // negated for display: -250 becomes 250.
  it.each([
    ['300', '1000', { tone: 'red', value: 700 }],
    ['1000', '1000', { tone: 'red', value: 0 }],
    ['999.6', '1000', { tone: 'red', value: 0 }],
    // Above the target: the surplus, as a whole number.
    ['1250.4', '1000', { tone: 'green', value: 250 }],
  ])('level investment %s against %s: %j', (direct, target, standing) => {
    expect(
      levelInvestmentStanding(criteria({ totalDirectInvest: direct, targetDirectInvestment: target })),
    ).toEqual(standing);
  });

  // Meeting the count exactly gives undefined, not a zero standing.
  it.each([
    ['2', '4', { tone: 'red', value: 2 }],
    ['5', '4', { tone: 'green', value: 1 }],
    ['4', '4', undefined],
  ])('%s direct members of %s required: %j', (direct, minimum, standing) => {
    expect(childStanding(criteria({ directChild: direct, minimumNumberChild: minimum }))).toEqual(standing);
  });

  it.each([
    ['0', '1', '', 'Direct Investment'],
    ['1', '2', 'nd', '2nd Level Investment'],
    ['10', '11', 'th', '11th Level Investment'],
    ['3', '4', 'th', '4th Level Investment'],
  ])('level %s aiming at %s titles the second row %j', (level, target, suffix, title) => {
    // The suffix is passed in because the helper does not derive it from the target level.
    expect(
      levelInvestmentTitle(
        criteria({ levelAchieve: level, targetLevelAchieve: target, targetLevelSuffix: suffix }),
      ),
    ).toBe(title);
  });

  // "null" is no whole number and counts as level 0, which is below 4.
  it.each([
    ['1', true],
    ['3', true],
    ['4', false],
    ['15', false],
    ['null', true],
  ])('target level %j shows the members criterion: %s', (target, shown) => {
    expect(showsMembersCriterion(target)).toBe(shown);
  });
});

describe('the app bar texts', () => {
  // Exactly 20 characters get no dots; the 21st brings them. A missing name still leaves the three
  // spaces.
  it.each([
    ['Ann', '  Ann '],
    ['A'.repeat(20), `  ${'A'.repeat(20)} `],
    ['B'.repeat(21), `  ${'B'.repeat(20)} ...`],
    [undefined, '   '],
  ])('the name %j reads %j', (name, line) => {
    expect(nameLine(name)).toBe(line);
  });

  it.each([
    [
      'https://k.test/user/uploads/profile-img/a.png',
      'https://k.test/user/uploads/profile-thumnail-img/a.png',
    ],
    ['https://k.test/user/uploads/other/a.png', 'https://k.test/user/uploads/other/a.png'],
    ['', undefined],
    ['null', undefined],
    [undefined, undefined],
  ])('the picture %j is loaded from %j', (stored, shown) => {
    expect(avatarUrl(stored)).toBe(shown);
  });
});
