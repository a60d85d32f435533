// What one market row shows and hands on: the cut name, the date, and the wizard's arguments.
import { readServiceDay, convertToCustomFormat as showServiceDay } from '../../../core/dates';
import { ENTRY_CONTINUE, type P2PBuyingProps } from '../buying/props';
import { textOf, type P2PRequestData } from './models';

export const ROW_NAME_LIMIT = 15;
// Only a whole "yyyy-MM-dd HH:mm:ss" is a date here; read by hand, as a pattern parser is slow for every row.
const SERVICE_DATE = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** A name of up to 15 characters whole; a longer one cut to 15, a blank and "...". */
export function rowName(name: string): string {
  const chars = [...name];
  return chars.length <= ROW_NAME_LIMIT ? name : `${chars.slice(0, ROW_NAME_LIMIT).join('')} ...`;
}

/** "2025-01-05 15:07:09" → "05 Jan 2025"; a text in another form, or of a day that is not real, is returned unchanged. */
export function convertToCustomFormat(text: string): string {
  return SERVICE_DATE.test(text) && readServiceDay(text) ? showServiceDay(text) : text;
}

/** The wizard's 21 arguments from an offer: "Buy" starts at step 1, "Continue Buy" at step 2. */
export function buyingArgs(offer: P2PRequestData): P2PBuyingProps {
  const resume = offer.continue_pay;
  return {
    offerRate: textOf(offer.p2p_rate),
    entryPage: resume ? ENTRY_CONTINUE : '',
    sellerFullName: textOf(offer.full_name),
    offerQty: textOf(offer.p2p_sell_amount),
    offerRemainQty: textOf(offer.remaining_amt),
    offerSellId: textOf(offer.sell_id),
    offerSellerId: textOf(offer.seller_id),
    sellerName: textOf(offer.full_name),
    sellerEmail: textOf(offer.email_address),
    sellerMobile: textOf(offer.mobile_no),
    sellerAltContact: textOf(offer.alter_contact),
    sellerUpiFlag: textOf(offer.upi),
    sellerUpiId: textOf(offer.upi_details),
    sellerUpiNumber: textOf(offer.upi_number),
    sellerBankFlag: textOf(offer.bank),
    sellerAccountHolder: textOf(offer.account_holder_name),
    sellerBankName: textOf(offer.bank_name),
    sellerAccountNo: textOf(offer.account_number),
    sellerIfsc: textOf(offer.Ifsc_code),
    sellerSwift: textOf(offer.swift_code),
    continueQty: resume ? textOf(offer.continue_amount) : '',
  };
}
