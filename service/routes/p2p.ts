// The P2P market: the open sell offers, a buyer's reservation of a quantity, the purchase with its
// payment screenshot, and the cancel that gives the reservation back. State: state/p2p.ts.
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ownMember, requireMember, type ServiceContext } from '../context';
import { envelope, refused } from '../envelope';
import { requireFields } from '../fields';
import { amountOf } from '../state/funds';
import type { Member } from '../state/members';
import type { P2POffer, P2PPurchase, P2PState } from '../state/p2p';
import { textOf } from '../wire';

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
  notEnough: (remaining: string) => `Only ${remaining} QTY is remaining on this sell request.`,
  noReservation: 'No reserved quantity was found for this sell request.',
  qtyMismatch: 'The p2p qty does not match your reserved quantity.',
  rateChanged: 'The p2p rate has changed, please try again.',
  totalMismatch: 'The total amount does not match the quantity and the rate.',
  imageRequired: 'The image field is required.',
} as const;

export const MIN_BUY_QTY = 10;
export const MAX_BUY_QTY = 499;
/** Offers per page of the market list; the app asks for page 1 only. */
export const MARKET_PAGE_SIZE = 50;

/** The app's payout scrambling: each code plus the key's code, then Base64. */
export function scramble(text: string, key: string): string {
  const shift = key.charCodeAt(0);
  return Buffer.from([...text].map((c) => c.charCodeAt(0) + shift)).toString('base64');
}

/** Local date-time text as the service writes it, "2025-01-05 15:07:09". */
function serviceTime(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

const WHOLE = /^\d+$/;

/** The bearer's member, when the form's `buyer_id` is theirs; otherwise answers 401 or 403. */
function ownBuyer(ctx: ServiceContext, request: FastifyRequest, reply: FastifyReply): Member | undefined {
  const member = requireMember(ctx, request, reply);
  if (!member) return undefined;
  if (request.form.get('buyer_id') !== textOf(member.user_id)) {
    void reply.code(403).send(refused(403, 'This account is not yours.'));
    return undefined;
  }
  return member;
}

/** The file name of a member's picture path ("user/uploads/profile-img/x.png" → "x.png"); null without one. */
function pictureName(member: Member | undefined): string | null {
  const path = member?.profile_pic;
  if (path === undefined || path === null || textOf(path) === '') return null;
  const text = textOf(path);
  return text.slice(text.lastIndexOf('/') + 1);
}

const textOrNull = (value: unknown): string | null =>
  value === undefined || value === null ? null : textOf(value);

export function p2pRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const scramblerKey = process.env.KORVA_SERVICE_SCRAMBLER_KEY || '#';
  const market = (): P2PState => ctx.state.p2p;
  const scrambled = (text: string | null) => (text === null ? null : scramble(text, scramblerKey));
  p2pSellRoutes(api, ctx);

  /** One market record, its keys in the order the service sends them. */
  function marketRecord(offer: P2POffer, viewerId: string): Record<string, unknown> {
    const seller = ctx.state.members.findById(offer.seller_id);
    const held = market().reservation(viewerId, offer.sell_id);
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
    const page = WHOLE.test(pageText) && Number(pageText) >= 1 ? Number(pageText) : 1;
    const viewerId = textOf(member.user_id);
    const offers = visibleOffers(viewerId).slice((page - 1) * MARKET_PAGE_SIZE, page * MARKET_PAGE_SIZE);
    return {
      ...envelope(
        true,
        200,
        P2PMessages.listed,
        JSON.stringify(offers.map((o) => marketRecord(o, viewerId))),
      ),
      support: { url: 'https://korva.test/support', text: 'Need help with a P2P order?' },
    };
  });

  api.post('/p2p_qty_proceed', async (request, reply) => {
    const member = ownBuyer(ctx, request, reply);
    if (!member) return reply;
    const buyerId = textOf(member.user_id);
    const { form } = request;
    const qtyText = (form.get('p2p_qty') ?? '').trim();
    if (qtyText === '') return refused(422, [P2PMessages.qtyRequired]);
    if (!WHOLE.test(qtyText)) return refused(422, [P2PMessages.qtyNotWhole]);
    const qty = Number(qtyText);
    if (qty < MIN_BUY_QTY) return refused(422, P2PMessages.qtyBelowMinimum);
    if (qty > MAX_BUY_QTY) return refused(422, P2PMessages.qtyAboveMaximum);

    const offer = market().offer(form.get('sell_id') ?? '');
    if (!offer || offer.status !== '1' || isCancelled(offer) || offer.seller_id !== form.get('seller_id')) {
      return refused(404, P2PMessages.offerUnavailable);
    }
    if (offer.seller_id === buyerId) return refused(422, P2PMessages.ownOffer);
    if (market().reservation(buyerId, offer.sell_id)) return refused(409, P2PMessages.alreadyReserved);
    if (qty > Number(offer.remaining_amt)) return refused(422, P2PMessages.notEnough(offer.remaining_amt));

    market().reserve(offer, buyerId, qty, serviceTime());
    return { ...envelope(true, 200, P2PMessages.reserved), remaining_amt: offer.remaining_amt };
  });

  // Refusals come as HTTP 400 with a list of messages, as the real service's validation does.
  api.post('/buy_p2p_market_place', async (request, reply) => {
    const member = ownMember(ctx, request, reply);
    if (!member) return reply;
    const buyerId = textOf(member.user_id);
    const { form } = request;
    const refuse = (...messages: string[]) => reply.code(400).send(refused(400, messages));

    const image = form.file('image');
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

    const held = market().reservation(buyerId, form.get('sell_id')!);
    if (!held) return refuse(P2PMessages.noReservation);
    const qty = form.get('p2p_qty')!;
    if (qty !== held.p2p_qty) return refuse(P2PMessages.qtyMismatch);
    const rate = form.get('p2p_rate')!;
    if (rate !== textOf(member.p2p_rate)) return refuse(P2PMessages.rateChanged);
    const total = form.get('total_amount')!;
    if (!WHOLE.test(total) || !new Decimal(total).equals(new Decimal(qty).times(rate))) {
      return refuse(P2PMessages.totalMismatch);
    }

    const now = serviceTime();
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
    const member = ownBuyer(ctx, request, reply);
    if (!member) return reply;
    const { form } = request;
    const held = market().reservation(textOf(member.user_id), form.get('sell_id') ?? '');
    if (!held || held.seller_id !== form.get('seller_id')) return refused(404, [P2PMessages.noReservation]);
    market().release(held, true, serviceTime());
    return envelope(true, 200, P2PMessages.cancelled);
  });
}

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

/** A sell request the seller cancelled: the market lists it no longer. */
function isCancelled(offer: P2POffer): boolean {
  return offer.cancel_status !== null && offer.cancel_status !== '0';
}

/** The terms of a sell request that the market and the seller's own list send alike, in the service's order. */
function offerTerms(offer: P2POffer, upiDetails: string | null): Record<string, unknown> {
  return {
    p2p_sell_amount: offer.p2p_sell_amount,
    p2p_rate: offer.p2p_rate,
    alter_contact: offer.alter_contact,
    upi: offer.upi,
    upi_details: upiDetails,
    bank: offer.bank,
    account_holder_name: offer.account_holder_name,
    bank_name: offer.bank_name,
    account_number: offer.account_number,
    Ifsc_code: offer.Ifsc_code,
    status: offer.status,
    cancel_status: offer.cancel_status,
    cancel_date: offer.cancel_date,
    approved_date: offer.approved_date,
    payment_received_status: offer.payment_received_status,
    reverse_remark: offer.reverse_remark,
    reverse_date: offer.reverse_date,
    reject_remark: offer.reject_remark,
    reject_date: offer.reject_date,
    release_remark: offer.release_remark,
    release_date: offer.release_date,
    created_at: offer.created_at,
    updated_at: offer.updated_at,
    lat: offer.lat,
    longi: offer.longi,
    location: offer.location,
  };
}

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
    support: { url: 'https://korva.test/support', text: 'Need help with a P2P order?' },
  });

  /** The member named by `field` must be the bearer; otherwise answers 401 or 403. */
  function memberNamed(field: string, request: FastifyRequest, reply: FastifyReply): Member | undefined {
    const member = requireMember(ctx, request, reply);
    if (!member) return undefined;
    if (request.form.get(field) !== memberId(member)) {
      void reply.code(403).send(refused(403, 'This account is not yours.'));
      return undefined;
    }
    return member;
  }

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
    const member = memberNamed('seller_id', request, reply);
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
    const member = memberNamed('buyer_id', request, reply);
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
    const member = memberNamed('seller_id', request, reply);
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
