/*
 * Drives the market endpoints over HTTP against a running service, then checks the replies and,
 * where a reply is not enough, the state behind them. A test signs in first, and the helpers put
 * that session's member id and bearer token into their requests. Changes made by reserving, buying
 * or cancelling are mostly read back through the market list, so they are seen as a particular
 * member would see them. The expected ids and quantities come from seeded offers, which ties the
 * tests to that seed.
 */
import { describe, expect, it } from 'vitest';
import { postJson, signIn, useService, type MemberSession, type RunningService } from '../testing';
import { P2PMessages as M } from './p2pMarket';
import { unscramble } from './signup';

/**
 * The figures below assume the seeded state at the start of a test: two tests reserve 25 on offer
 * 5001, and both expect 475 left of 500.
 */
const service = useService();

/** The keys of a market record, in the order the service sends them. */
const MARKET_KEYS = [
  'total_sell_qty', 'full_name', 'profile_image', 'email_address', 'mobile_no', 'id', 'seller_id', 'sell_id',
  'p2p_qty', 'service_charge', 'p2p_sell_amount', 'p2p_rate', 'alter_contact', 'upi', 'upi_details', 'bank',
  'account_holder_name', 'bank_name', 'account_number', 'Ifsc_code', 'status', 'cancel_status', 'cancel_date',
  'approved_date', 'payment_received_status', 'reverse_remark', 'reverse_date', 'reject_remark', 'reject_date',
  'release_remark', 'release_date', 'created_at', 'updated_at', 'lat', 'longi', 'location', 'remaining_amt',
  'upi_number', 'swift_code', 'continue_pay', 'continue_amount',
];

/**
 * Signs in anew on every call, so a test that needs one session across several requests keeps the
 * result.
 */
const session = (email: string) => signIn(service, email);

type Session = MemberSession;
/**
 * This is member 1201, who starts with 20 reserved on offer 5002.
 */
const buyer = () => session('buyer@korva.test');

/**
 * Asks for page 1 only, so an offer beyond the first page would look absent to the tests.
 */
async function market(who: Session): Promise<Array<Record<string, unknown>>> {
  const { body } = await postJson(
    service,
    'p2p_market_place',
    { user_id: who.userId, page_no: '1' },
    { token: who.token, kind: 'urlencoded' },
  );
  expect(body).toMatchObject({ status: true, code: 200 });
  // The records travel as JSON text inside the JSON reply and need a second parse. Checking the
  // type first makes a switch to a plain array fail here with a clear message.
  expect(typeof body.data).toBe('string');
  return JSON.parse(body.data as string) as Array<Record<string, unknown>>;
}

/**
 * Undefined means that this member is not shown the offer; it may still exist in the state.
 */
const offer = async (who: Session, sellId: string) => (await market(who)).find((o) => o.sell_id === sellId);

/**
 * The quantity is text so that a test can send an empty or fractional one. Refusals also arrive as
 * HTTP 200, so callers have to look at `status` in the body.
 */
function reserve(who: Session, sellId: string, sellerId: string, qty: string) {
  return postJson(
    service,
    'p2p_qty_proceed',
    { buyer_id: who.userId, sell_id: sellId, seller_id: sellerId, p2p_qty: qty },
    { token: who.token },
  );
}

/**
 * The seller id must be the one on the reservation, or the service answers as if nothing were
 * reserved.
 */
function cancel(who: Session, sellId: string, sellerId: string) {
  return postJson(
    service,
    'cancel_buy_request',
    { buyer_id: who.userId, sell_id: sellId, seller_id: sellerId },
    { token: who.token },
  );
}

/**
 * A purchase must carry all three fields, and the stored purchase is later matched against the
 * same object, so the texts must be kept unchanged.
 */
const STAMP = { lat: '19.076', long: '72.8777', location: '{Country: India, Postal code: 400001}' };

/**
 * Pass null to send no picture: undefined would bring back the default one, whose seven bytes a
 * test compares with the stored file.
 */
async function buy(
  svc: RunningService,
  who: Session,
  fields: Record<string, string>,
  image: Blob | null = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])]),
) {
  const form = new FormData();
  for (const [name, value] of Object.entries({ user_id: who.userId, ...fields })) form.append(name, value);
  if (image) form.append('image', image, 'image_1.png');
  // No Content-Type is set here, because fetch derives it from the form together with the part
  // boundary. A hand-written multipart type would lack that boundary.
  const response = await fetch(`${svc.url}api/buy_p2p_market_place`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${who.token}` },
  });
  // The HTTP status is returned beside the body because purchase refusals, unlike those of a
  // reservation, use a real 400.
  return { http: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the P2P market endpoints', () => {
  it.each([
    ['p2p_market_place', 'user_id'],
    ['p2p_qty_proceed', 'buyer_id'],
    ['buy_p2p_market_place', 'user_id'],
    ['cancel_buy_request', 'buyer_id'],
  ])('%s refuses an unknown bearer token and another member’s %s', async (endpoint, idField) => {
    // 1201 is the buyer's own id, so only the token is wrong here. The second request turns this
    // round: a good token with the id of member 1001.
    expect((await postJson(service, endpoint, { [idField]: '1201' }, { token: 'nope' })).http).toBe(401);
    const { token } = await buyer();
    expect((await postJson(service, endpoint, { [idField]: '1001' }, { token })).http).toBe(403);
  });

  it('lists the open offers of other members as text records, UPI texts scrambled and bank texts plain', async () => {
    const offers = await market(await buyer());
    // Compares the order as well as the ids. Offer 5004 is missing because it is not yet open.
    expect(offers.map((o) => o.sell_id)).toEqual(['5001', '5002', '5003']);
    for (const record of offers) {
      // Comparing the key arrays checks order too, which an object match would ignore.
      expect(Object.keys(record)).toEqual(MARKET_KEYS);
      for (const [key, value] of Object.entries(record)) {
        // `continue_pay` is the one boolean; quantities and amounts must stay text or null.
        if (key === 'continue_pay') expect(typeof value).toBe('boolean');
        else expect(value === null || typeof value === 'string').toBe(true);
      }
    }
    const first = offers[0]!;
    expect(first).toMatchObject({
      full_name: 'Demo Member',
      profile_image: 'member-1001.png',
      email_address: 'demo@korva.test',
      bank_name: 'State Bank of India',
      Ifsc_code: 'SBIN0000300',
      continue_pay: false,
      continue_amount: null,
    });
    expect(first.upi_details).not.toBe('demo.member@okaxis');
    // The service uses '#' when its key variable is unset or empty, so this needs an environment
    // without another key. Reading the text back with the sign-up module's function shows that
    // both sides agree.
    expect(unscramble(first.upi_details as string, '#')).toBe('demo.member@okaxis');
    expect(unscramble(first.upi_number as string, '#')).toBe('9876543210');
    // A seller without a picture, paid by UPI only; and one paid by bank only.
    expect(offers[1]).toMatchObject({ profile_image: null, upi: '1', bank: null, account_number: null });
    expect(offers[2]).toMatchObject({ upi: null, upi_details: null, upi_number: null, bank: '2' });
  });

  it('marks the offer on which the buyer holds a reservation, for that buyer only', async () => {
    expect(await offer(await buyer(), '5002')).toMatchObject({
      continue_pay: true,
      continue_amount: '20',
      remaining_amt: '280',
    });
    // The same offer, read by a member without a reservation on it: the mark is worked out for
    // each viewer.
    expect(await offer(await session('demo@korva.test'), '5002')).toMatchObject({
      continue_pay: false,
      continue_amount: null,
    });
  });

  it('a seller does not see their own offer', async () => {
    const offers = await market(await session('demo@korva.test'));
    // The demo member is 1001, the seller of offer 5001.
    expect(offers.map((o) => o.sell_id)).not.toContain('5001');
  });

  it('a reservation lowers the remaining quantity and shows as Continue Buy', async () => {
    const me = await buyer();
    const { http, body } = await reserve(me, '5001', '1001', '25');
    expect(http).toBe(200);
    expect(body).toMatchObject({ status: true, remaining_amt: '475' });
    expect(await offer(me, '5001')).toMatchObject({
      remaining_amt: '475',
      continue_pay: true,
      continue_amount: '25',
    });
    // Others see the lowered quantity without the mark.
    expect(await offer(await session('inr@korva.test'), '5001')).toMatchObject({
      remaining_amt: '475',
      continue_pay: false,
    });
  });

  // Messages in brackets must arrive as a list, the others as plain text. The values 9 and 500 lie
  // just outside the allowed 10 to 499, and 151 is one more than offer 5003 has. Offer 5001 does
  // have 500 left, so it is the maximum that refuses that row.
  it.each<[string, string, string, string, string | string[]]>([
    ['an empty quantity', '5001', '1001', '', [M.qtyRequired]],
    ['a quantity that is not whole', '5001', '1001', '12.5', [M.qtyNotWhole]],
    ['9', '5001', '1001', '9', M.qtyBelowMinimum],
    ['500', '5001', '1001', '500', M.qtyAboveMaximum],
    ['more than remains', '5003', '1004', '151', M.notEnough('150')],
    ['a second reservation on one offer', '5002', '1202', '10', M.alreadyReserved],
    ['an unknown offer', '9999', '1001', '10', M.offerUnavailable],
    ['an offer that is not yet open', '5004', '1002', '10', M.offerUnavailable],
    ['the wrong seller', '5001', '1004', '10', M.offerUnavailable],
  ])('refuses %s, leaving the offer as it was', async (_case, sellId, sellerId, qty, message) => {
    const me = await buyer();
    // Read from the state because the list would not show offer 5004. For the unknown 9999 both
    // readings are undefined, and the comparison still holds.
    const before = service.app.korva.state.p2p.offer(sellId)?.remaining_amt;
    const { http, body } = await reserve(me, sellId, sellerId, qty);
    expect(http).toBe(200);
    expect(body).toMatchObject({ status: false, message });
    expect(service.app.korva.state.p2p.offer(sellId)?.remaining_amt).toBe(before);
  });

  it('the last of an offer can be reserved exactly, and it stays listed for its buyer only', async () => {
    const me = await buyer();
    // 150 of 150 passes, since only a quantity above the remainder is refused.
    expect((await reserve(me, '5003', '1004', '150')).body).toMatchObject({ status: true, remaining_amt: '0' });
    expect(await offer(me, '5003')).toMatchObject({ continue_pay: true, remaining_amt: '0' });
    expect(await offer(await session('demo@korva.test'), '5003')).toBeUndefined();
  });

  it('a purchase keeps the screenshot and the record for the seller; the quantity stays taken', async () => {
    const me = await buyer();
    // The purchase needs this reservation and must repeat its quantity; the total is then 25 × 90
    // = 2250.
    await reserve(me, '5001', '1001', '25');
    const { http, body } = await buy(service, me, {
      sell_id: '5001',
      p2p_qty: '25',
      p2p_rate: '90',
      total_amount: '2250',
      ...STAMP,
    });
    expect(http).toBe(200);
    expect(body).toMatchObject({ status: true, message: M.purchased });

    const state = service.app.korva.state.p2p;
    const made = state.purchases.filter((p) => p.sell_id === '5001');
    // The one-element array also proves that the purchase was recorded once only.
    expect(made).toEqual([
      expect.objectContaining({
        buyer_id: '1201',
        sell_id: '5001',
        seller_id: '1001',
        p2p_qty: '25',
        total_amount: '2250',
        seller_payment_status: '0',
        query_count: '0',
        ...STAMP,
      }),
    ]);
    const stored = await fetch(`${service.url}user/uploads/p2p_image/${made[0]!.image}`);
    expect(stored.status).toBe(200);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]));
    // Still 475 and not 500: buying ends the reservation without returning its 25.
    expect(await offer(me, '5001')).toMatchObject({ remaining_amt: '475', continue_pay: false });
  });

  // The boolean tells whether a picture is sent. Rows are built to fail for one reason: 25 × 90 =
  // 2250 and 20 × 88 = 1760 are correct totals, so those rows reach the quantity and rate
  // refusals. Offer 5002 has the seeded reservation of 20, while 5001 has none.
  it.each<[string, Record<string, string>, boolean, string[]]>([
    ['without a screenshot', { sell_id: '5002', p2p_qty: '20', p2p_rate: '90', total_amount: '1800', ...STAMP }, false, [M.imageRequired]],
    [
      'without the stamp',
      { sell_id: '5002', p2p_qty: '20', p2p_rate: '90', total_amount: '1800', lat: '', long: '', location: '' },
      true,
      ['The lat field is required.', 'The long field is required.', 'The location field is required.'],
    ],
    ['without a reservation', { sell_id: '5001', p2p_qty: '20', p2p_rate: '90', total_amount: '1800', ...STAMP }, true, [M.noReservation]],
    ['for another quantity', { sell_id: '5002', p2p_qty: '25', p2p_rate: '90', total_amount: '2250', ...STAMP }, true, [M.qtyMismatch]],
    ['at another rate', { sell_id: '5002', p2p_qty: '20', p2p_rate: '88', total_amount: '1760', ...STAMP }, true, [M.rateChanged]],
    ['with a wrong total', { sell_id: '5002', p2p_qty: '20', p2p_rate: '90', total_amount: '1800.5', ...STAMP }, true, [M.totalMismatch]],
  ])('refuses a purchase %s as HTTP 400 with a message list', async (_case, fields, withImage, message) => {
    const me = await buyer();
    const { http, body } = await (withImage ? buy(service, me, fields) : buy(service, me, fields, null));
    expect(http).toBe(400);
    expect(body).toMatchObject({ status: false, message });
    expect(service.app.korva.state.p2p.purchases.filter((p) => ['5001', '5002'].includes(p.sell_id))).toEqual([]);
    // A refused purchase must leave the reservation in place, so that the buyer can correct the
    // form and send it again.
    expect(await offer(me, '5002')).toMatchObject({ continue_pay: true, continue_amount: '20' });
  });

  it('a cancel gives the reservation back; a second cancel is refused', async () => {
    const me = await buyer();
    expect((await cancel(me, '5002', '1202')).body).toMatchObject({ status: true, message: M.cancelled });
    // 280 plus the returned 20 gives 300.
    expect(await offer(me, '5002')).toMatchObject({ remaining_amt: '300', continue_pay: false, continue_amount: null });
    const again = await cancel(me, '5002', '1202');
    expect(again.http).toBe(200);
    expect(again.body).toMatchObject({ status: false, message: [M.noReservation] });
  });

  it('a reset brings back the seeded offers and reservations', async () => {
    const me = await buyer();
    await cancel(me, '5002', '1202');
    await reserve(me, '5001', '1001', '30');
    await fetch(`${service.url}__control/reset`, { method: 'POST' });
    // Signing in again keeps the check independent of whether the earlier session outlives the
    // reset.
    const again = await buyer();
    expect(await offer(again, '5001')).toMatchObject({ remaining_amt: '500', continue_pay: false });
    expect(await offer(again, '5002')).toMatchObject({ remaining_amt: '280', continue_pay: true });
  });
});
