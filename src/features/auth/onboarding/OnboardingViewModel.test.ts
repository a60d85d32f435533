/*
 * Checks the onboarding state without rendering: the wrapping of page indexes, the button's label,
 * and the navigation stack that each exit leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { RecordingNavigator } from '../../../test/navigator';
import { OnboardingViewModel, SIGN_IN, wrapIndex } from './OnboardingViewModel';

describe('the onboarding carousel', () => {
  it.each([
    [0, 1, 1],
    [2, 1, 0],
    [0, -1, 2],
    [1, -1, 0],
  ])('from page %i, %i step(s) shows page %i: it scrolls endlessly', (from, steps, to) => {
    // The count defaults to the three pages. From 0, one step back gives -1 % 3 = -1, and adding 3
    // makes it 2.
    expect(wrapIndex(from, steps)).toBe(to);
  });

  it('reads "Finish" on the third page only', () => {
    const c = new OnboardingViewModel(new RecordingNavigator());
    // The comma expression shows the page first, then reads its label; the final 0 proves that
    // "Finish" turns back into "Next".
    expect([0, 1, 2, 0].map((i) => (c.show(i), c.actionLabel))).toEqual(['Next', 'Next', 'Finish', 'Next']);
  });

  it('"Skip" keeps the onboarding below sign-in; "Finish" replaces it', () => {
    const nav = new RecordingNavigator();
    nav.stack = [{ name: 'Onboarding' }];
    const c = new OnboardingViewModel(nav);
    c.skip();
    expect(nav.stack).toEqual([{ name: 'Onboarding' }, { name: SIGN_IN }]);
    nav.stack = [{ name: 'Onboarding' }];
    c.finish();
    expect(nav.stack).toEqual([{ name: SIGN_IN }]);
  });
});
