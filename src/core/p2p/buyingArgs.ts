// What the P2P market hands the buying wizard: 21 texts taken from one offer, each as its text form
// (an absent or null offer value arrives as "null").

export interface P2PBuyingProps {
  /** The offer's `p2p_rate`, shown on step 1. */
  offerRate: string;
  /** "" opens step 1 ("Buy"); "2" opens step 2 on the held reservation ("Continue Buy"). */
  entryPage: string;
  sellerFullName: string;
  offerQty: string;
  offerRemainQty: string;
  offerSellId: string;
  offerSellerId: string;
  sellerName: string;
  sellerEmail: string;
  sellerMobile: string;
  sellerAltContact: string;
  /** "1" when the seller is paid by UPI. */
  sellerUpiFlag: string;
  /** Scrambled by the service. */
  sellerUpiId: string;
  /** Scrambled by the service. */
  sellerUpiNumber: string;
  /** "2" when the seller is paid by bank transfer. */
  sellerBankFlag: string;
  sellerAccountHolder: string;
  sellerBankName: string;
  sellerAccountNo: string;
  sellerIfsc: string;
  sellerSwift: string;
  /** "" from "Buy"; the reserved quantity from "Continue Buy". */
  continueQty: string;
}

export const ENTRY_CONTINUE = '2';
