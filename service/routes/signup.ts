// Registration: the reference-id look-up, the e-mail and SMS codes (issued in the replies, as the
// app compares them on the device) and the KYC submission that creates the account. A new account
// is active at once unless KORVA_SERVICE_SIGNUP_ACTIVATION=manual, so it can sign in right away.
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { EMAIL, FOUR_DIGITS, isStrongPassword, requireFields, type FieldName } from '../fields';
import type { UploadFolder } from '../files';
import type { Member } from '../state/members';
import { textOf } from '../wire';

/**
 * Shared with the tests, which compare replies against these constants, so a wording can change in
 * one place. Refusals that list several reasons use the same texts as list items.
 */
export const SignUpMessages = {
  referenceUnknown: 'Invalid Reference Id',
  referenceFound: 'Reference Id found',
  emailTaken: 'The email address has already been taken.',
  mobileTaken: 'The mobile number has already been taken.',
  emailInvalid: 'The email address must be a valid email address.',
  emailCodeSent: 'OTP has been sent to your email address.',
  smsCodeSent: 'OTP has been sent to your mobile number.',
  smsCodeResent: 'OTP has been resent to your mobile number.',
  signUpFirst: 'Please sign up again: no registration was started for this mobile number.',
  notVerified: 'Please verify your email address and mobile number first.',
  weakPassword: 'The password is not strong enough.',
  badMpin: 'The mpin must be exactly 4 digits.',
  governmentIdTaken: 'The government id number has already been registered.',
  addressProofTaken: 'The address proof number has already been registered.',
  badBinance: 'The Binance details could not be read.',
  created: 'Your account has been created successfully.',
} as const;


/** The documents' parts and the folders they are kept in. */
const DOCUMENTS: ReadonlyArray<[part: string, folder: UploadFolder]> = [
  ['government_id', 'goverment-id'],
  ['front_address_proof', 'address-proof'],
  ['back_address_proof', 'address-proof'],
  ['selfie', 'selfie'],
];

/**
 * These must be filled in before any other check of the submission runs. A pair gives a field name
 * with its wording in plain words. The secondary bank, the UPI numbers and the SWIFT codes are
 * absent because they may stay empty.
 */
const REQUIRED_KYC_FIELDS: readonly FieldName[] = [
  'full_name',
  'email_address',
  'mobile_number',
  'password',
  'mpin',
  'country_code',
  'reference_id',
  'address_proof_value',
  'government_id_value',
  'lat',
  'long',
  'location',
  ['primaryBankName', 'primary bank name'],
  ['primaryIFSCCode', 'primary ifsc code'],
  ['primaryAccountNumber', 'primary account number'],
  ['primaryBranchName', 'primary branch name'],
  ['primaryUPIId', 'primary upi id'],
];

/**
 * The fields copied into the registration's payout record, optional ones included. One that was
 * not sent is stored as an empty text, so the record has the same keys for each account.
 */
const PAYOUT_FIELDS = [
  'primaryBankName',
  'primaryIFSCCode',
  'primaryAccountNumber',
  'primaryBranchName',
  'primarySwiftCode',
  'primaryUPIId',
  'primaryUPINumber',
  'secondaryUPIId',
  'secondaryUPINumber',
  'secondaryBankName',
  'secondaryIFSCCode',
  'secondaryAccountNumber',
  'secondaryBranchName',
  'secondarySwiftCode',
] as const;

/** The app's payout scrambling reversed: Base64 bytes minus the key's code; undefined when it does not decode. */
export function unscramble(text: string, key: string): string | undefined {
  // Empty input means that the optional field was left blank. It has to be handled first, as the
  // pattern below needs at least one character.
  if (text === '') return '';
  // Buffer.from skips characters that are not Base64 instead of failing, so malformed text must be
  // caught here or it would decode to something arbitrary.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return undefined;
  // Only the first character of a key counts: "#" gives 35, and a longer key starting with "#"
  // behaves the same.
  const shift = key.charCodeAt(0);
  let out = '';
  for (const byte of Buffer.from(text, 'base64')) {
    // Scrambling adds the shift, so a smaller byte cannot come from it. Subtracting anyway would
    // go negative, which String.fromCharCode turns into an unrelated character.
    if (byte < shift) return undefined;
    // With "#", byte 100 becomes 65, the letter "A".
    out += String.fromCharCode(byte - shift);
  }
  return out;
}

/**
 * The upper bound of randomInt is exclusive, so codes run from 1000 to 9999. Without a leading
 * zero, converting one to a number for the reply keeps its four digits.
 */
const newCode = (): string => String(randomInt(1000, 10000));

/**
 * The four routes share the pending entries: sign_up_verification creates one,
 * sms_verification_otp adds the SMS code to it, and kyc_verification consumes it. The reference
 * look-up stands apart and changes nothing. The environment settings are read once here, so
 * changing them later has no effect on routes already registered.
 */
export function signUpRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { members, signUp } = ctx.state;
  const seed = signUp.seed;
  // An empty variable falls back to "#" as well, because || is used and not ??.
  const scramblerKey = process.env.KORVA_SERVICE_SCRAMBLER_KEY || '#';
  // Only the exact text "manual" holds accounts back; unset or any other value activates them at
  // once.
  const instantActivation = process.env.KORVA_SERVICE_SIGNUP_ACTIVATION !== 'manual';

  // Built anew on each call, so it includes accounts created a moment ago. Waiting accounts belong
  // in it because their address, number and user id are already in use.
  const allAccounts = (): Member[] => [...members.list, ...signUp.awaitingActivation];
  const emailTaken = (email: string) =>
    allAccounts().some((m) => textOf(m.email).toLowerCase() === email.trim().toLowerCase());
  // Compared as text without the country code, so the same digits under another country code count
  // as taken.
  const mobileTaken = (mobile: string) => allAccounts().some((m) => textOf(m.contact) === mobile.trim());

  /** The member whose reference id this is (any letter case), if it takes sign-ups. */
  function referrer(referenceId: string): { member?: Member; refusal?: string } {
    const wanted = referenceId.trim().toUpperCase();
    // Blank input is excluded first, or it could match a member whose reference id is blank.
    const member = wanted === '' ? undefined : members.list.find((m) => textOf(m.my_ref_id).toUpperCase() === wanted);
    if (!member) return { refusal: SignUpMessages.referenceUnknown };
    const entry = seed[textOf(member.user_id)];
    // Only an explicit false closes a member to sign-ups. An account without a seed entry, such as
    // one created by registration, is therefore open.
    if (entry?.referral_open === false) return { refusal: entry.referral_refusal ?? SignUpMessages.referenceUnknown };
    return { member };
  }

  api.post('/reference_id', async (request) => {
    const referenceId = request.form.get('reference_id') ?? '';
    // A blank id is answered with a list, as for other required fields, while an unknown or closed
    // id gets a single text.
    if (referenceId.trim() === '') return refused(422, ['The reference id field is required.']);
    const { member, refusal } = referrer(referenceId);
    if (!member) return refused(404, refusal!);
    return { ...envelope(true, 200, SignUpMessages.referenceFound), full_name: member.full_name ?? null };
  });

  // Starts (or restarts) a registration: the e-mail code is mailed and also returned, as the app
  // compares it on the device.
  api.post('/sign_up_verification', async (request) => {
    const { form } = request;
    const email = (form.get('email_address') ?? '').trim();
    const mobile = (form.get('mobile_number') ?? '').trim();
    const referenceId = form.get('reference_id') ?? '';
    const errors = requireFields(form, ['email_address', 'mobile_number', 'reference_id']);
    // Empty fields end the request here, so the later checks do not add a second complaint about
    // the same field. After this point the same list collects all remaining reasons.
    if (errors.length > 0) return refused(422, errors);
    if (!EMAIL.test(email)) errors.push(SignUpMessages.emailInvalid);
    if (emailTaken(email)) errors.push(SignUpMessages.emailTaken);
    if (mobileTaken(mobile)) errors.push(SignUpMessages.mobileTaken);
    const { refusal } = referrer(referenceId);
    if (refusal) errors.push(refusal);
    if (errors.length > 0) return refused(422, errors);

    const emailCode = newCode();
    ctx.outbox.send('email', email, `your Korva registration code is ${emailCode}`);
    // The key is the lower-cased address, so signing up again replaces the entry. The new entry
    // has no SMS code, which means the SMS step has to be repeated after a restart.
    signUp.pending.set(email.toLowerCase(), { email, mobile, referenceId: referenceId.trim().toUpperCase(), emailCode });
    return { ...envelope(true, 200, SignUpMessages.emailCodeSent), otp: Number(emailCode) };
  });

  // The SMS code for the mobile number of a registration in progress; "resend" = "1" sends a new one.
  api.post('/v1.0.2/sms_verification_otp', async (request) => {
    const { form } = request;
    const mobile = (form.get('mobile_number') ?? '').trim();
    const errors = requireFields(form, ['mobile_number', 'country_code']);
    if (errors.length > 0) return refused(422, errors);
    if (!/^\d{1,4}$/.test(form.get('country_code') ?? '')) return refused(422, ['The country code must be 1 to 4 digits.']);
    // Checked again here because the number may have been registered by someone else since the
    // e-mail step.
    if (mobileTaken(mobile)) return refused(422, [SignUpMessages.mobileTaken]);
    // Entries are keyed by e-mail address, so the mobile number has to be searched for, and
    // several entries can share it. The last match in the map is used.
    const pending = [...signUp.pending.values()].filter((s) => s.mobile === mobile).at(-1);
    if (!pending) return refused(404, SignUpMessages.signUpFirst);
    // Written into the stored entry itself, where the KYC route looks for it. A new code replaces
    // the former one on each call; "resend" changes only the wording of the reply.
    pending.smsCode = newCode();
    ctx.outbox.send('sms', `+${form.get('country_code')} ${mobile}`, `your Korva registration code is ${pending.smsCode}`);
    const message = form.get('resend') === '1' ? SignUpMessages.smsCodeResent : SignUpMessages.smsCodeSent;
    return { ...envelope(true, 200, message), otp: Number(pending.smsCode) };
  });

  // Creates the account from the registration, the MPIN, the payout details and the documents.
  api.post('/v1.0.2/kyc_verification', async (request) => {
    const { form } = request;
    const errors = requireFields(form, REQUIRED_KYC_FIELDS);
    for (const [part] of DOCUMENTS) {
      // A part with zero bytes counts as missing. The name is turned into words for the message:
      // "front_address_proof" becomes "front address proof".
      if (!form.file(part)?.data.length) errors.push(`The ${part.replace(/_/g, ' ')} field is required.`);
    }
    // Returning here is what makes the non-null assertions on fields and files below valid. The
    // checks after it add to the same list, which is empty at this point.
    if (errors.length > 0) return refused(422, errors);

    const email = form.get('email_address')!.trim();
    const mobile = form.get('mobile_number')!.trim();
    const password = form.get('password')!;
    const mpin = form.get('mpin')!;
    const pending = signUp.pending.get(email.toLowerCase());
    // The smsCode is set by the SMS route alone, so its presence shows that this step ran for the
    // entry. The mobile number must also be the one the entry was started with; a different number
    // needs a new registration.
    const verified =
      pending !== undefined &&
      pending.mobile === mobile &&
      pending.smsCode !== undefined &&
      form.get('email_status') === '1' &&
      form.get('mobile_status') === '1';
    if (!verified) errors.push(SignUpMessages.notVerified);
    // Repeated from the first step, since another registration may have taken the address or the
    // number in the meantime.
    if (emailTaken(email)) errors.push(SignUpMessages.emailTaken);
    if (mobileTaken(mobile)) errors.push(SignUpMessages.mobileTaken);
    if (!isStrongPassword(password)) errors.push(SignUpMessages.weakPassword);
    if (!FOUR_DIGITS.test(mpin)) errors.push(SignUpMessages.badMpin);
    const { member: referredBy, refusal } = referrer(form.get('reference_id')!);
    if (refusal) errors.push(refusal);
    // Stored and compared in upper case, so "abcde1234f" matches "ABCDE1234F". Outer spaces are
    // removed, inner ones stay part of the number.
    const governmentId = form.get('government_id_value')!.trim().toUpperCase();
    const addressProof = form.get('address_proof_value')!.trim().toUpperCase();
    const numbersOnRecord = Object.values(seed);
    if (numbersOnRecord.some((s) => s.government_id_value?.toUpperCase() === governmentId)) {
      errors.push(SignUpMessages.governmentIdTaken);
    }
    if (numbersOnRecord.some((s) => s.address_proof_value?.toUpperCase() === addressProof)) {
      errors.push(SignUpMessages.addressProofTaken);
    }
    // A field that was not sent is read as empty and stays empty; undefined marks one that could
    // not be decoded, which the next check turns into a single message for all three.
    const binance = Object.fromEntries(
      (['binance_email', 'binance_contact', 'binance_pay_id'] as const).map((name) => [
        name,
        unscramble(form.get(name) ?? '', scramblerKey),
      ]),
    );
    if (Object.values(binance).some((value) => value === undefined)) errors.push(SignUpMessages.badBinance);
    // Last exit before anything is written. Files, registration and account follow below, so a new
    // check belongs above this line or a refusal would leave stored documents behind.
    if (errors.length > 0) return refused(422, errors);

    // Maps each part to the name that the upload store gave it. Both sides of the address proof
    // share a folder, so they are told apart by these names.
    const documents = Object.fromEntries(DOCUMENTS.map(([part, folder]) => [part, ctx.uploads.save(folder, form.file(part)!)]));
    // One more than the highest id in use: with 1001 and 1108 the result is 1109. Ids that are not
    // numbers are filtered out, as a single NaN would make the maximum NaN, and 1000 is the floor
    // when none remain. The handler has no await, so two submissions cannot be given the same id;
    // adding one before the account is stored would break that.
    const userId = String(
      Math.max(1000, ...allAccounts().map((m) => Number(textOf(m.user_id))).filter(Number.isFinite)) + 1,
    );
    // Starting values for a member without activity. Amounts and counters are texts, not numbers,
    // and the login and reference ids are derived from the user id, so 1109 gives "KRV1109".
    const account: Member = {
      password,
      mpin,
      user_id: userId,
      login_id: `KRV-L-${userId}`,
      my_ref_id: `KRV${userId}`,
      full_name: form.get('full_name')!.trim(),
      email,
      contact: mobile,
      address: null,
      profile_pic: null,
      fingureprint_status: '0',
      currency: 'USD',
      '2fa_type': 'none',
      '2fa_status': '0',
      wallet_amount: '0',
      p2p_rate: '88.50',
      direct_child: '0',
      minimum_number_child: '5',
      total_reference_user: '0',
      my_team: '0',
      total_invested: '0',
      trading_profit: '0',
      total_invested_korva: '0',
      total_invested_other: '0',
      target_level_achieve: '1',
      total_self_invest: '0',
      total_direct_invest: '0',
      target_self_investment: '1000',
      target_direct_investment: '1000',
      level_achieve: '0',
      birthday: null,
      gender: null,
      trc_20_address: null,
      slider: [{ image: 'banner-invest.png', linking: 'invest_screen', link_value: '0' }],
    };
    // Holds what the member record does not, under the same user id. The assertion on referredBy
    // is valid because a missing referrer would have added a refusal above. The kyc status starts
    // as "pending" even when the account is active at once. Note the key goverment_id, spelled
    // differently from the form part government_id.
    signUp.registrations.set(userId, {
      countryCode: form.get('country_code')!,
      referredBy: textOf(referredBy!.user_id),
      fcmToken: form.get('fcm_token') ?? null,
      kyc: {
        status: 'pending',
        government_id_value: governmentId,
        address_proof_value: addressProof,
        goverment_id: documents.government_id!,
        front_address_proof: documents.front_address_proof!,
        back_address_proof: documents.back_address_proof!,
        selfie: documents.selfie!,
        location: { lat: form.get('lat')!, long: form.get('long')!, location: form.get('location')! },
      },
      payout: Object.fromEntries(PAYOUT_FIELDS.map((name) => [name, form.get(name) ?? ''])),
      binance: binance as Record<string, string>,
    });
    // Uses up the registration, so sending the same form again is refused as not verified.
    signUp.pending.delete(email.toLowerCase());
    // The account goes into exactly one of the two lists. allAccounts reads both, which keeps its
    // address, number and id reserved in either case, while only members.list can serve as
    // referrers.
    if (instantActivation) members.add(account);
    else signUp.awaitingActivation.push(account);
    return envelope(true, 200, SignUpMessages.created);
  });
}
