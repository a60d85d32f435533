// Every key of the preferences store, spelt as the service and the screens know it.
export const SessionKeys = {
  /** Full address of the member's profile picture. */
  profile_pic: 'profile_pic',
  /** Per-login value of the single live session (secret). */
  login_token: 'login_token',
  /** "1" = biometric unlock at start is on. */
  fingureprint_status: 'fingureprint_status',
  full_name: 'full_name',
  address: 'address',
  /** "true" marks a fresh sign-in for the dashboard's first opening. */
  dashboard: 'dashboard',
  /** Display currency, "USD" or "INR". */
  currency: 'currency',
  email: 'email',
  contact: 'contact',
  /** Only its presence is tested. */
  login_id: 'login_id',
  /** Account id sent by nearly every request. */
  user_id: 'user_id',
  /** Bearer token of every signed-in request (secret). */
  token: 'token',
  /** The member's own referral code. */
  my_ref_id: 'my_ref_id',
  /** Two-step method: "email", "sms" or "none". */
  fa_type: 'fa_type',
  /** "1" = two-step sign-in on. */
  fa_status: 'fa_status',
  wallet_amount: 'wallet_amount',
  p2p_rate: 'p2p_rate',
  direct_child: 'direct_child',
  minimum_number_child: 'minimum_number_child',
  total_reference_user: 'total_reference_user',
  my_team: 'my_team',
  total_invested: 'total_invested',
  trading_profit: 'trading_profit',
  total_invested_korva: 'total_invested_korva',
  total_invested_other: 'total_invested_other',
  target_level_achieve: 'target_level_achieve',
  total_self_invest: 'total_self_invest',
  total_direct_invest: 'total_direct_invest',
  target_self_investment: 'target_self_investment',
  target_direct_investment: 'target_direct_investment',
  level_achieve: 'level_achieve',
  birthday: 'birthday',
  gender: 'gender',
  trc_20_address: 'trc_20_address',
} as const;

export const PrefKeys = {
  ...SessionKeys,
  /** "1" = the session is locked behind the lock screen. */
  Logout_page: 'Logout_page',
  /** Integer: MPIN tries left on the lock screen. */
  login_attempt: 'login_attempt',
  /** Push registration token. */
  fcm_token: 'fcm_token',
  /** Bool: absent or true = the first-run step is still due. */
  first_run: 'first_run',
  /** Referral code from the install referrer. */
  ref_code: 'ref_code',
  /** Bool: at most one start-up popup per start. */
  first_launch_dashboard: 'first_launch_dashboard',
  /** Bool: the display currency changed since the last dashboard load. */
  currency_change: 'currency_change',
  walletamount: 'walletamount',
  totalinvestedamount: 'totalinvestedamount',
  sync_datetime: 'sync_datetime',
  sync_datetime_formate: 'sync_datetime_formate',
  Cummulative: 'Cummulative',
  total_profit_amount: 'total_profit_amount',
  total_trading_profit: 'total_trading_profit',
  total_level_profit: 'total_level_profit',
  level_profit: 'level_profit',
  /** Bool: the tablet dashboard's showcase was shown. */
  showcaseview_dashboard: 'showcaseview_dashboard',
  /** Bool: the tab bar's wallet showcase was shown. */
  showcaseview_homescreen: 'showcaseview_homescreen',
  /** Scrambled payout details as the service returns them. */
  binance_pay_id: 'binance_pay_id',
  binance_contact: 'binance_contact',
  binance_email: 'binance_email',
  /** Bools of the P2P sell form: the chosen payout is saved after each sale; UPI chosen; bank chosen. */
  save: 'save',
  check1: 'check1',
  check2: 'check2',
  /** The payout the last sale was sent to. */
  Upi_id: 'Upi_id',
  account_name: 'account_name',
  bank_name: 'bank_name',
  account_number: 'account_number',
  ifsc_code: 'ifsc_code',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/**
 * The session secrets: kept in the platform's secure storage where one exists, and never printed by
 * the debug log (which also keeps out the credentials, codes and ids that requests carry).
 */
export const SECRET_KEYS: ReadonlySet<string> = new Set([SessionKeys.token, SessionKeys.login_token]);

/** `secure`: the Keystore-backed store on the device; `plain`: the platform's plain preferences. */
export type KeyStore = 'secure' | 'plain';

const SECURE: KeyStore = 'secure';
const PLAIN: KeyStore = 'plain';

/**
 * Where each key lives. Secrets, the member's personal data and payout details are only ever written
 * to the secure store; a new key must say where it goes.
 */
export const KEY_STORES: Readonly<Record<PrefKey, KeyStore>> = {
  // Session secrets
  token: SECURE,
  login_token: SECURE,
  // Personal data
  full_name: SECURE,
  email: SECURE,
  contact: SECURE,
  address: SECURE,
  birthday: SECURE,
  gender: SECURE,
  profile_pic: SECURE,
  // Payout details
  trc_20_address: SECURE,
  binance_pay_id: SECURE,
  binance_contact: SECURE,
  binance_email: SECURE,
  Upi_id: SECURE,
  account_name: SECURE,
  bank_name: SECURE,
  account_number: SECURE,
  ifsc_code: SECURE,
  // Flags, figures and ids of the account, no person or payout in them
  fingureprint_status: PLAIN,
  dashboard: PLAIN,
  currency: PLAIN,
  login_id: PLAIN,
  user_id: PLAIN,
  my_ref_id: PLAIN,
  fa_type: PLAIN,
  fa_status: PLAIN,
  wallet_amount: PLAIN,
  p2p_rate: PLAIN,
  direct_child: PLAIN,
  minimum_number_child: PLAIN,
  total_reference_user: PLAIN,
  my_team: PLAIN,
  total_invested: PLAIN,
  trading_profit: PLAIN,
  total_invested_korva: PLAIN,
  total_invested_other: PLAIN,
  target_level_achieve: PLAIN,
  total_self_invest: PLAIN,
  total_direct_invest: PLAIN,
  target_self_investment: PLAIN,
  target_direct_investment: PLAIN,
  level_achieve: PLAIN,
  Logout_page: PLAIN,
  login_attempt: PLAIN,
  fcm_token: PLAIN,
  first_run: PLAIN,
  ref_code: PLAIN,
  first_launch_dashboard: PLAIN,
  currency_change: PLAIN,
  walletamount: PLAIN,
  totalinvestedamount: PLAIN,
  sync_datetime: PLAIN,
  sync_datetime_formate: PLAIN,
  Cummulative: PLAIN,
  total_profit_amount: PLAIN,
  total_trading_profit: PLAIN,
  total_level_profit: PLAIN,
  level_profit: PLAIN,
  showcaseview_dashboard: PLAIN,
  showcaseview_homescreen: PLAIN,
  save: PLAIN,
  check1: PLAIN,
  check2: PLAIN,
};

/** Whether `key` belongs in the secure store; a key outside the table stays plain. */
export function isSecureKey(key: string): boolean {
  return (KEY_STORES as Readonly<Record<string, KeyStore>>)[key] === SECURE;
}
