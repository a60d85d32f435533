// The P2P market's own state: the sell offers, the buyers' reservations on them and the purchases
// submitted with a payment screenshot. Built from seed/p2p.json and rebuilt by every reset.
import { copySeed, readSeed } from '../wire';
import { seedFile, type AreaState } from './area';

/**
 * A sell offer as the service keeps it. Payout texts are plain here: the market scrambles the UPI
 * texts on the way out with the key it shares with the app. Quantities are whole dollars.
 */
export interface P2POffer {
  id: string;
  sell_id: string;
  /** The selling member's user id; name, e-mail, number and picture come from the member record. */
  seller_id: string;
  total_sell_qty: string;
  p2p_qty: string;
  service_charge: string;
  p2p_sell_amount: string;
  /** What is left to reserve; every reservation lowers it and a cancel gives it back. */
  remaining_amt: string;
  p2p_rate: string;
  alter_contact: string | null;
  /** "1" when the seller is paid by UPI. */
  upi: string | null;
  upi_details: string | null;
  upi_number: string | null;
  /** "2" when the seller is paid by bank transfer. */
  bank: string | null;
  account_holder_name: string | null;
  bank_name: string | null;
  account_number: string | null;
  Ifsc_code: string | null;
  swift_code: string | null;
  /** "0" pending approval, "1" open on the market; other values are closed. */
  status: string;
  cancel_status: string | null;
  cancel_date: string | null;
  approved_date: string | null;
  payment_received_status: string | null;
  reverse_remark: string | null;
  reverse_date: string | null;
  reject_remark: string | null;
  reject_date: string | null;
  release_remark: string | null;
  release_date: string | null;
  created_at: string;
  updated_at: string | null;
  lat: string | null;
  longi: string | null;
  location: string | null;
}

/** A quantity a buyer holds on an offer between "Proceed" and the purchase (or its cancel). */
export interface P2PReservation {
  buyer_id: string;
  sell_id: string;
  seller_id: string;
  p2p_qty: string;
  created_at: string;
}

/** A submitted purchase: listed under the seller's sell request and in the buyer's own buy orders. */
export interface P2PPurchase {
  id: string;
  buyer_id: string;
  sell_id: string;
  seller_id: string;
  p2p_qty: string;
  p2p_rate: string;
  total_amount: string;
  /** The screenshot's stored name below user/uploads/p2p_image/. */
  image: string;
  lat: string;
  long: string;
  location: string;
  /** "0" pending, "1" approved by the seller, "2" reversed, "3" released. */
  seller_payment_status: string;
  /** "0" while no query has been raised on the purchase. */
  query_count: string;
  created_at: string;
  /** When the seller confirmed the payment ("1"). */
  buy_date?: string | null;
  reverse_remark?: string | null;
  reverse_date?: string | null;
  release_remark?: string | null;
  release_date?: string | null;
  updated_at?: string | null;
}

/** A query raised on a purchase by its buyer ("buy") or its seller ("sell"). */
export interface P2PQuery {
  purchase_id: string;
  trans_type: 'buy' | 'sell';
  /** The member who raised it. */
  raised_by: string;
  message: string;
  created_at: string;
}

export interface P2PSeed {
  offers: P2POffer[];
  reservations: P2PReservation[];
  purchases: P2PPurchase[];
}

export const P2P_SEED = seedFile('p2p.json');

export class P2PState implements AreaState {
  offers: P2POffer[] = [];
  reservations: P2PReservation[] = [];
  purchases: P2PPurchase[] = [];
  queries: P2PQuery[] = [];
  /** What each sell request made here took from its seller's wallet (in the wallet's own units). */
  held = new Map<string, string>();
  private purchaseSeq = 0;

  constructor(private readonly seed: P2PSeed = readSeed<P2PSeed>(P2P_SEED)) {
    this.reset();
  }

  reset(): void {
    const copy = copySeed(this.seed);
    this.offers = copy.offers;
    this.reservations = copy.reservations;
    this.purchases = copy.purchases;
    this.purchaseSeq = Math.max(0, ...this.purchases.map((p) => Number(p.id) || 0));
    this.queries = [];
    this.held = new Map();
  }

  offer(sellId: string): P2POffer | undefined {
    return this.offers.find((o) => o.sell_id === sellId);
  }

  reservation(buyerId: string, sellId: string): P2PReservation | undefined {
    return this.reservations.find((r) => r.buyer_id === buyerId && r.sell_id === sellId);
  }

  /** Holds `qty` of the offer for the buyer; the caller has checked that enough remains. */
  reserve(offer: P2POffer, buyerId: string, qty: number, now: string): P2PReservation {
    offer.remaining_amt = String(Number(offer.remaining_amt) - qty);
    offer.updated_at = now;
    const held: P2PReservation = {
      buyer_id: buyerId,
      sell_id: offer.sell_id,
      seller_id: offer.seller_id,
      p2p_qty: String(qty),
      created_at: now,
    };
    this.reservations.push(held);
    return held;
  }

  /** Drops the reservation; `giveBack` returns its quantity to the offer (a cancel, not a purchase). */
  release(held: P2PReservation, giveBack: boolean, now: string): void {
    this.reservations = this.reservations.filter((r) => r !== held);
    const offer = this.offer(held.sell_id);
    if (offer && giveBack) {
      offer.remaining_amt = String(Number(offer.remaining_amt) + Number(held.p2p_qty));
      offer.updated_at = now;
    }
  }

  addPurchase(purchase: Omit<P2PPurchase, 'id'>): P2PPurchase {
    this.purchaseSeq += 1;
    const recorded = { id: String(this.purchaseSeq), ...purchase };
    this.purchases.push(recorded);
    return recorded;
  }

  /** Lists a new sell offer under the next ids; its quantity is all there is to reserve. */
  addOffer(offer: Omit<P2POffer, 'id' | 'sell_id'>): P2POffer {
    const next = (key: 'id' | 'sell_id') =>
      String(Math.max(0, ...this.offers.map((o) => Number(o[key]) || 0)) + 1);
    const listed: P2POffer = { id: next('id'), sell_id: next('sell_id'), ...offer };
    this.offers.push(listed);
    return listed;
  }

  /** The member's own sell requests, newest first. */
  sellRequestsOf(sellerId: string): P2POffer[] {
    return this.offers.filter((o) => o.seller_id === sellerId).sort(newestFirst);
  }

  /** The purchases made against one sell request, newest first. */
  purchasesOf(sellId: string): P2PPurchase[] {
    return this.purchases.filter((p) => p.sell_id === sellId).sort(newestFirst);
  }

  /** The member's own purchases, newest first. */
  purchasesBy(buyerId: string): P2PPurchase[] {
    return this.purchases.filter((p) => p.buyer_id === buyerId).sort(newestFirst);
  }

  purchase(id: string): P2PPurchase | undefined {
    return this.purchases.find((p) => p.id === id);
  }

  /** Marks a sell request cancelled; the market lists it no longer. */
  cancelSellRequest(offer: P2POffer, now: string): void {
    offer.cancel_status = '1';
    offer.cancel_date = now;
    offer.updated_at = now;
  }

  /** Records a query; the purchase's count of queries rises by one. */
  addQuery(purchase: P2PPurchase, query: Omit<P2PQuery, 'purchase_id'>): void {
    this.queries.push({ purchase_id: purchase.id, ...query });
    purchase.query_count = String((Number(purchase.query_count) || 0) + 1);
  }
}

const newestFirst = (a: { created_at: string }, b: { created_at: string }) =>
  b.created_at.localeCompare(a.created_at);
