/*
 * Renders each loading outline in a real browser, because the checks read computed styles and
 * measured sizes. The table test covers what the outlines share: the list's label, item count,
 * animation and block colour. The last test measures the dashboard's blocks against the page width
 * and window height.
 */
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import {
  DailyIncomeSkeleton,
  DashboardSkeleton,
  TransactionsSkeleton,
  SupportSkeleton,
  P2PMarketSkeleton,
} from './Skeletons';
import styles from './skeletons.module.css';

afterEach(cleanup);

it.each([
  { name: 'Skeleton_Dashboard', Placeholder: DashboardSkeleton, items: 1 },
  { name: 'Skeleton_Managetransaction1', Placeholder: TransactionsSkeleton, items: 20 },
  { name: 'Skeleton_Daily_income1', Placeholder: DailyIncomeSkeleton, items: 20 },
  { name: 'Skeleton_buy_p2p1', Placeholder: P2PMarketSkeleton, items: 20 },
  { name: 'Skeleton_Support', Placeholder: SupportSkeleton, items: 20 },
])('$name is a busy "Loading" list of $items shimmering items', async ({ Placeholder, items }) => {
  render(<Placeholder />);
  const list = page.getByRole('list', { name: 'Loading' });
  await expect.element(list).toHaveAttribute('aria-busy', 'true');
  expect(list.getByRole('listitem').elements()).toHaveLength(items);
  const bone = list.element().querySelector(`.${styles['kw-bone']}`)!;
  // The list glows as one layer, there and back in a second; the blocks carry the highlight colour.
  const glow = getComputedStyle(list.element());
  expect([glow.animationDuration, glow.animationDirection]).toEqual(['0.5s', 'alternate']);
  expect(getComputedStyle(bone).backgroundColor).toBe('rgb(23, 50, 80)');
});

it('the dashboard outline follows the screen: a banner of 0.3 W and three tiles of 0.25 H - 50', async () => {
  render(<DashboardSkeleton />);
  // Blocks come in document order, so index 0 is the banner and index 1 the first tile.
  const bones = [...document.querySelectorAll<HTMLElement>(`.${styles['kw-bone']}`)].map((b) => b.getBoundingClientRect());
  const width = document.querySelector(`.${styles['kw-skeleton-page']}`)!.clientWidth;
  expect(bones[0]!.height).toBeCloseTo(width * 0.3, 0);
  // In a window 800 pixels high this expects 0.25 * 800 - 50 = 150; precision 0 allows a
  // difference of under half a pixel.
  expect(bones[1]!.height).toBeCloseTo(window.innerHeight * 0.25 - 50, 0);
  expect(bones[1]!.width).toBeCloseTo(width * 0.3, 0);
  // One banner, three tiles and further groups of 4, 2 and 2 make 12 blocks.
  expect(bones).toHaveLength(1 + 3 + 4 + 2 + 2);
});
