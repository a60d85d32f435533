// In-memory state of the stand-in, built from a seed of demo members and rebuilt by reset().
import { randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { isLosslessNumber, parse, stringify } from 'lossless-json';

export interface Banner {
  image: string;
  linking: string;
  link_value: unknown;
}

/**
 * One demo member: the session-record fields exactly as the service sends them (texts, numbers
 * or null; numbers keep their source text, so 5.0 goes out as 5.0), plus the secrets the
 * stand-in checks and the member's dashboard banners.
 */
export interface SeedMember {
  password: string;
  mpin: string;
  slider: Banner[];
  [field: string]: unknown;
}

export interface Seed {
  members: SeedMember[];
}

/** The session-record fields that the sign-in reply carries at its top level. */
export const SESSION_FIELDS = [
  'profile_pic',
  'login_token',
  'fingureprint_status',
  'full_name',
  'address',
  'currency',
  'email',
  'contact',
  'login_id',
  'user_id',
  'token',
  'my_ref_id',
  '2fa_type',
  '2fa_status',
  'wallet_amount',
  'p2p_rate',
  'direct_child',
  'minimum_number_child',
  'total_reference_user',
  'my_team',
  'total_invested',
  'trading_profit',
  'total_invested_korva',
  'total_invested_other',
  'target_level_achieve',
  'total_self_invest',
  'total_direct_invest',
  'target_self_investment',
  'target_direct_investment',
  'level_achieve',
  'birthday',
  'gender',
  'trc_20_address',
] as const;

export interface PendingSignUp {
  email: string;
  mobile: string;
  referenceId: string;
  emailCode: string;
  smsCode?: string;
}

export interface Session {
  token: string;
  loginToken: string;
}

export const BUNDLED_SEED = new URL('./seed/members.json', import.meta.url);

/** Reads a seed file; numbers keep their source text. */
export function loadSeed(path: string | URL = BUNDLED_SEED): Seed {
  return parse(readFileSync(path, 'utf8')) as Seed;
}

/** A reply or seed value as text: how the app and the service compare ids and flags. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return String(value);
}

const newSecret = (): string => randomBytes(24).toString('base64url');

export class ServiceState {
  members: SeedMember[] = [];
  /** Bearer token to the user id it was issued to; every sign-in adds one. */
  readonly tokens = new Map<string, string>();
  /** User id to the member's live session: a new sign-in replaces its login token. */
  readonly liveSessions = new Map<string, Session>();
  /** User id to the last two-step code sent. */
  readonly codes = new Map<string, string>();
  /** Registrations in progress by e-mail address (lower case): the codes sent before the account exists. */
  readonly signUps = new Map<string, PendingSignUp>();
  /** Accounts created by registration that wait to be activated (when activation is not instant). */
  readonly awaitingActivation: SeedMember[] = [];

  constructor(private readonly seed: Seed) {
    this.reset();
  }

  reset(): void {
    // A deep copy that keeps the numbers' source text (structuredClone would drop their class).
    this.members = (parse(stringify(this.seed) ?? '{"members":[]}') as Seed).members;
    this.tokens.clear();
    this.liveSessions.clear();
    this.codes.clear();
    this.signUps.clear();
    this.awaitingActivation.length = 0;
  }

  /** Finds a member by e-mail address (any letter case) or mobile number. */
  findByIdentifier(identifier: string): SeedMember | undefined {
    const wanted = identifier.trim();
    if (wanted === '') return undefined;
    return this.members.find(
      (m) => textOf(m.email).toLowerCase() === wanted.toLowerCase() || textOf(m.contact) === wanted,
    );
  }

  findById(userId: string): SeedMember | undefined {
    return this.members.find((m) => textOf(m.user_id) === userId);
  }

  /** Starts a new session: a new bearer token, and a login token that replaces the older one. */
  signIn(member: SeedMember): Session {
    const userId = textOf(member.user_id);
    const session = { token: newSecret(), loginToken: newSecret() };
    this.tokens.set(session.token, userId);
    this.liveSessions.set(userId, session);
    return session;
  }

  liveSession(member: SeedMember): Session | undefined {
    return this.liveSessions.get(textOf(member.user_id));
  }

  /** A fresh four-digit two-step code for the member, replacing the one sent before. */
  newCode(member: SeedMember): string {
    const code = String(randomInt(1000, 10000));
    this.codes.set(textOf(member.user_id), code);
    return code;
  }

  /** The member that a bearer token was issued to. */
  memberForToken(token: string | undefined): SeedMember | undefined {
    const userId = token === undefined ? undefined : this.tokens.get(token);
    return userId === undefined ? undefined : this.findById(userId);
  }

  isLiveLogin(userId: string, loginToken: string): boolean {
    const live = this.liveSessions.get(userId);
    return live !== undefined && live.loginToken === loginToken;
  }
}
