// The pages a member opens from the tab host's pages. Their code loads while the member looks at the
// dashboard, so a tap shows the page at once rather than a blank page while its chunk arrives.
import type { RouteName } from '../../core/navigation';
import { preloadScreens } from '../screens';

export const REACHABLE_FROM_TAB_HOST: readonly RouteName[] = [
  // The other tabs first: each is one tap away.
  'ManageTransactions',
  'TradingReport',
  'Level_Report',
  'p2p_buy',
  'payslip_new',
  'ProfileScreen',
  'SettingsScreen',
  'Invest',
  'Deposit',
  'Withdraw1',
  'p2p_sell',
  'p2p_manage_new',
  'Referreals_new',
  'ReferAndEarn',
  'Responsive_level_history',
  'ZUQList',
  'SupportScreen',
];

/** Starts the loading once the page is idle (after the dashboard's first frames); answers the cancel. */
export function preloadReachablePages(
  preload: (names: readonly RouteName[]) => Promise<void> = preloadScreens,
): () => void {
  let cancelled = false;
  const start = () => {
    if (!cancelled) void preload(REACHABLE_FROM_TAB_HOST);
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(start, { timeout: 2000 });
    return () => {
      cancelled = true;
      cancelIdleCallback(handle);
    };
  }
  const timer = setTimeout(start, 500);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
