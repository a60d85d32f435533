// The addresses of the member's four stored KYC photos.
import { Endpoint } from '../../../core/api/Constant';
import { post, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { lenientObject, text } from '../../../core/api/schema';
import { storedUserId } from '../../../core/prefs/storedUserId';

/** Each address in its text form; a missing key or null is the text "null". */
const documentsReply = lenientObject({
  government_id: text(),
  front_address_proof: text(),
  back_address_proof: text(),
  selfie: text(),
}).transform((v) => ({
  governmentIdUrl: v.government_id,
  frontAddressProofUrl: v.front_address_proof,
  backAddressProofUrl: v.back_address_proof,
  selfieUrl: v.selfie,
}));

export interface KycDocumentUrls {
  governmentIdUrl: string;
  frontAddressProofUrl: string;
  backAddressProofUrl: string;
  selfieUrl: string;
}

export class KycStatusRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** Read whatever the HTTP status. */
  async userKyc(): Promise<Reply<KycDocumentUrls>> {
    const userId = await storedUserId(this.api.prefs);
    return post(
      this.api,
      Endpoint.userKyc,
      { fields: [['user_id', userId]], anyStatus: true },
      documentsReply,
    );
  }
}
