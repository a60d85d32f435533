// The seller's "UPI/Bank Details" card of step 2: which boxes show, and the value each copy row shows
// and puts on the clipboard.
import { debugLog } from '../../../core/log';
import { decrypt } from '../../../core/session/scrambler';
import type { P2PBuyingProps } from './props';
import { CopyRows, type CopyRow } from './wizard';

export const showsSellerUpi = (args: P2PBuyingProps): boolean => args.sellerUpiFlag === '1';

export const showsSellerBank = (args: P2PBuyingProps): boolean => args.sellerBankFlag === '2';

/** The UPI texts unscrambled, the bank texts as received. */
export function sellerPayoutValue(args: P2PBuyingProps, row: CopyRow): string {
  switch (row) {
    case 'upiId':
      return decrypt(args.sellerUpiId);
    case 'upiNumber':
      return decrypt(args.sellerUpiNumber);
    case 'accountName':
      return args.sellerAccountHolder;
    case 'bankName':
      return args.sellerBankName;
    case 'accountNo':
      return args.sellerAccountNo;
    case 'ifsc':
      return args.sellerIfsc;
    case 'swift':
      return args.sellerSwift;
  }
}

/** Copies the row's value; answers the snack bar's text once it is on the clipboard. */
export async function copySellerPayout(
  copyText: (text: string) => Promise<void>,
  args: P2PBuyingProps,
  row: CopyRow,
): Promise<string | undefined> {
  try {
    await copyText(sellerPayoutValue(args, row));
    return CopyRows[row].copied;
  } catch (error) {
    debugLog('Copy failed', error);
    return undefined;
  }
}
