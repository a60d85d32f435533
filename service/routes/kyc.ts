// KYC and nominee: the stored documents (full addresses), the stored record with its payout texts
// scrambled as the real service sends them, the re-submission with new photos, and the nominee,
// which can be recorded once. State: state/kyc.ts.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absoluteUrl, ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { EMAIL, requireFields } from '../fields';
import type { UploadFolder } from '../files';
import type { FormFile } from '../form';
import { KYC_PAYOUT_KEYS, type KycRecord, type Nominee } from '../state/kyc';
import { textOf } from '../wire';
import { scramble } from './p2pMarket';
import { isPicture } from './profile';

/**
 * Exported so that the tests compare with the same constants instead of repeating the wording.
 */
export const KycMessages = {
  documents: 'KYC documents fetched successfully.',
  noKyc: 'KYC details not found.',
  details: 'KYC details fetched successfully.',
  submitted: 'Your KYC details have been submitted for approval.',
  notAsked: 'Your KYC is not waiting for documents.',
  notImage: 'The documents must be JPEG or PNG images.',
  governmentIdTaken: 'The government id number has already been registered.',
  addressProofTaken: 'The address proof number has already been registered.',
  nominee: 'Nominee details fetched successfully.',
  noNominee: 'Nominee not found.',
  nomineeAdded: 'Nominee added successfully.',
  nomineeOnFile: 'Nominee details are already submitted.',
  nomineeEmail: 'The email id must be a valid email address.',
} as const;

/** The upload parts of a KYC submission, their record keys and folders. */
const DOCUMENTS = [
  ['government_id', 'government_issue_id', 'goverment-id'],
  ['front_address_proof', 'front_address_proof', 'address-proof'],
  ['back_address_proof', 'back_address_proof', 'address-proof'],
  ['selfie', 'selfie', 'selfie'],
] as const satisfies ReadonlyArray<readonly [string, keyof KycRecord, UploadFolder]>;

/**
 * `primarySwiftCode` and `primaryUPINumber` are not listed because they may be left blank. Photos
 * are checked apart from this, since a re-verification may leave them out.
 */
const REQUIRED_KYC_FIELDS = [
  'user_id',
  'government_id_value',
  'address_proof_value',
  'primaryBankName',
  'primaryIFSCCode',
  'primaryAccountNumber',
  'primaryBranchName',
  'primaryUPIId',
  'lat',
  'long',
  'location',
  're_update',
];

/**
 * Date of birth, anniversary and relationship are optional and stored as empty texts when absent.
 * The two uploads are checked in the route itself.
 */
const REQUIRED_NOMINEE_FIELDS = [
  'full_name',
  'email_id',
  'contact',
  'address',
  'address_proof_value',
  'government_id_value',
];

/**
 * Registers the KYC and nominee routes. Each starts with `ownMember` and uses the member's id as a
 * text for the maps in the KYC state; the two that write check everything before they save a file
 * or change the state.
 */
export function kycRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // A function and not a stored reference, so each request works on the current `ctx.state.kyc`
  // even if that object has been replaced.
  const kyc = () => ctx.state.kyc;
  // With `||` a variable that is set but empty also falls back to '#'. Whoever unscrambles the
  // texts needs the same key.
  const scramblerKey = process.env.KORVA_SERVICE_SCRAMBLER_KEY || '#';
  // An empty name means there is no such photo and stays empty, instead of becoming an address
  // that ends at the folder.
  const photo = (request: FastifyRequest, folder: UploadFolder, name: string) =>
    name === '' ? '' : absoluteUrl(request, `user/uploads/${folder}/${name}`);

  api.post('/user_kyc', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const record = kyc().records.get(textOf(member.user_id));
    if (!record) return reply.code(404).send(refused(404, KycMessages.noKyc));
    return {
      ...envelope(true, 200, KycMessages.documents),
      government_id: photo(request, 'goverment-id', record.government_issue_id),
      front_address_proof: photo(request, 'address-proof', record.front_address_proof),
      back_address_proof: photo(request, 'address-proof', record.back_address_proof),
      selfie: photo(request, 'selfie', record.selfie),
    };
  });

  // The record goes out as a JSON text holding a list; numbers and payout texts scrambled.
  api.post('/get_kyc_details', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const userId = textOf(member.user_id);
    const record = kyc().records.get(userId);
    // No HTTP code is set here, unlike in /user_kyc: the failure shows only in the body. '[]' is
    // the JSON text of an empty list, in keeping with the list that a found record gives.
    if (!record) return refused(404, KycMessages.noKyc, '[]');
    // The state lists per member which texts to send damaged; no entry means none.
    const damaged = new Set(kyc().unreadable.get(userId) ?? []);
    // Null stays null, a damaged text goes out with a leading "!" and unscrambled, and the rest is
    // scrambled. The key is the name used in the outgoing row, so the state has to list
    // 'goverment_id', not 'government_id_value'.
    const hidden = (key: string, text: string | null) =>
      text === null ? null : damaged.has(key) ? `!${text}` : scramble(text, scramblerKey);
    // `government_issue_id` is the photo's file name and `goverment_id` the document number. Photo
    // names go out bare here, while /user_kyc turns them into full addresses.
    const row = {
      government_issue_id: record.government_issue_id,
      front_address_proof: record.front_address_proof,
      back_address_proof: record.back_address_proof,
      selfie: record.selfie,
      goverment_id: hidden('goverment_id', record.government_id_value),
      address_id: hidden('address_id', record.address_proof_value),
      ...Object.fromEntries(KYC_PAYOUT_KEYS.map((key) => [key, hidden(key, record.payout[key] ?? null)])),
    };
    return envelope(true, 200, KycMessages.details, JSON.stringify([row]));
  });

  // A first submission (status "0") needs all four photos; a re-verification (status 2) only the
  // photos taken again. Either way the member then waits for approval (status "3").
  api.post('/v1.0.2/kyc_re_verification', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    // The status may be stored as a number or as a text, so it is compared as text. A member
    // without one counts as '1', which opens neither kind of submission.
    const status = textOf(member.kyc_status ?? '1');
    const reVerification = form.get('re_update') === 'true';
    // Two pairs pass: status '0' without `re_update`, and status '2' with it. Status '0' together
    // with "true" is refused, for example. The HTTP code is 400 while the body is built with 422,
    // as in the other refusals of this route.
    if (!(status === '0' && !reVerification) && !(status === '2' && reVerification)) {
      return reply.code(400).send(refused(422, [KycMessages.notAsked]));
    }
    // Problems are collected from here on, so the member sees all of them in one answer.
    const errors = requireFields(form, REQUIRED_KYC_FIELDS);
    const files = new Map<string, FormFile>();
    for (const [part] of DOCUMENTS) {
      const file = form.file(part);
      // An empty file part counts as not sent. In a first submission it becomes a message, with
      // `back_address_proof` read as "The back address proof field is required."; in a
      // re-verification the earlier photo stays.
      if (file?.data.length) files.set(part, file);
      else if (!reVerification) errors.push(`The ${part.replace(/_/g, ' ')} field is required.`);
    }
    // One message is added however many of the files are not pictures.
    if ([...files.values()].some((file) => !isPicture(file.data))) errors.push(KycMessages.notImage);
    // A document number already on another member's record is refused.
    const userId = textOf(member.user_id);
    // The member's own record is left out, so sending the same numbers again is allowed.
    const others = [...kyc().records].filter(([id]) => id !== userId).map(([, other]) => other);
    // Trimmed and upper-cased in the same way as when stored, so " id1001demo " meets a stored
    // "ID1001DEMO".
    const number = (name: string) => (form.get(name) ?? '').trim().toUpperCase();
    if (others.some((other) => other.government_id_value.toUpperCase() === number('government_id_value')))
      errors.push(KycMessages.governmentIdTaken);
    if (others.some((other) => other.address_proof_value.toUpperCase() === number('address_proof_value')))
      errors.push(KycMessages.addressProofTaken);
    // Nothing has been saved or changed up to here, so a refused submission leaves files, record
    // and status as they were.
    if (errors.length > 0) return reply.code(400).send(refused(422, errors));

    const before = kyc().records.get(userId);
    // Photo names are carried over from the earlier record, if there is one. The payout texts are
    // not: they are rebuilt from the form, and a key that was not sent becomes an empty text.
    const record: KycRecord = {
      government_id_value: form.get('government_id_value')!.trim().toUpperCase(),
      address_proof_value: form.get('address_proof_value')!.trim().toUpperCase(),
      government_issue_id: before?.government_issue_id ?? '',
      front_address_proof: before?.front_address_proof ?? '',
      back_address_proof: before?.back_address_proof ?? '',
      selfie: before?.selfie ?? '',
      payout: Object.fromEntries(KYC_PAYOUT_KEYS.map((key) => [key, form.get(key) ?? ''])),
    };
    for (const [part, key, folder] of DOCUMENTS) {
      const file = files.get(part);
      // Only photos that came with this request replace a carried-over name.
      if (file) record[key] = ctx.uploads.save(folder, file);
    }
    kyc().records.set(userId, record);
    // The damaged marks belonged to the old texts. Left in place, they would make /get_kyc_details
    // send the new ones damaged as well.
    kyc().unreadable.delete(userId);
    // Closes both kinds of submission until the status is changed again.
    member.kyc_status = '3';
    member.kyc_reject_remark = '';
    return envelope(true, 200, KycMessages.submitted);
  });

  api.post('/get_user_nominee', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const nominee = kyc().nominees.get(textOf(member.user_id));
    if (!nominee) return refused(404, KycMessages.noNominee);
    // The order matters: the nominee is spread first, then the two photo keys replace its bare
    // file names with full addresses.
    return {
      ...envelope(true, 200, KycMessages.nominee),
      ...nominee,
      goverment_id: photo(request, 'goverment-id', nominee.goverment_id),
      address_proof: photo(request, 'address-proof', nominee.address_proof),
    };
  });

  api.post('/add_nominee', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const userId = textOf(member.user_id);
    const { form } = request;
    // Checked before the fields, so a second attempt gets this one message whatever the form
    // holds.
    if (kyc().nominees.has(userId)) return reply.code(400).send(refused(422, [KycMessages.nomineeOnFile]));
    const errors = requireFields(form, REQUIRED_NOMINEE_FIELDS);
    const email = (form.get('email_id') ?? '').trim();
    // An empty address is already reported as a required field, so the pattern is only tried on a
    // text that is there.
    if (email !== '' && !EMAIL.test(email)) errors.push(KycMessages.nomineeEmail);
    const governmentId = form.file('goverment_id');
    const addressProof = form.file('address_proof');
    if (!governmentId?.data.length) errors.push('The goverment id field is required.');
    if (!addressProof?.data.length) errors.push('The address proof field is required.');
    // Missing or empty files are skipped, as they have their own messages above.
    if ([governmentId, addressProof].some((file) => file?.data.length && !isPicture(file.data))) {
      errors.push(KycMessages.notImage);
    }
    if (errors.length > 0) return reply.code(400).send(refused(422, errors));
    // The two uploads are saved while this object is built, which is why it comes after the
    // refusal. The `!` marks rest on the checks above.
    const nominee: Nominee = {
      name: form.get('full_name')!.trim(),
      email,
      contact: form.get('contact')!.trim(),
      date_of_birth: form.get('date_of_birth') ?? '',
      anniversary: form.get('anniversary') ?? '',
      relation_ship: form.get('relationship') ?? '',
      address: form.get('address')!.trim(),
      goverment_id: ctx.uploads.save('goverment-id', governmentId!),
      address_proof: ctx.uploads.save('address-proof', addressProof!),
      address_proof_value: form.get('address_proof_value')!.trim(),
      government_id_value: form.get('government_id_value')!.trim(),
    };
    // From now on /add_nominee refuses this member and /get_user_nominee finds the entry.
    kyc().nominees.set(userId, nominee);
    // On file now: the dashboard stops asking.
    delete member.nominee;
    return envelope(true, 200, KycMessages.nomineeAdded);
  });
}
