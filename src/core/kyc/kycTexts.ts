// Names and texts the KYC pages share: the payout keys in the record's order, the capture order's
// toasts, and what a field shows when its stored text could not be unscrambled.
import { textForm, type JsonValue } from '../json';

/** The fourteen payout keys, in the order the record lists them and the view models keep them. */
export const PAYOUT_KEYS = [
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

export type PayoutKey = (typeof PAYOUT_KEYS)[number];
export type PayoutTexts = Record<PayoutKey, string>;

/** The payout fields in the order the service reads them: the sign-up and the re-verification send them so. */
export const PAYOUT_UPLOAD_ORDER: readonly PayoutKey[] = [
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
];

export const emptyPayout = (): PayoutTexts =>
  Object.fromEntries(PAYOUT_KEYS.map((key) => [key, ''])) as PayoutTexts;

/** The four documents, in the order a first submission captures them. */
export type KycDocument = 'selfie' | 'governmentId' | 'front' | 'back';

export const KycCaptureTexts = {
  selfieFirst: 'First upload your selfie',
  governmentIdFirst: 'First upload your goverment id.',
  frontFirst: 'First upload your front address proof.',
  allDocuments: 'You have to submit all documents compulsory.',
} as const;

/** The capture order: each document after the selfie waits for the one before it, with this toast. */
const CAPTURE_AFTER: Record<Exclude<KycDocument, 'selfie'>, [KycDocument, string]> = {
  governmentId: ['selfie', KycCaptureTexts.selfieFirst],
  front: ['governmentId', KycCaptureTexts.governmentIdFirst],
  back: ['front', KycCaptureTexts.frontFirst],
};

/** The toast that refuses capturing `document` yet, or undefined when the document before it has its photo. */
export function captureRefusal(
  document: Exclude<KycDocument, 'selfie'>,
  hasPhoto: (document: KycDocument) => boolean,
): string | undefined {
  const [before, refusal] = CAPTURE_AFTER[document];
  return hasPhoto(before) ? undefined : refusal;
}

/** Under a field whose stored text could not be unscrambled: it must be typed again before sending. */
export const UNREADABLE_HINT = 'Please enter this value again';

/** What the KYC page is opened with: the status in its text form, and the remark as the note shows it. */
export interface KycPageProps {
  /** `kyc_status` as text (sent as text or number); absent when the reply had none. */
  kycStatus?: string;
  /** `kyc_reject_remark`; absent or null shows nothing after "Note: ". */
  kycRejectRemark?: string;
}

/** The page's props from the nominee check's values as the service sent them. */
export function kycPageProps(kycStatus: JsonValue | undefined, remark: JsonValue | undefined): KycPageProps {
  return {
    ...(kycStatus === undefined ? {} : { kycStatus: textForm(kycStatus) }),
    kycRejectRemark: remark === undefined || remark === null ? '' : textForm(remark),
  };
}

/** The KYC status "2" (compared as text) opens the page for a re-verification. */
export function isReVerification(kycStatus: string | undefined): boolean {
  return kycStatus === '2';
}
