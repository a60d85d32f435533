// Every request the app makes: where, on what, to which endpoint, and what the member sees when the
// service fails it in each of the stand-in's ways. Data only: each area's steps in matrix/ drive its rows.

/** The stand-in's faults the matrix injects, in the order it tries them. */
export const MATRIX_FAULTS = ['maintenance', 'http500', 'notJson', 'slow', 'drop'] as const;
export type MatrixFault = (typeof MATRIX_FAULTS)[number];

/** What the member sees after a failed request. */
export type Seen =
  /** The maintenance page ("App under maintenance."), the whole stack replaced. */
  | { page: 'maintenance' }
  /** The offline page ("No Internet") with a working Retry. */
  | { page: 'offline' }
  /** The error page ("Something Went Wrong") with a working Retry. */
  | { page: 'error' }
  /** The empty page ("No data Found"). */
  | { page: 'empty' }
  /** A red toast or banner holding this text. */
  | { toast: string }
  /** A note on the page itself (a status line beside the field) holding this text. */
  | { note: string }
  /** Nothing new: the screen stays as it was and works (a request nobody waits on). */
  | { stays: true };

export interface RequestRow {
  /** Unique; the matrix's test names and its rotation key. */
  id: string;
  screen: string;
  /** The member's action that sends the request, or "on opening". */
  action: string;
  /** The endpoint, as after "api/". */
  endpoint: string;
  seen: Record<MatrixFault, Seen>;
}

const OFFLINE: Seen = { page: 'offline' };
const ERROR_PAGE: Seen = { page: 'error' };
const STAYS: Seen = { stays: true };

/**
 * A list or report read by the list client: a refusal (code 503 among them) is an empty list, HTTP 500 and
 * an unreadable body the error page, a time-out ("Request Time out") too.
 */
const LIST_LOAD: Record<MatrixFault, Seen> = {
  maintenance: { page: 'empty' },
  http500: ERROR_PAGE,
  notJson: ERROR_PAGE,
  slow: ERROR_PAGE,
  drop: OFFLINE,
};

/** A paged list of the team pages: every failure but a lost connection is the error page. */
const PAGED_LIST: Record<MatrixFault, Seen> = {
  maintenance: ERROR_PAGE,
  http500: ERROR_PAGE,
  notJson: ERROR_PAGE,
  slow: ERROR_PAGE,
  drop: OFFLINE,
};

/** A screen's own load on opening: a time-out reads as a lost connection. */
const SCREEN_LOAD: Record<MatrixFault, Seen> = {
  maintenance: ERROR_PAGE,
  http500: ERROR_PAGE,
  notJson: ERROR_PAGE,
  slow: OFFLINE,
  drop: OFFLINE,
};

/** A request nobody waits on (reports, reminders, a refresh in the background). */
const BACKGROUND: Record<MatrixFault, Seen> = {
  maintenance: STAYS,
  http500: STAYS,
  notJson: STAYS,
  slow: STAYS,
  drop: STAYS,
};

/** The session check before a screen's load or a money action. */
const SESSION_CHECK: Record<MatrixFault, Seen> = {
  maintenance: { page: 'maintenance' },
  http500: STAYS,
  notJson: STAYS,
  slow: STAYS,
  drop: STAYS,
};

/** A member's form: a refusal or failure is told in a red toast; an unknown outcome says where to look. */
const form = (
  refused: string,
  unknown = 'No internet',
  maintenance = refused,
): Record<MatrixFault, Seen> => ({
  maintenance: { toast: maintenance },
  http500: { toast: refused },
  notJson: { toast: refused },
  slow: { toast: unknown },
  drop: { toast: unknown },
});

const MAINTENANCE_TEXT = 'Service is under maintenance. Please try again later.';
const SOMETHING_WRONG = 'Something went wrong';

export const REQUESTS: readonly RequestRow[] = [
  // Session
  {
    id: 'session-check',
    screen: 'Raise Ticket (and every screen that checks the session)',
    action: 'opening the page',
    endpoint: 'verify_login_token',
    seen: SESSION_CHECK,
  },
  {
    id: 'session-check-list',
    screen: 'Support, whose list waits on the check',
    action: 'on opening',
    endpoint: 'verify_login_token',
    seen: { ...SCREEN_LOAD, maintenance: { page: 'maintenance' } },
  },
  // Sign-in, two-step code and lock screen
  {
    id: 'signin',
    screen: 'Sign in',
    action: 'Login',
    endpoint: 'v1.0.2/login',
    // Code 503 replaces everything by the maintenance page; HTTP 500's JSON refusal is told by its message.
    seen: {
      ...form('Sign-in failed'),
      maintenance: { page: 'maintenance' },
      http500: { toast: 'Internal Server Error' },
    },
  },
  {
    id: 'twostep-resend',
    screen: 'Two-step code',
    action: 'Resend OTP',
    endpoint: 'v1.0.2/login',
    // As the sign-in: code 503 opens the maintenance page, HTTP 500's JSON refusal is told by its message.
    seen: {
      ...form(SOMETHING_WRONG),
      maintenance: { page: 'maintenance' },
      http500: { toast: 'Internal Server Error' },
    },
  },
  {
    id: 'lock-mpin',
    screen: 'Lock screen',
    action: 'the fourth MPIN digit',
    endpoint: 'check_mpin',
    // Code 503 is a refusal, told by its message.
    seen: form(SOMETHING_WRONG, 'No internet', MAINTENANCE_TEXT),
  },
  {
    id: 'lock-password',
    screen: 'Lock screen',
    action: 'Submit password',
    endpoint: 'check_password',
    seen: form(SOMETHING_WRONG, 'No internet', MAINTENANCE_TEXT),
  },
  // Sign-up and KYC
  {
    id: 'signup-code',
    screen: 'Sign Up',
    action: 'Sign Up',
    endpoint: 'sign_up_verification',
    seen: {
      ...form(SOMETHING_WRONG),
      maintenance: { page: 'maintenance' },
      http500: { toast: 'Internal Server Error' },
    },
  },
  {
    id: 'signup-reference',
    screen: 'Sign Up',
    action: 'typing the reference id',
    endpoint: 'reference_id',
    // Its reply is read whatever the status: a refusal's message, or why no reply came, shows under the field.
    seen: {
      maintenance: { page: 'maintenance' },
      http500: { note: 'Internal Server Error' },
      notJson: { note: SOMETHING_WRONG },
      slow: { note: 'No internet' },
      drop: { note: 'No internet' },
    },
  },
  {
    id: 'signup-sms',
    screen: 'Sign-up code',
    action: 'Verify',
    endpoint: 'v1.0.2/sms_verification_otp',
    // Read whatever the status: a refusal, code 503 among them, is told by its message.
    seen: { ...form(SOMETHING_WRONG, 'No internet', MAINTENANCE_TEXT), http500: { toast: 'Internal Server Error' } },
  },
  {
    id: 'signup-kyc',
    screen: 'Sign-up KYC',
    action: 'Submit',
    endpoint: 'v1.0.2/kyc_verification',
    // Read whatever the status: a refusal, code 503 among them, is told by its message. The account may
    // have been made when the connection broke or the time ran out.
    seen: {
      ...form(SOMETHING_WRONG, 'could not confirm your registration', MAINTENANCE_TEXT),
      http500: { toast: 'Internal Server Error' },
    },
  },
  // Forgotten password
  {
    id: 'forgot-code',
    screen: 'Forgot password',
    action: 'Send OTP',
    endpoint: 'forgot_resend_otp',
    seen: {
      ...form(SOMETHING_WRONG),
      maintenance: { page: 'maintenance' },
      http500: { toast: 'Internal Server Error' },
    },
  },
  {
    id: 'forgot-reset',
    screen: 'Forgot password code',
    action: 'Verify',
    endpoint: 'forgot_password',
    // Code 503 is a refusal, told by its message.
    seen: form(SOMETHING_WRONG, 'No internet', MAINTENANCE_TEXT),
  },
  // Security pages
  {
    id: 'change-mpin',
    screen: 'Change MPIN',
    action: 'Submit',
    endpoint: 'change_mpin',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'change-password',
    screen: 'Change Password',
    action: 'Submit',
    endpoint: 'change_password',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'forget-mpin',
    screen: 'Forget MPIN',
    action: 'Send',
    endpoint: 'mpin_email',
    seen: form(SOMETHING_WRONG),
  },
  // Settings
  {
    id: 'settings-currency',
    screen: 'Settings',
    action: 'picking a currency',
    endpoint: 'change_currency',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'settings-fingerprint',
    screen: 'Settings',
    action: 'the fingerprint switch',
    endpoint: 'fingureprint-status-update',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'settings-twostep',
    screen: 'Settings',
    action: 'the two-step switch',
    endpoint: 'two_factor_authentication',
    seen: form(SOMETHING_WRONG),
  },
  // Dashboard
  {
    id: 'dashboard-open',
    screen: 'Dashboard',
    action: 'on opening',
    endpoint: 'dashboard',
    seen: BACKGROUND,
  },
  {
    id: 'dashboard-statistics',
    screen: 'Dashboard',
    action: 'on opening',
    endpoint: 'get_dashboard_statisics',
    seen: BACKGROUND,
  },
  {
    id: 'dashboard-gender',
    screen: 'Dashboard',
    action: 'on opening',
    endpoint: 'check-gender-dob',
    seen: BACKGROUND,
  },
  {
    id: 'dashboard-nominee',
    screen: 'Dashboard',
    action: 'on opening',
    endpoint: 'check-nominee',
    seen: BACKGROUND,
  },
  {
    id: 'dashboard-device',
    screen: 'Dashboard',
    action: 'on opening',
    endpoint: 'v1.0.2/update_fcm_token',
    seen: BACKGROUND,
  },
  {
    id: 'dividend-wait',
    screen: 'Waiting for dividend',
    action: 'on opening',
    endpoint: 'profit_distribute_script_individual',
    seen: SCREEN_LOAD,
  },
  // P2P market and buying
  {
    id: 'p2p-market',
    screen: 'P2P market',
    action: 'on opening',
    endpoint: 'p2p_market_place',
    seen: PAGED_LIST,
  },
  {
    id: 'p2p-reserve',
    screen: 'P2P buying',
    action: 'Proceed',
    endpoint: 'p2p_qty_proceed',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'p2p-buy',
    screen: 'P2P buying',
    action: 'Buy',
    endpoint: 'buy_p2p_market_place',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'p2p-buy-cancel',
    screen: 'P2P buying',
    action: 'Cancel',
    endpoint: 'cancel_buy_request',
    seen: form(SOMETHING_WRONG),
  },
  // P2P sell
  {
    id: 'p2p-sell',
    screen: 'Sell P2P',
    action: 'Sell',
    endpoint: 'sell_p2p',
    seen: form('was not sent', 'Check My Sell', MAINTENANCE_TEXT),
  },
  // Support desk
  {
    id: 'support-list',
    screen: 'Support',
    action: 'on opening',
    endpoint: 'ticket_listing',
    seen: { ...SCREEN_LOAD, maintenance: { page: 'empty' } },
  },
  {
    id: 'support-filter',
    screen: 'Support',
    action: 'Filter, Search',
    endpoint: 'ticket_fillter',
    seen: SCREEN_LOAD,
  },
  {
    id: 'support-raise',
    screen: 'Raise Ticket',
    action: 'Submit',
    endpoint: 'raise_ticket',
    seen: {
      ...form('Something Went Wrong', 'Something Went Wrong', MAINTENANCE_TEXT),
      http500: { toast: 'Internal Server Error' },
    },
  },
  {
    id: 'support-details',
    screen: 'Update Ticket',
    action: 'on opening',
    endpoint: 'ticket_details',
    seen: SCREEN_LOAD,
  },
  {
    id: 'support-update',
    screen: 'Update Ticket',
    action: 'Update',
    endpoint: 'update_raise_ticket',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'support-thread',
    screen: 'Support chat',
    action: 'on opening',
    endpoint: 'ticket_reply',
    seen: {
      maintenance: { toast: MAINTENANCE_TEXT },
      http500: { toast: 'Something Went Wrong' },
      notJson: { toast: 'Something Went Wrong' },
      slow: { toast: 'No internet' },
      drop: { toast: 'No internet' },
    },
  },
  {
    id: 'support-reply',
    screen: 'Support chat',
    action: 'Send',
    endpoint: 'reply_post',
    seen: {
      maintenance: { toast: MAINTENANCE_TEXT },
      http500: { toast: 'Something Went Wrong' },
      notJson: { toast: 'Your reply was not sent' },
      slow: { toast: 'Check the conversation' },
      drop: { toast: 'Check the conversation' },
    },
  },
  // Profile
  {
    id: 'profile-picture',
    screen: 'Profile',
    action: 'a new picture',
    endpoint: 'update_profile_pic',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'profile-mobile',
    screen: 'Change mobile number',
    action: 'Send OTP',
    endpoint: 'change_mobile_number',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'profile-mobile-code',
    screen: 'Change mobile number',
    action: 'Verify',
    endpoint: 'verify_mobile_otp',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'profile-email',
    screen: 'Change e-mail',
    action: 'Send OTP',
    endpoint: 'change_email',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'profile-resend',
    screen: 'Change e-mail',
    action: 'Resend OTP',
    endpoint: 'resend_otp',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'profile-email-code',
    screen: 'Change e-mail',
    action: 'Verify',
    endpoint: 'verify_email_otp',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'profile-update',
    screen: 'Profile',
    action: 'Update',
    endpoint: 'update_profile',
    seen: form(SOMETHING_WRONG),
  },
  // Investment and funds
  {
    id: 'invest',
    screen: 'Invest',
    action: 'Add Fund',
    endpoint: 'invest',
    seen: {
      maintenance: { toast: MAINTENANCE_TEXT },
      http500: { toast: 'Internal Server Error' },
      notJson: { toast: 'Something went wrong, try after some time.' },
      slow: { toast: 'No internet' },
      drop: { toast: 'No internet' },
    },
  },
  {
    id: 'withdraw-open',
    screen: 'Withdraw',
    action: 'on opening',
    endpoint: 'withdraw_screen_api',
    seen: {
      maintenance: { toast: MAINTENANCE_TEXT },
      http500: { toast: 'Something went wrong, try after some time.' },
      notJson: { toast: 'Something went wrong, try after some time.' },
      slow: { toast: 'No internet' },
      drop: { toast: 'No internet' },
    },
  },
  {
    id: 'withdraw-validate',
    screen: 'Withdraw',
    action: 'Withdraw Balance',
    endpoint: 'withdraw_validate',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'withdraw',
    screen: 'Withdraw',
    action: "Yes, I'm sure.",
    endpoint: 'v1.0.2/withdraw',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'binance-update',
    screen: 'Binance details',
    action: 'Update',
    endpoint: 'binance-update',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'deposit-calculation',
    screen: 'Deposit',
    action: 'Proceed (online)',
    endpoint: 'deposit-calculation',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'deposit-screenshot',
    screen: 'Deposit',
    action: 'Submit (screenshot)',
    endpoint: 'deposit',
    seen: {
      maintenance: { toast: MAINTENANCE_TEXT },
      // Read whatever its status: the service's message.
      http500: { toast: 'Internal Server Error' },
      // An upload without a readable answer may have been recorded all the same.
      notJson: { toast: 'Check your transactions' },
      slow: { toast: 'Check your transactions' },
      drop: { toast: 'Check your transactions' },
    },
  },
  // Team and referrals
  { id: 'team-list', screen: 'My Teams', action: 'on opening', endpoint: 'my_team', seen: PAGED_LIST },
  {
    id: 'team-filter',
    screen: 'My Teams',
    action: 'Filter, Search',
    endpoint: 'my_team_filter',
    seen: SCREEN_LOAD,
  },
  {
    id: 'referral-list',
    screen: 'My Referrals',
    action: 'on opening',
    endpoint: 'my_referral',
    seen: PAGED_LIST,
  },
  {
    id: 'referral-filter',
    screen: 'My Referrals',
    action: 'Filter, Search',
    endpoint: 'my_referral_fillter',
    seen: SCREEN_LOAD,
  },
  // Points claims
  {
    id: 'points-months',
    screen: 'Points',
    action: 'on opening',
    endpoint: 'get_zuq_earned_history',
    seen: LIST_LOAD,
  },
  {
    id: 'points-claims',
    screen: 'Points month',
    action: 'on opening',
    endpoint: 'get_reedem_zuq_history',
    seen: LIST_LOAD,
  },
  {
    id: 'points-claim',
    screen: 'Points claim',
    action: 'Submit',
    endpoint: 'reedem_zuq_points',
    seen: form(SOMETHING_WRONG),
  },
  // KYC and nominee
  { id: 'kyc-manage', screen: 'Manage KYC', action: 'on opening', endpoint: 'user_kyc', seen: SCREEN_LOAD },
  {
    id: 'kyc-details',
    screen: 'Update KYC',
    action: 'on opening',
    endpoint: 'get_kyc_details',
    seen: LIST_LOAD,
  },
  {
    id: 'kyc-update',
    screen: 'Update KYC',
    action: 'Submit',
    endpoint: 'v1.0.2/kyc_re_verification',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'nominee-open',
    screen: 'Nominee',
    action: 'on opening',
    endpoint: 'get_user_nominee',
    seen: SCREEN_LOAD,
  },
  {
    id: 'nominee-add',
    screen: 'Nominee',
    action: 'Submit',
    endpoint: 'add_nominee',
    seen: form(SOMETHING_WRONG),
  },
  // Levels
  {
    id: 'level-report',
    screen: 'Level report',
    action: 'on opening',
    endpoint: 'level_report',
    seen: PAGED_LIST,
  },
  {
    id: 'level-filter',
    screen: 'Level report',
    action: 'Filter, Search',
    endpoint: 'level_fillter',
    seen: SCREEN_LOAD,
  },
  {
    id: 'level-history',
    screen: 'Level history',
    action: 'on opening',
    endpoint: 'level-history',
    seen: LIST_LOAD,
  },
  // P2P orders
  {
    id: 'my-sell',
    screen: 'Manage P2P, My Sell',
    action: 'on opening',
    endpoint: 'my_sell_p2p_list',
    seen: PAGED_LIST,
  },
  {
    id: 'my-sell-filter',
    screen: 'Manage P2P, My Sell',
    action: 'Filter, Search',
    endpoint: 'my_sell_p2p_filter',
    seen: SCREEN_LOAD,
  },
  {
    id: 'my-buy',
    screen: 'Manage P2P, My Buy',
    action: 'on opening',
    endpoint: 'my_buy_p2p_list',
    seen: LIST_LOAD,
  },
  {
    id: 'my-buy-filter',
    screen: 'Manage P2P, My Buy',
    action: 'Filter, Search',
    endpoint: 'my_buy_p2p_filter',
    seen: SCREEN_LOAD,
  },
  {
    id: 'buyers',
    screen: 'Buyers of a sell request',
    action: 'on opening',
    endpoint: 'purchase_request',
    seen: LIST_LOAD,
  },
  {
    id: 'sell-cancel',
    screen: 'Manage P2P, My Sell',
    action: 'Cancel',
    endpoint: 'my_cancel_p2p',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'payment-received',
    screen: 'Buyers of a sell request',
    action: 'Confirm payment',
    endpoint: 'payment_received',
    seen: form(SOMETHING_WRONG),
  },
  {
    id: 'p2p-query',
    screen: 'Manage P2P, My Buy',
    action: 'Raise query',
    endpoint: 'p2p_query',
    seen: form(SOMETHING_WRONG),
  },
  // Transactions
  {
    id: 'transactions',
    screen: 'Transactions',
    action: 'on opening',
    endpoint: 'manage_transaction',
    seen: LIST_LOAD,
  },
  {
    id: 'transactions-filter',
    screen: 'Transactions',
    action: 'Filter, Search',
    endpoint: 'transaction_fillter',
    seen: LIST_LOAD,
  },
  {
    id: 'received-investment',
    screen: 'Transactions, Received Investment',
    action: 'on opening',
    endpoint: 'received_investment',
    seen: LIST_LOAD,
  },
  {
    id: 'transaction-details',
    screen: 'Transaction details',
    action: 'a row',
    endpoint: 'transaction_details',
    seen: form(SOMETHING_WRONG, 'Request Time out'),
  },
  // Income reports and payslips
  {
    id: 'daily-income',
    screen: 'Daily income',
    action: 'on opening',
    endpoint: 'daily_income_report',
    seen: LIST_LOAD,
  },
  { id: 'payslips', screen: 'Payslips', action: 'on opening', endpoint: 'payslip', seen: LIST_LOAD },
  {
    id: 'payslip-pdf',
    screen: 'Payslips',
    action: 'Download',
    endpoint: 'payslip-pdf',
    seen: form(SOMETHING_WRONG),
  },
];
