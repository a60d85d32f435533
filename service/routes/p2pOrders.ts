// The member's own P2P orders, on both sides of the market. State: state/p2p.ts.
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ownMember, requireMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import type { Member } from '../state/members';
import type { P2POffer, P2PPurchase, P2PState } from '../state/p2p';
import { textOf } from '../wire';
import { isCancelled, offerTerms, ownParty, pictureName, serviceTime, supportLink, textOrNull } from './p2pShared';

export const P2POrderMessages = {
  sellListed: 'My sell P2P list fetched successfully.',
  buyListed: 'My buy P2P list fetched successfully.',
  purchasesListed: 'Purchase request list fetched successfully.',
  notYourRequest: 'This sell request is not yours.',
  sellNotFound: 'Sell request not found.',
  cancelled: 'Your P2P sell request has been cancelled successfully.',
  alreadyCancelled: 'This P2P sell request is already cancelled.',
  notCancellable: 'Only a pending P2P sell request can be cancelled.',
  buyNotFound: 'Buy request not found.',
  received: 'Payment received successfully.',
  alreadyReceived: 'Payment for this buy request has already been received.',
  notConfirmable: 'This buy request can no longer be confirmed.',
  queryRaised: 'Your query has been raised successfully.',
  messageRequired: 'The message field is required.',
  badTransType: 'The trans-type must be buy or sell.',
  badDate: (field: string) => `The ${field.replace('_', ' ')} is not a valid date.`,
} as const;

/** The code the service answers a confirmation of a payment already received with. */
export const ALREADY_RECEIVED_CODE = 358;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A filter's day ("" for none); undefined when it is no real day. */
function filterDay(text: string): string | undefined {
  if (text === '') return '';
  const match = DAY.exec(text);
  if (!match) return undefined;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text ? text : undefined;
}

/** Whether a record made at `createdAt` lies between the two days (both included, either may be ""). */
function withinDays(createdAt: string, from: string, to: string): boolean {
  const day = createdAt.slice(0, 10);
  return (from === '' || day >= from) && (to === '' || day <= to);
}

/**
 * The member's own P2P orders: their sell requests (cancel, the purchases made against one, payment
 * confirmation), their purchases, and the queries either side raises on a purchase.
 */
export function p2pOrderRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const market = (): P2PState => ctx.state.p2p;
  const memberId = (member: Member) => textOf(member.user_id);

  /** One of the member's sell requests, its keys in the order the service sends them. */
  function sellRecord(offer: P2POffer): Record<string, unknown> {
    const seller = ctx.state.members.findById(offer.seller_id);
    const sold = market()
      .purchasesOf(offer.sell_id)
      .reduce((sum, p) => sum.plus(p.p2p_qty), new Decimal(0));
    return {
      total_sell_qty: offer.total_sell_qty,
      remain_p2p_qty: offer.remaining_amt,
      full_name: textOrNull(seller?.full_name),
      id: offer.id,
      seller_id: offer.seller_id,
      sell_id: offer.sell_id,
      p2p_qty: offer.p2p_qty,
      service_charge: offer.service_charge,
      ...offerTerms(offer, offer.upi_details),
      // The service sends these three as it computes them: a number, and texts.
      remain_qty: Number(offer.remaining_amt),
      total_sell: Number(sold.toString()),
      remain_status: Number(offer.remaining_amt) > 0 ? '0' : '1',
    };
  }

  /** The keys a purchase record shares on both sides, in the service's order. */
  function purchaseKeys(p: P2PPurchase): Record<string, unknown> {
    return {
      id: p.id,
      seller_id: p.seller_id,
      sell_id: p.sell_id,
      buyer_id: p.buyer_id,
      buy_id: p.id,
      buy_qty: p.p2p_qty,
      upload_screenshot: p.image,
      buy_date: p.buy_date ?? p.created_at,
      p2p_rate: p.p2p_rate,
      pay_amount: p.total_amount,
      seller_payment_status: p.seller_payment_status,
      reverse_remark: p.reverse_remark ?? null,
      reverse_date: p.reverse_date ?? null,
      release_remark: p.release_remark ?? null,
      release_date: p.release_date ?? null,
      created_at: p.created_at,
      updated_at: p.updated_at ?? null,
      lat: p.lat,
      longi: p.long,
      location: p.location,
      query_count: Number(p.query_count),
    };
  }

  /** A purchase as its seller sees it: the buyer's name and picture first. */
  function purchaseRecord(p: P2PPurchase): Record<string, unknown> {
    const buyer = ctx.state.members.findById(p.buyer_id);
    return {
      buyer_name: textOrNull(buyer?.full_name),
      profile_image: pictureName(buyer),
      ...purchaseKeys(p),
    };
  }

  /** A purchase as its buyer sees it: the seller's name and picture first. */
  function buyRecord(p: P2PPurchase): Record<string, unknown> {
    const seller = ctx.state.members.findById(p.seller_id);
    return {
      seller_name: textOrNull(seller?.full_name),
      profile_image: pictureName(seller),
      ...purchaseKeys(p),
      support: null,
    };
  }

  const listReply = (message: string, records: unknown[], extra: Record<string, unknown> = {}) => ({
    ...envelope(true, 200, message, JSON.stringify(records)),
    ...extra,
    support: supportLink(),
  });

  /** The two filter days, or the refusal of the first that is no day. */
  function days(
    request: FastifyRequest,
  ): { from: string; to: string } | { refusal: ReturnType<typeof refused> } {
    const out: Record<string, string> = {};
    for (const field of ['from_date', 'to_date']) {
      const day = filterDay((request.form.get(field) ?? '').trim());
      // A list refusal carries no records.
      if (day === undefined) return { refusal: refused(422, P2POrderMessages.badDate(field), null) };
      out[field] = day;
    }
    return { from: out.from_date!, to: out.to_date! };
  }

  api.post('/my_sell_p2p_list', async (request, reply) => {
    const member = ownParty(ctx, 'seller_id', request, reply);
    if (!member) return reply;
    const records = market().sellRequestsOf(memberId(member)).map(sellRecord);
    return listReply(P2POrderMessages.sellListed, records);
  });

  api.post('/my_sell_p2p_filter', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const range = days(request);
    if ('refusal' in range) return range.refusal;
    const sellId = (request.form.get('sell_id') ?? '').trim();
    const records = market()
      .sellRequestsOf(memberId(member))
      .filter(
        (o) =>
          (sellId === '' || o.sell_id.includes(sellId)) && withinDays(o.created_at, range.from, range.to),
      )
      .map(sellRecord);
    return listReply(P2POrderMessages.sellListed, records);
  });

  api.post('/my_buy_p2p_list', async (request, reply) => {
    const member = ownParty(ctx, 'buyer_id', request, reply);
    if (!member) return reply;
    return listReply(P2POrderMessages.buyListed, market().purchasesBy(memberId(member)).map(buyRecord));
  });

  api.post('/my_buy_p2p_filter', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const range = days(request);
    if ('refusal' in range) return range.refusal;
    // A purchase id as it is, or a part of the seller's name in any letter case.
    const search = (request.form.get('txt_search') ?? '').trim().toLowerCase();
    const matches = (p: P2PPurchase) => {
      if (search === '') return true;
      const seller = textOrNull(ctx.state.members.findById(p.seller_id)?.full_name) ?? '';
      return p.id === search || seller.toLowerCase().includes(search);
    };
    const records = market()
      .purchasesBy(memberId(member))
      .filter((p) => matches(p) && withinDays(p.created_at, range.from, range.to))
      .map(buyRecord);
    return listReply(P2POrderMessages.buyListed, records);
  });

  // One handler for both callers: the screens' count check (multipart) and the list client (URL-encoded).
  api.post('/purchase_request', async (request, reply) => {
    const member = ownParty(ctx, 'seller_id', request, reply);
    if (!member) return reply;
    const offer = market().offer(request.form.get('sell_id') ?? '');
    if (!offer) return refused(404, P2POrderMessages.sellNotFound);
    if (offer.seller_id !== memberId(member))
      return reply.code(403).send(refused(403, P2POrderMessages.notYourRequest));
    const purchases = market().purchasesOf(offer.sell_id);
    return listReply(P2POrderMessages.purchasesListed, purchases.map(purchaseRecord), {
      count: String(purchases.length),
    });
  });

  // The real service takes the sell id alone and finds the seller by the bearer token.
  api.post('/my_cancel_p2p', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const offer = market().offer(request.form.get('sell_id') ?? '');
    if (!offer || offer.seller_id !== memberId(member)) return refused(404, P2POrderMessages.sellNotFound);
    if (isCancelled(offer)) return refused(422, P2POrderMessages.alreadyCancelled);
    if (offer.status !== '0') return refused(422, P2POrderMessages.notCancellable);
    market().cancelSellRequest(offer, serviceTime());
    // A pending request has sold nothing: what it took from the wallet goes back.
    const held = market().held.get(offer.sell_id);
    if (held !== undefined) {
      ctx.state.funds.add(member, 'wallet_amount', new Decimal(held));
      market().held.delete(offer.sell_id);
    }
    return envelope(true, 200, P2POrderMessages.cancelled);
  });

  // The seller confirms that the buyer's rupees arrived: the bought quantity moves to the buyer's wallet.
  api.post('/payment_received', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const purchase = market().purchase(request.form.get('buy_id') ?? '');
    if (!purchase || purchase.seller_id !== memberId(member))
      return refused(404, P2POrderMessages.buyNotFound);
    if (purchase.seller_payment_status === '1') {
      return envelope(true, ALREADY_RECEIVED_CODE, P2POrderMessages.alreadyReceived);
    }
    if (purchase.seller_payment_status !== '0') return refused(422, P2POrderMessages.notConfirmable);
    const buyer = ctx.state.members.findById(purchase.buyer_id);
    const now = serviceTime();
    purchase.seller_payment_status = '1';
    purchase.buy_date = now;
    purchase.updated_at = now;
    if (buyer) ctx.state.funds.add(buyer, 'wallet_amount', new Decimal(purchase.p2p_qty));
    return envelope(true, 200, P2POrderMessages.received);
  });

  api.post('/p2p_query', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    const type = form.get('trans-type');
    if (type !== 'buy' && type !== 'sell') return refused(422, P2POrderMessages.badTransType);
    const purchase = market().purchase(form.get('id') ?? '');
    const asker = type === 'buy' ? purchase?.buyer_id : purchase?.seller_id;
    if (
      !purchase ||
      asker !== memberId(member) ||
      form.get('seller_id') !== purchase.seller_id ||
      form.get('buyer_id') !== purchase.buyer_id
    ) {
      return refused(404, P2POrderMessages.buyNotFound);
    }
    const message = form.get('message') ?? '';
    if (message.trim() === '') return refused(422, P2POrderMessages.messageRequired);
    market().addQuery(purchase, {
      trans_type: type,
      raised_by: memberId(member),
      message,
      created_at: serviceTime(),
    });
    return {
      ...envelope(true, 200, P2POrderMessages.queryRaised),
      query_count: Number(purchase.query_count),
    };
  });
}
