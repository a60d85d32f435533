// The profile area: e-mail and number changes that wait for their code, and (from the seed) the
// addresses and numbers that closed accounts still hold.
import { readSeed } from '../wire';
import { seedFile, type AreaState } from './area';

export interface ProfileSeed {
  /** Addresses of closed accounts: never given to anyone again. */
  taken_emails: string[];
  /** Numbers of closed accounts. */
  taken_mobiles: string[];
  /** Wrong codes a waiting change survives; the next wrong one drops it. */
  max_code_tries: number;
}

export const PROFILE_SEED = seedFile('profile.json');

export interface PendingMobileChange {
  mobile: string;
  countryCode: string;
  code: string;
  wrongTries: number;
}

export interface PendingEmailChange {
  email: string;
  code: string;
  wrongTries: number;
}

export class ProfileState implements AreaState {
  /** By user id: the number change whose code was sent last. */
  readonly mobileChanges = new Map<string, PendingMobileChange>();
  /** By user id: the e-mail change whose code was sent last. */
  readonly emailChanges = new Map<string, PendingEmailChange>();

  constructor(readonly seed: ProfileSeed = readSeed<ProfileSeed>(PROFILE_SEED)) {}

  reset(): void {
    this.mobileChanges.clear();
    this.emailChanges.clear();
  }
}
