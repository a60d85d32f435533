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
  Splash: None;
  SignUp: None;
  VerifyEmail: None;
  VerifyNumber: { dialCode?: string };
  SetMpin: None;
  KycDocuments: None;
  KycDetails: KycHandOver;
  VerificationSuccessful: None;
  SignIn: None;
  Onboarding: None;
  Maintenance: None;
  Lock: None;
  TwoStepCode: { emailOrMobile?: string; password?: string; login?: LoginReply };
  ForgotPassword: None;
  ForgotPasswordCode: { email?: string; code?: string };
  ForgotPasswordDone: None;
  WaitingForDividend: { source?: string; login?: LoginReply };
  // Tab host and its tabs
  Home: { index?: TabIndex; list?: Banner[] };
  Dashboard: { list?: Banner[] };
  Transactions: { type?: string; filter?: boolean };
  DailyIncome: None;
  LevelReport: None;
  P2PMarket: None;
  Payslips: None;
  // Dashboard
  NotificationPermission: None;
  DashboardNotice: { noticeText?: string };
  // Investment and funds
  Invest: FromNotification;
  Deposit: None;
  ScreenshotDeposit: None;
  /** The gateway's payment page for one invoice, and the amount as the member entered it. */
  PaymentRedirect: { url: string; name: string; email: string; contact: string; amount: string };
  PaymentSuccess: { amount: string };
  PaymentError: { amount: string };
  Withdraw: FromNotification;
  WithdrawTabs: None;
  PayoutDetails: { mode?: number };
  // P2P
  P2PSell: FromNotification;
  P2POrders: FromNotification & { startTab?: number };
  P2PBuying: P2PBuyingProps;
  /** The purchases made against one of the member's sell requests. */
  P2PBuyers: { sellId: string; sellerId: string };
  /** The full-screen picture viewer: mode 1 a profile picture, any other a P2P payment screenshot. */
  PictureViewer: { fileName: string; mode: number };
  // Team, referrals and levels
  Referrals: FromNotification & { startTab?: number };
  ReferAndEarn: FromNotification;
  LevelHistory: None;
  // Profile, KYC and nominee
  Profile: None;
  EditProfile: { mode?: number };
  Nominee: { mode?: number };
  /** The KYC status and remark as the service sent them (text or number). */
  UpdateKyc: KycPageProps;
  KycStatus: None;
  Settings: None;
  AboutTerms: None;
  ChangeMpin: None;
  ForgotMpin: None;
  ChangePassword: None;
  // Support and points
  Support: None;
  RaiseTicket: None;
  /** The update form of an open ticket, by its number. */
  TicketUpdate: { ticketNo: string };
  /** The conversation of a ticket, by its number. */
  SupportChat: { ticketNo: string };
  Points: None;
  /** The claims of a month: the month text as the summary row carried it, the name shown, the year. */
  PointsMonth: { month: string; monthName: string; year: string };
  /** The claim form, with the summary's `current_available` as received (absent before any reply). */
  PointsClaim: { availablePoints?: string };
}

export type RouteName = keyof RouteProps;
