// The KYC area: each member's stored KYC record (document numbers, payout texts in the clear, the
// stored photo names) and the nominee, once recorded.
import { copySeed, readSeed } from '../wire';
import { seedFile, type AreaState } from './area';

export const KYC_PAYOUT_KEYS = [
  'primaryUPIId',
  'primaryUPINumber',
  'primaryBankName',
  'primaryIFSCCode',
  'primaryAccountNumber',
  'primaryBranchName',
  'primarySwiftCode',
  'secondaryUPIId',
  'secondaryUPINumber',
  'secondaryBankName',
  'secondaryIFSCCode',
  'secondaryAccountNumber',
  'secondaryBranchName',
  'secondarySwiftCode',
] as const;

export interface KycRecord {
  government_id_value: string;
  address_proof_value: string;
  /** Stored file names below goverment-id/, address-proof/ (front and back) and selfie/. */
  government_issue_id: string;
  front_address_proof: string;
  back_address_proof: string;
  selfie: string;
  /** Plain texts; null where the service holds none. */
  payout: Record<string, string | null>;
}

export interface Nominee {
  name: string;
  email: string;
  contact: string;
  date_of_birth: string;
  anniversary: string;
  relation_ship: string;
  address: string;
  /** Stored file names below goverment-id/ and address-proof/. */
  goverment_id: string;
  address_proof: string;
  address_proof_value: string;
  government_id_value: string;
}

export interface KycSeed {
  records: Record<string, KycRecord>;
  nominees: Record<string, Nominee>;
  /** Payout keys whose stored text is damaged (not scrambled with the shared key), by user id. */
  unreadable: Record<string, string[]>;
}

export const KYC_SEED = seedFile('kyc.json');

export class KycState implements AreaState {
  records = new Map<string, KycRecord>();
  nominees = new Map<string, Nominee>();
  unreadable = new Map<string, string[]>();

  constructor(readonly seed: KycSeed = readSeed<KycSeed>(KYC_SEED)) {
    this.reset();
  }

  reset(): void {
    const seed = copySeed(this.seed);
    this.records = new Map(Object.entries(seed.records));
    this.nominees = new Map(Object.entries(seed.nominees));
    this.unreadable = new Map(Object.entries(seed.unreadable));
  }
}
