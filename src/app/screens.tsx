// The screen table: route name → lazily loaded screen. Later work replaces an entry's module in place.
// It holds exactly the names of the route table (src/core/routes.ts), each screen taking its route's props.
import { lazy, type ComponentType } from 'react';
import { debugLog } from '../core/log';
import { loadInSteps } from '../core/nextTask';
import type { RouteName, RouteProps } from '../core/navigation';
import { PlaceholderScreen } from '../widgets/placeholder/PlaceholderScreen';

/** A screen receives its route's props as its props. */
export type ScreenComponent = ComponentType<Record<string, unknown>>;

type ScreenLoaders = { readonly [N in RouteName]: () => Promise<{ default: ComponentType<RouteProps[N]> }> };

const loaders = {
  // Start-up and entry
  Splash: () => import('../features/auth/splash/SplashScreen'),
  SignUp: () => import('../features/auth/signUp/SignUpScreen'),
  VerifyEmail: () => import('../features/auth/verifyEmail/VerifyEmailScreen'),
  VerifyNumber: () => import('../features/auth/verifyNumber/VerifyNumberScreen'),
  SetMpin: () => import('../features/auth/setMpin/SetMpinScreen'),
  KycDocuments: () => import('../features/auth/kycDocuments/KycDocumentsScreen'),
  KycDetails: () => import('../features/auth/kycDetails/KycDetailsScreen'),
  VerificationSuccessful: () => import('../features/auth/verificationSuccessful/VerificationSuccessfulScreen'),
  SignIn: () => import('../features/auth/signIn/SignInScreen'),
  Onboarding: () => import('../features/auth/onboarding/OnboardingScreen'),
  Maintenance: () => import('../features/auth/maintenance/MaintenanceScreen'),
  Lock: () => import('../features/auth/lock/LockScreen'),
  TwoStepCode: () => import('../features/auth/twoStepCode/TwoStepCodeScreen'),
  ForgotPassword: () => import('../features/auth/forgotPassword/ForgotPasswordScreen'),
  ForgotPasswordCode: () => import('../features/auth/forgotPasswordCode/ForgotPasswordCodeScreen'),
  ForgotPasswordDone: () => import('../features/auth/forgotPasswordDone/ForgotPasswordDoneScreen'),
  WaitingForDividend: () => import('../features/dashboard/waitingForDividend/WaitingForDividendScreen'),
  // Tab host and its tabs
  Home: () => import('./tabhost/HomeScreen'),
  Dashboard: () => import('../features/dashboard/dashboard/DashboardScreen'),
  // Its data layer first, then the shared list, then the page: each runs in a task of its own.
  Transactions: () =>
    loadInSteps(
      [
        () => import('../features/transactions/shared/TransactionListViewModel'),
        () => import('../features/transactions/transactions/InvestmentListViewModel'),
        () => import('../widgets/lists/VirtualList'),
      ],
      () => import('../features/transactions/transactions/TransactionsScreen'),
    ),
  DailyIncome: () => import('../features/transactions/dailyIncome/DailyIncomeScreen'),
  LevelReport: () => import('../features/team/levelReport/LevelReportScreen'),
  P2PMarket: () => import('../features/p2p/market/P2PMarketScreen'),
  Payslips: () => import('../features/transactions/payslips/PayslipsScreen'),
  // Dashboard
  NotificationPermission: () => import('../features/dashboard/notificationPermission/NotificationPermissionScreen'),
  DashboardNotice: () => import('../features/dashboard/dashboardNotice/DashboardNoticeScreen'),
  // Investment and funds
  Invest: () => import('../features/funds/invest/InvestScreen'),
  Deposit: () => import('../features/funds/deposit/DepositScreen'),
  ScreenshotDeposit: () => import('../features/funds/screenshotDeposit/ScreenshotDepositScreen'),
  PaymentRedirect: () => import('../features/funds/paymentRedirect/PaymentRedirectScreen'),
  PaymentSuccess: () => import('../features/funds/paymentSuccess/PaymentSuccessScreen'),
  PaymentError: () => import('../features/funds/paymentError/PaymentErrorScreen'),
  Withdraw: () => import('../features/funds/withdraw/WithdrawScreen'),
  WithdrawTabs: () => import('../features/funds/withdrawTabs/WithdrawTabsScreen'),
  PayoutDetails: () => import('../features/funds/payoutDetails/PayoutDetailsScreen'),
  // P2P
  P2PSell: () => import('../features/p2p/sell/P2PSellScreen'),
  P2POrders: () => import('../features/p2p/orders/P2POrdersScreen'),
  P2PBuying: () => import('../features/p2p/buying/P2PBuyingScreen'),
  P2PBuyers: () => import('../features/p2p/buyers/P2PBuyersScreen'),
  PictureViewer: () => import('../widgets/viewer/PictureViewerScreen'),
  // Team, referrals and levels
  Referrals: () =>
    loadInSteps(
      [
        () => import('../features/team/referrals/ReferralListViewModel'),
        () => import('../features/team/shared/TeamListViewModel'),
        () => import('../widgets/appbars/CommonAppBar'),
        () => import('../widgets/lists/VirtualList'),
      ],
      () => import('../features/team/referrals/ReferralsScreen'),
    ),
  ReferAndEarn: () => import('../features/team/referAndEarn/ReferAndEarnScreen'),
  LevelHistory: () => import('../features/team/levelHistory/LevelHistoryScreen'),
  // Profile, KYC and nominee
  Profile: () => import('../features/profile/profile/ProfileScreen'),
  EditProfile: () => import('../features/profile/editProfile/EditProfileScreen'),
  Nominee: () => import('../features/profile/nominee/NomineeScreen'),
  UpdateKyc: () => import('../features/profile/updateKyc/UpdateKycScreen'),
  // The KYC status page is built with the KYC and nominee pages.
  KycStatus: () => import('../features/profile/kycStatus/KycStatusScreen'),
  Settings: () => import('../features/profile/settings/SettingsScreen'),
  AboutTerms: () => import('../features/profile/aboutTerms/AboutTermsScreen'),
  ChangeMpin: () => import('../features/auth/changeMpin/ChangeMpinScreen'),
  ForgotMpin: () => import('../features/auth/forgotMpin/ForgotMpinScreen'),
  ChangePassword: () => import('../features/auth/changePassword/ChangePasswordScreen'),
  // Support and points
  Support: () => import('../features/support/support/SupportScreen'),
  RaiseTicket: () => import('../features/support/raiseTicket/RaiseTicketScreen'),
  TicketUpdate: () => import('../features/support/ticketUpdate/TicketUpdateScreen'),
  SupportChat: () => import('../features/support/supportChat/SupportChatScreen'),
  Points: () => import('../features/points/points/PointsScreen'),
  PointsMonth: () => import('../features/points/pointsMonth/PointsMonthScreen'),
  PointsClaim: () => import('../features/points/pointsClaim/PointsClaimScreen'),
} satisfies ScreenLoaders;

const preloaders = new Map<ScreenComponent, () => Promise<unknown>>();

/**
 * A lazily loaded screen. Once its module is in (opened before, or loaded ahead by preloadScreens), it
 * renders at once, without a pass through the loading fallback.
 */
function screen(load: () => Promise<{ default: ScreenComponent }>): ScreenComponent {
  let loaded: ScreenComponent | undefined;
  let loading: Promise<{ default: ScreenComponent }> | undefined;
  const once = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed load (offline) is tried again the next time.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(once);
  // Renders Lazy only until the module is in: Lazy never commits once `loaded` is set, so nothing remounts.
  const Screen: ScreenComponent = (props) => {
    const Loaded = loaded ?? Lazy;
    return <Loaded {...props} />;
  };
  preloaders.set(Screen, once);
  return Screen;
}

export const screens = Object.fromEntries(
  Object.entries(loaders).map(([name, load]) => [
    name,
    screen(load as () => Promise<{ default: ScreenComponent }>),
  ]),
) as unknown as Readonly<Record<RouteName, ScreenComponent>>;

/** Loads the screens' modules, in order, before they open; names without a screen are skipped. */
export async function preloadScreens(names: readonly string[]): Promise<void> {
  for (const name of names) {
    const load = Object.hasOwn(screens, name) ? preloaders.get(screens[name as RouteName]) : undefined;
    await load?.();
  }
}

const unknownScreens = new Map<string, ScreenComponent>();

/** The screen of a route name; a name with no screen yet shows a page that names it. */
export function screenFor(name: string): ScreenComponent {
  if (Object.hasOwn(screens, name)) return screens[name as RouteName];
  let stand = unknownScreens.get(name);
  if (!stand) {
    debugLog(`No screen named ${name}`);
    stand = function UnknownScreen() {
      return <PlaceholderScreen name={name} />;
    };
    unknownScreens.set(name, stand);
  }
  return stand;
}
