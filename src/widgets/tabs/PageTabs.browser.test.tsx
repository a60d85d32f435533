/*
 * Runs `PageTabs` in a real browser through its three ways of changing tab: tap, swipe and arrow
 * keys. The `Tabs` host keeps the selected index, `swipe` sends pointer events to the panel, and
 * `selected` reads the outcome back from the tab marked as selected.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import { PageTabs } from './PageTabs';

afterEach(cleanup);

/**
 * `PageTabs` keeps no selection of its own, so this host must feed `onSelect` back into
 * `selected`; otherwise no tab would ever change.
 */
function Tabs() {
  const [selected, setSelected] = useState(0);
  return (
    <div style={{ height: 400, display: 'flex' }}>
      <PageTabs
        labels={['Korva', 'Other']}
        selected={selected}
        onSelect={setSelected}
        pages={[<p key="a">First page</p>, <p key="b">Second page</p>]}
      />
    </div>
  );
}

/**
 * Only the press and the release matter, since `PageTabs` compares those two points. The events
 * must bubble, because React listens at the root and not on the panel. A negative `dx` moves left,
 * towards the next tab.
 */
function swipe(dx: number, dy = 0): void {
  const panel = page.getByRole('tabpanel').element();
  const box = panel.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + 20;
  const at = (clientX: number, clientY: number) => ({ clientX, clientY, bubbles: true, pointerId: 1 });
  panel.dispatchEvent(new PointerEvent('pointerdown', at(x, y)));
  panel.dispatchEvent(new PointerEvent('pointerup', at(x + dx, y + dy)));
}

/**
 * A function and not a value, so that `expect.poll` reads the DOM again at each try.
 */
const selected = () => page.getByRole('tab', { selected: true }).element().textContent;

describe('page tabs', () => {
  it('shows the selected page only, named by its tab; a tap selects another', async () => {
    render(<Tabs />);
    await expect.element(page.getByRole('tabpanel', { name: 'Korva' })).toHaveTextContent('First page');
    expect(page.getByText('Second page').elements()).toHaveLength(0);
    await page.getByRole('tab', { name: 'Other' }).click();
    await expect.element(page.getByRole('tabpanel', { name: 'Other' })).toHaveTextContent('Second page');
  });

  it('a sideways swipe changes the tab; a short or mostly vertical one does not, nor one past the ends', async () => {
    render(<Tabs />);
    // From the first tab none of these may act: 40px either way is under the 60px threshold, 80px
    // sideways loses to 120px down, and 100px to the right asks for index -1.
    swipe(40);
    swipe(-40);
    swipe(-80, 120);
    swipe(100);
    await expect.poll(selected).toBe('Korva');
    swipe(-100);
    await expect.poll(selected).toBe('Other');
    swipe(-100);
    await expect.poll(selected).toBe('Other');
    swipe(100);
    await expect.poll(selected).toBe('Korva');
  });

  it('the arrow keys move between tabs with the focus', async () => {
    render(<Tabs />);
    await page.getByRole('tab', { name: 'Korva' }).click();
    await userEvent.keyboard('{ArrowRight}');
    await expect.poll(selected).toBe('Other');
    expect(document.activeElement?.textContent).toBe('Other');
    // The keys wrap round where swipes stop: from index 1 of two tabs, (1 + 1 + 2) % 2 is 0.
    await userEvent.keyboard('{ArrowRight}');
    await expect.poll(selected).toBe('Korva');
  });
});
