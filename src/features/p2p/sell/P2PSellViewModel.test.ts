/*
 * Drives the sell view model without rendering the page, against the shared test service, and
 * checks the requests sent, the toasts, the navigation stack and the stored preferences. `deps`
 * builds recorded dependencies with switches for failures, `open` signs a member in and waits
 * until the form has loaded, and `sellNow` goes from filled fields through the dialog to the end
 * of the attempt. Whatever must be in place before the form reads it, such as a stored rate or a
 * service fault, belongs in the `before` option. A payout has to be ticked before `sellNow`, which
 * expects the dialog to open.
 */
import { describe, expect, it } from 'vitest';
import { screenRequest } from '../../../core/api/screenRequest';
import type { JsonObject } from '../../../core/json';
import { GetKYCViewModel } from '../../kyc/GetKYCViewModel';
import { LocationFailure } from '../../../core/location';
import { route } from '../../../core/navigation';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import { ViewModelRegistry } from '../../../core/ViewModelRegistry';
import { hold } from '../../../test/standIn';
import {
  fault,
  fieldsOf,
  requestsTo,
  signedInAt,
  signInAtService,
  TEST_STAMP,
  useP2PService,
  type Member,
} from '../../../test/p2p';
import { P2PSellViewModel, type SellDeps, type ToastTone } from './P2PSellViewModel';
import { SellTexts as T } from './sellForm';

/**
 * Shared by all tests here. The exact request counts and the reads at index 0 hold only while
 * requests from an earlier test do not carry over.
 */
const service = useP2PService();

/**
 * The switches are read when the gate or the stamp is called, so a test can flip them after `open`
 * has returned.
 */
interface Recorded extends SellDeps {
  /**
   * Unset by `deps`. The repository keeps this same object as its API context, so a function
   * assigned after `open` still answers the later requests.
   */
  request?: SellDeps['request'];
  toasts: Array<{ message: string; tone: ToastTone }>;
  gateRefuses: boolean;
  stampFails: boolean;
}

function deps(member: Member): Recorded {
  const rec: Recorded = {
    navigator: member.navigator,
    prefs: member.prefs,
    toasts: [],
    gateRefuses: false,
    stampFails: false,
    toast: (message, tone) => rec.toasts.push({ message, tone }),
    // Follows the gate's contract as sell() uses it: the dialog opens only inside the action, and
    // the returned boolean is ignored there.
    locationGate: async (action) => {
      if (rec.gateRefuses) return false;
      await action();
      return true;
    },
    // Fails by rejecting, which sendSell() catches before anything is sent.
    locationStamp: async () => {
      if (rec.stampFails) throw new LocationFailure('Location services are disabled.');
      return TEST_STAMP;
    },
  };
  return rec;
}

async function open(
  email = 'sell@korva.test',
  options: { origin?: string; before?: (member: Member) => Promise<void> } = {},
) {
  // The stack starts with Home alone and the form is not on it, so names read later show just what
  // the view model did to it.
  const member = await signedInAt(service, email, ['Home']);
  // Runs after the sign-in, so it can overwrite what that stored, and before the view model
  // exists, so the opening reads the changed values.
  await options.before?.(member);
  const rec = deps(member);
  // Shares the recorder's toast, so a toast from the KYC load would also appear in `rec.toasts`
  // and fail the exact comparisons.
  const kyc = new GetKYCViewModel({
    prefs: member.prefs,
    toast: rec.toast,
    registry: new ViewModelRegistry(),
  });
  const vm = new P2PSellViewModel(options.origin, kyc, rec);
  const detach = vm.attach();
  // The KYC load and the figures refresh start only after the session check has passed. Waiting
  // for `opening` first makes sure they have begun before the two settled() calls wait for them.
  await vm.opening;
  await vm.settled();
  await kyc.settled();
  return { vm, rec, member, kyc, detach };
}

/** Filled in and confirmed. */
async function sellNow(vm: P2PSellViewModel, qty = '20') {
  // The default of 20 clears the minimum of 10 and stays within the demo balance of 100.00.
  vm.setQty(qty);
  vm.setContact('9876599999');
  await vm.sell();
  // confirmSell() does not test `confirming` itself, so a sale that was stopped before the dialog
  // has to be caught here.
  expect(vm.confirming).toBe(true);
  await vm.confirmSell();
}

/**
 * The bank fields go out even when the sale is paid by UPI. Their order matters, because the tests
 * compare the whole field list with toEqual.
 */
const EMPTY_BANK = [
  ['account_holder', ''],
  ['bank_name', ''],
  ['account_number', ''],
  ['ifsc_code', ''],
  ['swift_code', ''],
];

/**
 * Must equal the route sendSell() pushes, arguments included.
 */
const MANAGE = route('P2POrders', { startTab: 0, origin: '' });
/**
 * Reads the service's own record, because the view model does not refresh its figures after a
 * sale.
 */
const wallet = (userId: string) => service.app.korva.state.members.findById(userId)?.wallet_amount;

describe('opening the form', () => {
  it('checks the session, loads the KYC payouts and the balance, and keeps the rate it opened with', async () => {
    const { vm, member } = await open('sell@korva.test', {
      before: (m) => m.prefs.setString(SessionKeys.p2p_rate, '85'),
    });
    // This one belongs to the opening; confirming a sale adds a second.
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(1);
    expect(fieldsOf(requestsTo(service, 'get_kyc_details')[0])).toEqual([['user_id', '2201']]);
    expect(fieldsOf(requestsTo(service, 'dashboard')[0])).toEqual([['user_id', '2201']]);
    // The form keeps the 85 read at opening even though the refresh has already stored 90, so the
    // rate does not change under a member who is filling it in. The balance does come from the
    // refresh.
    expect([vm.rateText, vm.balanceText]).toEqual(['85', '$100.00']);
    expect(await member.prefs.getString(SessionKeys.p2p_rate)).toBe('90');
    expect(await member.prefs.getString(PrefKeys.walletamount)).toBe('100.00');
    expect(vm.upiCards.map((c) => [c.label, c.lines])).toEqual([
      ['Primary UPI ID / IBAN', ['UPI ID / IBAN: sell.member@okhdfc', 'UPI Linked Number: 9876502201']],
      ['Secondary UPI', ['UPI ID: sell.second@okicici', 'UPI Linked Number: 9876512201']],
    ]);
    // The secondary account's card has no Swift line.
    expect(vm.bankCards.map((c) => c.lines)).toEqual([
      [
        'Bank Name: Korva Demo Bank',
        'IFSC Code: KRVA0002201',
        'Account Number: 220122012201',
        'Branch Name: Chennai Central',
        'Swift Code: KRVAINBB',
      ],
      [
        'Bank Name: Second Savings Bank',
        'IFSC Code: SSBK0002201',
        'Account Number: 990022012201',
        'Branch Name: Adyar',
      ],
    ]);
    // Having payouts on record only offers the boxes; neither is ticked for the member.
    expect([vm.upiChosen, vm.bankChosen, vm.showsUpiBox, vm.showsBankBox]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it.each([
    ['INR', '₹100.00'],
    ['USD', '$100.00'],
    [undefined, '$100.00'],
  ])('shows the balance for the currency %s as %s', async (currency, shown) => {
    const { vm } = await open('sell@korva.test', {
      before: async (m) => {
        // The undefined row writes nothing and so covers the sign a member gets without choosing a
        // currency.
        if (currency) await m.prefs.setString(SessionKeys.currency, currency);
      },
    });
    expect(vm.balanceText).toBe(shown);
  });

  it('a kept KYC record that an earlier page let go still loads for the sell form', async () => {
    const { vm: first, kyc, detach, member } = await open();
    detach();
    // The function from attach() detaches the KYC view model together with the form, so both are
    // closed.
    expect([first.closed, kyc.closed]).toEqual([true, true]);
    // Blanks the id already held, so that the last assertion can pass only if the record was
    // really loaded again.
    kyc.setPayout({ ...kyc.payout, primaryUPIId: '' });
    const again = new P2PSellViewModel(undefined, kyc, deps(member));
    again.attach();
    await again.opening;
    await again.settled();
    await kyc.settled();
    // One load for each opening.
    expect(requestsTo(service, 'get_kyc_details')).toHaveLength(2);
    expect(kyc.payout.primaryUPIId).toBe('sell.member@okhdfc');
  });

  it('without a stored rate shows "null", then reads the rate once the refresh stored it', async () => {
    const { vm } = await open('sell@korva.test', {
      before: async (m) => {
        await m.prefs.remove(SessionKeys.p2p_rate);
        // The delay lets the form's first read of the rate finish, finding none, before the
        // refresh stores one.
        await fault(service, 'dashboard', 'slow', { ms: 200 });
      },
    });
    expect(vm.rateText).toBe('90');
    vm.setQty('20');
    // 20 × 90 = 1800.
    expect([vm.sellTotal, vm.showsTotal]).toEqual(['1800', true]);
  });

  it('without a rate and a failed refresh keeps "null" and hides the total', async () => {
    const { vm } = await open('sell@korva.test', {
      before: async (m) => {
        await m.prefs.remove(SessionKeys.p2p_rate);
        await fault(service, 'dashboard', 'http500');
      },
    });
    // Nothing was stored and the refresh brought nothing, so both texts show "null", the balance
    // behind its currency sign.
    expect([vm.rateText, vm.balanceText]).toEqual(['null', '$null']);
    vm.setQty('20');
    // The quantity is fine; the missing rate leaves `sellTotal` undefined, which hides the line.
    expect(vm.showsTotal).toBe(false);
  });

  it('starts the bank box from the stored check2', async () => {
    const { vm } = await open('sell@korva.test', { before: (m) => m.prefs.setBool(PrefKeys.check2, true) });
    // No card was picked, so the choice falls to the first one. Only the bank box starts from a
    // stored flag; the UPI box starts unticked.
    expect([vm.bankChosen, vm.bankChoice, vm.byBank]).toEqual([true, 'primary_bank', true]);
  });

  it('a refused first check signs out and loads nothing', async () => {
    const { member } = await open('sell@korva.test', {
      // A newer sign-in at the service ends the session this member holds, so the check made on
      // opening is refused and its callback, which starts both loads, does not run.
      before: async () => void (await signInAtService(service, 'sell@korva.test')),
    });
    expect(member.navigator.stack.map((r) => r.name)).toEqual(['SignIn']);
    expect(requestsTo(service, 'get_kyc_details')).toHaveLength(0);
    expect(requestsTo(service, 'dashboard')).toHaveLength(0);
  });
});

describe('the quantity and the total', () => {
  it('works the total out at the whole rate, shown from 10 up', async () => {
    const { vm } = await open();
    vm.setQty('9');
    // 9 × 90 could be worked out, but the line follows the same minimum of 10 as the sale.
    expect(vm.showsTotal).toBe(false);
    vm.setQty('010');
    // The leading zero is dropped before multiplying: 10 × 90 = 900.
    expect([vm.sellQty, vm.sellTotal, vm.showsTotal]).toEqual(['10', '900', true]);
    vm.setQty('1x2');
    expect(vm.qtyText).toBe('12');
    vm.setQty('99999999999999999999');
    // Far beyond the whole numbers a JavaScript number holds exactly. Each digit must be right, so
    // going through Number would break this.
    expect(vm.sellTotal).toBe('8999999999999999999910');
    vm.setQty('');
    expect([vm.sellTotal, vm.showsTotal]).toEqual([undefined, false]);
  });

  it('a rate that is not whole hides the total, yet the sale goes', async () => {
    // The demo member's rate is "88.50"; its record holds a primary UPI id.
    const { vm, rec } = await open('demo@korva.test');
    vm.setQty('20');
    // "88.50" is not a whole rate, so there is no total. The sale does not depend on it, because
    // the request carries the quantity and no rate.
    expect([vm.rateText, vm.showsTotal]).toEqual(['88.50', false]);
    vm.setUpiChosen(true);
    await sellNow(vm);
    expect(rec.toasts).toEqual([
      { message: 'Your P2P sell request has been submitted successfully.', tone: 'success' },
    ]);
  });
});

describe('Sell', () => {
  // Each row gives the quantity, the contact and the error expected under each. The last row shows
  // that both fields are checked in one go, not just up to the first error.
  it.each([
    ['', '9876599999', T.qtyEmpty, undefined],
    ['9', '9876599999', T.qtyBelowMinimum, undefined],
    ['10', '', undefined, T.contactEmpty],
    ['10', '987659999', undefined, T.contactShort],
    ['', '', T.qtyEmpty, T.contactEmpty],
  ])(
    'quantity %j, contact %j: the messages under the fields, nothing else',
    async (qty, contact, qtyError, contactError) => {
      const { vm, rec } = await open();
      // With a payout ticked, only the fields can stop the sale. The empty toast list then shows
      // that field errors appear under the fields alone.
      vm.setUpiChosen(true);
      vm.setQty(qty);
      vm.setContact(contact);
      await vm.sell();
      expect([vm.qtyError, vm.contactError, vm.confirming]).toEqual([qtyError, contactError, false]);
      expect(rec.toasts).toEqual([]);
    },
  );

  it('the contact takes at most ten characters', async () => {
    const { vm } = await open();
    // Eleven characters go in; the last one is dropped.
    vm.setContact('98765999991');
    expect(vm.contactText).toBe('9876599999');
  });

  it('sells 20 to the primary UPI: the fields in order, the wallet debited, the orders opened', async () => {
    const { vm, rec, member } = await open();
    vm.setUpiChosen(true);
    expect(vm.upiChoice).toBe('primary_upi');
    await sellNow(vm);
    // The order is part of the check. Both groups of payout fields are sent, and the location
    // stamp comes last.
    expect(fieldsOf(requestsTo(service, 'sell_p2p')[0])).toEqual([
      ['user_id', '2201'],
      ['p2p_qty', '20'],
      ['alter_contact', '9876599999'],
      ['upi', '1'],
      ['upi_details', 'sell.member@okhdfc'],
      ['upi_number', '9876502201'],
      ['bank', ''],
      ...EMPTY_BANK,
      ...TEST_STAMP,
    ]);
    // One check on opening and one after "Yes".
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(2);
    expect(rec.toasts).toEqual([
      { message: 'Your P2P sell request has been submitted successfully.', tone: 'success' },
    ]);
    expect(member.navigator.stack.at(-1)).toEqual(MANAGE);
    // The wallet falls by the quantity, 100.00 − 20 = 80.00, not by quantity × rate.
    expect(wallet('2201')).toBe('80.00');
    expect([vm.sellBusy, vm.qtyText]).toEqual([false, '20']);
    // `save` was not stored: nothing is saved.
    expect(await member.prefs.getString(PrefKeys.Upi_id)).toBeUndefined();
  });

  it('sells 15 to the secondary bank: the branch name as the holder, no UPI texts', async () => {
    const { vm } = await open();
    vm.setBankChosen(true);
    vm.pickBank('secondary_bank');
    await sellNow(vm, '15');
    // Leaves out the three fields before the payout (indexes 0 to 2) and the stamp, which begins
    // at index 12.
    expect(fieldsOf(requestsTo(service, 'sell_p2p')[0]).slice(3, 12)).toEqual([
      ['upi', ''],
      ['upi_details', ''],
      ['upi_number', ''],
      ['bank', '2'],
      ['account_holder', 'Adyar'],
      ['bank_name', 'Second Savings Bank'],
      ['account_number', '990022012201'],
      ['ifsc_code', 'SSBK0002201'],
      ['swift_code', ''],
    ]);
  });

  it('a member with only a secondary UPI id starts on it', async () => {
    const { vm } = await open('sellsecond@korva.test');
    expect([vm.showsUpiBox, vm.showsBankBox]).toEqual([true, false]);
    vm.setUpiChosen(true);
    // Nothing was picked. The default is the first card shown, not always the primary one.
    expect(vm.upiChoice).toBe('secondary_upi');
    await sellNow(vm);
    const sent = fieldsOf(requestsTo(service, 'sell_p2p')[0]);
    expect(sent).toContainEqual(['upi_details', 'only.second@okaxis']);
    expect(sent).toContainEqual(['upi_number', '9876512202']);
  });

  it('without a payout chosen tells so and asks nothing', async () => {
    const { vm, rec } = await open();
    vm.setQty('20');
    vm.setContact('9876599999');
    // Both fields are valid, so the payout check is reached; it returns before the location gate.
    await vm.sell();
    expect(rec.toasts).toEqual([{ message: T.noPayout, tone: 'error' }]);
    expect(vm.confirming).toBe(false);
  });

  it('a stored check2 without a complete account on record counts as no payout', async () => {
    const { vm, rec } = await open('sellsecond@korva.test', {
      before: (m) => m.prefs.setBool(PrefKeys.check2, true),
    });
    // The tick and the payout are separate: `byBank` also needs a card to stand for the tick, and
    // this record has no bank card.
    expect([vm.bankChosen, vm.byBank]).toEqual([true, false]);
    vm.setQty('20');
    vm.setContact('9876599999');
    await vm.sell();
    expect(rec.toasts).toEqual([{ message: T.noPayout, tone: 'error' }]);
  });

  it('a payout that could not be unscrambled is never sent; the readable bank still is', async () => {
    const { vm, rec } = await open('sellunread@korva.test');
    // The card is still offered with a masked text; the refusal comes only when the member tries
    // to sell with it.
    expect(vm.upiCards[0]!.lines[0]).toBe('UPI ID / IBAN: *****');
    vm.setUpiChosen(true);
    vm.setQty('20');
    vm.setContact('9876599999');
    await vm.sell();
    expect(rec.toasts).toEqual([{ message: T.unreadablePayout, tone: 'error' }]);
    expect(vm.confirming).toBe(false);

    // Only the payout about to be sent is searched for unreadable texts. With UPI unticked its
    // fields drop out, so the same record can be sold to the bank.
    vm.setUpiChosen(false);
    vm.setBankChosen(true);
    await sellNow(vm);
    const sent = fieldsOf(requestsTo(service, 'sell_p2p')[0]);
    expect(sent).toContainEqual(['upi_details', '']);
    expect(sent).toContainEqual(['account_holder', 'Velachery']);
  });

  it('the location gate stops before the dialog', async () => {
    const { vm, rec } = await open();
    rec.gateRefuses = true;
    vm.setUpiChosen(true);
    vm.setQty('20');
    vm.setContact('9876599999');
    await vm.sell();
    expect(vm.confirming).toBe(false);
  });

  it('"Yes" twice sends one request; the second leaves its dialog open', async () => {
    const { vm, member } = await open();
    vm.setUpiChosen(true);
    vm.setQty('20');
    vm.setContact('9876599999');
    await vm.sell();
    // Holds the reply back so that the first attempt is still running when the second "Yes" comes.
    const release = await hold(service, 'sell_p2p');
    const first = vm.confirmSell();
    expect(vm.sellBusy).toBe(true);
    // sell() is not guarded by the busy flag, so it opens the dialog again during the first
    // attempt.
    await vm.sell(); // the button still reacts while it spins
    // The guard turns the second attempt down before its body runs. closeDialog() is part of that
    // body, so the dialog stays open.
    expect(await vm.confirmSell()).toBe(false);
    expect(vm.confirming).toBe(true);
    // The session check and the location stamp come before the request, hence the poll.
    await expect.poll(() => requestsTo(service, 'sell_p2p').length).toBe(1);
    release();
    await first;
    expect(requestsTo(service, 'sell_p2p')).toHaveLength(1);
    expect(member.navigator.stack.at(-1)).toEqual(MANAGE);
    expect(vm.sellBusy).toBe(false);
  });

  it('a refusal shows the last message cut before its comma and keeps the input', async () => {
    const { vm, rec, member } = await open();
    vm.setUpiChosen(true);
    // 101 is one more than the balance of 100.00, so the service refuses what the form lets
    // through.
    await sellNow(vm, '101');
    expect(rec.toasts).toEqual([{ message: 'Insufficient wallet balance', tone: 'error' }]);
    expect(member.navigator.stack.map((r) => r.name)).toEqual(['Home']);
    expect([vm.qtyText, vm.contactText, vm.sellBusy]).toEqual(['101', '9876599999', false]);
  });

  // The message depends on what is known about the request. For the first two kinds the member may
  // simply try again; after a dropped connection the sale may have gone through, so the text sends
  // them to My Sell first.
  it.each([
    ['http500' as const, 'Your sell request was not sent. Please try again.'],
    ['notJson' as const, 'Your sell request was not sent. Please try again.'],
    ['drop' as const, 'We could not confirm your sell request. Check My Sell before trying again.'],
  ])('a reply it cannot read (%s) ends the attempt with a red toast', async (kind, message) => {
    const { vm, rec, member } = await open();
    vm.setUpiChosen(true);
    await fault(service, 'sell_p2p', kind);
    await sellNow(vm);
    expect(rec.toasts).toEqual([{ message, tone: 'error' }]);
    expect(member.navigator.stack.map((r) => r.name)).toEqual(['Home']);
    expect([vm.sellBusy, vm.qtyText, vm.contactText]).toEqual([false, '20', '9876599999']);
  });

  it('no position: nothing is sent, the attempt ends and the member is told', async () => {
    const { vm, rec } = await open();
    rec.stampFails = true;
    vm.setUpiChosen(true);
    await sellNow(vm);
    // The stamp is taken after the session check but before the request is built, so a failure
    // there leaves the service untouched.
    expect(requestsTo(service, 'sell_p2p')).toHaveLength(0);
    expect([vm.sellBusy, rec.toasts]).toEqual([
      false,
      [{ message: 'Your sell request was not sent. Please try again.', tone: 'error' }],
    ]);
  });

  // `status` alone decides between acceptance and refusal. A message that is null or an object
  // gives no text, and the form's own wording takes its place.
  it.each<[JsonObject, string, ToastTone, string[]]>([
    [
      { status: true, message: null },
      'Your sell request was sent.',
      'success',
      ['Home', 'P2POrders'],
    ],
    [
      { status: true, message: { text: 'sold' } },
      'Your sell request was sent.',
      'success',
      ['Home', 'P2POrders'],
    ],
    [{ status: false, message: null }, 'Your sell request was not accepted.', 'error', ['Home']],
  ])(
    'a reply %j is told, and an acceptance opens the orders and saves the payout',
    async (json, message, tone, stack) => {
      const { vm, rec, member } = await open('sell@korva.test', {
        before: (m) => m.prefs.setBool(PrefKeys.save, true),
      });
      // Only the sell reply is replaced; the session check still reaches the test service.
      rec.request = async (endpoint, options) =>
        endpoint === 'sell_p2p' ? { status: 200, json } : screenRequest(endpoint, options);
      vm.setUpiChosen(true);
      await sellNow(vm);
      expect(rec.toasts).toEqual([{ message, tone }]);
      expect(member.navigator.stack.map((r) => r.name)).toEqual(stack);
      // `save` is set in all three rows, yet the payout is stored only when the sale was accepted.
      expect(await member.prefs.getString(PrefKeys.Upi_id)).toBe(
        json.status ? 'sell.member@okhdfc' : undefined,
      );
    },
  );

  it('a session ended elsewhere ends the attempt at the check', async () => {
    const { vm, member } = await open();
    vm.setUpiChosen(true);
    // Comes after the opening, so the form has loaded normally and only the check behind "Yes"
    // fails.
    await signInAtService(service, 'sell@korva.test');
    await sellNow(vm);
    expect(requestsTo(service, 'sell_p2p')).toHaveLength(0);
    expect(member.navigator.stack.map((r) => r.name)).toEqual(['SignIn']);
    expect(vm.sellBusy).toBe(false);
  });

  it('with `save` stored, saves the payout sent', async () => {
    const { vm, member } = await open('sell@korva.test', {
      before: (m) => m.prefs.setBool(PrefKeys.save, true),
    });
    vm.setUpiChosen(true);
    vm.setBankChosen(true);
    // Overrides the default UPI card, while the bank stays on its first card; the stored values
    // below show one of each.
    vm.pickUpi('secondary_upi');
    await sellNow(vm);
    const p = member.prefs;
    expect([
      await p.getBool(PrefKeys.save),
      await p.getBool(PrefKeys.check1),
      await p.getBool(PrefKeys.check2),
      await p.getString(PrefKeys.Upi_id),
      await p.getString(PrefKeys.account_name),
      await p.getString(PrefKeys.bank_name),
      await p.getString(PrefKeys.account_number),
      await p.getString(PrefKeys.ifsc_code),
    ]).toEqual([
      true,
      true,
      true,
      'sell.second@okicici',
      'Chennai Central',
      'Korva Demo Bank',
      '220122012201',
      'KRVA0002201',
    ]);
  });

  it('a reply after the form closed opens nothing and stores nothing', async () => {
    const { vm, member, detach } = await open('sell@korva.test', {
      before: (m) => m.prefs.setBool(PrefKeys.save, true),
    });
    vm.setUpiChosen(true);
    vm.setQty('20');
    vm.setContact('9876599999');
    // sellNow() would wait for the reply; the steps are taken singly so that the form can close in
    // between.
    await vm.sell();
    const release = await hold(service, 'sell_p2p');
    const attempt = vm.confirmSell();
    // Waits until the request has reached the service. Detaching earlier would test a sale stopped
    // before sending, not a late reply.
    await expect.poll(() => requestsTo(service, 'sell_p2p').length).toBe(1);
    detach();
    release();
    await attempt;
    // The sale was accepted, but a closed form neither pushes the orders nor writes the payout.
    expect(member.navigator.stack.map((r) => r.name)).toEqual(['Home']);
    expect(await member.prefs.getString(PrefKeys.Upi_id)).toBeUndefined();
  });
});

describe('back', () => {
  it.each([
    ['1', 'push'],
    [undefined, 'pop'],
    ['', 'pop'],
  ])('with the origin %j: %s', async (origin, op) => {
    const { vm, member } = await open('sell@korva.test', { origin });
    vm.back();
    // Opening may navigate too, so only the latest call counts.
    const last = member.navigator.calls.at(-1)!;
    expect(last.op).toBe(op);
    if (op === 'push') expect(last.routes).toEqual([route('Home', { index: '0', list: [] })]);
  });
});
