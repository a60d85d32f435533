/*
 * Runs the profile endpoints over HTTP: picture upload, change of mobile number, change of e-mail
 * address and the personal details. The two changes take a pair of calls, one that asks for a code
 * and one that confirms it; the code is read from the first reply. Whether something was really
 * stored is mostly checked by signing in again, since that reply carries the member's current
 * values. The tests need the seeded members at their start: one moves demo to a new number, and a
 * later one expects the old number on record.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { postJson, useService } from '../testing';
import { ProfileMessages } from './profile';

const service = useService();

/**
 * The same file serves as the upload and as the reference for the bytes served back. Resolving it
 * against this module keeps it independent of the working directory.
 */
const PICTURE = readFileSync(new URL('../uploads/user/uploads/profile-img/member-1001.png', import.meta.url));

/**
 * Nothing is asserted here: a failed sign-in would give the text "undefined" as token, and the
 * failure would only show in the calls that use it.
 */
async function session(email = 'demo@korva.test') {
  const { body } = await postJson(service, 'v1.0.2/login', {
    email_mobile: email,
    password: 'Demo@1234',
    lat: '19.0',
    long: '72.8',
    location: '{}',
  });
  return { token: String(body.token), userId: String(body.user_id) };
}

/**
 * Binds one sign-in to a function, so a test can hold two members side by side. `fields` is spread
 * last and could therefore replace `user_id`.
 */
async function as(email: string) {
  const { token, userId } = await session(email);
  return (endpoint: string, fields: Record<string, string> = {}) =>
    postJson(service, endpoint, { user_id: userId, ...fields }, { token });
}

/**
 * Type and file name are the same whatever the bytes are, so a real picture and a shell script
 * differ only in content. Without `data` the part is left out, which gives the missing-file case.
 */
async function upload(token: string, userId: string, data: Buffer | undefined, name = 'image_1.jpg') {
  const form = new FormData();
  form.append('user_id', userId);
  if (data)
    form.append('profile_pic', new Blob([new Uint8Array(data)], { type: 'application/octet-stream' }), name);
  // No Content-Type is set: `fetch` writes it together with the multipart boundary, and a
  // hand-written one would lack that boundary.
  const response = await fetch(`${service.url}api/update_profile_pic`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${token}` },
  });
  return { http: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Accepts an e-mail address or a mobile number, as the sign-in field does. The reply is returned
 * unchecked because some tests expect the sign-in to fail.
 */
async function signInReply(email: string) {
  const { body } = await postJson(service, 'v1.0.2/login', {
    email_mobile: email,
    password: 'Demo@1234',
    lat: '1',
    long: '1',
    location: '{}',
  });
  return body;
}

describe('the profile endpoints', () => {
  // Apart from the picture upload, which is sent without a file, the rows carry plausible fields,
  // so that the caller's identity is the reason for the refusal.
  it.each([
    ['update_profile_pic', {}],
    ['change_mobile_number', { mobile_number: '9000000001', country_code: '91' }],
    ['verify_mobile_otp', { mobile_number: '9000000001', otp: '1234', country_code: '91' }],
    ['change_email', { email_address: 'new@korva.test' }],
    ['resend_otp', { type: 'email', email_sms: 'new@korva.test' }],
    ['verify_email_otp', { email_address: 'new@korva.test', otp: '1234' }],
    ['update_profile', { name: 'A', birthday: '1990-01-01', gender: 'male', address: 'x' }],
  ])('%s refuses an unknown bearer token and another member’s id', async (endpoint, fields) => {
    // An unknown token is a 401 even with a member id beside it; a valid token with someone else's
    // id, further down, is a 403.
    expect((await postJson(service, endpoint, { user_id: '1001', ...fields }, { token: 'nope' })).http).toBe(
      401,
    );
    const { token } = await session();
    const foreign = await postJson(service, endpoint, { user_id: '1002', ...fields }, { token });
    expect(foreign.http).toBe(403);
    expect(foreign.body.status).toBe(false);
  });
});

describe('the profile picture', () => {
  it('stores the picture and its thumbnail, answers its full address, and sign-in then carries it', async () => {
    const { token, userId } = await session();
    const { http, body } = await upload(token, userId, PICTURE);
    expect(http).toBe(200);
    expect(body).toMatchObject({ status: true, message: ProfileMessages.pictureSaved });
    const address = String(body.profile_pic);
    // Only the folder and the extension are fixed; the file name is left open, though it may not
    // contain a slash.
    expect(address).toMatch(new RegExp(`^${service.url}user/uploads/profile-img/[^/]+\\.jpg$`));
    const served = await fetch(address);
    expect(served.status).toBe(200);
    // The picture must come back byte for byte, so storing it may not re-encode it.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PICTURE);
    // The thumbnail shares the picture's file name and differs only in the folder, whose spelling
    // is part of the address. Its content is not compared, only that it is served.
    expect(body.profile_thumnail_pic).toBe(address.replace('/profile-img/', '/profile-thumnail-img/'));
    const thumbnail = await fetch(String(body.profile_thumnail_pic));
    expect(thumbnail.status).toBe(200);
    expect((await signInReply('demo@korva.test')).profile_pic).toBe(address);
  });

  // The oversized case starts with the real picture, so size is its only fault: the padding alone
  // is 5200 * 1024 = 5,324,800 bytes, above 5 * 1024 * 1024 = 5,242,880.
  it.each([
    ['no file', undefined, ProfileMessages.pictureMissing],
    ['a file that is no picture', Buffer.from('#!/bin/sh\necho hi\n'), ProfileMessages.pictureNotImage],
    [
      'a picture over 5 MB',
      Buffer.concat([PICTURE, Buffer.alloc(5200 * 1024)]),
      ProfileMessages.pictureTooLarge,
    ],
  ])('refuses %s with HTTP 400, keeping the picture on record in the reply', async (_n, data, message) => {
    const { token, userId } = await session();
    const { http, body } = await upload(token, userId, data);
    expect(http).toBe(400);
    expect(body).toMatchObject({ status: false, message: [message] });
    // The refusal still names the seeded picture, which shows that a failed upload does not
    // replace or clear it.
    expect(body.profile_pic).toBe(`${service.url}user/uploads/profile-img/member-1001.png`);
  });

  it('a member without a picture gets no profile_pic in a refusal', async () => {
    const { token, userId } = await session('sms@korva.test');
    const { body } = await upload(token, userId, undefined);
    // The key must be absent, not null or empty, when there is no picture to name.
    expect(body).not.toHaveProperty('profile_pic');
  });
});

describe('the mobile number change', () => {
  // Covers the whole path: ask for the code, confirm with it, sign in by the new number, then try
  // the code a second time.
  it('sends a code to the new number; the code changes the number, which then signs in', async () => {
    const call = await as('demo@korva.test');
    const asked = await call('change_mobile_number', { mobile_number: '7000000001', country_code: '44' });
    expect(asked.body).toMatchObject({ status: true, message: ProfileMessages.mobileCodeSent });
    const otp = String(asked.body.otp);
    expect(otp).toMatch(/^\d{4}$/);

    const confirmed = await call('verify_mobile_otp', {
      mobile_number: '7000000001',
      otp,
      country_code: '44',
    });
    expect(confirmed.body).toMatchObject({ status: true, message: ProfileMessages.mobileChanged });
    // Signing in by the new number while expecting demo's e-mail address proves that the same
    // member was changed.
    const reply = await signInReply('7000000001');
    expect(reply).toMatchObject({ status: true, email: 'demo@korva.test', contact: '7000000001' });
    // The code is used up.
    const again = await call('verify_mobile_otp', { mobile_number: '7000000001', otp, country_code: '44' });
    expect(again.body.status).toBe(false);
  });

  // Both requests name the same number and country; `resend` is what makes the second one a
  // repeat.
  it('a resend replaces the code; the first one no longer counts', async () => {
    const call = await as('demo@korva.test');
    const number = { mobile_number: '7000000002', country_code: '91' };
    const first = String((await call('change_mobile_number', number)).body.otp);
    const resent = await call('change_mobile_number', { ...number, resend: '1' });
    expect(resent.body).toMatchObject({ status: true, message: ProfileMessages.mobileCodeResent });
    const second = String(resent.body.otp);
    // Codes have four digits, so two draws can be equal. The first code would then be the valid
    // one, and trying it would use it up before the last check.
    if (first !== second) {
      expect((await call('verify_mobile_otp', { ...number, otp: first })).body.status).toBe(false);
    }
    // The wrong attempt just before did not end the change; the current code still works after it.
    expect((await call('verify_mobile_otp', { ...number, otp: second })).body.status).toBe(true);
  });

  // The member's own number is refused as taken too, and a closed account goes on holding its
  // number. "98765abcde" has ten characters, so a check of length alone would let it through.
  it.each([
    [
      'a number in use by another member',
      { mobile_number: '9876500001', country_code: '91' },
      ProfileMessages.mobileTaken,
    ],
    [
      'the member’s own number',
      { mobile_number: '9876543210', country_code: '91' },
      ProfileMessages.mobileTaken,
    ],
    [
      'a number a closed account holds',
      { mobile_number: '9876599999', country_code: '91' },
      ProfileMessages.mobileTaken,
    ],
    ['a short number', { mobile_number: '12345', country_code: '91' }, ProfileMessages.mobileInvalid],
    ['letters', { mobile_number: '98765abcde', country_code: '91' }, ProfileMessages.mobileInvalid],
    [
      'a bad country code',
      { mobile_number: '7000000003', country_code: '+91' },
      ProfileMessages.countryInvalid,
    ],
  ])('refuses %s with HTTP 200 and status false', async (_n, fields, message) => {
    const call = await as('demo@korva.test');
    const { http, body } = await call('change_mobile_number', fields);
    // Refused number changes answer HTTP 200 and are told apart by `status`, unlike the picture
    // and the profile details, which answer 400.
    expect(http).toBe(200);
    expect(body).toMatchObject({ status: false, message: [message] });
    // A code in a refusal would mean that a change had been started all the same.
    expect(body).not.toHaveProperty('otp');
  });

  it('a resend without a change under way for that number and country is refused', async () => {
    const call = await as('demo@korva.test');
    const number = { mobile_number: '7000000004', country_code: '91', resend: '1' };
    // Nothing has been asked for yet, so there is no code to replace.
    expect((await call('change_mobile_number', number)).body.status).toBe(false);
    await call('change_mobile_number', { mobile_number: '7000000004', country_code: '91' });
    // A change is now under way for country 91; the same number with 44 does not match it, so
    // number and country count as a pair.
    expect((await call('change_mobile_number', { ...number, country_code: '44' })).body.status).toBe(false);
  });

  it('a wrong code, or the right code for another country, keeps the old number', async () => {
    const call = await as('demo@korva.test');
    const otp = String(
      (await call('change_mobile_number', { mobile_number: '7000000005', country_code: '91' })).body.otp,
    );
    // The real code is random, so the wrong one is chosen to differ from it: 2222 if the code
    // happens to be 1111, otherwise 1111.
    const wrong = otp === '1111' ? '2222' : '1111';
    const refused = await call('verify_mobile_otp', {
      mobile_number: '7000000005',
      otp: wrong,
      country_code: '91',
    });
    expect(refused.body).toMatchObject({ status: false, message: ProfileMessages.codeWrong });
    // The code is right this time and only the country differs, so the refusal has to come from
    // the mismatch.
    const otherCountry = await call('verify_mobile_otp', {
      mobile_number: '7000000005',
      otp,
      country_code: '44',
    });
    expect(otherCountry.body.status).toBe(false);
    // Signing in by e-mail shows the number on record, which must still be the seeded one.
    expect((await signInReply('demo@korva.test')).contact).toBe('9876543210');
  });

  it('after too many wrong codes the change is dropped, the right code included', async () => {
    const call = await as('demo@korva.test');
    const number = { mobile_number: '7000000006', country_code: '91' };
    const otp = String((await call('change_mobile_number', number)).body.otp);
    const wrong = otp === '1111' ? '2222' : '1111';
    // The attempts run one after another, so the sixth call below is sure to meet five counted
    // failures.
    for (let i = 0; i < 5; i++) await call('verify_mobile_otp', { ...number, otp: wrong });
    const sixth = await call('verify_mobile_otp', { ...number, otp: wrong });
    expect(sixth.body).toMatchObject({ status: false, message: ProfileMessages.codeUsedUp });
    // The right code fails as well, so running out of attempts drops the change itself and does
    // not merely reject the wrong guess.
    expect((await call('verify_mobile_otp', { ...number, otp })).body.status).toBe(false);
  });

  // Both members may ask for the same free number, since asking does not reserve it. The check for
  // a taken number therefore has to run again at confirmation, or two members would end up with
  // one number.
  it('a number that another member took while the code was on its way is refused at confirmation', async () => {
    const demo = await as('demo@korva.test');
    const other = await as('twostep@korva.test');
    const number = { mobile_number: '7000000007', country_code: '91' };
    const demoCode = String((await demo('change_mobile_number', number)).body.otp);
    const otherCode = String((await other('change_mobile_number', number)).body.otp);
    // The other member confirms first and takes the number; demo's code is still the one it was
    // sent, so only the new owner stands in the way.
    expect((await other('verify_mobile_otp', { ...number, otp: otherCode })).body.status).toBe(true);
    const late = await demo('verify_mobile_otp', { ...number, otp: demoCode });
    // The message is a list here, as in the refusal when asking, while a wrong code gives a plain
    // text.
    expect(late.body).toMatchObject({ status: false, message: [ProfileMessages.mobileTaken] });
  });
});

describe('the e-mail address change', () => {
  it('sends a code to the new address; a resend replaces it; the code changes the address', async () => {
    const call = await as('demo@korva.test');
    // Asked for with capitals and resent in lower case: the change under way must be found
    // whatever the letter case.
    const asked = await call('change_email', { email_address: 'Renamed@Korva.test' });
    expect(asked.body).toMatchObject({ status: true, message: ProfileMessages.emailCodeSent });
    const resent = await call('resend_otp', { type: 'email', email_sms: 'renamed@korva.test' });
    expect(resent.body).toMatchObject({ status: true, message: ProfileMessages.emailCodeResent });
    // Takes the code from the resend, because it replaces the one from the first reply.
    const otp = String(resent.body.otp);
    const confirmed = await call('verify_email_otp', { email_address: 'Renamed@Korva.test', otp });
    expect(confirmed.body).toMatchObject({ status: true, message: ProfileMessages.emailChanged });
    // Sign-in ignores letter case, but the address is kept and returned as the member typed it
    // when asking.
    expect(await signInReply('renamed@korva.test')).toMatchObject({
      status: true,
      email: 'Renamed@Korva.test',
    });
    // The old address stops working, so the change replaces it and does not add a second one.
    expect((await signInReply('demo@korva.test')).status).toBe(false);
  });

  // An empty address gets the same message as a malformed one; there is no separate "required"
  // text in this case.
  it.each([
    ['an address in use (any letter case)', 'TwoStep@korva.test', ProfileMessages.emailTaken],
    ['the member’s own address', 'demo@korva.test', ProfileMessages.emailTaken],
    ['an address a closed account holds', 'closed.account@korva.test', ProfileMessages.emailTaken],
    ['an address without a dot after the at sign', 'someone@korva', ProfileMessages.emailInvalid],
    ['an empty address', '', ProfileMessages.emailInvalid],
  ])('refuses %s with HTTP 200 and status false', async (_n, email, message) => {
    const call = await as('demo@korva.test');
    const { http, body } = await call('change_email', { email_address: email });
    expect(http).toBe(200);
    expect(body).toMatchObject({ status: false, message: [message] });
    // As with the mobile number, a refused request may not hand out a code.
    expect(body).not.toHaveProperty('otp');
  });

  it.each([
    ['another type', { type: 'sms', email_sms: 'next@korva.test' }],
    ['another address than the change under way', { type: 'email', email_sms: 'other@korva.test' }],
  ])('a resend with %s is refused', async (_n, fields) => {
    const call = await as('demo@korva.test');
    // Starts a real change first, so that the resend fails for its type or address and not for
    // lack of anything to resend.
    await call('change_email', { email_address: 'next@korva.test' });
    const { body } = await call('resend_otp', fields);
    expect(body.status).toBe(false);
    expect(body).not.toHaveProperty('otp');
  });

  it('a wrong code, or a code for another address, keeps the old address', async () => {
    const call = await as('demo@korva.test');
    const otp = String((await call('change_email', { email_address: 'next@korva.test' })).body.otp);
    // Picks a code that is certain to differ from the real one, whichever was drawn.
    const wrong = otp === '1111' ? '2222' : '1111';
    expect(
      (await call('verify_email_otp', { email_address: 'next@korva.test', otp: wrong })).body,
    ).toMatchObject({
      status: false,
      message: ProfileMessages.codeWrong,
    });
    // The right code with another address must fail too, otherwise a code sent to one address
    // could confirm a different one.
    expect((await call('verify_email_otp', { email_address: 'else@korva.test', otp })).body.status).toBe(
      false,
    );
    // The old address still signs in, so neither attempt changed the member.
    expect((await signInReply('demo@korva.test')).status).toBe(true);
  });

  // The code is taken before the reset and tried after it, with the same address and member, so
  // only the lost change can explain the refusal.
  it('a reset forgets the changes under way', async () => {
    const before = await as('demo@korva.test');
    const otp = String((await before('change_email', { email_address: 'next@korva.test' })).body.otp);
    await fetch(`${service.url}__control/reset`, { method: 'POST' });
    // Signs in anew after the reset, so that the result does not rest on a token issued before it.
    const after = await as('demo@korva.test');
    expect((await after('verify_email_otp', { email_address: 'next@korva.test', otp })).body.status).toBe(
      false,
    );
  });
});

describe('the profile details', () => {
  it('answers and keeps name, birthday, gender and address; the profile reminder then stops', async () => {
    const call = await as('profile@korva.test');
    // The seeded member must start with the reminder on; otherwise the check after saving would
    // prove nothing.
    expect((await call('check-gender-dob')).body.gender_dob_popup).toBe(true);
    const saved = await call('update_profile', {
      name: 'Pat Reminder',
      birthday: '1991-07-05',
      gender: 'female',
      address: '9 Lake View, Pune',
    });
    expect(saved.http).toBe(200);
    // The saved values are echoed in the reply; the sign-in further down checks that they were
    // kept as well.
    expect(saved.body).toMatchObject({
      status: true,
      message: ProfileMessages.profileSaved,
      name: 'Pat Reminder',
      birthday: '1991-07-05',
      gender: 'female',
      address: '9 Lake View, Pune',
    });
    expect((await call('check-gender-dob')).body.gender_dob_popup).toBe(false);
    // What is sent as `name` comes back from sign-in as `full_name`; the other three keep their
    // names.
    expect(await signInReply('profile@korva.test')).toMatchObject({
      full_name: 'Pat Reminder',
      birthday: '1991-07-05',
      gender: 'female',
      address: '9 Lake View, Pune',
    });
  });

  it('takes a gender in any letter case, as sign-in stores it', async () => {
    const call = await as('demo@korva.test');
    const saved = await call('update_profile', {
      name: 'Demo Member',
      birthday: '1990-05-14',
      gender: 'Male',
      address: 'x',
    });
    // "Male" is accepted and returned with its capital, so the comparison ignores case but the
    // value is not rewritten.
    expect(saved.body).toMatchObject({ status: true, gender: 'Male' });
  });

  it('refuses with HTTP 400 and one message per reason, changing nothing', async () => {
    const call = await as('demo@korva.test');
    // Adds 36 hours and not 24 because the text is a UTC date while a local date may run ahead: at
    // 20:00 UTC on the 9th a clock at +5:30 already shows the 10th, and 36 hours more gives the
    // 11th.
    const tomorrow = new Date(Date.now() + 36 * 3_600_000).toISOString().slice(0, 10);
    // The text "null" counts as a missing birthday and a single space as a missing address, while
    // 30 February is present but invalid. The gender "other" draws no message in the third case,
    // so it is an accepted value.
    const cases: Array<[Record<string, string>, string[]]> = [
      [
        { name: '', birthday: 'null', gender: 'unknown', address: ' ' },
        [
          ProfileMessages.nameRequired,
          ProfileMessages.birthdayRequired,
          ProfileMessages.genderInvalid,
          ProfileMessages.addressRequired,
        ],
      ],
      [
        { name: 'R2-D2', birthday: '1990-02-30', gender: 'male', address: 'x' },
        [ProfileMessages.nameLetters, ProfileMessages.birthdayInvalid],
      ],
      [
        { name: 'A', birthday: tomorrow, gender: 'other', address: 'x'.repeat(256) },
        [ProfileMessages.birthdayInvalid, ProfileMessages.addressLong],
      ],
      [{ name: 'A', birthday: '', gender: 'male', address: 'x' }, [ProfileMessages.birthdayRequired]],
    ];
    // All cases share one member and run in turn, so a value stored by mistake in any of them
    // would show in the sign-in at the end.
    for (const [fields, messages] of cases) {
      const { http, body } = await call('update_profile', fields);
      expect(http).toBe(400);
      // Arrays are compared with their length and order, so an extra or misplaced message fails
      // too.
      expect(body).toMatchObject({ status: false, message: messages });
    }
    // Some refused requests held a valid name or address beside the bad field; the seeded values
    // must survive, so nothing is saved in part.
    expect(await signInReply('demo@korva.test')).toMatchObject({
      full_name: 'Demo Member',
      address: '12 Marine Drive, Mumbai',
    });
  });
});
