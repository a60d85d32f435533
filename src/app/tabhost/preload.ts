// The pages a member opens from the tab host's pages. Their code loads while the member looks at the
// dashboard, so a tap shows the page at once rather than a blank page while its chunk arrives.
import type { RouteName } from '../../core/navigation';
import { preloadScreens } from '../screens';

export const REACHABLE_FROM_TAB_HOST: readonly RouteName[] = [
  // The other tabs first: each is one tap away.
  'Transactions',
  'DailyIncome',
  'LevelReport',
  'P2PMarket',
  'Payslips',
  'Profile',
  'Settings',
  'Invest',
  'Deposit',
  'WithdrawTabs',
  'P2PSell',
  'P2POrders',
  'Referrals',
  'ReferAndEarn',
  'LevelHistory',
  'Points',
  'Support',
];

/** Runs `work` once the page is idle (at the latest after `timeout` ms); answers the cancel. */
function whenIdle(work: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, timeout / 4);
  return () => clearTimeout(timer);
}

/**
 * Starts the loading once the page is idle (after the dashboard's first frames), one page per idle
 * moment: each page's code is fetched and run in a task of its own rather than all in a row, so no
 * long task holds up a tap on the dashboard. Answers the cancel.
 */
export function preloadReachablePages(
  preload: (names: readonly RouteName[]) => Promise<void> = preloadScreens,
): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  const next = (index: number) => {
    if (cancelled || index >= REACHABLE_FROM_TAB_HOST.length) return;
    cancelWait = whenIdle(() => {
      if (cancelled) return;
      preload([REACHABLE_FROM_TAB_HOST[index]!])
        // A page that failed to load loads when it opens; the others still load ahead.
        .catch(() => undefined)
        .then(() => next(index + 1));
    }, index === 0 ? 2000 : 1000);
  };
  next(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}
