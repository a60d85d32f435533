/*
 * Drives the buying wizard's view model against a test service and checks the requests that
 * arrived, the service's own records, the toasts and the navigation stack. The open helper signs a
 * member in, builds recording dependencies, attaches the view model and waits for its start to
 * finish; onStep2WithShot continues to a reserved 25 with a picked screenshot. Gallery pictures
 * and crop results are queues that must be filled before the pick that takes them, and a fault or
 * hold must be set before the request it should catch. Request counts include what the opening
 * itself sends, such as the first session check.
 */
import { describe, expect, it } from 'vitest';
import { SessionKeys } from '../../../core/prefs/keys';
import { SINGLE_LOGIN_MESSAGE } from '../../../core/session/verifyLogin';
import {
  buyingDeps,
  fault,
  fieldsOf,
  picture,
  requestsTo,
  signedInAt,
  signInAtService,
  TEST_STAMP,
  useP2PService,
  type RecordedBuying,
} from '../../../test/p2p';
import { hold } from '../../../test/standIn';
import { P2PBuyingViewModel } from './P2PBuyingViewModel';
import type { P2PBuyingProps } from './props';
import { BuyingTexts as T } from './wizard';

/**
 * One handle for all the tests. The exact request counts below need a record that starts empty in
 * each test.
 */
const service = useP2PService();

// The demo member's offer 5001 as the market hands it on (UPI texts scrambled with "#").
const BUY_5001: P2PBuyingProps = {
  offerRate: '90',
  entryPage: '',
  sellerFullName: 'Demo Member',
  offerQty: '500',
  offerRemainQty: '500',
  offerSellId: '5001',
  offerSellerId: '1001',
  sellerName: 'Demo Member',
  sellerEmail: 'demo@korva.test',
  sellerMobile: '9876543210',
  sellerAltContact: '9876500111',
  sellerUpiFlag: '1',
  sellerUpiId: Buffer.from([...'demo.member@okaxis'].map((c) => c.charCodeAt(0) + 35)).toString('base64'),
  sellerUpiNumber: Buffer.from([...'9876543210'].map((c) => c.charCodeAt(0) + 35)).toString('base64'),
  sellerBankFlag: '2',
  sellerAccountHolder: 'Demo Member',
  sellerBankName: 'State Bank of India',
  sellerAccountNo: '30001234567',
  sellerIfsc: 'SBIN0000300',
  sellerSwift: 'SBININBB',
  continueQty: '',
};

// The buyer's reservation of 20 on offer 5002 ("Continue Buy").
const CONTINUE_5002: P2PBuyingProps = {
  ...BUY_5001,
  entryPage: '2',
  offerSellId: '5002',
  offerSellerId: '1202',
  sellerBankFlag: 'null',
  continueQty: '20',
};

/**
 * Reads the service's own record, not the view model, so it proves that a reserve or cancel really
 * took effect. The quantity is a string, and an unknown offer gives undefined.
 */
const remaining = (sellId: string) => service.app.korva.state.p2p.offer(sellId)?.remaining_amt;

/**
 * The before hook runs after the sign-in and ahead of the view model, so a fault set there hits
 * the wizard's first request and not the sign-in.
 */
async function open(args: P2PBuyingProps = BUY_5001, email = 'buyer@korva.test', before?: (rec: RecordedBuying) => Promise<void>) {
  // The stack starts at Home and the wizard itself is not on it, so each further entry was put
  // there by the view model.
  const member = await signedInAt(service, email, ['Home']);
  const rec = buyingDeps(member);
  await before?.(rec);
  const vm = new P2PBuyingViewModel(args, rec);
  const detach = vm.attach();
  await vm.opening;
  // The opening can resolve while the figures refresh is still running, so both are awaited; the
  // slow-refresh test below uses that gap on purpose.
  await vm.settled();
  return { vm, rec, detach, member };
}

/** Opened, 25 reserved on step 2, a screenshot picked. */
async function onStep2WithShot() {
  // The order matters: proceed validates the quantity set before it, and pickScreenshot takes one
  // gallery entry and one crop result, which must already be queued. The crop 'same' hands back
  // the picked picture unchanged.
  const opened = await open();
  opened.vm.setQty('25');
  await opened.vm.proceed();
  opened.rec.gallery.push(picture());
  opened.rec.crops.push('same');
  await opened.vm.pickScreenshot();
  return opened;
}

describe('opening the wizard', () => {
  it('checks the session, refreshes the figures into the store, then shows step 1', async () => {
    const { vm, rec } = await open();
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(1);
    expect(fieldsOf(requestsTo(service, 'dashboard')[0])).toEqual([['user_id', '1201']]);
    // Read from the store and not from the view model, since saving the figures there is what the
    // refresh is for.
    expect(await rec.prefs.getString('walletamount')).toBe('75.00');
    expect(await rec.prefs.getString('totalinvestedamount')).toBe('0');
    expect(await rec.prefs.getString(SessionKeys.p2p_rate)).toBe('90');
    expect([vm.figuresLoaded, vm.wizardStep, vm.storedRate]).toEqual([true, '', '90']);
  });

  it('works the total out exactly, and shows its line only from 10 up', async () => {
    const { vm } = await open();
    vm.setQty('25');
    expect([vm.totalAmount, vm.showsTotal]).toEqual(['2250', true]);
    // 9 is one below the smallest purchase, so the total line hides although the rate is known.
    vm.setQty('9');
    expect(vm.showsTotal).toBe(false);
    vm.setQty('');
    expect([vm.totalAmount, vm.showsTotal]).toEqual([undefined, false]);
    // Twenty nines times 90 goes far past what a JavaScript number holds exactly, so this fails if
    // the product is ever worked out in floating point.
    vm.setQty('99999999999999999999');
    expect(vm.totalAmount).toBe('8999999999999999999910');
  });

  it('"Continue Buy" opens on step 2 with the reserved quantity and sends no reserve', async () => {
    // The 20 are already held at the service, so another reserve would take more from the offer.
    // The total is 20 × 90 = 1800.
    const { vm } = await open(CONTINUE_5002);
    expect([vm.wizardStep, vm.qtyText, vm.totalAmount]).toEqual(['2', '20', '1800']);
    expect(requestsTo(service, 'p2p_qty_proceed')).toHaveLength(0);
  });

  it.each([
    ['fails', 'http500' as const],
    ['gets no reply', 'drop' as const],
  ])('when the first session check %s, the wizard still leaves its spinner on the stored rate', async (_case, kind) => {
    const { vm } = await open(CONTINUE_5002, 'buyer@korva.test', () => fault(service, 'verify_login_token', kind));
    // The refresh depends on a valid check, so no dashboard request goes out. The 1800 then comes
    // from the rate of 90 that was in the store before the wizard opened.
    expect(requestsTo(service, 'dashboard')).toHaveLength(0);
    expect([vm.figuresLoaded, vm.wizardStep, vm.totalAmount]).toEqual([true, '2', '1800']);
  });

  it('a failed figures refresh still ends the spinner', async () => {
    // The reply arrives but cannot be read, so the rate stays the one already stored.
    const { vm } = await open(BUY_5001, 'buyer@korva.test', () => fault(service, 'dashboard', 'notJson'));
    expect([vm.figuresLoaded, vm.storedRate]).toEqual([true, '90']);
  });

  it('a refused first check signs out and clears the store', async () => {
    const { rec, member } = await open(BUY_5001, 'buyer@korva.test', async () => {
      await signInAtService(service, 'buyer@korva.test'); // a later sign-in elsewhere ends this session
    });
    // SignIn is the sole entry left: Home was removed, not covered, so back cannot return to a
    // signed-in page.
    expect(member.navigator.stack.map((r) => r.name)).toEqual(['SignIn']);
    expect(member.dialogs).toEqual([SINGLE_LOGIN_MESSAGE]);
    expect(await rec.prefs.getString(SessionKeys.user_id)).toBeUndefined();
  });
});

describe('a rate that is not a whole number', () => {
  it('is replaced by the rate the refresh stores; until then no total shows and Proceed sends nothing', async () => {
    const member = await signedInAt(service, 'buyer@korva.test');
    // Must be stored before the view model is built, because the wizard takes its rate from the
    // store as it opens.
    await member.prefs.setString(SessionKeys.p2p_rate, '88.50');
    // The delay keeps the refresh in flight while the lines below try to use the wizard without a
    // usable rate.
    await fault(service, 'dashboard', 'slow', { ms: 300 });
    const rec = buyingDeps(member);
    const vm = new P2PBuyingViewModel(BUY_5001, rec);
    vm.attach();
    // Only the opening is awaited, not settled, so the checks that follow run before the new rate
    // arrives.
    await vm.opening;
    vm.setQty('25');
    // 25 is a valid quantity, so the missing total is down to the rate alone.
    expect([vm.storedRate, vm.showsTotal]).toEqual([undefined, false]);
    await vm.proceed();
    expect(rec.toasts).toEqual([{ message: T.rateUnavailable, tone: 'error' }]);
    expect(requestsTo(service, 'p2p_qty_proceed')).toHaveLength(0);
    // Once the refresh has stored 90, the quantity typed earlier gets its total without being
    // entered again: 25 × 90 = 2250.
    await vm.settled();
    expect([vm.storedRate, vm.totalAmount, vm.showsTotal]).toEqual(['90', '2250', true]);
  });

  it('stays unavailable when the service’s rate is not whole either: Submit tells so and sends nothing', async () => {
    // The demo member's rate is "88.50"; it holds no reservation, so a "Continue Buy" is built by hand.
    const { vm, rec } = await open({ ...CONTINUE_5002, offerSellId: '5003', offerSellerId: '1004' }, 'demo@korva.test');
    expect([vm.storedRate, vm.totalAmount]).toEqual([undefined, undefined]);
    // With a screenshot chosen, the missing-snapshot message is ruled out and the toast below must
    // come from the rate.
    rec.gallery.push(picture());
    rec.crops.push('same');
    await vm.pickScreenshot();
    vm.submit();
    expect(vm.dialog).toBeUndefined();
    expect(rec.toasts).toEqual([{ message: T.rateUnavailable, tone: 'error' }]);
    expect(requestsTo(service, 'buy_p2p_market_place')).toHaveLength(0);
  });

  it('a whole stored rate is the one sent, even when the refresh stores another', async () => {
    const member = await signedInAt(service, 'buyer@korva.test');
    await member.prefs.setString(SessionKeys.p2p_rate, '80');
    const rec = buyingDeps(member);
    const vm = new P2PBuyingViewModel(CONTINUE_5002, rec);
    vm.attach();
    await vm.opening;
    await vm.settled();
    // 20 × 80 = 1600: a usable rate is fixed at opening, so the amount the member sees is the
    // amount sent.
    expect([vm.storedRate, vm.totalAmount]).toEqual(['80', '1600']);
    // The store did move on to 90, which shows that the refresh ran and the view model kept its
    // own rate.
    expect(await member.prefs.getString(SessionKeys.p2p_rate)).toBe('90');
    rec.gallery.push(picture());
    rec.crops.push('same');
    await vm.pickScreenshot();
    vm.submit();
    await vm.confirmPurchase();
    const sent = fieldsOf(requestsTo(service, 'buy_p2p_market_place')[0]);
    expect(sent).toContainEqual(['p2p_rate', '80']);
    expect(sent).toContainEqual(['total_amount', '1600']);
    // The stand-in holds the member to its own rate: an HTTP 400 with a message list.
    expect(rec.toasts).toEqual([{ message: 'The p2p rate has changed', tone: 'error' }]);
    expect(vm.wizardStep).toBe('2');
  });
});

describe('Proceed', () => {
  // The offer still has 500 left, so the last case is refused by the limit per purchase and not by
  // the stock.
  it.each([
    ['', T.qtyEmpty],
    ['9', T.qtyBelowMinimum],
    ['500', T.qtyAboveMaximum],
  ])('refuses %j with its message under the field and sends nothing', async (qty, message) => {
    const { vm } = await open();
    vm.setQty(qty);
    await vm.proceed();
    expect(vm.qtyError).toBe(message);
    expect(requestsTo(service, 'p2p_qty_proceed')).toHaveLength(0);
    // The one check is the opening's: the quantity is validated before the session is checked
    // again.
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(1);
  });

  it('checks the session again and reserves: the offer’s remaining quantity falls and step 2 shows', async () => {
    const { vm } = await open();
    vm.setQty('25');
    await vm.proceed();
    // One from the opening and one from Proceed.
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(2);
    const [reserve] = requestsTo(service, 'p2p_qty_proceed');
    expect(fieldsOf(reserve)).toEqual([
      ['buyer_id', '1201'],
      ['sell_id', '5001'],
      ['seller_id', '1001'],
      ['p2p_qty', '25'],
    ]);
    expect(reserve!.contentType).toMatch(/^multipart\/form-data/);
    expect(reserve!.authorization).toMatch(/^Bearer .+/);
    expect([vm.wizardStep, vm.qtyError, vm.proceedBusy]).toEqual(['2', undefined, false]);
    // 500 − 25 = 475, kept by the service as text.
    expect(remaining('5001')).toBe('475');
  });

  it('a second tap while one is under way sends nothing more', async () => {
    const { vm } = await open();
    vm.setQty('25');
    const first = vm.proceed();
    // Busy is set before proceed first waits, which is what stops a second tap in the same tick.
    expect(vm.proceedBusy).toBe(true);
    const second = vm.proceed();
    // The ignored tap resolves to false instead of waiting for the first one or failing.
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(requestsTo(service, 'p2p_qty_proceed')).toHaveLength(1);
    expect(vm.proceedBusy).toBe(false);
  });

  it('a refused location gate stops before the session check, and the button comes back', async () => {
    const { vm, rec } = await open();
    // Set after the opening so that it affects Proceed alone. The count stays at the opening's one
    // check, which shows that the gate comes before the session check.
    rec.gateRefuses = true;
    vm.setQty('25');
    await vm.proceed();
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(1);
    expect(requestsTo(service, 'p2p_qty_proceed')).toHaveLength(0);
    expect(vm.proceedBusy).toBe(false);
  });

  it('a refusal shows the service’s message in red and stays on step 1', async () => {
    const { vm, rec } = await open({ ...BUY_5001, offerSellId: '5003', offerSellerId: '1004' });
    // One more than the 150 left, yet within the wizard's own limits, so the request goes out and
    // the service is the one to refuse it.
    vm.setQty('151');
    await vm.proceed();
    expect(rec.toasts).toEqual([{ message: 'Only 150 QTY is remaining on this sell request.', tone: 'error' }]);
    expect([vm.wizardStep, vm.proceedBusy]).toEqual(['', false]);
  });

  // With a dropped connection the reservation may or may not have been made, so that text sends
  // the member to the market first. The two cases where an answer did arrive are told as not sent.
  it.each([
    ['no connection', 'drop' as const, 'We could not confirm your reservation. Check the P2P market before trying again.'],
    ['an HTTP 500', 'http500' as const, 'Your reservation was not sent. Please try again.'],
    ['a body that is not JSON', 'notJson' as const, 'Your reservation was not sent. Please try again.'],
  ])('a reserve with %s is told in red, never silent', async (_case, kind, message) => {
    const { vm, rec } = await open();
    await fault(service, 'p2p_qty_proceed', kind);
    vm.setQty('25');
    await vm.proceed();
    expect(rec.toasts).toEqual([{ message, tone: 'error' }]);
    expect([vm.wizardStep, vm.proceedBusy]).toEqual(['', false]);
  });

  it('a session check that does not come back valid clears the guard and sends no reserve', async () => {
    const { vm } = await open();
    // Set after the opening, so it fails the second check, the one Proceed makes.
    await fault(service, 'verify_login_token', 'http500');
    vm.setQty('25');
    await vm.proceed();
    expect(requestsTo(service, 'p2p_qty_proceed')).toHaveLength(0);
    expect(vm.proceedBusy).toBe(false);
  });

  it('a reply after the page closed changes nothing', async () => {
    const { vm, detach } = await open();
    // The reply takes 200 ms and the page detaches after about 100, so the answer reaches a closed
    // view model. The step must not move although the reserve succeeded.
    await fault(service, 'p2p_qty_proceed', 'slow', { ms: 200 });
    vm.setQty('25');
    const pressed = vm.proceed();
    await new Promise((resolve) => setTimeout(resolve, 100));
    detach();
    await pressed;
    expect(vm.wizardStep).toBe('');
  });
});

describe('the screenshot', () => {
  it('a pick without a picture, or a cancelled crop, chooses nothing', async () => {
    const { vm, rec } = await open(CONTINUE_5002);
    // An undefined entry stands for a gallery closed without a choice.
    rec.gallery.push(undefined);
    await vm.pickScreenshot();
    rec.gallery.push(picture());
    rec.crops.push(undefined);
    await vm.pickScreenshot();
    expect([vm.paymentShotChosen, vm.currentShot]).toEqual(['', undefined]);
    // The gallery was asked both times, so the empty result does not come from a pick that never
    // ran.
    expect(rec.gallerySeen).toBe(2);
  });

  it('a retake replaces it; a retake whose crop is cancelled brings the first back; a retake without a pick changes nothing', async () => {
    const { vm, rec } = await open(CONTINUE_5002);
    const first = picture('first.png');
    const second = picture('second.png');
    // Four picks but three crop results, because the last pick yields no picture to crop.
    rec.gallery.push(first, second, picture('third.png'), undefined);
    rec.crops.push('same', 'same', undefined);
    await vm.pickScreenshot();
    expect([vm.paymentShotChosen, vm.currentShot]).toEqual(['1', first]);
    vm.openPreview();
    expect(vm.dialog).toBe('preview');
    await vm.retake();
    expect(vm.dialog).toBeUndefined();
    // Compared by identity, so it must be the very picture picked second and not one that looks
    // equal.
    expect(vm.currentShot).toBe(second);
    await vm.retake();
    // The cancelled crop drops the second picture as well: the wizard falls back to the first
    // pick, not to the latest accepted one.
    expect([vm.retakeChosen, vm.currentShot]).toEqual(['0', first]);
    await vm.retake();
    expect([vm.retakeChosen, vm.currentShot]).toEqual(['0', first]);
  });
});

describe('the purchase', () => {
  it('Submit without a screenshot tells so and opens no dialog', async () => {
    const { vm, rec } = await open(CONTINUE_5002);
    vm.submit();
    expect(vm.dialog).toBeUndefined();
    expect(rec.toasts).toEqual([{ message: T.snapshotRequired, tone: 'error' }]);
  });

  it('"Yes" sends the reserved quantity at the stored rate, their product, the stamp and the picture; step 3 shows', async () => {
    const { vm } = await onStep2WithShot();
    vm.submit();
    // Submit just opens the question; the request waits for confirmPurchase.
    expect(vm.dialog).toBe('confirm');
    await vm.confirmPurchase();
    expect(vm.dialog).toBeUndefined();
    const [buy] = requestsTo(service, 'buy_p2p_market_place');
    // toEqual fixes the field order too: the location stamp follows the purchase's own fields. The
    // total is 25 × 90 = 2250.
    expect(fieldsOf(buy)).toEqual([
      ['user_id', '1201'],
      ['sell_id', '5001'],
      ['p2p_qty', '25'],
      ['p2p_rate', '90'],
      ['total_amount', '2250'],
      ...TEST_STAMP,
    ]);
    expect(buy!.files).toEqual([expect.objectContaining({ name: 'image', fileName: 'screenshot.png', size: 6 })]);
    expect([vm.wizardStep, vm.buyBusy]).toEqual(['3', false]);
    expect(service.app.korva.state.p2p.purchases.filter((p) => p.sell_id === '5001')).toEqual([expect.objectContaining({ buyer_id: '1201', p2p_qty: '25' })]);
  });

  it('"Continue Buy" purchases the reserved 20', async () => {
    // No quantity is typed in this test; the 20 sent below come from continueQty.
    const { vm, rec } = await open(CONTINUE_5002);
    rec.gallery.push(picture());
    rec.crops.push('same');
    await vm.pickScreenshot();
    vm.submit();
    await vm.confirmPurchase();
    expect(fieldsOf(requestsTo(service, 'buy_p2p_market_place')[0])).toContainEqual(['p2p_qty', '20']);
    expect(vm.wizardStep).toBe('3');
  });

  it('a second "Yes" while one is under way sends nothing more, and Submit opens no dialog meanwhile', async () => {
    const { vm } = await onStep2WithShot();
    vm.submit();
    const first = vm.confirmPurchase();
    const second = vm.confirmPurchase();
    // Called while the first confirmation is still running, so this covers the busy refusal and
    // not the missing-screenshot one.
    vm.submit();
    expect(vm.dialog).toBeUndefined();
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(requestsTo(service, 'buy_p2p_market_place')).toHaveLength(1);
  });

  it('uploads the retaken screenshot when there is one', async () => {
    const { vm, rec } = await onStep2WithShot();
    // Three bytes and another name tell it apart from the first picture, which has six. The list
    // below holds one file, so the retake replaces the first and is not sent beside it.
    rec.gallery.push(picture('retake.png', [1, 2, 3]));
    rec.crops.push('same');
    await vm.retake();
    vm.submit();
    await vm.confirmPurchase();
    expect(requestsTo(service, 'buy_p2p_market_place')[0]!.files).toEqual([
      expect.objectContaining({ fileName: 'retake.png', size: 3 }),
    ]);
  });

  it('a refusal, read from an HTTP 400, shows the last message in red and stays on step 2', async () => {
    // No reservation on 5003: the stand-in refuses with a message list.
    const { vm, rec } = await open({ ...CONTINUE_5002, offerSellId: '5003', offerSellerId: '1004' });
    rec.gallery.push(picture());
    rec.crops.push('same');
    await vm.pickScreenshot();
    vm.submit();
    await vm.confirmPurchase();
    // The text is shown bare, without the list brackets that the refused cancel further down
    // keeps.
    expect(rec.toasts).toEqual([{ message: 'No reserved quantity was found for this sell request.', tone: 'error' }]);
    expect([vm.wizardStep, vm.buyBusy]).toEqual(['2', false]);
  });

  it('a location that cannot be found is told with its own text, and nothing is sent', async () => {
    const { vm, rec } = await onStep2WithShot();
    // Set once step 2 is reached, so that just the purchase meets it. The stamp is collected
    // before the request, which is why nothing is sent.
    rec.stampFails = 'Location services are disabled.';
    vm.submit();
    await vm.confirmPurchase();
    expect(rec.toasts).toEqual([{ message: 'Location services are disabled.', tone: 'error' }]);
    expect(requestsTo(service, 'buy_p2p_market_place')).toHaveLength(0);
    expect(vm.buyBusy).toBe(false);
  });

  it('a purchase without a connection is told in red', async () => {
    const { vm, rec } = await onStep2WithShot();
    await fault(service, 'buy_p2p_market_place', 'drop');
    vm.submit();
    await vm.confirmPurchase();
    // The purchase may have gone through although no reply came, so the text points to My Buy
    // instead of inviting another try.
    expect(rec.toasts).toEqual([
      { message: 'We could not confirm your purchase. Check My Buy before trying again.', tone: 'error' },
    ]);
    expect(vm.wizardStep).toBe('2');
  });

  it('while the purchase uploads, Cancel is off; while a cancel runs, Submit is off', async () => {
    const { vm } = await onStep2WithShot();
    // The hold keeps the reply back until release is called, leaving time to look at the flags in
    // between.
    const release = await hold(service, 'buy_p2p_market_place');
    vm.submit();
    const buying = vm.confirmPurchase();
    // Waits until the request has really arrived; the busy flag goes up earlier, so it alone would
    // not prove that the upload is under way.
    await expect.poll(() => requestsTo(service, 'buy_p2p_market_place').length).toBe(1);
    expect([vm.step2Busy, vm.buyBusy, vm.cancelBusy]).toEqual([true, true, false]);
    vm.askCancel();
    expect(vm.dialog).toBeUndefined();
    // Called without the dialog on purpose: confirmCancel refuses by itself while a purchase runs
    // and does not rely on askCancel.
    expect(await vm.confirmCancel()).toBe(false);
    release();
    await buying;
    expect(requestsTo(service, 'cancel_buy_request')).toHaveLength(0);

    // The same service carries on with a second wizard, so the requests of the first half still
    // count.
    const again = await open(CONTINUE_5002);
    again.rec.gallery.push(picture());
    again.rec.crops.push('same');
    await again.vm.pickScreenshot();
    const releaseCancel = await hold(service, 'cancel_buy_request');
    const cancelling = again.vm.confirmCancel();
    await expect.poll(() => requestsTo(service, 'cancel_buy_request').length).toBe(1);
    expect([again.vm.step2Busy, again.vm.buyBusy, again.vm.cancelBusy]).toEqual([true, false, true]);
    again.vm.submit();
    expect(again.vm.dialog).toBeUndefined();
    expect(await again.vm.confirmPurchase()).toBe(false);
    releaseCancel();
    await cancelling;
    // This one is the first wizard's purchase; the second wizard sent none.
    expect(requestsTo(service, 'buy_p2p_market_place')).toHaveLength(1);
    expect(again.vm.step2Busy).toBe(false);
  });
});

describe('"Continue Buy" with the reserved quantity as the service writes it', () => {
  // Leading zeros and a fraction of zeros do not change the number, so each spelling becomes the
  // plain 20 used in the total and in the request.
  it.each([['20.00'], ['020'], ['20.0']])('%s reads as 20: the total shows and the purchase sends 20', async (qty) => {
    const { vm, rec } = await open({ ...CONTINUE_5002, continueQty: qty });
    expect([vm.wizardStep, vm.qtyText, vm.totalAmount]).toEqual(['2', '20', '1800']);
    rec.gallery.push(picture());
    rec.crops.push('same');
    await vm.pickScreenshot();
    vm.submit();
    await vm.confirmPurchase();
    expect(Object.fromEntries(fieldsOf(requestsTo(service, 'buy_p2p_market_place')[0]))).toMatchObject({
      p2p_qty: '20',
      total_amount: '1800',
    });
    expect(vm.wizardStep).toBe('3');
  });

  // '20.5' is a number but not a whole one, so it is refused like the unreadable texts and not
  // rounded.
  it.each([['null'], [''], ['20.5'], ['twenty']])('%j cannot be read: Submit says so and sends nothing', async (qty) => {
    const { vm, rec } = await open({ ...CONTINUE_5002, continueQty: qty });
    rec.gallery.push(picture());
    rec.crops.push('same');
    await vm.pickScreenshot();
    vm.submit();
    expect(vm.dialog).toBeUndefined();
    expect(rec.toasts).toEqual([{ message: T.reservedQtyUnreadable, tone: 'error' }]);
    // The cancel sends no quantity, so an unreadable one does not stop the member from giving the
    // reservation back.
    await vm.confirmCancel();
    expect(requestsTo(service, 'cancel_buy_request')).toHaveLength(1);
  });
});

describe('the cancel', () => {
  it('an accepted cancel gives the quantity back, opens the market above the wizard and says so in green', async () => {
    const { vm, rec } = await open(CONTINUE_5002);
    vm.askCancel();
    expect(vm.dialog).toBe('cancel');
    await vm.confirmCancel();
    expect(fieldsOf(requestsTo(service, 'cancel_buy_request')[0])).toEqual([
      ['buyer_id', '1201'],
      ['sell_id', '5002'],
      ['seller_id', '1202'],
    ]);
    // The offer had 280 left with these 20 held, so giving them back makes 300.
    expect(remaining('5002')).toBe('300');
    // The market is pushed as a second Home; the first one stays beneath it.
    expect(rec.navigator.stack).toEqual([
      { name: 'Home' },
      { name: 'Home', props: { index: '4', list: [] } },
    ]);
    expect(rec.toasts).toEqual([{ message: 'Your P2P buy request has been cancelled successfully.', tone: 'success' }]);
  });

  it('a refused cancel keeps its message list in bracketed form, in red, and stays', async () => {
    // This buyer holds nothing on offer 5001, which makes the service refuse the cancel.
    const { vm, rec } = await open({ ...CONTINUE_5002, offerSellId: '5001', offerSellerId: '1001' });
    await vm.confirmCancel();
    expect(rec.toasts).toEqual([{ message: '[No reserved quantity was found for this sell request.]', tone: 'error' }]);
    // Just the starting Home is left on the stack, so a refusal opens no market.
    expect(rec.navigator.stack).toHaveLength(1);
  });

  it('a second "Yes" while one is under way sends nothing more', async () => {
    const { vm } = await open(CONTINUE_5002);
    const first = vm.confirmCancel();
    const second = vm.confirmCancel();
    // The busy guard of the cancel works as in Proceed: the second call gives false at once and
    // sends nothing.
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(requestsTo(service, 'cancel_buy_request')).toHaveLength(1);
    expect(vm.cancelBusy).toBe(false);
  });

  it('a cancel that gets no reply is told in red', async () => {
    const { vm, rec } = await open(CONTINUE_5002);
    await fault(service, 'cancel_buy_request', 'notJson');
    await vm.confirmCancel();
    expect(rec.toasts).toEqual([{ message: 'Your cancel request was not sent. Please try again.', tone: 'error' }]);
    // Still 280, so the reservation was not released and the member can try the cancel again.
    expect(remaining('5002')).toBe('280');
  });
});

describe('payout details, leaving and going back', () => {
  it('shows and copies the UPI texts unscrambled and the bank texts as received', async () => {
    const { vm, rec } = await open(CONTINUE_5002);
    // The fixture's bank flag is 'null', so the bank group is hidden. The copy of 'ifsc' below
    // still works, as copy does not look at the flags.
    expect([vm.showsUpi, vm.showsBank]).toEqual([true, false]);
    expect(await vm.copy('upiId')).toBe('Your UPI ID copy successfully.');
    expect(await vm.copy('upiNumber')).toBe('Your UPI Linked Number copy successfully.');
    expect(await vm.copy('ifsc')).toBe('Your ifsc code copy successfully.');
    // The fixture adds 35 to each character code before the base64 step, so the 'd' of "demo"
    // travels as 135 and has to come back as 100. The bank code has no such step and is copied as
    // it is.
    expect(rec.copied).toEqual(['demo.member@okaxis', '9876543210', 'SBIN0000300']);
  });

  it('a text that does not unscramble shows and copies as "*****"', async () => {
    const { vm, rec } = await open({ ...CONTINUE_5002, sellerUpiId: 'not base64!' });
    // The same replacement is shown and copied, so the member never pastes a scrambled text into a
    // payment.
    expect(vm.rowValue('upiId')).toBe('*****');
    await vm.copy('upiId');
    expect(rec.copied).toEqual(['*****']);
  });

  it('back opens the market above the wizard on steps 1 and 2, and does nothing on step 3', async () => {
    const { vm, rec } = await onStep2WithShot();
    // Going back does not close this view model, so the purchase below can still run on it.
    vm.backAction();
    expect(rec.navigator.stack.map((r) => r.name)).toEqual(['Home', 'Home']);
    vm.submit();
    await vm.confirmPurchase();
    vm.backAction();
    // Still the two entries from the first back: on step 3 the call adds none.
    expect(rec.navigator.stack).toHaveLength(2);
    vm.finish();
    // Finishing opens the orders page with startTab 1, and this is the way off step 3 now that
    // back does nothing.
    expect(rec.navigator.top).toEqual({ name: 'P2POrders', props: { startTab: 1, origin: '' } });
  });
});
