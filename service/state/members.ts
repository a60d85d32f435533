// The member records: who each member is, the secrets the stand-in checks, their settings and figures.
import { copySeed, readSeed, textOf, type WireValue } from '../wire';
import { seedFile, type AreaState } from './area';

export interface Banner {
  image: string;
  linking: string;
  link_value: unknown;
}

/** The member's figures: counts, levels, the P2P rate and amounts in the seeded currency; a record may lack any. */
export const FIGURE_FIELDS = [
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
] as const;
export type FigureField = (typeof FIGURE_FIELDS)[number];

/**
 * One member: the session-record fields exactly as the service sends them, the secrets the stand-in
 * checks (never sent), the account checks the dashboard asks about, and the dashboard banners.
 */
export interface Member extends Partial<Record<FigureField, WireValue>> {
  password: string;
  mpin: string;

  user_id: WireValue;
  login_id: WireValue;
  my_ref_id: WireValue;
  full_name: WireValue;
  email: WireValue;
  contact: WireValue;
  /** Dial code of `contact`, once the member changed the number; absent before. */
  country_code?: WireValue;
  address: WireValue;
  profile_pic: WireValue;
  birthday: WireValue;
  gender: WireValue;
  trc_20_address: WireValue;

  fingureprint_status: WireValue;
  /** The display currency. */
  currency: WireValue;
  '2fa_type': WireValue;
  '2fa_status': WireValue;

  /** null: no nominee on file, so the dashboard asks for one. Absent: on file. */
  nominee?: WireValue;
  /** "0" asks for KYC details, "2" sends the member to re-verification, "3" awaits approval; absent: approved. */
  kyc_status?: WireValue;
  kyc_reject_remark?: WireValue;
  /** Payout details as the service keeps them: scrambled texts; absent when not given. */
  binance_pay_id?: WireValue;
  binance_contact?: WireValue;
  binance_email?: WireValue;

  slider: Banner[];
}

export interface MembersSeed {
  members: Member[];
}

/** The session-record fields that the sign-in reply carries at its top level, in its order. */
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
] as const satisfies ReadonlyArray<keyof Member | 'token' | 'login_token'>;

export const MEMBERS_SEED = seedFile('members.json');

export function loadMembersSeed(path: string | URL = MEMBERS_SEED): MembersSeed {
  return readSeed<MembersSeed>(path);
}

export class MembersState implements AreaState {
  /** Every active account, seeded or registered since. */
  list: Member[] = [];

  constructor(private readonly seed: MembersSeed = loadMembersSeed()) {
    this.reset();
  }

  reset(): void {
    this.list = copySeed(this.seed).members;
  }

  add(member: Member): void {
    this.list.push(member);
  }

  /** Finds a member by e-mail address (any letter case) or mobile number. */
  findByIdentifier(identifier: string): Member | undefined {
    const wanted = identifier.trim();
    if (wanted === '') return undefined;
    return this.list.find(
      (m) => textOf(m.email).toLowerCase() === wanted.toLowerCase() || textOf(m.contact) === wanted,
    );
  }

  /** Finds a member by e-mail address; blanks at the ends and letter case don't count. */
  findByEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    if (wanted === '') return undefined;
    return this.list.find((m) => textOf(m.email).toLowerCase() === wanted);
  }

  findById(userId: string): Member | undefined {
    return this.list.find((m) => textOf(m.user_id) === userId);
  }

  /** The member as the seed has it, before any change: for example the currency its amounts are written in. */
  seeded(userId: string): Member | undefined {
    return this.seed.members.find((m) => textOf(m.user_id) === userId);
  }
}
