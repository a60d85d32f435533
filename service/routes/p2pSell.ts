// Sell requests: a member offers part of the wallet on the P2P market. State: state/p2p.ts.
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { requireFields } from '../fields';
import { amountOf } from '../state/funds';
import { textOf } from '../wire';
import { serviceTime, WHOLE } from './p2pShared';

export const P2PSellMessages = {
  sold: 'Your P2P sell request has been submitted successfully.',
  qtyNotWhole: 'The p2p qty must be a whole number.',
  qtyBelowMinimum: 'Minimum sell P2P qty should be 10',
  contactDigits: 'The alter contact must be 10 digits.',
  noPayout: 'Please select your UPI or bank details.',
  // The service's own wording: the app shows what stands before the comma.
  notEnough: (held: string) => `Insufficient wallet balance, available balance is $${held}`,
} as const;

export const MIN_SELL_QTY = 10;

/** Set to "manual" to keep new sell requests pending (status "0") until approved; default: open at once. */
export const SELL_APPROVAL_SETTING = 'KORVA_SERVICE_P2P_SELL_APPROVAL';

const TEN_DIGITS = /^\d{10}$/;

/**
 * `sell_p2p`: a member offers part of the wallet for sale. Payout texts arrive plain; the quantity (whole
 * dollars) leaves the wallet at once and the offer lists on the other members' markets. Refusals are
 * HTTP 200 with `status` false and a `message` list.
 */
export function p2pSellRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.post('/sell_p2p', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    const field = (name: string) => (form.get(name) ?? '').trim();
    const refuse = (...messages: string[]) => refused(422, messages);

    const missing = requireFields(form, [
      ['p2p_qty', 'p2p qty'],
      ['alter_contact', 'alter contact'],
      'lat',
      'long',
      'location',
    ]);
    if (missing.length > 0) return refuse(...missing);
    const qtyText = field('p2p_qty');
    if (!WHOLE.test(qtyText)) return refuse(P2PSellMessages.qtyNotWhole);
    const qty = new Decimal(qtyText);
    if (qty.lessThan(MIN_SELL_QTY)) return refuse(P2PSellMessages.qtyBelowMinimum);
    if (!TEN_DIGITS.test(field('alter_contact'))) return refuse(P2PSellMessages.contactDigits);

    const byUpi = form.get('upi') === '1' && field('upi_details') !== '';
    const byBank =
      form.get('bank') === '2' &&
      ['account_holder', 'bank_name', 'account_number', 'ifsc_code'].every((name) => field(name) !== '');
    if (!byUpi && !byBank) return refuse(P2PSellMessages.noPayout);

    // Wallets are kept in the currency the member was seeded with; quantities are dollars.
    const userId = textOf(member.user_id);
    const inRupees = textOf((ctx.state.members.seeded(userId) ?? member).currency) === 'INR';
    const rate = amountOf(member.p2p_rate);
    const wallet = ctx.state.funds.balance(member);
    const held = inRupees ? (rate.greaterThan(0) ? wallet.dividedBy(rate) : new Decimal(0)) : wallet;
    const debit = inRupees ? qty.times(rate) : qty;
    if (held.lessThan(qty) || !ctx.state.funds.debitWallet(member, debit)) {
      return refuse(P2PSellMessages.notEnough(held.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2)));
    }

    const now = serviceTime();
    const open = process.env[SELL_APPROVAL_SETTING] !== 'manual';
    const plain = (name: string, chosen: boolean) => (chosen ? field(name) : null);
    const offer = ctx.state.p2p.addOffer({
      seller_id: userId,
      total_sell_qty: qty.toFixed(0),
      p2p_qty: qty.toFixed(0),
      service_charge: '0',
      p2p_sell_amount: qty.toFixed(0),
      remaining_amt: qty.toFixed(0),
      p2p_rate: textOf(member.p2p_rate),
      alter_contact: field('alter_contact'),
      upi: byUpi ? '1' : '',
      upi_details: plain('upi_details', byUpi),
      upi_number: plain('upi_number', byUpi),
      bank: byBank ? '2' : '',
      account_holder_name: plain('account_holder', byBank),
      bank_name: plain('bank_name', byBank),
      account_number: plain('account_number', byBank),
      Ifsc_code: plain('ifsc_code', byBank),
      swift_code: plain('swift_code', byBank),
      status: open ? '1' : '0',
      cancel_status: '0',
      cancel_date: null,
      approved_date: open ? now : null,
      payment_received_status: '0',
      reverse_remark: null,
      reverse_date: null,
      reject_remark: null,
      reject_date: null,
      release_remark: null,
      release_date: null,
      created_at: now,
      updated_at: null,
      lat: field('lat'),
      longi: field('long'),
      location: field('location'),
    });
    ctx.state.p2p.held.set(offer.sell_id, debit.toString());
    return { ...envelope(true, 200, P2PSellMessages.sold), sell_id: offer.sell_id };
  });
}
