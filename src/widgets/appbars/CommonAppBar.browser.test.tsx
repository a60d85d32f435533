/*
 * Renders each app bar in a real browser, because centring, arrow size and computed colour need
 * true layout. One table-driven test puts the four bars through the same measurements and a Back
 * click; the other two cover what only `CommonAppBar` is given here: actions, a title colour and a
 * missing back action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import '../../test/ionic';
import { CommonApp, CommonAppBar, CommonAppBars, TabletCommonAppBar } from './CommonAppBar';

// Without this, bars of earlier tests would stay in the page and the lookups by role or slot could
// find the wrong one.
afterEach(cleanup);

const CommonAppBarTablet = TabletCommonAppBar;

describe('app bars', () => {
  // The tablet and settings bars get no title here, so 'Invest' and 'Settings' have to come from
  // the bars themselves.
  it.each([
    {
      bar: (back: () => void) => <CommonAppBar titleColor="#FFD700" onBack={back} title="Deposit" />,
      title: 'Deposit',
      arrow: 24,
    },
    { bar: (back: () => void) => <CommonAppBarTablet onBack={back} />, title: 'Invest', arrow: 30 },
    {
      bar: (back: () => void) => <CommonApp onBack={back} title="About & Terms" />,
      title: 'About & Terms',
      arrow: 24,
    },
    { bar: (back: () => void) => <CommonAppBars onBack={back} />, title: 'Settings', arrow: 24 },
  ])('"$title": the title is centred and Back runs the back action', async ({ bar, title, arrow }) => {
    const back = vi.fn();
    render(bar(back));
    const heading = page.getByRole('heading', { name: title });
    await expect.element(heading).toBeVisible();
    // Measure the text itself, not the title element that spans the bar.
    const range = document.createRange();
    range.selectNodeContents(heading.element());
    const box = range.getBoundingClientRect();
    expect(box.width).toBeGreaterThan(0);
    // In a window 400 wide, text from 163 to 241 has its centre at 202, 2 off the middle, and
    // passes.
    expect(Math.abs(box.left + box.width / 2 - window.innerWidth / 2)).toBeLessThan(6);
    // The arrow is drawn inside the button at its size.
    const button = page.getByRole('button', { name: 'Back' }).element().getBoundingClientRect();
    const picture = document.querySelector('[slot="icon-only"]')!.getBoundingClientRect();
    expect([picture.width, picture.height]).toEqual([arrow, arrow]);
    expect(picture.left).toBeGreaterThanOrEqual(button.left);
    expect(picture.right).toBeLessThanOrEqual(button.right);
    await page.getByRole('button', { name: 'Back' }).click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows the given actions and the title in the given colour', async () => {
    render(
      <CommonAppBar
        titleColor="rgb(255, 215, 0)"
        onBack={() => {}}
        title="Withdraw"
        actions={<button type="button">History</button>}
      />,
    );
    await expect.element(page.getByRole('button', { name: 'History' })).toBeVisible();
    // Computed colours read back in `rgb()` form, so the colour is passed in that form to compare
    // as text.
    expect(getComputedStyle(page.getByRole('heading', { name: 'Withdraw' }).element()).color).toBe(
      'rgb(255, 215, 0)',
    );
  });

  it('without a back action the bar has no Back button', async () => {
    render(<CommonAppBar titleColor="#FFFFFF" title="My Nominee" />);
    await expect.element(page.getByRole('heading', { name: 'My Nominee' })).toBeVisible();
    // This query doesn't wait, so the heading is awaited first; otherwise an unrendered bar would
    // pass too.
    expect(document.querySelector('ion-button')).toBeNull();
  });
});
