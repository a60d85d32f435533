// What the tests expect of the KYC requests: the text parts in the order the service reads them.
// Written out on purpose rather than taken from the app's code, so a reordered request fails.

/** The payout texts, in the order both the sign-up and the re-verification send them. */
export const PAYOUT_PARTS = [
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

export const KYC_TEXT_PARTS = [
  'full_name',
  'email_address',
  'mobile_number',
  'password',
  'email_status',
  'mobile_status',
  'mpin',
  'fcm_token',
  'country_code',
  'reference_id',
  'address_proof_value',
  'government_id_value',
  'lat',
  'long',
  'location',
  ...PAYOUT_PARTS,
  'binance_email',
  'binance_contact',
  'binance_pay_id',
] as const;

/** The picture parts, after the text parts. */
export const KYC_FILE_PARTS = [
  'government_id',
  'front_address_proof',
  'back_address_proof',
  'selfie',
] as const;
