// Registration: the sign-ups in progress, accounts waiting to be activated, what each registration
// handed in, and (from the seed) the KYC numbers on record and the reference ids closed to sign-ups.
import { readSeed } from '../wire';
import { seedFile, type AreaState } from './area';
import type { Member } from './members';

/** Per member (by user id): the KYC numbers on record, and whether the reference id takes sign-ups. */
export type SignUpSeed = Record<
  string,
  {
    government_id_value?: string;
    address_proof_value?: string;
    referral_open?: boolean;
    referral_refusal?: string;
  }
>;

export const SIGN_UP_SEED = seedFile('signup.json');

export interface PendingSignUp {
  email: string;
  mobile: string;
  referenceId: string;
  emailCode: string;
  smsCode?: string;
}

/** What a registration handed in besides the account itself. */
export interface Registration {
  countryCode: string;
  /** The referrer's user id. */
  referredBy: string;
  fcmToken: string | null;
  kyc: {
    status: 'pending';
    government_id_value: string;
    address_proof_value: string;
    /** Stored file names, below user/uploads/<folder>/. */
    goverment_id: string;
    front_address_proof: string;
    back_address_proof: string;
    selfie: string;
    location: { lat: string; long: string; location: string };
  };
  payout: Record<string, string>;
  /** The Binance details, unscrambled. */
  binance: Record<string, string>;
}

export class SignUpState implements AreaState {
  /** Registrations in progress by e-mail address (lower case): the codes sent before the account exists. */
  readonly pending = new Map<string, PendingSignUp>();
  /** Accounts created by registration that wait to be activated (when activation is not instant). */
  readonly awaitingActivation: Member[] = [];
  /** User id of a registered account to what its registration handed in. */
  readonly registrations = new Map<string, Registration>();

  constructor(readonly seed: SignUpSeed = readSeed<SignUpSeed>(SIGN_UP_SEED)) {}

  reset(): void {
    this.pending.clear();
    this.awaitingActivation.length = 0;
    this.registrations.clear();
  }
}
