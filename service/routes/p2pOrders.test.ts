// The member's own P2P orders at the stand-in: sell requests, purchases, buyers, confirmation, queries.
import { describe, expect, it } from 'vitest';
import { postJson, signIn, useService, type MemberSession } from '../testing';
import { ALREADY_RECEIVED_CODE, P2POrderMessages as M } from './p2pOrders';

/**
 * The cases count on seeded state that starts over for each test. One test raises the query count
 * of purchase 701 to 2, yet the refusal cases after it expect that count at 0 again.
 */
const service = useService();

const session = (email: string) => signIn(service, email);
type Session = MemberSession;

const SELLER = 'inr@korva.test'; // 1004
const BUYER = 'buyer@korva.test'; // 1201

/**
 * Posts one form and unpacks the reply. Successful lists carry their records as JSON text inside
 * data, so they are parsed a second time here. A refusal without such text gives empty rows, which
 * look the same as an empty list, so refusal tests must check http or body instead.
 */
async function list(who: Session, endpoint: string, fields: Record<string, string>, multipart = false) {
  const { http, body } = await postJson(service, endpoint, fields, {
    token: who.token,
    kind: multipart ? 'multipart' : 'urlencoded',
  });
  const rows = typeof body.data === 'string' ? (JSON.parse(body.data) as Array<Record<string, unknown>>) : [];
  return { http, body, rows };
}

/**
 * Keeps the row order, so comparing with toEqual checks the sorting as well as the contents.
 */
const ids = (rows: Array<Record<string, unknown>>, key: string) => rows.map((r) => r[key]);

describe('the member’s sell requests', () => {
  it('lists the seller’s own requests newest first, with remain_qty a number and remain_status a text', async () => {
    const me = await session(SELLER);
    const { body, rows } = await list(me, 'my_sell_p2p_list', { seller_id: me.userId, page_no: '1' });
    expect(body).toMatchObject({ status: true, code: 200 });
    // The order follows the creation time and not the id: 5012 stands after 5005 because it was
    // made earlier.
    expect(ids(rows, 'sell_id')).toEqual(['5010', '5005', '5012', '5003', '5007']);
    const sold = rows.find((r) => r.sell_id === '5010')!;
    // Nothing remains of 5010, so remain_qty is 0 and remain_status becomes '1'; any remainder
    // above 0 would give '0'. total_sell adds up the quantities of its purchases, 701 and 702.
    expect(sold).toMatchObject({ remain_qty: 0, remain_status: '1', total_sell: 100, status: '1' });
    // JSON keeps the order in which the record was built, so this pins the three computed keys to
    // the end, after the offer's terms.
    expect(Object.keys(sold).slice(-3)).toEqual(['remain_qty', 'total_sell', 'remain_status']);
  });

  it('answers another member’s seller id with 403', async () => {
    const me = await session(SELLER);
    expect((await list(me, 'my_sell_p2p_list', { seller_id: '1001', page_no: '1' })).http).toBe(403);
  });

  // An empty field leaves that condition out. The sell id matches as a part, so '50' fits all five
  // requests and the from day alone cuts them down to 5010 and 5005.
  it.each<[string, Record<string, string>, string[]]>([
    ['by sell id', { sell_id: '5010', from_date: '', to_date: '' }, ['5010']],
    [
      'by days, both included',
      { sell_id: '', from_date: '2025-01-18', to_date: '2025-02-10' },
      ['5010', '5005', '5012'],
    ],
    ['by both', { sell_id: '50', from_date: '2025-02-01', to_date: '' }, ['5010', '5005']],
    ['matching nothing', { sell_id: '9999', from_date: '', to_date: '' }, []],
  ])('filters %s', async (_case, fields, expected) => {
    const me = await session(SELLER);
    // The filter takes the member as user_id, where the plain list takes seller_id.
    const { rows } = await list(me, 'my_sell_p2p_filter', { user_id: me.userId, ...fields });
    expect(ids(rows, 'sell_id')).toEqual(expected);
  });

  it('refuses a filter day that is no day', async () => {
    const me = await session(SELLER);
    const { body } = await list(me, 'my_sell_p2p_filter', {
      user_id: me.userId,
      sell_id: '',
      from_date: '2024-13-45',
      to_date: '',
    });
    // The day has the right shape, so the pattern lets it through. Month 13 and day 45 then roll
    // over to 2025-02-14, which differs from the text sent, and that difference is what refuses
    // it.
    expect(body).toMatchObject({ status: false, code: 422, message: M.badDate('from_date') });
  });

  it('cancels a pending request once, by its sell id alone; an approved one is refused', async () => {
    const me = await session(SELLER);
    // Sends no member id, so the owner can come from the bearer token alone.
    const cancel = (sellId: string) =>
      postJson(service, 'my_cancel_p2p', { sell_id: sellId }, { token: me.token });
    expect((await cancel('5005')).body).toMatchObject({ status: true, message: M.cancelled });
    // The route looks for an earlier cancellation before it looks at the status, so a repeat gets
    // its own message. 5003 was never cancelled and falls through to the status check.
    expect((await cancel('5005')).body).toMatchObject({ status: false, message: M.alreadyCancelled });
    expect((await cancel('5003')).body).toMatchObject({ status: false, message: M.notCancellable });
    const { rows } = await list(me, 'my_sell_p2p_list', { seller_id: me.userId, page_no: '1' });
    // Cancelling marks the request and keeps it in the seller's own list.
    expect(rows.find((r) => r.sell_id === '5005')).toMatchObject({ cancel_status: '1' });
    // Another member cannot cancel it.
    const other = await session(BUYER);
    // Ownership is checked before the status, so a non-owner gets the same answer as for an
    // unknown id and learns nothing about the approval.
    expect(
      (await postJson(service, 'my_cancel_p2p', { sell_id: '5003' }, { token: other.token })).body,
    ).toMatchObject({
      status: false,
      message: M.sellNotFound,
    });
  });

  it('a cancelled request leaves the market', async () => {
    const state = service.app.korva.state.p2p;
    const me = await session(BUYER);
    const market = async () =>
      ids((await list(me, 'p2p_market_place', { user_id: me.userId, page_no: '1' })).rows, 'sell_id');
    expect(await market()).toContain('5003');
    // Goes straight to the state because my_cancel_p2p refuses 5003, which is already approved. A
    // pending request would not do here, as the test needs one that is on the market first.
    state.cancelSellRequest(state.offer('5003')!, '2025-03-01 10:00:00');
    expect(await market()).not.toContain('5003');
  });
});

describe('the purchases of a sell request', () => {
  it('answers the count and the list in one reply, to the multipart check and the URL-encoded list alike', async () => {
    const me = await session(SELLER);
    for (const multipart of [true, false]) {
      const { body, rows } = await list(
        me,
        'purchase_request',
        { seller_id: me.userId, sell_id: '5010' },
        multipart,
      );
      // The count is a text and sits beside data, so a caller can read it without parsing the
      // records.
      expect(body).toMatchObject({ status: true, count: '2' });
      expect(ids(rows, 'buy_id')).toEqual(['701', '702']);
      expect(rows[0]).toMatchObject({ buyer_name: 'Market Buyer', profile_image: null, query_count: 0 });
    }
    // A request without purchases still answers a count, the text '0'.
    expect(
      (await list(me, 'purchase_request', { seller_id: me.userId, sell_id: '5003' }, true)).body,
    ).toMatchObject({
      count: '0',
    });
  });

  it('shows a request’s purchases only to its seller', async () => {
    const me = await session(BUYER);
    // Two separate checks answer 403 here. The first call names a seller who is not the bearer;
    // the second names the bearer but asks for a request owned by 1004.
    expect((await list(me, 'purchase_request', { seller_id: '1004', sell_id: '5010' })).http).toBe(403);
    expect((await list(me, 'purchase_request', { seller_id: me.userId, sell_id: '5010' })).http).toBe(403);
  });

  it('a confirmed payment moves the quantity to the buyer’s wallet; a second one answers code 358', async () => {
    const me = await session(SELLER);
    // This is the live member record, so the same variable shows the new balance after each
    // confirmation.
    const buyer = service.app.korva.state.members.findById('1201')!;
    expect(String(buyer.wallet_amount)).toBe('75.00');
    const confirm = () => postJson(service, 'payment_received', { buy_id: '701' }, { token: me.token });
    expect((await confirm()).body).toMatchObject({ status: true, code: 200, message: M.received });
    expect(String(buyer.wallet_amount)).toBe('135.00');
    // The repeat is answered as a success with its own code, and returns before any money moves.
    // The wallet goes from 75.00 to 135.00 once and stays there.
    expect((await confirm()).body).toMatchObject({ status: true, code: ALREADY_RECEIVED_CODE });
    expect(String(buyer.wallet_amount)).toBe('135.00');

    const bought = await session(BUYER);
    const { rows } = await list(bought, 'my_buy_p2p_list', { buyer_id: bought.userId, page_no: '1' });
    expect(rows.find((r) => r.buy_id === '701')).toMatchObject({ seller_payment_status: '1' });
  });

  // Purchase 703 belongs to this seller, but its payment status is neither open nor received. In
  // the other two cases the bearer is not the purchase's seller, so the reply is the one for an
  // unknown id.
  it.each([
    ['a reversed purchase', SELLER, '703', M.notConfirmable],
    ['another seller’s purchase', SELLER, '704', M.buyNotFound],
    ['the buyer', BUYER, '701', M.buyNotFound],
  ])('refuses to confirm %s', async (_case, email, buyId, message) => {
    const me = await session(email);
    const { body } = await postJson(service, 'payment_received', { buy_id: buyId }, { token: me.token });
    expect(body).toMatchObject({ status: false, message });
  });
});

describe('the member’s purchases', () => {
  it('lists the buyer’s purchases with the seller’s name and the query count as a number', async () => {
    const me = await session(BUYER);
    const { rows } = await list(me, 'my_buy_p2p_list', { buyer_id: me.userId, page_no: '1' });
    expect(rows.map((r) => [r.buy_id, r.seller_name, r.query_count])).toEqual([
      ['701', 'Rupee Member', 0],
      ['704', 'Venkataraman Subramaniam', 1],
    ]);
  });

  // The search must equal a whole purchase id but may be any part of the seller's name. Both sides
  // of the name comparison are lowercased, so 'rupee' finds 'Rupee Member'.
  it.each<[string, Record<string, string>, string[]]>([
    ['by purchase id', { txt_search: '704', from_date: '', to_date: '' }, ['704']],
    [
      'by a part of the seller’s name, any case',
      { txt_search: 'rupee', from_date: '', to_date: '' },
      ['701'],
    ],
    ['by days', { txt_search: '', from_date: '2025-01-01', to_date: '2025-01-31' }, ['704']],
  ])('filters %s', async (_case, fields, expected) => {
    const me = await session(BUYER);
    const { rows } = await list(me, 'my_buy_p2p_filter', { user_id: me.userId, ...fields });
    expect(ids(rows, 'buy_id')).toEqual(expected);
  });
});

describe('queries on a purchase', () => {
  const query = (who: Session, fields: Record<string, string>) =>
    postJson(service, 'p2p_query', fields, { token: who.token });

  it('either side raises one; each raises the count', async () => {
    const buyer = await session(BUYER);
    const seller = await session(SELLER);
    const fields = { seller_id: '1004', buyer_id: '1201', message: '  the rupees left my bank ', id: '701' };
    // The trans-type decides which party the bearer must be: the buyer for 'buy', the seller for
    // 'sell'. Both ids in the form must also match the purchase.
    expect((await query(buyer, { ...fields, 'trans-type': 'buy' })).body).toMatchObject({
      status: true,
      query_count: 1,
    });
    expect((await query(seller, { ...fields, 'trans-type': 'sell' })).body).toMatchObject({ query_count: 2 });
    const state = service.app.korva.state.p2p;
    // The message is trimmed only to test for blankness and is stored as sent, outer spaces
    // included.
    expect(state.queries.map((q) => [q.trans_type, q.raised_by, q.message])).toEqual([
      ['buy', '1201', '  the rupees left my bank '],
      ['sell', '1004', '  the rupees left my bank '],
    ]);
  });

  // The checks run in order: trans-type, then purchase and parties, then message. The blank
  // message therefore comes from the right buyer, or it would be refused as not found.
  it.each([
    ['a blank message', BUYER, { 'trans-type': 'buy', message: '   ' }, M.messageRequired],
    ['another trans-type', BUYER, { 'trans-type': 'other', message: 'x' }, M.badTransType],
    ['the wrong side', SELLER, { 'trans-type': 'buy', message: 'x' }, M.buyNotFound],
    ['a stranger', 'demo@korva.test', { 'trans-type': 'sell', message: 'x' }, M.buyNotFound],
  ])('refuses %s', async (_case, email, fields, message) => {
    const me = await session(email);
    const { body } = await query(me, { seller_id: '1004', buyer_id: '1201', id: '701', ...fields });
    expect(body).toMatchObject({ status: false, message });
    // The state keeps the count as a text, while replies turn it into a number.
    expect(service.app.korva.state.p2p.purchase('701')!.query_count).toBe('0');
  });
});

describe('a fault that matches a field', () => {
  it('hits and counts only the requests whose form holds the value', async () => {
    const me = await session(SELLER);
    const set = await fetch(`${service.url}__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        endpoint: 'purchase_request',
        kind: 'http500',
        times: 1,
        match: { sell_id: '5012' },
      }),
    });
    expect(set.ok).toBe(true);
    const ask = (sellId: string) => list(me, 'purchase_request', { seller_id: me.userId, sell_id: sellId });
    // This request does not match sell_id 5012, so it passes and leaves the single fault unspent.
    // The first 5012 request uses it up and the second is answered normally.
    expect((await ask('5010')).http).toBe(200);
    expect((await ask('5012')).http).toBe(500);
    expect((await ask('5012')).http).toBe(200);
  });
});
