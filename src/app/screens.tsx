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
  SplashScreen: () => import('../features/auth/splash/SplashScreen'),
  SignUpScreen: () => import('../features/auth/signup/SignUpScreen'),
  VerifyEmail: () => import('../features/auth/signup/VerifyEmail'),
  VerifyNumber: () => import('../features/auth/signup/VerifyNumber'),
  SetMpin: () => import('../features/auth/signup/SetMpin'),
  KYCverification1: () => import('../features/auth/signup/KYCverification1'),
  KYCVerificationDetails: () => import('../features/auth/signup/KYCVerificationDetails'),
  VerificationSuccessful: () => import('../features/auth/signup/VerificationSuccessful'),
  Responsive_signin: () => import('../features/auth/signin/Responsive_signin'),
  Responsive_SplashScreen2: () => import('../features/auth/onboarding/Responsive_SplashScreen2'),
  maintenance_page: () => import('../features/auth/maintenance/maintenance_page'),
  Logout_page: () => import('../features/auth/lock/Logout_page'),
  Two_Step_Auth_OTP: () => import('../features/auth/twostep/Two_Step_Auth_OTP'),
  ForgetPassword: () => import('../features/auth/forgot/ForgetPassword'),
  forget_password_OTP: () => import('../features/auth/forgot/forget_password_OTP'),
  forget_password_Success: () => import('../features/auth/forgot/forget_password_Success'),
  WaitingForDividend: () => import('../features/dashboard/waiting/WaitingForDividend'),
  // Tab host and its tabs
  HomeScreen: () => import('./tabhost/HomeScreen'),
  ResponsiveLayout: () => import('../features/dashboard/ResponsiveLayout'),
  // Its data layer first, then the shared list, then the page: each runs in a task of its own.
  ManageTransactions: () =>
    loadInSteps(
      [
        () => import('../features/transactions/TransactionsController'),
        () => import('../features/transactions/InvestmentController'),
        () => import('../widgets/lists/VirtualList'),
      ],
      () => import('../features/transactions/ManageTransactions'),
    ),
  TradingReport: () => import('../features/transactions/TradingReport'),
  Level_Report: () => import('../features/team/Level_Report'),
  p2p_buy: () => import('../features/p2p/p2p_buy'),
  payslip_new: () => import('../features/transactions/payslip_new'),
  // Dashboard
  Notification_Permission: () => import('../features/dashboard/Notification_Permission'),
  DashboardDialog: () => import('../features/dashboard/DashboardDialog'),
  // Investment and funds
  Invest: () => import('../features/funds/Invest'),
  Deposit: () => import('../features/funds/Deposit'),
  Deposit2: () => import('../features/funds/Deposit2'),
  payment_redirect: () => import('../features/funds/payment_redirect'),
  payment_success: () => import('../features/funds/payment_success'),
  payment_error: () => import('../features/funds/payment_error'),
  Withdraw: () => import('../features/funds/Withdraw'),
  Withdraw1: () => import('../features/funds/Withdraw1'),
  BinanceDetails: () => import('../features/funds/BinanceDetails'),
  // P2P
  p2p_sell: () => import('../features/p2p/p2p_sell'),
  p2p_manage_new: () => import('../features/p2p/p2p_manage_new'),
  p2p_buying: () => import('../features/p2p/buying/p2p_buying'),
  p2p_buyer_details_new: () => import('../features/p2p/p2p_buyer_details_new'),
  profile_img: () => import('../widgets/viewer/profile_img'),
  // Team, referrals and levels
  Referreals_new: () =>
    loadInSteps(
      [
        () => import('../features/team/MyReferralController'),
        () => import('../features/team/MyTeamController'),
        () => import('../widgets/appbars/commonAppBar'),
        () => import('../widgets/lists/VirtualList'),
      ],
      () => import('../features/team/Referreals_new'),
    ),
  ReferAndEarn: () => import('../features/team/ReferAndEarn'),
  Responsive_level_history: () => import('../features/team/Responsive_level_history'),
  // Profile, KYC and nominee
  ProfileScreen: () => import('../features/profile/ProfileScreen'),
  EditProfileScreen: () => import('../features/profile/EditProfileScreen'),
  MyNominee: () => import('../features/profile/MyNominee'),
  UpdateKYC: () => import('../features/profile/UpdateKYC'),
  // The KYC status page is built with the KYC and nominee pages.
  ManageKYC: () => import('../features/profile/ManageKYC'),
  SettingsScreen: () => import('../features/profile/settings/SettingsScreen'),
  AboutTerms: () => import('../features/profile/about/AboutTerms'),
  ChangeMpin: () => import('../features/auth/security/ChangeMpin'),
  Forget_Mpin: () => import('../features/auth/security/Forget_Mpin'),
  ChangePassword: () => import('../features/auth/security/ChangePassword'),
  // Support and points
  SupportScreen: () => import('../features/support/SupportScreen'),
  RaiseTicket: () => import('../features/support/RaiseTicket'),
  RaiseTicketupdate: () => import('../features/support/RaiseTicketupdate'),
  Support_Chat: () => import('../features/support/Support_Chat'),
  ZUQList: () => import('../features/points/ZUQList'),
  ZUQDetails: () => import('../features/points/ZUQDetails'),
  ZUQAdd: () => import('../features/points/ZUQAdd'),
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
