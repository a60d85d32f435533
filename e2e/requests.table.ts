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

/**
 * A P2P order list or its filter: the stand-in's code 503 carries a `data` that is no list text, which the
 * lists read as a failed reply, so every failure but a lost connection is the error page.
 */
const ORDER_LIST: Record<MatrixFault, Seen> = {
  maintenance: ERROR_PAGE,
  http500: ERROR_PAGE,
  notJson: ERROR_PAGE,
  slow: ERROR_PAGE,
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
    seen: {
      maintenance: { toast: MAINTENANCE_TEXT },
      http500: { toast: 'Internal Server Error' },
      notJson: { toast: 'Your MPIN change was not sent' },
      slow: { toast: 'We could not confirm your MPIN change' },
      drop: { toast: 'We could not confirm your MPIN change' },
    },
  },
  {
    id: 'change-password',
    screen: 'Change Password',
    action: 'Submit',
    endpoint: 'change_password',
    seen: {
      maintenance: { toast: MAINTENANCE_TEXT },
      http500: { toast: 'Internal Server Error' },
      notJson: { toast: 'Your password change was not sent' },
      slow: { toast: 'We could not confirm your password change' },
      drop: { toast: 'We could not confirm your password change' },
    },
  },
  {
    id: 'forget-mpin',
    screen: 'Forget MPIN',
    action: 'Send',
    endpoint: 'mpin_email',
    seen: {
      maintenance: { toast: MAINTENANCE_TEXT },
      http500: { toast: 'Internal Server Error' },
      notJson: { toast: 'Your MPIN reset link request was not sent' },
      slow: { toast: 'We could not confirm your MPIN reset link request' },
      drop: { toast: 'We could not confirm your MPIN reset link request' },
    },
  },
  // Settings
  {
    id: 'settings-currency',
    screen: 'Settings',
    action: 'picking a currency',
    endpoint: 'change_currency',
    seen: {
      maintenance: { toast: MAINTENANCE_TEXT },
      http500: { toast: 'Internal Server Error' },
      notJson: { toast: 'Currency could not be changed' },
      slow: { toast: 'We could not confirm your currency change' },
      drop: { toast: 'We could not confirm your currency change' },
    },
  },
  {
    id: 'settings-fingerprint',
    screen: 'Settings',
    action: 'the fingerprint switch',
    endpoint: 'fingureprint-status-update',
    seen: form(
      'Screen lock could not be changed',
      'We could not confirm your screen lock change',
      MAINTENANCE_TEXT,
    ),
  },
  {
    id: 'settings-twostep',
    screen: 'Settings',
    action: 'the two-step switch',
    endpoint: 'two_factor_authentication',
    seen: form(
      'Two step authentication could not be changed',
      'We could not confirm your two step authentication change',
      MAINTENANCE_TEXT,
    ),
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
    // A refusal read at HTTP 200 leads on to the dashboard, as an acceptance does.
    seen: { ...SCREEN_LOAD, maintenance: STAYS },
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
    seen: form('was not sent', 'Check the P2P market', MAINTENANCE_TEXT),
  },
  {
    id: 'p2p-buy',
    screen: 'P2P buying',
    action: 'Buy',
    endpoint: 'buy_p2p_market_place',
    // Read whatever its HTTP status: the 500 reply's own message is the refusal shown.
    seen: {
      ...form('was not sent', 'Check My Buy', MAINTENANCE_TEXT),
      http500: { toast: 'Internal Server Error' },
    },
  },
  {
    id: 'p2p-buy-cancel',
    screen: 'P2P buying',
    action: 'Cancel',
    endpoint: 'cancel_buy_request',
    seen: form('was not sent', 'Check the P2P market', MAINTENANCE_TEXT),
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
    // The list stays and the sheet with it: a red banner says why.
    seen: form('Something Went Wrong', 'No internet', MAINTENANCE_TEXT),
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
    // A red banner over a form without inputs; the member goes back and opens it again.
    seen: form('Something Went Wrong', 'No internet', MAINTENANCE_TEXT),
  },
  {
    id: 'support-update',
    screen: 'Update Ticket',
    action: 'Submit',
    endpoint: 'update_raise_ticket',
    seen: {
      ...form('Something Went Wrong', 'Check the ticket', MAINTENANCE_TEXT),
      notJson: { toast: 'Your ticket update was not sent' },
    },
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
    seen: {
      maintenance: { toast: MAINTENANCE_TEXT },
      http500: { toast: 'Internal Server Error' },
      notJson: { toast: 'Your picture was not sent' },
      slow: { toast: 'We could not confirm your picture upload' },
      drop: { toast: 'We could not confirm your picture upload' },
    },
  },
  {
    id: 'profile-mobile',
    screen: 'Change mobile number',
    action: 'Send OTP',
    endpoint: 'change_mobile_number',
    seen: form('Something Went wrong', 'We could not confirm that the code was sent', MAINTENANCE_TEXT),
  },
  {
    id: 'profile-mobile-code',
    screen: 'Change mobile number',
    action: 'Verify',
    endpoint: 'verify_mobile_otp',
    seen: form('Something Went Wrong', 'We could not confirm your number change', MAINTENANCE_TEXT),
  },
  {
    id: 'profile-email',
    screen: 'Change e-mail',
    action: 'Send OTP',
    endpoint: 'change_email',
    seen: form('Something Went Wrong', 'We could not confirm that the code was sent', MAINTENANCE_TEXT),
  },
  {
    id: 'profile-resend',
    screen: 'Change e-mail',
    action: 'Resend OTP',
    endpoint: 'resend_otp',
    seen: form('Something Went Wrong', 'We could not confirm that the code was sent', MAINTENANCE_TEXT),
  },
  {
    id: 'profile-email-code',
    screen: 'Change e-mail',
    action: 'Verify',
    endpoint: 'verify_email_otp',
    seen: form('Something Went Wrong', 'We could not confirm your e-mail change', MAINTENANCE_TEXT),
  },
  {
    id: 'profile-update',
    screen: 'Profile',
    action: 'Update',
    endpoint: 'update_profile',
    seen: {
      maintenance: { toast: MAINTENANCE_TEXT },
      http500: { toast: 'Internal Server Error' },
      notJson: { toast: 'Something Went Wrong' },
      slow: { toast: 'We could not confirm your profile update' },
      drop: { toast: 'We could not confirm your profile update' },
    },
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
      slow: { toast: 'We could not confirm your investment' },
      drop: { toast: 'We could not confirm your investment' },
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
    // Read whatever its status: the service's message.
    seen: {
      ...form(SOMETHING_WRONG, 'No internet', MAINTENANCE_TEXT),
      http500: { toast: 'Internal Server Error' },
    },
  },
  {
    id: 'withdraw',
    screen: 'Withdraw',
    action: 'Verify (MPIN)',
    endpoint: 'v1.0.2/withdraw',
    // Read whatever its status: the service's message; without a readable answer it may have been recorded.
    seen: {
      ...form(SOMETHING_WRONG, 'Check your transactions', MAINTENANCE_TEXT),
      http500: { toast: 'Internal Server Error' },
      notJson: { toast: 'Check your transactions' },
    },
  },
  {
    id: 'binance-update',
    screen: 'Binance details',
    action: 'Update',
    endpoint: 'binance-update',
    // The API client's failure texts: a status it does not read, and its time-out.
    seen: {
      ...form(SOMETHING_WRONG, 'No internet', MAINTENANCE_TEXT),
      http500: { toast: 'Error occurred while communicating with server 500' },
      slow: { toast: 'Request Time out' },
    },
  },
  {
    id: 'deposit-calculation',
    screen: 'Deposit',
    action: 'Slide to payment (online)',
    endpoint: 'deposit-calculation',
    // Nothing is charged before the invoice: every failure is the same toast, the slider back at its start.
    seen: form(SOMETHING_WRONG, SOMETHING_WRONG),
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
    // The list client: its own time limit ends in "Request Time out", the error page.
    seen: PAGED_LIST,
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
    // The list client: its own time limit ends in "Request Time out", the error page.
    seen: PAGED_LIST,
  },
  // Points claims
  {
    id: 'points-months',
    screen: 'Points',
    action: 'on opening',
    endpoint: 'get_zuq_earned_history',
    // A code-503 refusal is no list to show as empty: the error page, whose Retry asks again.
    seen: { ...LIST_LOAD, maintenance: ERROR_PAGE },
  },
  {
    id: 'points-claims',
    screen: 'Points month',
    action: 'on opening',
    endpoint: 'get_reedem_zuq_history',
    // A code-503 refusal is no list to show as empty: the error page, whose Retry asks again.
    seen: { ...LIST_LOAD, maintenance: ERROR_PAGE },
  },
  {
    id: 'points-claim',
    screen: 'Points claim',
    action: 'Submit',
    endpoint: 'reedem_zuq_points',
    // The service's message or the failure's own text; a claim lost on the way says where to look.
    seen: {
      ...form(SOMETHING_WRONG, 'We could not confirm your bill claim', MAINTENANCE_TEXT),
      http500: { toast: 'Error occurred while communicating with server 500' },
    },
  },
  // KYC and nominee
  {
    id: 'kyc-manage',
    screen: 'Manage KYC',
    action: 'on opening',
    endpoint: 'user_kyc',
    // A refusal is the service's message in the red banner; the cards stay.
    seen: { ...SCREEN_LOAD, maintenance: { toast: MAINTENANCE_TEXT } },
  },
  {
    id: 'kyc-details',
    screen: 'Update KYC',
    action: 'on opening',
    endpoint: 'get_kyc_details',
    // The page stays open and editable; a refusal or failure is told in a red toast with its text.
    seen: {
      ...form(SOMETHING_WRONG, 'No internet', MAINTENANCE_TEXT),
      http500: { toast: 'Error occurred while communicating with server 500' },
      slow: { toast: 'Request Time out' },
    },
  },
  {
    id: 'kyc-update',
    screen: 'Update KYC',
    action: 'Submit',
    endpoint: 'v1.0.2/kyc_re_verification',
    // The service's message or the failure's own text; an upload lost on the way says where to look.
    seen: {
      ...form(SOMETHING_WRONG, 'We could not confirm your KYC submission', MAINTENANCE_TEXT),
      http500: { toast: 'Error occurred while communicating with server 500' },
    },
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
    // Read whatever the HTTP status: a refusal is the service's message in the red banner; a save
    // lost on the way says whether it was sent.
    seen: {
      ...form('Your nominee details were not sent', 'We could not confirm your nominee details'),
      maintenance: { toast: MAINTENANCE_TEXT },
      http500: { toast: 'Internal Server Error' },
    },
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
    // The list client: its own time limit ends in "Request Time out", the error page.
    seen: PAGED_LIST,
  },
  {
    id: 'level-history',
    screen: 'Level history',
    action: 'on opening',
    endpoint: 'level-history',
    // A code 503 reply holds no history to read: the error page with its Retry, as the team's lists.
    seen: { ...LIST_LOAD, maintenance: ERROR_PAGE },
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
    seen: ORDER_LIST,
  },
  {
    id: 'my-buy',
    screen: 'Manage P2P, My Buy',
    action: 'on opening',
    endpoint: 'my_buy_p2p_list',
    seen: ORDER_LIST,
  },
  {
    id: 'my-buy-filter',
    screen: 'Manage P2P, My Buy',
    action: 'Filter, Search',
    endpoint: 'my_buy_p2p_filter',
    seen: ORDER_LIST,
  },
  {
    id: 'buyers',
    screen: 'Buyers of a sell request',
    action: 'on opening, and a pull to refresh',
    endpoint: 'purchase_request',
    seen: ORDER_LIST,
  },
  {
    id: 'buyer-check',
    screen: 'Manage P2P, My Sell',
    action: 'View (how many purchases the sell request has)',
    endpoint: 'purchase_request',
    // Code 503 carries no count: the buyers screen opens, and its list shows the refusal.
    seen: {
      maintenance: { page: 'error' },
      http500: { toast: SOMETHING_WRONG },
      notJson: { toast: SOMETHING_WRONG },
      slow: { toast: 'No internet' },
      drop: { toast: 'No internet' },
    },
  },
  {
    id: 'sell-cancel',
    screen: 'Manage P2P, My Sell',
    action: 'Cancel',
    endpoint: 'my_cancel_p2p',
    seen: form('was not sent', 'Check My Sell', MAINTENANCE_TEXT),
  },
  {
    id: 'payment-received',
    screen: 'Buyers of a sell request',
    action: 'Confirm payment',
    endpoint: 'payment_received',
    seen: form('was not sent', 'Check the purchase', MAINTENANCE_TEXT),
  },
  {
    id: 'p2p-query',
    screen: 'Manage P2P, My Buy',
    action: 'Raise query',
    endpoint: 'p2p_query',
    seen: form('was not sent', 'Check the purchase', MAINTENANCE_TEXT),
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
    // The member waits on the dialog: a refusal tells the service's reason, a lost connection says so.
    seen: {
      ...form(SOMETHING_WRONG, 'Request Time out', MAINTENANCE_TEXT),
      drop: { toast: 'No internet' },
    },
  },
  // Income reports and payslips
  {
    id: 'daily-income',
    screen: 'Daily income',
    action: 'on opening',
    endpoint: 'daily_income_report',
    seen: LIST_LOAD,
  },
  {
    id: 'payslips',
    screen: 'Payslips',
    // Nothing is asked for until the member searches (or clears) the sheet.
    action: 'Filter, Search',
    endpoint: 'payslip',
    seen: LIST_LOAD,
  },
  {
    id: 'payslip-pdf',
    screen: 'Payslips',
    action: 'Download',
    endpoint: 'payslip-pdf',
    // The download's own failure text, the service's reason for a refusal, a lost connection in its words.
    seen: {
      ...form('Error while downloading invoice', 'Request Time out', MAINTENANCE_TEXT),
      drop: { toast: 'No internet' },
    },
  },
];
