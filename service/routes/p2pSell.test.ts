/*
 * Sells quantities through sell_p2p and checks the reply, the seller's wallet and the stored or
 * listed offer together. Most cases start from one complete form, paid out by UPI or by bank, and
 * change only the fields under test. Offers are looked up on a second member's market, since a
 * seller's own market leaves them out. The cases rely on the seeded wallet being back at its
 * starting balance for each test, and on the approval setting being cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { postJson, signIn, useService, type MemberSession } from '../testing';
import { P2PSellMessages as M, SELL_APPROVAL_SETTING } from './p2pSell';
import { unscramble } from './signup';

const service = useService();

const session = (email: string) => signIn(service, email);

type Session = MemberSession;

/**
 * The request sends the longitude as long; the market returns it as longi.
 */
const STAMP = { lat: '13.0827', long: '80.2707', location: '{Country: India, Postal code: 600001}' };

/**
 * A complete, valid form. The fields of the payout that was not chosen are sent as empty texts
 * rather than left out.
 */
const BY_UPI = {
  p2p_qty: '20',
  alter_contact: '9876599999',
  upi: '1',
  upi_details: 'sell.member@okhdfc',
  upi_number: '9876502201',
  bank: '',
  account_holder: '',
  bank_name: '',
  account_number: '',
  ifsc_code: '',
  swift_code: '',
  ...STAMP,
};

/**
 * The same form with the payout switched: the UPI fields must be emptied as well, so that only the
 * bank is chosen.
 */
const BY_BANK = {
  ...BY_UPI,
  upi: '',
  upi_details: '',
  upi_number: '',
  bank: '2',
  account_holder: 'Adyar',
  bank_name: 'Second Savings Bank',
  account_number: '990022012201',
  ifsc_code: 'SSBK0002201',
  swift_code: '',
};

/**
 * The user id and the token come from the same session object, so a test can pair one member's
 * token with another's id by overriding userId.
 */
const sell = (who: Session, fields: Record<string, string>) =>
  postJson(service, 'sell_p2p', { user_id: who.userId, ...fields }, { token: who.token });

/**
 * Reads page 1 only and parses the records out of the JSON text in data.
 */
async function market(who: Session): Promise<Array<Record<string, unknown>>> {
  const { body } = await postJson(
    service,
    'p2p_market_place',
    { user_id: who.userId, page_no: '1' },
    { token: who.token, kind: 'urlencoded' },
  );
  return JSON.parse(body.data as string) as Array<Record<string, unknown>>;
}

const wallet = (userId: string) => service.app.korva.state.members.findById(userId)?.wallet_amount;

describe('sell_p2p', () => {
  afterEach(() => {
    // process.env outlasts a single test. Clearing the setting here, and not at the end of the
    // test that sets it, also covers a test that fails halfway.
    delete process.env[SELL_APPROVAL_SETTING];
  });

  it('takes the quantity from the wallet and lists the offer on other markets, UPI texts scrambled', async () => {
    const seller = await session('sell@korva.test');
    const { http, body } = await sell(seller, BY_UPI);
    expect(http).toBe(200);
    expect(body).toMatchObject({ status: true, code: 200, message: M.sold });
    // The wallet starts at 100.00 and the 20 sold are taken at once, before anyone buys.
    expect(wallet(seller.userId)).toBe('80.00');

    const listed = (await market(await session('buyer@korva.test'))).find((o) => o.sell_id === body.sell_id);
    expect(listed).toMatchObject({
      seller_id: '2201',
      full_name: 'Sell Member',
      p2p_qty: '20',
      remaining_amt: '20',
      p2p_rate: '90',
      alter_contact: '9876599999',
      upi: '1',
      bank: '',
      account_number: null,
      status: '1',
      longi: '80.2707',
    });
    // The first check shows that the text is not sent plainly, the second that unscrambling with
    // '#' restores it. Either alone would miss a fault the other finds.
    expect(listed!.upi_details).not.toBe('sell.member@okhdfc');
    expect(unscramble(String(listed!.upi_details), '#')).toBe('sell.member@okhdfc');
    expect(unscramble(String(listed!.upi_number), '#')).toBe('9876502201');
    // Not on the seller's own market.
    expect((await market(seller)).some((o) => o.sell_id === body.sell_id)).toBe(false);
  });

  it('keeps a bank payout with the branch name as the account holder, and no UPI texts', async () => {
    const seller = await session('sell@korva.test');
    const { body } = await sell(seller, { ...BY_BANK, p2p_qty: '15' });
    expect(body.status).toBe(true);
    const offer = service.app.korva.state.p2p.offer(String(body.sell_id));
    // The stored names differ from the form's: account_holder becomes account_holder_name and
    // ifsc_code becomes Ifsc_code. The empty UPI texts are kept as null, while the upi choice
    // itself stays an empty text.
    expect(offer).toMatchObject({
      upi: '',
      upi_details: null,
      upi_number: null,
      bank: '2',
      account_holder_name: 'Adyar',
      bank_name: 'Second Savings Bank',
      Ifsc_code: 'SSBK0002201',
    });
  });

  it('holds the offer for approval with the setting', async () => {
    process.env[SELL_APPROVAL_SETTING] = 'manual';
    const seller = await session('sell@korva.test');
    const { body } = await sell(seller, BY_UPI);
    expect(body.status).toBe(true);
    // Status '0' means pending, which keeps the offer off the market and is also the one status
    // my_cancel_p2p accepts.
    expect(service.app.korva.state.p2p.offer(String(body.sell_id))?.status).toBe('0');
    const buyerMarket = await market(await session('buyer@korva.test'));
    expect(buyerMarket.some((o) => o.sell_id === body.sell_id)).toBe(false);

    // Cancelled while it waits, it gives the wallet back what it took.
    expect(wallet(seller.userId)).toBe('80.00');
    const cancel = await postJson(
      service,
      'my_cancel_p2p',
      { sell_id: String(body.sell_id) },
      { token: seller.token },
    );
    expect(cancel.body.status).toBe(true);
    // The cancel route adds the held 20 back to the 80.00.
    expect(wallet(seller.userId)).toBe('100.00');
  });

  // Messages come as a list, and missing fields are reported together: a contact of one space
  // counts as empty and is named along with lat. The quantity 101 is just above the 100.00 in the
  // wallet.
  it.each([
    ['an empty quantity', { p2p_qty: '' }, ['The p2p qty field is required.']],
    [
      'an empty contact and no stamp',
      { alter_contact: ' ', lat: '' },
      ['The alter contact field is required.', 'The lat field is required.'],
    ],
    ['a quantity of 9', { p2p_qty: '9' }, [M.qtyBelowMinimum]],
    ['a fraction', { p2p_qty: '10.5' }, [M.qtyNotWhole]],
    ['a contact of 9 digits', { alter_contact: '987659999' }, [M.contactDigits]],
    ['UPI chosen without an id', { upi_details: '' }, [M.noPayout]],
    ['nothing chosen', { upi: '' }, [M.noPayout]],
    ['more than the wallet holds', { p2p_qty: '101' }, [M.notEnough('100.00')]],
  ])('refuses %s with a message list and changes nothing', async (_case, change, messages) => {
    const seller = await session('sell@korva.test');
    // Taken before the call, so the later length check proves that a refused sale stored no offer.
    const offers = service.app.korva.state.p2p.offers.length;
    const { http, body } = await sell(seller, { ...BY_UPI, ...change });
    expect(http).toBe(200);
    expect(body).toMatchObject({ status: false, message: messages });
    expect(wallet(seller.userId)).toBe('100.00');
    expect(service.app.korva.state.p2p.offers).toHaveLength(offers);
  });

  it('counts a rupee wallet in dollars at the member rate', async () => {
    // 52000.00 INR at 90 holds 577.77 dollars.
    const seller = await session('seller@korva.test');
    // 52000 / 90 is 577.777…, cut to 577.77 and not rounded up, so 578 is too much. Selling 100
    // takes 100 × 90 = 9000 rupees and leaves 43000.00.
    expect((await sell(seller, { ...BY_UPI, p2p_qty: '578' })).body.message).toEqual([M.notEnough('577.77')]);
    expect((await sell(seller, { ...BY_UPI, p2p_qty: '100' })).body.status).toBe(true);
    expect(wallet(seller.userId)).toBe('43000.00');
  });

  it('checks the bearer and the member', async () => {
    const seller = await session('sell@korva.test');
    const other = await session('buyer@korva.test');
    expect((await postJson(service, 'sell_p2p', { user_id: seller.userId, ...BY_UPI })).http).toBe(401);
    // A valid token with another member's user id is 403; no token at all is 401. Neither may
    // touch the seller's wallet.
    expect((await sell({ ...other, userId: seller.userId }, BY_UPI)).http).toBe(403);
    expect(wallet(seller.userId)).toBe('100.00');
  });
});
