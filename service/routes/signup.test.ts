/*
 * Walks through registration over HTTP: reference look-up, e-mail code, SMS code, then the
 * multipart KYC submission that creates the account. The steps build on each other, because the
 * SMS route looks for the entry made by the e-mail step and the submission needs both. Some tests
 * also read the service's state in process, to check what no reply shows, such as the referrer and
 * the stored document names. Manual activation is tried on a second service, as that setting is
 * read when the routes are registered.
 */
import { describe, expect, it } from 'vitest';
import { postJson, startService, useService } from '../testing';
import { SignUpMessages as M, unscramble } from './signup';

const service = useService();

/**
 * The reference is in lower case on purpose, while the KYC form uses "KRV1001"; both must find the
 * same member.
 */
const NEW = { email: 'new.member@korva.test', mobile: '9812345670', reference: 'krv1001' };

// "Abc" scrambled with "#": each code plus 35, in Base64.
const scrambled = (text: string) => Buffer.from([...text].map((c) => c.charCodeAt(0) + 35)).toString('base64');

/**
 * Builds a submission that is accepted as it stands once startRegistration has run. Entries in
 * over are spread last and replace the defaults, so a test names only the fields it breaks; files
 * = false leaves out the four documents.
 */
function kycForm(over: Record<string, string> = {}, files = true): FormData {
  const fields: Record<string, string> = {
    full_name: 'New Member',
    email_address: NEW.email,
    mobile_number: NEW.mobile,
    password: 'Abcdef1!',
    email_status: '1',
    mobile_status: '1',
    mpin: '2580',
    fcm_token: 'null',
    country_code: '91',
    reference_id: 'KRV1001',
    address_proof_value: 'AP-12',
    government_id_value: 'ID-778',
    lat: '19.07609',
    long: '72.87743',
    location: '{Country: India}',
    primaryBankName: 'State Bank',
    primaryIFSCCode: 'SBIN0001',
    primaryAccountNumber: '12345678',
    primaryBranchName: 'Fort',
    primarySwiftCode: '',
    primaryUPIId: 'new@upi',
    primaryUPINumber: '',
    secondaryUPIId: '',
    secondaryUPINumber: '',
    secondaryBankName: '',
    secondaryIFSCCode: '',
    secondaryAccountNumber: '',
    secondaryBranchName: '',
    secondarySwiftCode: '',
    binance_email: scrambled('pay@binance.com'),
    binance_contact: '',
    binance_pay_id: scrambled('PayId9'),
    ...over,
  };
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // The file names carry "../../" so that the later check on the stored name shows the client's
  // path is not used.
  if (files) {
    for (const part of ['government_id', 'front_address_proof', 'back_address_proof', 'selfie']) {
      form.append(part, new Blob([`${part} bytes`], { type: 'application/octet-stream' }), `../../${part}.jpg`);
    }
  }
  return form;
}

async function submit(form: FormData) {
  // No content type is set here: fetch derives it from the FormData, including the boundary that
  // the service needs to split the parts.
  const response = await fetch(`${service.url}api/v1.0.2/kyc_verification`, { method: 'POST', body: form });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The order matters. The first call creates the pending entry and the second finds it by mobile
 * number; swapped, the SMS call would be refused.
 */
async function startRegistration() {
  const signUp = await postJson(service, 'sign_up_verification', {
    email_address: NEW.email,
    mobile_number: NEW.mobile,
    reference_id: NEW.reference,
  });
  const sms = await postJson(service, 'v1.0.2/sms_verification_otp', {
    mobile_number: NEW.mobile,
    country_code: '91',
    app_signature: 'sig',
  });
  return { signUp: signUp.body, sms: sms.body };
}

describe('registration endpoints', () => {
  // The message column is compared only for refusals, so the accepted row leaves it undefined. The
  // third row expects a text of that member's own instead of the general one.
  it.each([
    ['a seeded member in any letter case', 'krv1002', true, undefined],
    ['an unknown id', 'KRV9999', false, M.referenceUnknown],
    ['a seeded id closed to sign-ups', 'KRV1108', false, 'This Reference Id is not accepting new members.'],
  ])('reference look-up: %s', async (_name, id, status, message) => {
    const { body } = await postJson(service, 'reference_id', { reference_id: id });
    expect(body.status).toBe(status);
    if (status) expect(body.full_name).toBe('Mail Twostep');
    else expect(body.message).toBe(message);
  });

  it('issues a fresh four-digit e-mail code and refuses addresses and numbers already registered', async () => {
    const { signUp, sms } = await startRegistration();
    expect(signUp).toMatchObject({ status: true, message: M.emailCodeSent });
    // Codes arrive as numbers, and the pattern holds because they start at 1000 and so have no
    // leading zero to lose.
    expect(String(signUp.otp)).toMatch(/^\d{4}$/);
    expect(String(sms.otp)).toMatch(/^\d{4}$/);

    const taken = await postJson(service, 'sign_up_verification', {
      email_address: 'DEMO@korva.test',
      mobile_number: '9876543210',
      reference_id: 'KRV1001',
    });
    // Both reasons come back in one list, in the order of the checks, and the capitalised address
    // counts as taken despite its different case.
    expect(taken.body).toMatchObject({ status: false, message: [M.emailTaken, M.mobileTaken] });
  });

  // This number is free but has no pending entry, so the refusal is about the missing first step
  // and not about a taken number.
  it('sends an SMS code only for a registration in progress', async () => {
    const { body } = await postJson(service, 'v1.0.2/sms_verification_otp', {
      mobile_number: '9000000000',
      country_code: '91',
      app_signature: 'sig',
    });
    expect(body).toMatchObject({ status: false, message: M.signUpFirst });
  });

  it('creates an active account that signs in, keeps the documents, and refuses a second submission', async () => {
    await startRegistration();
    const created = await submit(kycForm());
    expect(created).toMatchObject({ status: true, message: M.created });

    const login = await postJson(service, 'v1.0.2/login', {
      email_mobile: NEW.email,
      password: 'Abcdef1!',
      lat: '19.0',
      long: '72.0',
      location: '{}',
    });
    expect(login.body).toMatchObject({ status: true, email: NEW.email, full_name: 'New Member' });
    expect(login.body.my_ref_id).toMatch(/^KRV\d+$/);

    // Reads the live state of the same process, since the replies do not expose the registration
    // record.
    const { members, signUp } = service.app.korva.state;
    const member = members.findByIdentifier(NEW.mobile)!;
    expect(member.mpin).toBe('2580');
    const registration = signUp.registrations.get(String(member.user_id))!;
    // The referrer is stored by user id, "1001", although the form sent the reference id
    // "KRV1001".
    expect(registration.referredBy).toBe('1001');
    // The scrambled fields are stored in readable form, and the one left empty stays an empty
    // text.
    expect(registration.binance).toEqual({ binance_email: 'pay@binance.com', binance_contact: '', binance_pay_id: 'PayId9' });
    const kyc = registration.kyc;
    // Stored under names of the service's own, never the client's.
    expect(kyc.selfie).toMatch(/^\d+-[0-9a-f]+\.jpg$/);
    // Fetching the file back shows that the stored name is also the public one and that the bytes
    // arrived unchanged.
    const picture = await fetch(`${service.url}user/uploads/selfie/${kyc.selfie}`);
    expect(await picture.text()).toBe('selfie bytes');

    const again = await submit(kycForm());
    expect(again.status).toBe(false);
    // The first submission used up its pending entry and created the account, which gives all
    // three reasons. arrayContaining leaves their order open.
    expect(again.message).toEqual(expect.arrayContaining([M.notVerified, M.emailTaken, M.mobileTaken]));
  });

  it('refuses a submission with every reason as a list item', async () => {
    await startRegistration();
    // The lower-case government id has to match a seeded number in upper case, and the proof
    // number matches with its inner spaces kept.
    const body = await submit(kycForm({ government_id_value: 'abcde1234f', address_proof_value: '1234 5678 9012', mpin: '12' }));
    // The list is compared in order and length, so these are the only reasons and they follow the
    // order of the checks in the route.
    expect(body).toMatchObject({
      status: false,
      message: [M.badMpin, M.governmentIdTaken, M.addressProofTaken],
    });
    expect(service.app.korva.state.members.findByIdentifier(NEW.email)).toBeUndefined();
  });

  it('refuses a submission without documents or without the codes sent', async () => {
    // Must come before startRegistration: the form is complete, so the missing pending entry is
    // the only thing left to refuse.
    const noCodes = await submit(kycForm());
    expect(noCodes.message).toEqual([M.notVerified]);
    await startRegistration();
    // Missing documents end the request in the first round of checks, which is why the list has
    // document messages alone.
    const noFiles = await submit(kycForm({}, false));
    expect(noFiles.message).toEqual([
      'The government id field is required.',
      'The front address proof field is required.',
      'The back address proof field is required.',
      'The selfie field is required.',
    ]);
  });

  it('with manual activation the account waits: it cannot sign in, and its address stays taken', async () => {
    process.env.KORVA_SERVICE_SIGNUP_ACTIVATION = 'manual';
    // The variable is read while the routes are being registered, so it may be removed as soon as
    // the start has finished. Using finally removes it even if the start fails, and later services
    // are not affected.
    const manual = await startService({ enableControl: true }).finally(() => {
      delete process.env.KORVA_SERVICE_SIGNUP_ACTIVATION;
    });
    try {
      const post = (endpoint: string, fields: Record<string, string>) => postJson(manual, endpoint, fields);
      await post('sign_up_verification', { email_address: NEW.email, mobile_number: NEW.mobile, reference_id: 'KRV1001' });
      await post('v1.0.2/sms_verification_otp', { mobile_number: NEW.mobile, country_code: '91', app_signature: '' });
      const created = await fetch(`${manual.url}api/v1.0.2/kyc_verification`, { method: 'POST', body: kycForm() });
      expect(((await created.json()) as { status: boolean }).status).toBe(true);
      const login = await post('v1.0.2/login', { email_mobile: NEW.email, password: 'Abcdef1!', lat: '1', long: '1', location: '{}' });
      // The account exists but is held in the waiting list, where sign-in does not find it.
      expect(login.body.status).toBe(false);
      // A different mobile number is used so that only the e-mail address can clash, which shows
      // that waiting accounts are included.
      const again = await post('sign_up_verification', { email_address: NEW.email, mobile_number: '9000000001', reference_id: 'KRV1001' });
      expect(again.body.message).toEqual([M.emailTaken]);
    } finally {
      // Closes the extra service even when an expectation fails, as useService does not know about
      // it.
      await manual.close();
    }
  });

  it('unscrambles what the app scrambles, and nothing else', () => {
    // For example "+" has code 43, is sent as byte 78, and comes back as 43.
    expect(unscramble(scrambled('+919812345670'), '#')).toBe('+919812345670');
    expect(unscramble('', '#')).toBe('');
    expect(unscramble('not base64!', '#')).toBeUndefined();
    // One byte of value 10 is valid Base64, but it lies below the code of "#", 35, so no character
    // can have produced it.
    expect(unscramble(Buffer.from([10]).toString('base64'), '#')).toBeUndefined();
  });
});
