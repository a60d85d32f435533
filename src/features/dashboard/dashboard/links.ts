// Where the dashboard's banners, tiles, icons and cards lead.
import { textForm, type JsonObject } from '../../../core/json';
import { route, type Route } from '../../../core/navigation';
import { openHomeTab } from '../../../core/homeTab';

/** Route values a banner's `linking` may name, compared exactly (letter case included). */
export const BANNER_LINKS: Readonly<Record<string, () => Route>> = {
  manage_transaction_screen: () => openHomeTab('1'),
  daily_income_screen: () => openHomeTab('2'),
  level_report_screen: () => openHomeTab('3'),
  // The payslips live on their own tab.
  payslip_screen: () => openHomeTab('5'),
  p2p_screen: () => openHomeTab('4'),
  support_screen: () => route('Support'),
  Referreals_new_screen: () => route('Referrals', { startTab: 0 }),
  deposit_screen: () => route('ScreenshotDeposit'),
  invest_screen: () => route('Invest'),
  withdraw_screen: () => route('WithdrawTabs'),
  p2p_sell_screen: () => route('P2PSell'),
  p2p_manage_screen: () => route('P2POrders', { startTab: 0, origin: '' }),
  invite_and_earn_screen: () => route('ReferAndEarn'),
};

export type BannerTarget = { kind: 'link'; url: string } | { kind: 'route'; route: Route } | { kind: 'none' };

/** What a tap on a banner does: `link_value` "1" (text or number) opens `linking` outside the app. */
export function bannerTarget(banner: JsonObject | undefined): BannerTarget {
  if (!banner) return { kind: 'none' };
  const linking = banner.linking;
  if (typeof linking !== 'string') return { kind: 'none' };
  if (textForm(banner.link_value) === '1') return { kind: 'link', url: linking };
  const build = Object.hasOwn(BANNER_LINKS, linking) ? BANNER_LINKS[linking] : undefined;
  return build ? { kind: 'route', route: build() } : { kind: 'none' };
}

/** Filters of the investment tiles. */
export const INVESTMENT_FILTERS = {
  totalInvested: 'invest_in_korva,invest_in_other',
  investedKorva: 'invest_in_korva',
  investedOther: 'invest_in_other',
} as const;

export type InvestmentTile = keyof typeof INVESTMENT_FILTERS;

/** The screens that the dashboard's tiles, icons and cards push. */
export const DASHBOARD_ROUTES = {
  profile: () => route('Profile'),
  deposit: () => route('Deposit'),
  support: () => route('Support'),
  dailyIncome: () => openHomeTab('2'),
  levelReport: () => openHomeTab('3'),
  investments: (tile: InvestmentTile) =>
    route('Transactions', { filter: true, type: INVESTMENT_FILTERS[tile] }),
  referrals: () => route('Referrals', { startTab: 0 }),
  team: () => route('Referrals', { startTab: 1 }),
  invest: () => route('Invest'),
  withdraw: () => route('WithdrawTabs'),
  p2pSell: () => route('P2PSell'),
  levelHistory: () => route('LevelHistory'),
  productPoints: () => route('Points'),
} as const;

export type DashboardDestination = keyof typeof DASHBOARD_ROUTES;
