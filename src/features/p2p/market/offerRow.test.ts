/*
 * Checks the texts a market row shows and the arguments it hands to the buying wizard. Names and
 * dates run through tables of input and output; the wizard cases fill a few fields of a blank
 * offer.
 */
import { describe, expect, it } from 'vitest';
import { P2P_REQUEST_TEXT_KEYS, type P2PRequestData } from './models';
import { buyingArgs, convertToCustomFormat, rowName } from './offerRow';

function offer(over: Partial<P2PRequestData> = {}): P2PRequestData {
  // The cast is needed because Object.fromEntries loses the key names.
  const blank = Object.fromEntries(P2P_REQUEST_TEXT_KEYS.map((k) => [k, null])) as unknown as P2PRequestData;
  return { ...blank, continue_pay: false, continue_amount: null, ...over };
}

describe('a market row', () => {
  // The limit lies between the second and third rows: 15 characters stay whole, while the 16th,
  // here "!", is cut.
  it.each([
    ['Demo Member', 'Demo Member'],
    ['Fifteen Letters', 'Fifteen Letters'],
    ['Sixteen Letters!', 'Sixteen Letters ...'],
    ['Venkataraman Subramaniam', 'Venkataraman Su ...'],
  ])('shows the name %j as %j', (name, shown) => {
    expect(rowName(name)).toBe(shown);
  });

  // 30 February has the right form but is no real day, and hour 24 fails the pattern, so both come
  // back unchanged.
  it.each([
    ['2025-01-05 15:07:09', '05 Jan 2025'],
    ['2024-12-31 23:59:59', '31 Dec 2024'],
    ['2025-01-05', '2025-01-05'],
    ['05/01/2025 15:07:09', '05/01/2025 15:07:09'],
    ['2025-01-05 15:07:09 extra', '2025-01-05 15:07:09 extra'],
    ['2025-02-30 10:00:00', '2025-02-30 10:00:00'],
    ['2025-01-05 24:00:00', '2025-01-05 24:00:00'],
    ['null', 'null'],
  ])('shows the date %j as %j', (text, shown) => {
    expect(convertToCustomFormat(text)).toBe(shown);
  });

  it('"Buy" hands the wizard the offer’s texts, "null" for absent ones, and starts at step 1', () => {
    // continue_amount is set while continue_pay is false, which shows that a plain "Buy" ignores
    // it.
    const args = buyingArgs(
      offer({
        p2p_rate: '90',
        full_name: 'Demo Member',
        p2p_sell_amount: '500',
        remaining_amt: '475',
        sell_id: '5001',
        seller_id: '1001',
        upi: '1',
        upi_details: 'scrambled',
        continue_amount: '99',
      }),
    );
    expect(args).toMatchObject({
      offerRate: '90',
      entryPage: '',
      sellerFullName: 'Demo Member',
      sellerName: 'Demo Member',
      offerQty: '500',
      offerRemainQty: '475',
      offerSellId: '5001',
      offerSellerId: '1001',
      sellerUpiFlag: '1',
      sellerUpiId: 'scrambled',
      sellerUpiNumber: 'null',
      sellerBankFlag: 'null',
      continueQty: '',
    });
    expect(Object.keys(args)).toHaveLength(21);
  });

  it('"Continue Buy" opens step 2 with the reserved quantity', () => {
    expect(buyingArgs(offer({ continue_pay: true, continue_amount: '20' }))).toMatchObject({
      entryPage: '2',
      continueQty: '20',
    });
    // A reservation without an amount still resumes at step 2.
    expect(buyingArgs(offer({ continue_pay: true }))).toMatchObject({ entryPage: '2', continueQty: 'null' });
  });
});
