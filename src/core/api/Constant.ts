// The endpoint table. Every address hangs off the build's base URL; read when used, so a
// configuration installed at start-up (or by a test) is always the one that counts.
import { appConfig } from '../config';

// Paths are the service's own spellings (fillter, reedem, goverment, the hyphens): do not correct them.
function at(path: string): string {
  return appConfig().baseUrl + path;
}

/**
 * Endpoint names under `Constant.URL`, as the service spells them. Repositories post to these and
 * nothing else names an endpoint.
 */
export const Endpoint = {
  // Session
  verifyLoginToken: 'verify_login_token',
  // Sign-in, two-step code and lock screen
  login: 'v1.0.2/login',
  checkMpin: 'check_mpin',
  checkPassword: 'check_password',
  // Sign-up and KYC
  signUpVerification: 'sign_up_verification',
  referenceId: 'reference_id',
  smsVerificationOtp: 'v1.0.2/sms_verification_otp',
  kycVerification: 'v1.0.2/kyc_verification',
  // Forgotten password
  forgotResendOtp: 'forgot_resend_otp',
  forgotPassword: 'forgot_password',
  // Security pages
  changeMpin: 'change_mpin',
  changePassword: 'change_password',
  mpinEmail: 'mpin_email',
  // Settings
  changeCurrency: 'change_currency',
  fingerprintStatusUpdate: 'fingureprint-status-update',
  twoFactorAuthentication: 'two_factor_authentication',
  // Dashboard
  dashboard: 'dashboard',
  dashboardStatistics: 'get_dashboard_statisics',
  checkGenderDob: 'check-gender-dob',
  checkNominee: 'check-nominee',
  updateFcmToken: 'v1.0.2/update_fcm_token',
  profitDistribute: 'profit_distribute_script_individual',
  // P2P market and buying
  p2pMarketPlace: 'p2p_market_place',
  p2pQtyProceed: 'p2p_qty_proceed',
  buyP2PMarketPlace: 'buy_p2p_market_place',
  cancelBuyRequest: 'cancel_buy_request',
  // P2P sell form
  sellP2P: 'sell_p2p',
  // Support desk
  ticketListing: 'ticket_listing',
  ticketFilter: 'ticket_fillter',
  raiseTicket: 'raise_ticket',
  ticketDetails: 'ticket_details',
  updateRaiseTicket: 'update_raise_ticket',
  ticketReply: 'ticket_reply',
  replyPost: 'reply_post',
  // Profile
  updateProfilePic: 'update_profile_pic',
  changeMobileNumber: 'change_mobile_number',
  verifyMobileOtp: 'verify_mobile_otp',
  changeEmail: 'change_email',
  resendOtp: 'resend_otp',
  verifyEmailOtp: 'verify_email_otp',
  updateProfile: 'update_profile',
  // Investment and funds
  invest: 'invest',
  withdrawScreenApi: 'withdraw_screen_api',
  withdrawValidate: 'withdraw_validate',
  withdraw: 'v1.0.2/withdraw',
  binanceUpdate: 'binance-update',
  depositCalculation: 'deposit-calculation',
  deposit: 'deposit',
  // Team and referrals
  myTeam: 'my_team',
  myTeamFilter: 'my_team_filter',
  myReferral: 'my_referral',
  myReferralFilter: 'my_referral_fillter',
  // Points claims
  getZuqEarnedHistory: 'get_zuq_earned_history',
  getReedemZuqHistory: 'get_reedem_zuq_history',
  reedemZuqPoints: 'reedem_zuq_points',
  // KYC and nominee
  userKyc: 'user_kyc',
  getKycDetails: 'get_kyc_details',
  kycReVerification: 'v1.0.2/kyc_re_verification',
  getUserNominee: 'get_user_nominee',
  addNominee: 'add_nominee',
  // Levels
  levelReport: 'level_report',
  levelReportFilter: 'level_fillter',
  levelHistory: 'level-history',
  // P2P orders: the member's sell requests and purchases, buyers, confirmation and queries
  mySellP2PList: 'my_sell_p2p_list',
  mySellP2PFilter: 'my_sell_p2p_filter',
  myBuyP2PList: 'my_buy_p2p_list',
  myBuyP2PFilter: 'my_buy_p2p_filter',
  purchaseRequest: 'purchase_request',
  myCancelP2P: 'my_cancel_p2p',
  paymentReceived: 'payment_received',
  p2pQuery: 'p2p_query',
  // Transactions
  transactions: 'manage_transaction',
  transactionsFilter: 'transaction_fillter',
  investmentTransactions: 'received_investment',
  transactionDetails: 'transaction_details',
  // Income reports and payslips
  dailyIncomeReport: 'daily_income_report',
  payslip: 'payslip',
  payslipPdf: 'payslip-pdf',
} as const;

export type EndpointName = (typeof Endpoint)[keyof typeof Endpoint];

export class Constant {
  /** The service's base URL, ending in "/". */
  static get baseUrl(): string {
    return appConfig().baseUrl;
  }
  /** Web root of the member pictures (thumbnails and the picture viewer); the base URL unless set apart. */
  static get pictureRoot(): string {
    return appConfig().pictureRoot ?? appConfig().baseUrl;
  }
  /** The API base: every request posts to `URL` + the endpoint name. */
  static get URL(): string {
    return at('api/');
  }
  /** The KYC re-submission, posted by its own client. */
  static get UpdateKYC(): string {
    return at('api/v1.0.2/kyc_re_verification');
  }

  // Upload folders of images.
  static get zuqImagePath(): string {
    return at('user/uploads/zuq-bill/');
  }
  static get addressProofPath(): string {
    return at('user/uploads/address-proof/');
  }
  static get GovermentIdPath(): string {
    return at('user/uploads/goverment-id/');
  }
  static get selfiePath(): string {
    return at('user/uploads/selfie/');
  }
  static get IMAGESS(): string {
    return at('user/uploads/raise-ticket-img/');
  }
}
