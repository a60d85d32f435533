// The screen table: route name → lazily loaded screen. Later work replaces an entry's module in place.
import { lazy, type ComponentType } from 'react';
import { debugLog } from '../core/log';
import { PlaceholderScreen } from './placeholder/PlaceholderScreen';

/** A screen receives its route's props as its props. */
export type ScreenComponent = ComponentType<Record<string, unknown>>;

function screen<P>(load: () => Promise<{ default: ComponentType<P> }>): ScreenComponent {
  return lazy(load) as unknown as ScreenComponent;
}

export const screens: Readonly<Record<string, ScreenComponent>> = {
  // Start-up and entry
  SplashScreen: screen(() => import('../features/auth/splash/SplashScreen')),
  SignUpScreen: screen(() => import('../features/auth/signup/SignUpScreen')),
  VerifyEmail: screen(() => import('../features/auth/signup/VerifyEmail')),
  VerifyNumber: screen(() => import('../features/auth/signup/VerifyNumber')),
  SetMpin: screen(() => import('../features/auth/signup/SetMpin')),
  KYCverification1: screen(() => import('../features/auth/signup/KYCverification1')),
  KYCVerificationDetails: screen(() => import('../features/auth/signup/KYCVerificationDetails')),
  VerificationSuccessful: screen(() => import('../features/auth/signup/VerificationSuccessful')),
  Responsive_signin: screen(() => import('../features/auth/signin/Responsive_signin')),
  Responsive_SplashScreen2: screen(() => import('../features/auth/onboarding/Responsive_SplashScreen2')),
  maintenance_page: screen(() => import('../features/auth/maintenance/maintenance_page')),
  Logout_page: screen(() => import('../features/auth/lock/Logout_page')),
  Two_Step_Auth_OTP: screen(() => import('../features/auth/twostep/Two_Step_Auth_OTP')),
  ForgetPassword: screen(() => import('../features/auth/forgot/ForgetPassword')),
  forget_password_OTP: screen(() => import('../features/auth/forgot/forget_password_OTP')),
  forget_password_Success: screen(() => import('../features/auth/forgot/forget_password_Success')),
  WaitingForDividend: screen(() => import('../features/dashboard/waiting/WaitingForDividend')),
  // Tab host and its tabs
  HomeScreen: screen(() => import('./tabhost/HomeScreen')),
  ResponsiveLayout: screen(() => import('../features/dashboard/ResponsiveLayout')),
  ManageTransactions: screen(() => import('../features/transactions/ManageTransactions')),
  TradingReport: screen(() => import('../features/transactions/TradingReport')),
  Level_Report: screen(() => import('../features/team/Level_Report')),
  p2p_buy: screen(() => import('../features/p2p/p2p_buy')),
  payslip_new: screen(() => import('../features/transactions/payslip_new')),
  // Dashboard
  Notification_Permission: screen(() => import('../features/dashboard/Notification_Permission')),
  DashboardDialog: screen(() => import('../features/dashboard/DashboardDialog')),
  // Investment and funds
  Invest: screen(() => import('../features/funds/Invest')),
  Deposit: screen(() => import('../features/funds/Deposit')),
  Deposit2: screen(() => import('../features/funds/Deposit2')),
  Withdraw: screen(() => import('../features/funds/Withdraw')),
  Withdraw1: screen(() => import('../features/funds/Withdraw1')),
  BinanceDetails: screen(() => import('../features/funds/BinanceDetails')),
  // P2P
  p2p_sell: screen(() => import('../features/p2p/p2p_sell')),
  p2p_manage_new: screen(() => import('../features/p2p/p2p_manage_new')),
  // Team, referrals and levels
  Referreals_new: screen(() => import('../features/team/Referreals_new')),
  ReferAndEarn: screen(() => import('../features/team/ReferAndEarn')),
  Responsive_level_history: screen(() => import('../features/team/Responsive_level_history')),
  // Profile, KYC and nominee
  ProfileScreen: screen(() => import('../features/profile/ProfileScreen')),
  EditProfileScreen: screen(() => import('../features/profile/EditProfileScreen')),
  MyNominee: screen(() => import('../features/profile/MyNominee')),
  UpdateKYC: screen(() => import('../features/profile/UpdateKYC')),
  SettingsScreen: screen(() => import('../features/profile/settings/SettingsScreen')),
  AboutTerms: screen(() => import('../features/profile/about/AboutTerms')),
  ChangeMpin: screen(() => import('../features/auth/security/ChangeMpin')),
  Forget_Mpin: screen(() => import('../features/auth/security/Forget_Mpin')),
  ChangePassword: screen(() => import('../features/auth/security/ChangePassword')),
  // Support and points
  SupportScreen: screen(() => import('../features/support/SupportScreen')),
  ZUQList: screen(() => import('../features/points/ZUQList')),
};

const unknownScreens = new Map<string, ScreenComponent>();

/** The screen of a route name; a name with no screen yet shows a page that names it. */
export function screenFor(name: string): ScreenComponent {
  if (Object.hasOwn(screens, name)) return screens[name]!;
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
