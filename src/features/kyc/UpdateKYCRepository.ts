// The member's KYC record at the service and its re-submission with new document photos.
import { Constant, Endpoint } from '../../core/api/Constant';
import { NetworkApiServices, type KycFiles } from '../../core/api/NetworkApiServices';
import { decodeWith, post, type ApiContext, type Fields } from '../../core/api/repository';
import { readEnvelope, type Envelope, type Reply } from '../../core/api/reply';
import { jsonValue, z } from '../../core/api/schema';
import { parseJson } from '../../core/json';
import { PAYOUT_KEYS, type PayoutKey } from '../../core/kyc/kycTexts';

export type { KycFiles };

/** A record value: a text, or "" when the key is absent or null. Anything else does not fit. */
const recordText = z
  .string()
  .nullable()
  .optional()
  .transform((v) => v ?? '');

const recordSchema = z.object({
  government_issue_id: recordText,
  front_address_proof: recordText,
  back_address_proof: recordText,
  selfie: recordText,
  goverment_id: recordText,
  address_id: recordText,
  ...(Object.fromEntries(PAYOUT_KEYS.map((key) => [key, recordText])) as Record<
    PayoutKey,
    typeof recordText
  >),
});

/** One stored KYC record as sent: image names plain, numbers and payout texts still scrambled. */
export type KycRecord = z.output<typeof recordSchema>;

const recordList = z.array(recordSchema);

const detailsReply = z
  .object({ data: jsonValue })
  .passthrough()
  .transform((v) => v.data);

export class UpdateKYCRepository {
  private readonly api: NetworkApiServices;

  constructor(private readonly context: ApiContext = {}) {
    this.api = new NetworkApiServices({ transport: context.transport, prefs: context.prefs });
  }

  /**
   * The stored records (normally one). Only an accepted reply is decoded: its `data` must be a
   * JSON text holding a list of records, else the call fails.
   */
  async getKYCDetails(fields: Fields): Promise<Reply<KycRecord[]>> {
    const reply = await post(
      this.context,
      Endpoint.getKycDetails,
      { fields, encoding: 'urlencoded' },
      detailsReply,
    );
    if (!reply.ok) return { ...reply, data: undefined };
    if (typeof reply.data !== 'string') throw new TypeError('The KYC record list is not a text');
    return { ...reply, data: decodeWith(Endpoint.getKycDetails, recordList, parseJson(reply.data)) };
  }

  /** The re-submission: the fields as given, then each photo present in the fixed part order. No time limit. */
  async updateKYCApi(fields: Fields, files: KycFiles): Promise<Envelope> {
    const json = await this.api.postImageApi(Object.fromEntries(fields), files, Constant.UpdateKYC);
    return readEnvelope(200, json);
  }
}
