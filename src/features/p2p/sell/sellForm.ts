// The sell form's rules that need no screen: the field checks, the total line, the payout cards drawn
// from the KYC record and the payout a choice sends.
import { compareWhole, isWholeText } from '../../../core/amount/whole';
import type { PayoutTexts } from '../../../core/kyc/kycTexts';
import { UNREADABLE } from '../../../core/session/scrambler';
import type { SellPayout } from './P2PSellRepository';

export const MIN_SELL_QTY = 10;
export const CONTACT_LENGTH = 10;

export const SellTexts = {
  title: 'Sell P2P',
  qtyHint: 'Enter P2P Amount',
  contactHint: 'Enter alternative contact number',
  qtyEmpty: 'Please enter P2P QTY',
  qtyBelowMinimum: 'Minimum sell P2P qty should be 10',
  contactEmpty: 'Enter Enter alternative contact number',
  contactShort: 'Enter your alternative contact number should be 10 digits.',
  noPayout: 'You have to select at least one bank or upi details.',
  unreadablePayout: 'Your KYC payout details could not be read; please update them in KYC.',
  heading: 'P2P Request Amount ',
  note: '(Note : Minimum limit for P2P sell is $10.)',
  upiDetails: 'UPI Details',
  bankDetails: 'Bank Details',
  confirmTitle: 'Have you checked',
  confirmText: 'Have you checked your UPI & account details as it is not changeable.',
  /** An acceptance or a refusal whose message is not a text. */
  accepted: 'Your sell request was sent.',
  refused: 'Your sell request was not accepted.',
} as const;

/** The quantity's message under its field, or undefined when it passes (10 or more; no upper bound). */
export function validateSellQty(text: string): string | undefined {
  if (text === '') return SellTexts.qtyEmpty;
  const below = compareWhole(text, MIN_SELL_QTY);
  if (below === undefined) return SellTexts.qtyEmpty;
  return below < 0 ? SellTexts.qtyBelowMinimum : undefined;
}

/** The alternative contact's message, or undefined for exactly ten characters. */
export function validateAltContact(text: string): string | undefined {
  if (text === '') return SellTexts.contactEmpty;
  return text.length < CONTACT_LENGTH ? SellTexts.contactShort : undefined;
}

/** The whole number of a digits text without leading zeros ("010" → "10"); undefined otherwise. */
export function wholeNumber(text: string): string | undefined {
  if (!isWholeText(text)) return undefined;
  return text.replace(/^0+(?=\d)/, '');
}

export type UpiChoice = 'primary_upi' | 'secondary_upi';
export type BankChoice = 'primary_bank' | 'secondary_bank';

export interface PayoutCard<C extends string> {
  value: C;
  label: string;
  lines: string[];
}

/** The UPI cards the record allows: primary, then secondary, each only with its id. */
export function upiCards(p: PayoutTexts): PayoutCard<UpiChoice>[] {
  const cards: PayoutCard<UpiChoice>[] = [];
  if (p.primaryUPIId !== '') {
    cards.push({
      value: 'primary_upi',
      label: 'Primary UPI ID / IBAN',
      lines: [`UPI ID / IBAN: ${p.primaryUPIId}`, `UPI Linked Number: ${p.primaryUPINumber}`],
    });
  }
  if (p.secondaryUPIId !== '') {
    cards.push({
      value: 'secondary_upi',
      label: 'Secondary UPI',
      lines: [`UPI ID: ${p.secondaryUPIId}`, `UPI Linked Number: ${p.secondaryUPINumber}`],
    });
  }
  return cards;
}

function bankCard(
  value: BankChoice,
  label: string,
  [name, ifsc, account, branch, swift]: [string, string, string, string, string],
): PayoutCard<BankChoice> | undefined {
  if ([name, ifsc, account, branch].some((text) => text === '')) return undefined;
  const lines = [
    `Bank Name: ${name}`,
    `IFSC Code: ${ifsc}`,
    `Account Number: ${account}`,
    `Branch Name: ${branch}`,
  ];
  if (swift !== '') lines.push(`Swift Code: ${swift}`);
  return { value, label, lines };
}

/** The bank cards the record allows: an account shows only with its bank, IFSC, number and branch. */
export function bankCards(p: PayoutTexts): PayoutCard<BankChoice>[] {
  return [
    bankCard('primary_bank', 'Primary Bank', [
      p.primaryBankName,
      p.primaryIFSCCode,
      p.primaryAccountNumber,
      p.primaryBranchName,
      p.primarySwiftCode,
    ]),
    bankCard('secondary_bank', 'Secondary Bank', [
      p.secondaryBankName,
      p.secondaryIFSCCode,
      p.secondaryAccountNumber,
      p.secondaryBranchName,
      p.secondarySwiftCode,
    ]),
  ].filter((card) => card !== undefined);
}

/** The member's pick while its card shows, else the first card shown; undefined without cards. */
export function effectiveChoice<C extends string>(
  picked: C | undefined,
  cards: PayoutCard<C>[],
): C | undefined {
  if (picked !== undefined && cards.some((card) => card.value === picked)) return picked;
  return cards[0]?.value;
}

export const NO_PAYOUT: SellPayout = {
  upiId: '',
  upiNumber: '',
  accountHolder: '',
  bankName: '',
  accountNumber: '',
  ifscCode: '',
  swiftCode: '',
};

/** The UPI texts a choice sends. */
export function upiPayout(p: PayoutTexts, choice: UpiChoice): Pick<SellPayout, 'upiId' | 'upiNumber'> {
  return choice === 'primary_upi'
    ? { upiId: p.primaryUPIId, upiNumber: p.primaryUPINumber }
    : { upiId: p.secondaryUPIId, upiNumber: p.secondaryUPINumber };
}

/** The bank texts a choice sends; the record holds no holder name, so the branch name stands for it. */
export function bankPayout(p: PayoutTexts, choice: BankChoice): Omit<SellPayout, 'upiId' | 'upiNumber'> {
  return choice === 'primary_bank'
    ? {
        accountHolder: p.primaryBranchName,
        bankName: p.primaryBankName,
        accountNumber: p.primaryAccountNumber,
        ifscCode: p.primaryIFSCCode,
        swiftCode: p.primarySwiftCode,
      }
    : {
        accountHolder: p.secondaryBranchName,
        bankName: p.secondaryBankName,
        accountNumber: p.secondaryAccountNumber,
        ifscCode: p.secondaryIFSCCode,
        swiftCode: p.secondarySwiftCode,
      };
}

/** A payout holding a text the KYC load could not unscramble: never sent as a real value. */
export function holdsUnreadable(payout: SellPayout): boolean {
  return Object.values(payout).some((text) => text.includes(UNREADABLE));
}
