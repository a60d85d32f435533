/*
 * Runs the KYC and nominee endpoints over HTTP as several seeded members, each at a different
 * stage: one asked to send documents again, one who has sent none yet, one without a nominee. A
 * case logs in through `as` and uses the returned helpers, which carry that member's token and id.
 * Within a case the order matters, since an accepted submission or a recorded nominee closes the
 * way for a second one.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { postJson, useService } from '../testing';
import { unscramble } from './signup';
import { KycMessages } from './kyc';

const service = useService();

/**
 * A real image is needed because the service looks at the bytes of an upload.
 */
const PICTURE = readFileSync(new URL('../uploads/user/uploads/selfie/sample-selfie.png', import.meta.url));

/**
 * Logs in and returns callers bound to that session. The given fields are spread after `user_id`,
 * so a case can replace the id and act with one member's token on another member's record.
 */
async function as(email: string) {
  const { body } = await postJson(service, 'v1.0.2/login', {
    email_mobile: email,
    password: 'Demo@1234',
    lat: '1',
    long: '1',
    location: '{}',
  });
  const token = String(body.token);
  const userId = String(body.user_id);
  const call = (endpoint: string, fields: Record<string, string> = {}) =>
    postJson(service, endpoint, { user_id: userId, ...fields }, { token });
  // Posts form data with files, as the photo endpoints need. Each part is named like a JPEG and
  // typed as plain bytes although the picture is a PNG, so acceptance cannot hang on the name or
  // the type.
  const multipart = async (
    endpoint: string,
    fields: Record<string, string>,
    files: Record<string, Buffer>,
  ) => {
    const form = new FormData();
    form.append('user_id', userId);
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    for (const [k, v] of Object.entries(files))
      form.append(
        k,
        new Blob([new Uint8Array(v)], { type: 'application/octet-stream' }),
        `${k}.jpg_compressed.jpg`,
      );
    // No Content-Type is set by hand: `fetch` adds it together with the boundary that separates
    // the parts.
    const response = await fetch(`${service.url}api/${endpoint}`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    });
    return { http: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { call, multipart, userId };
}

/**
 * The Swift code and the UPI number are empty because they are optional. `re_update` is left out,
 * as each case sets it to choose between a first submission and a re-verification.
 */
const KYC_FIELDS = {
  government_id_value: 'GOV1',
  address_proof_value: 'ADR1',
  primaryBankName: 'Bank',
  primaryIFSCCode: 'IFSC',
  primaryAccountNumber: '123',
  primaryBranchName: 'Branch',
  primarySwiftCode: '',
  primaryUPIId: 'me@upi',
  primaryUPINumber: '',
  lat: '19.0',
  long: '72.8',
  location: '{Country: India}',
};

const ALL_FILES = {
  government_id: PICTURE,
  front_address_proof: PICTURE,
  back_address_proof: PICTURE,
  selfie: PICTURE,
};

describe('the KYC endpoints', () => {
  it.each(['user_kyc', 'get_kyc_details', 'v1.0.2/kyc_re_verification', 'get_user_nominee', 'add_nominee'])(
    '%s refuses an unknown token and another member’s id',
    async (endpoint) => {
      expect((await postJson(service, endpoint, { user_id: '1001' }, { token: 'nope' })).http).toBe(401);
      const { call } = await as('demo@korva.test');
      // An unknown token gives 401 whatever id is sent; the 403 below needs a valid token with a
      // foreign id.
      const other = await postJson(service, endpoint, { user_id: '1002' }, { token: 'x' });
      expect(other.http).toBe(401);
      expect((await call(endpoint, { user_id: '1002' })).http).toBe(403);
    },
  );

  it('answers the record scrambled, as a JSON text holding a list, with damaged texts kept damaged', async () => {
    const { call } = await as('kycupdate@korva.test');
    const { body } = await call('get_kyc_details');
    expect(body.status).toBe(true);
    // `data` is itself a JSON text inside the JSON answer, so it is parsed a second time.
    const [row] = JSON.parse(String(body.data)) as Array<Record<string, string | null>>;
    expect(row!.government_issue_id).toBe('sample-id.png');
    // '#' is the key the service falls back to when its environment variable is not set.
    expect(unscramble(row!.goverment_id!, '#')).toBe('GOV1104OLD');
    expect(unscramble(row!.primaryIFSCCode!, '#')).toBe('KRVA0001104');
    // A value that was never stored stays null and is not scrambled, whereas a damaged one arrives
    // as a text that cannot be unscrambled.
    expect(row!.secondarySwiftCode).toBeNull();
    expect(unscramble(row!.secondaryUPIId!, '#')).toBeUndefined();
  });

  it('a re-verification stores the new photos, which user_kyc then names, and awaits approval', async () => {
    const { call, multipart } = await as('kycupdate@korva.test');
    // Only the selfie is sent, which is enough for a re-verification.
    const sent = await multipart(
      'v1.0.2/kyc_re_verification',
      { ...KYC_FIELDS, re_update: 'true' },
      { selfie: PICTURE },
    );
    expect(sent.body).toMatchObject({ status: true, message: KycMessages.submitted });
    const docs = (await call('user_kyc')).body;
    // The new file gets a generated name: digits, a dash and twelve hex digits.
    expect(String(docs.selfie)).toMatch(/\/user\/uploads\/selfie\/\d+-[0-9a-f]{12}\.jpg$/);
    // The photo that was not sent again still has its seeded name.
    expect(String(docs.government_id)).toMatch(/\/user\/uploads\/goverment-id\/sample-id\.png$/);
    const image = await fetch(String(docs.selfie));
    // The stored file must be byte for byte the one sent.
    expect(Buffer.from(await image.arrayBuffer()).equals(PICTURE)).toBe(true);
    // A submission writes the status as the text '3'; the seeded status further down is the number
    // 2.
    expect((await call('check-nominee')).body.kyc_status).toBe('3');
    const [row] = JSON.parse(String((await call('get_kyc_details')).body.data)) as Array<
      Record<string, string>
    >;
    expect(unscramble(row!.primaryBankName!, '#')).toBe('Bank');
    // Not asked any more.
    const again = await multipart('v1.0.2/kyc_re_verification', { ...KYC_FIELDS, re_update: 'true' }, {});
    // With the status now '3' neither kind of submission is open, so even a correct form is
    // refused.
    expect(again.http).toBe(400);
  });

  it('a document number on another member\'s record is refused; the member\'s own or a new one is taken', async () => {
    const { call, multipart } = await as('kycupdate@korva.test');
    // The government id is in lower case on purpose: the comparison with other members' numbers
    // must ignore case.
    const taken = await multipart(
      'v1.0.2/kyc_re_verification',
      { ...KYC_FIELDS, government_id_value: 'id1001demo', address_proof_value: 'AP2201DEMO', re_update: 'true' },
      {},
    );
    // Both numbers are reported in one answer, the government id first.
    expect([taken.http, taken.body.status, taken.body.message]).toEqual([
      400,
      false,
      [KycMessages.governmentIdTaken, KycMessages.addressProofTaken],
    ]);
    // The refusal leaves the member where they were, so the next attempt in this case is still
    // allowed.
    expect((await call('check-nominee')).body.kyc_status).toBe(2);
    // This is the number already on the member's own record, which must not count as taken.
    const own = await multipart(
      'v1.0.2/kyc_re_verification',
      { ...KYC_FIELDS, government_id_value: 'GOV1104OLD', re_update: 'true' },
      {},
    );
    expect(own.body.status).toBe(true);
  });

  it('a first submission needs all four photos and the required fields', async () => {
    const { multipart } = await as('kyc@korva.test');
    const partial = await multipart(
      'v1.0.2/kyc_re_verification',
      { ...KYC_FIELDS, primaryBankName: '', re_update: 'false' },
      { selfie: PICTURE },
    );
    expect(partial.http).toBe(400);
    // A blank field and a missing photo land in the same list. Other photos are missing too, so
    // only these two entries are looked for.
    expect(partial.body.message).toEqual(
      expect.arrayContaining([
        'The primaryBankName field is required.',
        'The back address proof field is required.',
      ]),
    );
    // All four parts are present and one holds plain text, so the image message is the only one
    // expected.
    const notPictures = await multipart(
      'v1.0.2/kyc_re_verification',
      { ...KYC_FIELDS, re_update: 'false' },
      { ...ALL_FILES, selfie: Buffer.from('text') },
    );
    expect(notPictures.body.message).toEqual([KycMessages.notImage]);
    // Works only because the two refused attempts left the status at "0".
    const whole = await multipart(
      'v1.0.2/kyc_re_verification',
      { ...KYC_FIELDS, re_update: 'false' },
      ALL_FILES,
    );
    expect(whole.body.status).toBe(true);
  });

  it('records a nominee once; the dashboard then stops asking', async () => {
    const { call, multipart } = await as('nominee@korva.test');
    expect((await call('get_user_nominee')).body.status).toBe(false);
    expect((await call('check-nominee')).body.nominee_popup).toBe(true);
    const fields = {
      full_name: 'Ravi Kumar',
      email_id: 'ravi@korva.test',
      contact: '+919876512345',
      date_of_birth: '1990-01-02',
      relationship: 'brother',
      anniversary: '',
      address: 'Main Road 1',
      country_identity_id: '',
      address_proof_value: 'AP1',
      government_id_value: 'GI1',
    };
    const missing = await multipart('add_nominee', fields, { goverment_id: PICTURE });
    // The exact list also shows that the blank anniversary and country identity fields are not
    // required.
    expect(missing.body.message).toEqual(['The address proof field is required.']);
    const saved = await multipart('add_nominee', fields, { address_proof: PICTURE, goverment_id: PICTURE });
    expect(saved.body).toMatchObject({ status: true, message: KycMessages.nomineeAdded });
    const stored = (await call('get_user_nominee')).body;
    // Two fields change their names on the way: `full_name` comes back as `name`, and
    // `relationship` as `relation_ship`.
    expect(stored).toMatchObject({
      status: true,
      name: 'Ravi Kumar',
      relation_ship: 'brother',
      anniversary: '',
    });
    expect(String(stored.goverment_id)).toMatch(/^http.*\/user\/uploads\/goverment-id\/\d+-/);
    // The popup was true before the nominee was saved, so this checks the change and not just the
    // value.
    expect((await call('check-nominee')).body.nominee_popup).toBe(false);
    // The same complete form is refused now, so the reason can only be the nominee on file.
    const twice = await multipart('add_nominee', fields, { address_proof: PICTURE, goverment_id: PICTURE });
    expect(twice.body.message).toEqual([KycMessages.nomineeOnFile]);
  });
});
