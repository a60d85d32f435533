// The member's nominee at the service: the stored one, and recording it once with two photos.
import { Endpoint } from '../../../core/api/Constant';
import type { Picture } from '../../../core/api/files';
import { post, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { jsonValue, lenientObject, z } from '../../../core/api/schema';
import { textForm, type JsonValue } from '../../../core/json';
import { storedUserId } from '../../../core/prefs/storedUserId';

/** A stored value as text; "" when absent or null. */
const stored = (value: JsonValue | undefined) =>
  value === undefined || value === null ? '' : textForm(value);

/**
 * These are the service's own keys, so unusual spellings such as `goverment_id` and
 * `relation_ship` must stay as they are. The schema, its transform and `StoredNominee` are all
 * built from this list, and a key added here reaches all three.
 */
const KEYS = [
  'name',
  'email',
  'contact',
  'date_of_birth',
  'anniversary',
  'relation_ship',
  'address',
  'goverment_id',
  'address_proof',
  'address_proof_value',
  'government_id_value',
] as const;

/**
 * Each key is read as any JSON value and then turned into text, so a null `anniversary` becomes
 * "". The casts restore the key names, which `Object.fromEntries` loses.
 */
const nomineeReply = lenientObject(
  Object.fromEntries(KEYS.map((k) => [k, jsonValue])) as Record<(typeof KEYS)[number], typeof jsonValue>,
).transform((v) => Object.fromEntries(KEYS.map((k) => [k, stored(v[k])])) as StoredNominee);

/**
 * Every value is a string, so callers test for "" and not for null.
 */
export type StoredNominee = Record<(typeof KEYS)[number], string>;

/**
 * Both pictures are required by the type; `submit` checks for them before it builds this form.
 */
export interface NomineeForm {
  fullName: string;
  email: string;
  contact: string;
  birthday: string;
  relationship: string;
  anniversary: string;
  address: string;
  addressProofValue: string;
  governmentIdValue: string;
  addressProof: Picture;
  governmentId: Picture;
}

export class NomineeRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /**
   * Asked for at each request and not kept in a field, so a change of the stored id is picked up
   * by the next call.
   */
  private async userId(): Promise<string> {
    return storedUserId(this.api.prefs);
  }

  /** Read whatever the HTTP status. */
  async getUserNominee(): Promise<Reply<StoredNominee>> {
    // `NomineeViewModel.load` relies on getting the reply with its status, to tell a server
    // failure from a plain refusal.
    return post(
      this.api,
      Endpoint.getUserNominee,
      { fields: [['user_id', await this.userId()]], anyStatus: true },
      nomineeReply,
    );
  }

  /** Read whatever the HTTP status; the relationship goes in small letters. */
  async addNominee(form: NomineeForm): Promise<Reply<undefined>> {
    // Several names differ from those in the stored reply: `full_name` here is `name` there, and
    // `email_id` is `email`, so `KEYS` cannot be reused. A relationship of "Brother" is sent as
    // "brother". The reply's data is discarded, which leaves the caller its outcome and message.
    return post(
      this.api,
      Endpoint.addNominee,
      {
        fields: [
          ['user_id', await this.userId()],
          ['full_name', form.fullName],
          ['email_id', form.email],
          ['contact', form.contact],
          ['date_of_birth', form.birthday],
          ['relationship', form.relationship.toLowerCase()],
          ['anniversary', form.anniversary],
          ['address', form.address],
          ['country_identity_id', ''],
          ['address_proof_value', form.addressProofValue],
          ['government_id_value', form.governmentIdValue],
        ],
        files: [
          { role: 'address_proof', file: form.addressProof },
          { role: 'goverment_id', file: form.governmentId },
        ],
        anyStatus: true,
      },
      z.unknown().transform(() => undefined),
    );
  }
}
