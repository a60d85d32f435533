/*
 * Runs the security and display settings routes over HTTP against a running service and checks
 * both the reply and what a later sign-in reports. A test usually signs in as the demo member,
 * posts one setting with the fresh token, then signs in again, since the login reply carries the
 * two-step, fingerprint and currency values. Rejected input is recognised by status false in the
 * body, while a bad token or a foreign member id also changes the HTTP status. The tests expect
 * the seeded values at their start, so they need a service whose members are restored between
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useService } from '../testing';

const service = useService();

/**
 * These values must match the seeded member. The MPIN and password rows below repeat them as
 * literals, so a change here has to be made there too.
 */
const DEMO = { email: 'demo@korva.test', userId: '1001', password: 'Demo@1234', mpin: '1234' };

/**
 * Returns only the body, so a refused login shows up as status false and not as an exception. The
 * defaults are the seeded credentials; pass the new password after a test has changed it.
 */
async function signIn(identifier = DEMO.email, password = DEMO.password) {
  const { body } = await postJson(service, 'v1.0.2/login', {
    email_mobile: identifier,
    password,
    lat: '19.0',
    long: '72.8',
    location: '{}',
  });
  return body;
}

/**
 * Signs in with the seeded password on each call, so it stops working within a test once that
 * password has been changed. Entries in fields are spread last and would override user_id.
 */
async function asDemo(endpoint: string, fields: Record<string, string>) {
  const session = await signIn();
  return postJson(service, endpoint, { user_id: DEMO.userId, ...fields }, { token: String(session.token) });
}

describe('every setting belongs to the bearer', () => {
  it.each([
    ['two_factor_authentication', { type: 'email', status: '1' }],
    ['fingureprint-status-update', { fingureprint_status: '1' }],
    ['change_mpin', { current_mpin: '1234', new_mpin: '5678', confirm_mpin: '5678' }],
    ['mpin_email', { email_address: DEMO.email }],
    [
      'change_password',
      { old_password: 'Demo@1234', new_password: 'New@12345', confirm_password: 'New@12345' },
    ],
    ['change_currency', { currency: 'INR' }],
  ])('%s refuses an unknown token and another member’s id', async (endpoint, fields) => {
    const noToken = await postJson(service, endpoint, { user_id: DEMO.userId, ...fields }, { token: 'nope' });
    expect(noToken.http).toBe(401);
    const session = await signIn();
    // The token is valid here but belongs to 1001 while the form names 1002, which separates the
    // 403 case from the 401 above.
    const foreign = await postJson(
      service,
      endpoint,
      { user_id: '1002', ...fields },
      { token: String(session.token) },
    );
    expect(foreign.http).toBe(403);
    expect(foreign.body.status).toBe(false);
  });
});

describe('two-step method', () => {
  // The second sign-in is needed because the switch shows its effect only at login: an otp number
  // appears after "1" and is absent again after "0".
  it('turning it on by e-mail makes the next sign-in send a code; none turns it off', async () => {
    const on = await asDemo('two_factor_authentication', { type: 'email', status: '1' });
    expect(on.body).toMatchObject({ status: true, '2fa_status': '1' });
    const signedIn = await signIn();
    expect(signedIn).toMatchObject({ '2fa_status': '1', '2fa_type': 'email' });
    expect(signedIn.otp).toEqual(expect.any(Number));

    const off = await asDemo('two_factor_authentication', { type: 'none', status: '0' });
    expect(off.body).toMatchObject({ status: true, '2fa_status': '0' });
    expect(await signIn()).not.toHaveProperty('otp');
  });

  // "fax" fails the list of types; "none" passes that list but then requires status "0", so "1" is
  // refused by the second check.
  it.each([
    ['an unknown method', { type: 'fax', status: '1' }],
    ['a status that does not fit the method', { type: 'none', status: '1' }],
  ])('refuses %s and keeps the method', async (_n, fields) => {
    const { http, body } = await asDemo('two_factor_authentication', fields);
    // A refusal by the route itself still travels as HTTP 200; the failure is in the body,
    // together with the unchanged flag.
    expect(http).toBe(200);
    expect(body).toMatchObject({ status: false, '2fa_status': '0' });
    expect(await signIn()).toMatchObject({ '2fa_status': '0', '2fa_type': 'none' });
  });
});

describe('biometric unlock', () => {
  it('stores the flag and answers it; sign-in then carries it', async () => {
    const { body } = await asDemo('fingureprint-status-update', { fingureprint_status: '1' });
    expect(body).toMatchObject({ status: true, fingureprint_status: '1' });
    expect(await signIn()).toMatchObject({ fingureprint_status: '1' });
  });

  it('refuses a value other than 0 or 1 and answers the flag it keeps', async () => {
    const { body } = await asDemo('fingureprint-status-update', { fingureprint_status: 'yes' });
    // "0" is the seeded flag, so this holds only when the "1" stored by the preceding test is
    // gone.
    expect(body).toMatchObject({ status: false, fingureprint_status: '0' });
  });
});

describe('MPIN change', () => {
  // Each row breaks a single rule. The three-digit and letter rows repeat the same value as
  // confirmation, so the mismatch check cannot be what refuses them.
  it.each([
    [
      'a wrong old MPIN',
      { current_mpin: '9999', new_mpin: '5678', confirm_mpin: '5678' },
      'Your old MPIN is incorrect.',
    ],
    [
      'a new MPIN of three digits',
      { current_mpin: '1234', new_mpin: '567', confirm_mpin: '567' },
      'The new MPIN must be exactly 4 digits.',
    ],
    [
      'a new MPIN with a letter',
      { current_mpin: '1234', new_mpin: '56a8', confirm_mpin: '56a8' },
      'The new MPIN must be exactly 4 digits.',
    ],
    [
      'a differing confirmation',
      { current_mpin: '1234', new_mpin: '5678', confirm_mpin: '5679' },
      'The new MPIN and the confirm MPIN do not match.',
    ],
  ])('refuses %s with its own message', async (_n, fields, message) => {
    const { body } = await asDemo('change_mpin', fields);
    expect(body).toMatchObject({ status: false, message });
  });

  it('lists every empty field', async () => {
    const { body } = await asDemo('change_mpin', { current_mpin: '', new_mpin: '', confirm_mpin: '' });
    expect(body.status).toBe(false);
    // For empty fields the message is a list with one entry per field, unlike the single text of
    // the other refusals.
    expect(body.message).toHaveLength(3);
  });

  // The three calls depend on their order: 1234 becomes 5678, a second try with 1234 is refused,
  // and 5678 is then accepted as the old MPIN.
  it('an accepted change replaces the MPIN: the old one is then wrong', async () => {
    const first = await asDemo('change_mpin', {
      current_mpin: '1234',
      new_mpin: '5678',
      confirm_mpin: '5678',
    });
    expect(first.body).toMatchObject({ status: true });
    const again = await asDemo('change_mpin', {
      current_mpin: '1234',
      new_mpin: '1111',
      confirm_mpin: '1111',
    });
    expect(again.body).toMatchObject({ status: false, message: 'Your old MPIN is incorrect.' });
    const back = await asDemo('change_mpin', {
      current_mpin: '5678',
      new_mpin: '1234',
      confirm_mpin: '1234',
    });
    expect(back.body.status).toBe(true);
  });
});

describe('MPIN reset mail', () => {
  // Letter case is ignored, so the capitalised address passes. The text "null" is compared like
  // any other address and does not match.
  it.each([
    [DEMO.email, true],
    ['DEMO@korva.test', true],
    ['other@korva.test', false],
    ['null', false],
    ['', false],
  ])('to %s: status %s', async (address, status) => {
    const { body } = await asDemo('mpin_email', { email_address: address });
    expect(body.status).toBe(status);
  });
});

describe('password change', () => {
  it('the new password is the one sign-in accepts; the old one is refused', async () => {
    const { body } = await asDemo('change_password', {
      old_password: DEMO.password,
      new_password: 'Fresh#2024',
      confirm_password: 'Fresh#2024',
    });
    expect(body.status).toBe(true);
    // signIn is called directly with explicit passwords, because asDemo would still use the seeded
    // one.
    expect(await signIn(DEMO.email, DEMO.password)).toMatchObject({ status: false });
    expect(await signIn(DEMO.email, 'Fresh#2024')).toMatchObject({ status: true });
  });

  // The weak and the wrong-password rows have matching confirmations, so each row reaches the
  // check it is named after.
  it.each([
    [
      'a wrong old password',
      { old_password: 'Wrong@123', new_password: 'Fresh#2024', confirm_password: 'Fresh#2024' },
    ],
    [
      'a weak new password',
      { old_password: 'Demo@1234', new_password: 'fresh2024', confirm_password: 'fresh2024' },
    ],
    [
      'a differing confirmation',
      { old_password: 'Demo@1234', new_password: 'Fresh#2024', confirm_password: 'Fresh#2025' },
    ],
  ])('refuses %s and keeps the password', async (_n, fields) => {
    const { body } = await asDemo('change_password', fields);
    expect(body.status).toBe(false);
    // Signing in with the default password proves that the refused change left the stored one
    // alone.
    expect(await signIn()).toMatchObject({ status: true });
  });
});

describe('display currency', () => {
  it('stores the choice, which sign-in then carries', async () => {
    const { body } = await asDemo('change_currency', { currency: 'INR' });
    expect(body.status).toBe(true);
    expect(await signIn()).toMatchObject({ currency: 'INR' });
  });

  it('refuses a currency other than USD or INR', async () => {
    const { body } = await asDemo('change_currency', { currency: 'EUR' });
    expect(body.status).toBe(false);
    // "USD" is the seeded currency, which the refused "EUR" must not replace.
    expect(await signIn()).toMatchObject({ currency: 'USD' });
  });
});
