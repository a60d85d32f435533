// The registration chain's data: the pending sign-up record (password included), the codes, the
// dial code and the chosen MPIN. Kept in memory only, so an abandoned registration leaves nothing
// on the device; the sign-up page drops it when it closes, the account-created page when it opens.

/** The pending sign-up record; all five values are texts. */
export class User {
  constructor(
    readonly fullName: string,
    readonly email: string,
    readonly phone: string,
    readonly password: string,
    readonly referenceId: string,
  ) {}

  /** The record's keys as the chain reads them. */
  toJson(): { Fullname: string; email: string; phone: string; password: string; referenceId: string } {
    return {
      Fullname: this.fullName,
      email: this.email,
      phone: this.phone,
      password: this.password,
      referenceId: this.referenceId,
    };
  }
}

export class PendingRegistration {
  /** Written by an accepted sign-up request. */
  userdata: User | undefined;
  /**
   * The code of the last reply that carried one, as text ("null" when the accepted reply had
   * none): the e-mail code first, then the SMS code.
   */
  otp: string | undefined;
  /** Dial code digits without a plus sign, "91" unless another country was chosen. */
  dialCode: string | undefined;
  /** The MPIN chosen at sign-up. */
  mpin: string | undefined;

  /** Forgets everything: the chain was finished or abandoned. */
  drop(): void {
    this.userdata = undefined;
    this.otp = undefined;
    this.dialCode = undefined;
    this.mpin = undefined;
  }

  get isEmpty(): boolean {
    return !this.userdata && this.otp === undefined && this.dialCode === undefined && this.mpin === undefined;
  }
}

const shared = new PendingRegistration();

/** The one registration in progress. */
export function pendingRegistration(): PendingRegistration {
  return shared;
}
