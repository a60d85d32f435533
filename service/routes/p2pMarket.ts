// The P2P market: the open sell offers, a buyer's reservation of a quantity, the purchase with its
// payment screenshot, and the cancel that gives the reservation back. State: state/p2p.ts.
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { ownMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { requireFields } from '../fields';
import type { P2POffer, P2PState } from '../state/p2p';
import { textOf } from '../wire';
import {
  isCancelled,
  offerTerms,
  ownParty,
  pictureName,
  serviceTime,
  supportLink,
  textOrNull,
  WHOLE,
} from './p2pShared';

/**
 * The two limit texts spell out 10 and 499 themselves, so a change to the constants below needs a
 * matching change here. The tests compare replies with these same entries.
 */
export const P2PMessages = {
  listed: 'P2P market place list fetched successfully.',
  reserved: 'Your P2P quantity has been reserved, please pay the seller.',
  purchased: 'Your P2P buy request has been submitted successfully.',
  cancelled: 'Your P2P buy request has been cancelled successfully.',
  qtyRequired: 'The p2p qty field is required.',
  qtyNotWhole: 'The p2p qty must be a whole number.',
  qtyBelowMinimum: 'Minimum buy P2P qty should be 10',
  qtyAboveMaximum: 'Maximum buy P2P qty should be 499',
  offerUnavailable: 'This sell request is no longer available.',
  ownOffer: 'You cannot buy from your own sell request.',
  alreadyReserved: 'You already have a purchase in progress on this sell request.',
  // Takes the offer's quantity as the text it is stored in, for example '150'.
  notEnough: (remaining: string) => `Only ${remaining} QTY is remaining on this sell request.`,
  noReservation: 'No reserved quantity was found for this sell request.',
  qtyMismatch: 'The p2p qty does not match your reserved quantity.',
  rateChanged: 'The p2p rate has changed, please try again.',
  totalMismatch: 'The total amount does not match the quantity and the rate.',
  imageRequired: 'The image field is required.',
} as const;

/**
 * Both limits are inclusive: 10 and 499 are accepted, 9 and 500 refused.
 */
export const MIN_BUY_QTY = 10;
export const MAX_BUY_QTY = 499;
/** Offers per page of the market list; the app asks for page 1 only. */
export const MARKET_PAGE_SIZE = 50;

/** The app's payout scrambling: each code plus the key's code, then Base64. */
export function scramble(text: string, key: string): string {
  // Only the first character of the key counts. With '#', code 35, the letter 'a' goes from 97 to
  // 132. Each sum is stored as one byte, so with that key codes up to 220 are kept in full.
  const shift = key.charCodeAt(0);
  return Buffer.from([...text].map((c) => c.charCodeAt(0) + shift)).toString('base64');
}

/**
 * Handlers identify the member first and return `reply` at once when that yields nobody. After
 * that they take the member id from the record found, not from the form.
 */
export function p2pRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // Read once at registration. `||` makes an empty variable fall back as well; an empty key would
  // give no usable shift.
  const scramblerKey = process.env.KORVA_SERVICE_SCRAMBLER_KEY || '#';
  // Looked up on every call instead of being held in a constant, so the handlers follow
  // `ctx.state.p2p` if that object is replaced.
  const market = (): P2PState => ctx.state.p2p;
  // Null stays null, which is how a record shows that the seller gave no UPI text.
  const scrambled = (text: string | null) => (text === null ? null : scramble(text, scramblerKey));

  /** One market record, its keys in the order the service sends them. */
  function marketRecord(offer: P2POffer, viewerId: string): Record<string, unknown> {
    const seller = ctx.state.members.findById(offer.seller_id);
    const held = market().reservation(viewerId, offer.sell_id);
    // Key order is part of the reply format, and the spread of `offerTerms` fills in the middle of
    // it, so a new key must go in at its proper position. A seller who cannot be found leaves the
    // optional lookups without a value instead of failing the list.
    return {
      total_sell_qty: offer.total_sell_qty,
      full_name: textOrNull(seller?.full_name),
      profile_image: pictureName(seller),
      email_address: textOrNull(seller?.email),
      mobile_no: textOrNull(seller?.contact),
      id: offer.id,
      seller_id: offer.seller_id,
      sell_id: offer.sell_id,
      p2p_qty: offer.p2p_qty,
      service_charge: offer.service_charge,
      ...offerTerms(offer, scrambled(offer.upi_details)),
      remaining_amt: offer.remaining_amt,
      upi_number: scrambled(offer.upi_number),
      swift_code: offer.swift_code,
      continue_pay: held !== undefined,
      continue_amount: held?.p2p_qty ?? null,
    };
  }

  /** Open offers of other members, and any offer on which the viewer still holds a reservation. */
  function visibleOffers(viewerId: string): P2POffer[] {
    // The first three conditions apply even to a viewer with a reservation, so holding one only
    // keeps an offer listed once its quantity has run out. Offer 5003, reserved in full at 150,
    // stays visible to its buyer at '0'.
    return market().offers.filter(
      (offer) =>
        offer.seller_id !== viewerId &&
        offer.status === '1' &&
        !isCancelled(offer) &&
        (Number(offer.remaining_amt) > 0 || market().reservation(viewerId, offer.sell_id) !== undefined),
    );
  }

  api.post('/p2p_market_place', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const pageText = request.form.get('page_no') ?? '1';
    // Text that is not a whole number, and 0, fall back to page 1 instead of being refused.
    const page = WHOLE.test(pageText) && Number(pageText) >= 1 ? Number(pageText) : 1;
    const viewerId = textOf(member.user_id);
    // Page 2 takes positions 50 to 99; a page past the end gives an empty list.
    const offers = visibleOffers(viewerId).slice((page - 1) * MARKET_PAGE_SIZE, page * MARKET_PAGE_SIZE);
    return {
      ...envelope(
        true,
        200,
        P2PMessages.listed,
        JSON.stringify(offers.map((o) => marketRecord(o, viewerId))),
      ),
      support: supportLink(),
    };
  });

  api.post('/p2p_qty_proceed', async (request, reply) => {
    const member = ownParty(ctx, 'buyer_id', request, reply);
    if (!member) return reply;
    const buyerId = textOf(member.user_id);
    const { form } = request;
    const qtyText = (form.get('p2p_qty') ?? '').trim();
    // The two format refusals carry a list, while the later ones carry plain text. The codes go
    // into the body only, as the HTTP status stays 200.
    if (qtyText === '') return refused(422, [P2PMessages.qtyRequired]);
    if (!WHOLE.test(qtyText)) return refused(422, [P2PMessages.qtyNotWhole]);
    const qty = Number(qtyText);
    if (qty < MIN_BUY_QTY) return refused(422, P2PMessages.qtyBelowMinimum);
    if (qty > MAX_BUY_QTY) return refused(422, P2PMessages.qtyAboveMaximum);

    const offer = market().offer(form.get('sell_id') ?? '');
    // A wrong seller id gets the same answer as an unknown, closed or cancelled offer.
    if (!offer || offer.status !== '1' || isCancelled(offer) || offer.seller_id !== form.get('seller_id')) {
      return refused(404, P2PMessages.offerUnavailable);
    }
    if (offer.seller_id === buyerId) return refused(422, P2PMessages.ownOffer);
    if (market().reservation(buyerId, offer.sell_id)) return refused(409, P2PMessages.alreadyReserved);
    // Taking exactly what remains is allowed. Nothing is awaited between this check and `reserve`,
    // so another request cannot take the quantity in between.
    if (qty > Number(offer.remaining_amt)) return refused(422, P2PMessages.notEnough(offer.remaining_amt));

    market().reserve(offer, buyerId, qty, serviceTime());
    // Must be read after `reserve`, which lowers the quantity on this same offer: 500 less 25 is
    // answered as '475'.
    return { ...envelope(true, 200, P2PMessages.reserved), remaining_amt: offer.remaining_amt };
  });

  // Refusals come as HTTP 400 with a list of messages, as the real service's validation does.
  api.post('/buy_p2p_market_place', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const buyerId = textOf(member.user_id);
    const { form } = request;
    // Even a single message goes out as a list.
    const refuse = (...messages: string[]) => reply.code(400).send(refused(400, messages));

    const image = form.file('image');
    // Missing fields and a missing or empty picture are gathered and reported together. The
    // non-null assertions further down rely on this check having passed.
    const reasons = requireFields(form, [
      'sell_id',
      'p2p_qty',
      'p2p_rate',
      'total_amount',
      'lat',
      'long',
      'location',
    ]);
    if (!image || image.data.length === 0) reasons.push(P2PMessages.imageRequired);
    if (reasons.length > 0) return refuse(...reasons);

    // From here on the seller and offer ids come from the reservation, so the form cannot name a
    // different seller.
    const held = market().reservation(buyerId, form.get('sell_id')!);
    if (!held) return refuse(P2PMessages.noReservation);
    const qty = form.get('p2p_qty')!;
    // Compared as text, so '25.0' does not match a reserved '25'.
    if (qty !== held.p2p_qty) return refuse(P2PMessages.qtyMismatch);
    const rate = form.get('p2p_rate')!;
    // The rate must equal the one on the buying member's own record, again as text.
    if (rate !== textOf(member.p2p_rate)) return refuse(P2PMessages.rateChanged);
    const total = form.get('total_amount')!;
    // The pattern is tested first, so malformed text never reaches the Decimal constructor, which
    // would throw. For 20 at a rate of 90 only a total equal to 1800 passes.
    if (!WHOLE.test(total) || !new Decimal(total).equals(new Decimal(qty).times(rate))) {
      return refuse(P2PMessages.totalMismatch);
    }

    const now = serviceTime();
    // The picture is saved while this record is built, after all checks, so a refused purchase
    // leaves no file behind.
    const purchase = market().addPurchase({
      buyer_id: buyerId,
      sell_id: held.sell_id,
      seller_id: held.seller_id,
      p2p_qty: qty,
      p2p_rate: rate,
      total_amount: total,
      image: ctx.uploads.save('p2p_image', image!),
      lat: form.get('lat')!,
      long: form.get('long')!,
      location: form.get('location')!,
      seller_payment_status: '0',
      query_count: '0',
      created_at: now,
    });
    // The quantity stays taken from the offer: it now belongs to the purchase.
    market().release(held, false, now);
    return { ...envelope(true, 200, P2PMessages.purchased), purchase_id: purchase.id };
  });

  api.post('/cancel_buy_request', async (request, reply) => {
    const member = ownParty(ctx, 'buyer_id', request, reply);
    if (!member) return reply;
    const { form } = request;
    const held = market().reservation(textOf(member.user_id), form.get('sell_id') ?? '');
    // A seller id that differs from the reservation's is answered like a missing reservation.
    if (!held || held.seller_id !== form.get('seller_id')) return refused(404, [P2PMessages.noReservation]);
    // Passing true returns the quantity to the offer, so 280 with 20 reserved becomes 300. The
    // reservation is then gone, and a repeated cancel is refused above.
    market().release(held, true, serviceTime());
    return envelope(true, 200, P2PMessages.cancelled);
  });
}
