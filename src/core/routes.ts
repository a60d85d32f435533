// Every screen's route name and the props it is opened with. The app's screen table
// (src/app/screens.tsx) must hold exactly these names, each screen accepting its props,
// so a misspelled name or a wrong prop fails the typecheck.
import type { Picture } from './api/files';
import type { Banner } from './banner';
import type { KycPageProps } from './kyc/kycTexts';
import type { LoginReply } from './session/loginReply';
import type { P2PBuyingProps } from './p2p/buyingArgs';

/** A screen opened with no props. */
type None = Record<string, never>;

/** The tab host's tabs: dashboard, transactions, daily income, level report, P2P market, payslips. */
export type TabIndex = '0' | '1' | '2' | '3' | '4' | '5';

/** What the KYC details page is opened with, in this order. */
export interface KycHandOver {
  governmentId: Picture;
  frontAddressProof: Picture;
  backAddressProof: Picture;
  selfie: Picture;
  governmentIdNumber: string;
  addressProofNumber: string;
}

/** A page opened from a tapped notification gets `origin` "1": its back then opens the dashboard. */
interface FromNotification {
  origin?: string;
}

export interface RouteProps {
  // Start-up and entry
  SplashScreen: None;
  SignUpScreen: None;
  VerifyEmail: None;
  VerifyNumber: { dialCode?: string };
  SetMpin: None;
  KYCverification1: None;
  KYCVerificationDetails: KycHandOver;
  VerificationSuccessful: None;
  Responsive_signin: None;
  Responsive_SplashScreen2: None;
  maintenance_page: None;
  Logout_page: None;
  Two_Step_Auth_OTP: { emailOrMobile?: string; password?: string; login?: LoginReply };
  ForgetPassword: None;
  forget_password_OTP: { email?: string; code?: string };
  forget_password_Success: None;
  WaitingForDividend: { source?: string; login?: LoginReply };
  // Tab host and its tabs
  HomeScreen: { index?: TabIndex; list?: Banner[] };
  ResponsiveLayout: { list?: Banner[] };
  ManageTransactions: { type?: string; filter?: boolean };
  TradingReport: None;
  Level_Report: None;
  p2p_buy: None;
  payslip_new: None;
  // Dashboard
  Notification_Permission: None;
  DashboardDialog: { noticeText?: string };
  // Investment and funds
  Invest: FromNotification;
  Deposit: None;
  Deposit2: None;
  /** The gateway's payment page for one invoice, and the amount as the member entered it. */
  payment_redirect: { url: string; name: string; email: string; contact: string; amount: string };
  payment_success: { amount: string };
  payment_error: { amount: string };
  Withdraw: FromNotification;
  Withdraw1: None;
  BinanceDetails: { mode?: number };
  // P2P
  p2p_sell: FromNotification;
  p2p_manage_new: FromNotification & { startTab?: number };
  p2p_buying: P2PBuyingProps;
  /** The purchases made against one of the member's sell requests. */
  p2p_buyer_details_new: { sellId: string; sellerId: string };
  /** The full-screen picture viewer: mode 1 a profile picture, any other a P2P payment screenshot. */
  profile_img: { fileName: string; mode: number };
  // Team, referrals and levels
  Referreals_new: FromNotification & { startTab?: number };
  ReferAndEarn: FromNotification;
  Responsive_level_history: None;
  // Profile, KYC and nominee
  ProfileScreen: None;
  EditProfileScreen: { mode?: number };
  MyNominee: { mode?: number };
  /** The KYC status and remark as the service sent them (text or number). */
  UpdateKYC: KycPageProps;
  ManageKYC: None;
  SettingsScreen: None;
  AboutTerms: None;
  ChangeMpin: None;
  Forget_Mpin: None;
  ChangePassword: None;
  // Support and points
  SupportScreen: None;
  RaiseTicket: None;
  /** The update form of an open ticket, by its number. */
  RaiseTicketupdate: { ticketNo: string };
  /** The conversation of a ticket, by its number. */
  Support_Chat: { ticketNo: string };
  ZUQList: None;
  /** The claims of a month: the month text as the summary row carried it, the name shown, the year. */
  ZUQDetails: { month: string; monthName: string; year: string };
  /** The claim form, with the summary's `current_available` as received (absent before any reply). */
  ZUQAdd: { availablePoints?: string };
}

export type RouteName = keyof RouteProps;
