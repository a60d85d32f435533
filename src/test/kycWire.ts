// What the tests expect of the KYC submission: the text parts in the order the service reads them.
// Written out on purpose rather than taken from the controller, so a reordered request fails.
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
