// What each push `screen` value opens, as a member sees it: the page heading, the selected tab of the
// tab host, and the arguments the page was opened with.
export interface RouteExpectation {
  screen: string;
  /** The route root's name. */
  root: string;
  /** Heading of the page (pages other than the tab host, whose tab pages change as they are built). */
  heading?: string | RegExp;
  /** Accessible name of the selected tab when the page is the tab host. */
  tab?: string;
  /** Argument texts the placeholder lists, e.g. { origin: '"1"' }. */
  args?: Record<string, string>;
}

export const ROUTE_EXPECTATIONS: readonly RouteExpectation[] = [
  { screen: 'SignUpScreen', root: 'signupscreen', heading: 'Sign Up' },
  { screen: 'LoginScreen', root: 'loginscreen', heading: /Welcome, Sign In/ },
  {
    screen: 'manage_transaction_screen',
    root: 'manage_transaction',
    tab: 'Transactions',
  },
  { screen: 'daily_income_screen', root: 'daliy_income', tab: 'Daily income' },
  { screen: 'level_report_screen', root: 'level_report', tab: 'Level report' },
  { screen: 'payslip_screen', root: 'payslip_screen', tab: 'Payslips' },
  { screen: 'p2p_screen', root: 'p2p_screen', tab: 'P2P market' },
  { screen: 'support_screen', root: 'support_screen', heading: 'Support' },
  {
    screen: 'referreals_screen',
    root: 'referreals_screen',
    heading: 'My Referrals',
  },
  { screen: 'deposit_screen', root: 'deposit_screen', heading: 'Deposit' },
  // The built page lists no arguments; its origin flag shows in its system back (home-tabs).
  { screen: 'invest_screen', root: 'invest_screen', heading: 'Invest' },
  { screen: 'withdraw_screen', root: 'withdraw_screen', heading: 'Withdraw' },
  { screen: 'p2p_sell_screen', root: 'p2p_sell_screen', heading: 'Sell P2P' },
  // The built page lists no arguments; its origin flag shows in its back (home-tabs).
  { screen: 'p2p_manage_screen', root: 'p2p_manage_screen', heading: 'Manage P2P' },
  {
    screen: 'invite_and_earn_screen',
    root: 'invite_and_earn_screen',
    heading: 'Invite and Earn',
  },
];
