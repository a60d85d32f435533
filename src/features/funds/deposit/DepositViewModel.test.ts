/*
 * Runs the deposit view model through the whole online payment against a local server and checks
 * each request, toast and page that results. The chain asks for a calculation, creates an invoice
 * with the calculated amount and hands the invoice's address to the payment page. `answer()` sets
 * what the server replies and `requests()` reads back what it received. `openPage()` builds a
 * ready page in which the location gate, position, toast and delay are replaced, so a test
 * overrides only the step it is about. A failure at any tested step must leave the member on the
 * deposit page with the control reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { formOf } from '../../../test/testServer';
import type { GatewaySettings } from '../../../core/config';
import type { LocationStamp } from '../../../core/location';
import { route } from '../../../core/navigation';
import { RecordingNavigator } from '../../../test/navigator';
import { MemoryBackend, Preferences } from '../../../core/prefs/store';
import { installSessionServices } from '../../../core/session/verifyLogin';
import { allowedInTestMode, DepositTexts, DepositViewModel, type DepositDeps } from './DepositViewModel';
import { deferred, INVOICE, until, useDepositServer } from '../../../test/deposit';

const service = useDepositServer();
const { answer, requests } = service;

/**
 * The order of the pairs matters: they close the invoice's `callbackData` in this order, and that
 * body is compared as text.
 */
const STAMP: LocationStamp = [
  ['lat', '19.07609'],
  ['long', '72.87743'],
  ['location', '{Country: India}'],
];
/**
 * Belongs to the calculation, where it travels as a cookie; the invoice is authorised with the key
 * below instead.
 */
const SESSION_ID = 'k0rvastandin0session0id0ab';
const API_KEY = '6f1c2a9e-4b7d-4e2a-9c1f-3d5e7a9b1c2d';

/** A payment page of the gateway's own origin. */
const payPage = (id: string) => `${service.server.origin}/gateway/pay/${id}`;

const calculation = (data: object) => ({ status: true, code: 200, message: 'ok', data });
/**
 * The amount is a JSON number here and a text in the test mode cases; the invoice sends this one
 * as the text "12.88".
 */
const NORMAL = calculation({ calculatedAmt: 12.88, test_mode: false, test_mode_emails: '' });

// Sets up the successful path: a 201 whose address lies on the gateway's own origin. A test that
// calls `answer()` later replaces just that reply.
beforeEach(() => {
  answer('deposit-calculation', 200, NORMAL);
  answer(INVOICE, 201, { id: 'INV1', redirectUrl: payPage('INV1') });
});

interface Page {
  vm: DepositViewModel;
  navigator: RecordingNavigator;
  toasts: string[];
  prefs: Preferences;
}

/**
 * `over` replaces single dependencies and `stored` single preferences. The page is attached and
 * settled before it is returned, so the stored values are already loaded when a test types an
 * amount.
 */
async function openPage(over: Partial<DepositDeps> = {}, stored: Record<string, string> = {}): Promise<Page> {
  const prefs = new Preferences(new MemoryBackend());
  const values = {
    user_id: '1001',
    token: 'tk',
    login_token: 'lt',
    full_name: 'Demo Member',
    email: 'demo@korva.test',
    contact: '9876543210',
    ...stored,
  };
  // An empty value means the key is not stored at all, which is how the tests produce a missing
  // name or number.
  for (const [k, v] of Object.entries(values)) if (v !== '') await prefs.setString(k, v);
  const navigator = new RecordingNavigator();
  navigator.stack = [route('Home'), route('Deposit')];
  installSessionServices({ navigator, showSingleLoginDialog: () => {} });
  const gateway: GatewaySettings = {
    baseUrl: `${service.server.origin}/gateway/`,
    apiKey: API_KEY,
    calculationSessionId: SESSION_ID,
    termsUrls: [],
  };
  // The object must exist before the view model, because the toast callback writes into
  // `page.toasts`; `vm` is filled in by the next statement.
  const page: Page = { navigator, toasts: [], prefs, vm: undefined as unknown as DepositViewModel };
  page.vm = new DepositViewModel({
    prefs,
    navigator,
    gate: async () => true,
    stamp: async () => STAMP,
    toast: (message) => page.toasts.push(message),
    gateway,
    // Resolves at once, so waits inside the view model cost the tests no time.
    delay: async () => {},
    ...over,
  });
  page.vm.attach();
  await page.vm.settled();
  return page;
}

const invoiceBody = (i = 0) =>
  JSON.parse(requests(INVOICE)[i]!.body.toString('utf8')) as Record<string, unknown>;

describe('the online form', () => {
  it('shows the stored values and validates the whole form on each change', async () => {
    const { vm } = await openPage({}, { contact: '' });
    expect([vm.storedName, vm.storedEmail, vm.storedMobile]).toEqual(['Demo Member', 'demo@korva.test', '']);
    // The third decimal is dropped, not rounded. The mobile error appears although only the amount
    // was touched, and the valid amount adds no error of its own.
    vm.setAmount('12.345');
    expect(vm.amountText).toBe('12.34');
    expect(vm.errors).toEqual({ mobile: 'Enter your Mobile Number' });
  });

  // Columns: typed text, text kept, amount error, slide active. ".5" is not kept at all and so
  // counts as missing. 9.99 is too small while 10 passes, so the minimum is inclusive. Eleven
  // digits are cut to the first ten.
  it.each([
    ['', '', DepositTexts.amountRequired, false],
    ['.5', '', DepositTexts.amountRequired, false],
    ['9.99', '9.99', DepositTexts.amountTooSmall, false],
    ['10', '10', undefined, true],
    ['10.5', '10.5', undefined, true],
    ['12345678901', '1234567890', undefined, true],
  ])('%j keeps %j: %s', async (typed, kept, error, active) => {
    const { vm } = await openPage();
    vm.setAmount(typed);
    expect(vm.amountText).toBe(kept);
    expect(vm.errors.amount).toBe(error);
    expect(vm.slideActive).toBe(active);
  });
});

describe('an online payment', () => {
  // Follows two amounts: the typed 12.5 goes to the calculation, which answers 12.88. The invoice
  // is made out for 12.88 and carries 12.5 inside `callbackData`, and the payment page is given
  // 12.5 again. The missing mobile number is a form error, yet it does not hold the payment back.
  it('sends the calculation with the cookie only, and the invoice as JSON with the entered amount inside', async () => {
    const { vm, navigator } = await openPage({}, { full_name: '', contact: '' });
    vm.setAmount('12.5');
    await vm.slid();

    const [calc] = requests('deposit-calculation');
    expect(calc!.headers.cookie).toBe(`PHPSESSID=${SESSION_ID}`);
    expect(calc!.headers.authorization).toBeUndefined();
    expect([...(await formOf(calc!))]).toEqual([['amount', '12.5']]);

    const [invoice] = requests(INVOICE);
    // The HTTP client adds headers of its own, so only these three are picked out. The comparison
    // that follows also fixes the order in which they arrive.
    const ours = Object.keys(invoice!.headers).filter((h) =>
      ['authorization', 'content-type', 'cookie'].includes(h),
    );
    expect(ours).toEqual(['authorization', 'content-type', 'cookie']);
    expect(invoice!.headers).toMatchObject({
      authorization: `tenants API-Key ${API_KEY}`,
      'content-type': 'application/json',
      cookie: 'lng=en',
    });
    // Missing preferences go as JSON null; members in order.
    expect(invoice!.body.toString('utf8')).toBe(
      JSON.stringify({
        amount: '12.88',
        email: 'demo@korva.test',
        callbackData: {
          user_id: '1001',
          amount: '12.5',
          calculatedAmt: '12.88',
          name: null,
          email: 'demo@korva.test',
          contact: null,
          lat: '19.07609',
          long: '72.87743',
          location: '{Country: India}',
        },
      }),
    );
    // The absent name and contact, null in the invoice, reach the payment page as empty texts.
    expect(navigator.top).toEqual(
      route('PaymentRedirect', {
        url: payPage('INV1'),
        name: '',
        email: 'demo@korva.test',
        contact: '',
        amount: '12.5',
      }),
    );
    // Handed over: the control keeps waiting beneath the payment page.
    expect(vm.slideWaiting).toBe(true);
    expect(vm.slideFinished).toBe(false);
  });

  // The calculation is held back while the field changes to 99. Were the amount read again for the
  // invoice or the payment page, 99 would turn up there.
  it('freezes the entered amount when the calculation starts', async () => {
    const { vm, navigator } = await openPage();
    const release = service.hold('deposit-calculation');
    vm.setAmount('12.5');
    const paying = vm.slid();
    await until(() => requests('deposit-calculation').length === 1);
    vm.setAmount('99');
    release();
    await paying;
    expect(invoiceBody().callbackData).toMatchObject({ amount: '12.5', calculatedAmt: '12.88' });
    expect(navigator.top?.props).toMatchObject({ amount: '12.5' });
  });

  // The address must equal an entry exactly: letter case counts, and the list is not trimmed, so
  // the entry after ", " begins with a space and does not match.
  it.each([
    ['an address on the list', 'tester@korva.test', 'demo@korva.test,tester@korva.test', true],
    ['the address in other letters', 'Tester@korva.test', 'demo@korva.test,tester@korva.test', false],
    ['a space after the comma', 'tester@korva.test', 'demo@korva.test, tester@korva.test', false],
  ])('test mode: %s', async (_case, email, list, allowed) => {
    answer(
      'deposit-calculation',
      200,
      calculation({ calculatedAmt: '12.88', test_mode: true, test_mode_emails: list }),
    );
    const { vm, toasts } = await openPage({}, { email });
    vm.setAmount('12.5');
    await vm.slid();
    expect(requests(INVOICE)).toHaveLength(allowed ? 1 : 0);
    expect(toasts).toEqual(allowed ? [] : [DepositTexts.failed]);
    // A refusal finishes the slide so that the control can return; an allowed payment leaves it
    // waiting under the payment page.
    expect(vm.slideFinished).toBe(!allowed);
  });

  it('reads test mode only from a JSON true, and refuses a test mode without a text list', async () => {
    answer(
      'deposit-calculation',
      200,
      calculation({ calculatedAmt: '12.88', test_mode: 'true', test_mode_emails: 'x' }),
    );
    // The text "true" does not switch test mode on: the member's address is not in the list "x",
    // and the invoice is still sent.
    const normal = await openPage();
    normal.vm.setAmount('12.5');
    await normal.vm.slid();
    expect(requests(INVOICE)).toHaveLength(1);

    answer(
      'deposit-calculation',
      200,
      calculation({ calculatedAmt: '12.88', test_mode: true, test_mode_emails: null }),
    );
    const odd = await openPage();
    odd.vm.setAmount('12.5');
    await odd.vm.slid();
    // Requests add up over both pages of this test, so a count still at 1 means the second page
    // sent no invoice.
    expect(requests(INVOICE)).toHaveLength(1);
    expect(odd.toasts).toEqual([DepositTexts.failed]);
    expect(allowedInTestMode('a,b', null)).toBe(false);
  });

  // Each row spoils one reply and leaves the others as the shared setup made them. An invoice
  // counts only with status 201 and an address on the gateway's origin, so a usable address under
  // a 200 fails as well.
  it.each<[string, () => void]>([
    [
      'an invoice answered 200 with its address',
      () => answer(INVOICE, 200, { redirectUrl: 'https://pay.example/p/1' }),
    ],
    ['an invoice without an address', () => answer(INVOICE, 201, { id: 'x' })],
    [
      'an invoice whose page is on another origin',
      () => answer(INVOICE, 201, { id: 'x', redirectUrl: 'https://pay.example/p/1' }),
    ],
    [
      'an invoice whose page is a script address',
      () => answer(INVOICE, 201, { id: 'x', redirectUrl: 'javascript:alert(1)' }),
    ],
    ['a dropped invoice', () => service.drop(INVOICE)],
    ['a refused calculation', () => answer('deposit-calculation', 200, { status: false, message: 'no' })],
    ['a calculation answered 500', () => answer('deposit-calculation', 500, NORMAL)],
    ['a calculation that is not JSON', () => answer('deposit-calculation', 200, '<html></html>')],
    ['a session check answered 500', () => answer('verify_login_token', 500, '{}')],
  ])('%s: the toast, the control back to its start, no payment page', async (_case, arrange) => {
    arrange();
    const { vm, toasts, navigator } = await openPage();
    vm.setAmount('12.5');
    await vm.slid();
    // Exactly one toast, whichever step failed.
    expect(toasts).toEqual([DepositTexts.failed]);
    expect(vm.slideFinished).toBe(true);
    expect(navigator.top).toEqual(route('Deposit'));
    // Stands in for the control's `onFinished`. The reset has two stages: the failure sets
    // `slideFinished`, and only this call clears both flags.
    vm.finishSlide();
    expect([vm.slideWaiting, vm.slideFinished]).toEqual([false, false]);
  });

  it('a refused location gate resets the control with only its own toast; a failed position gets the toast', async () => {
    // A refusal ends the chain before the calculation and adds no toast here, since the gate does
    // its own telling.
    const refused = await openPage({ gate: async () => false });
    refused.vm.setAmount('12.5');
    await refused.vm.slid();
    expect(refused.toasts).toEqual([]);
    expect(refused.vm.slideFinished).toBe(true);
    expect(requests('deposit-calculation')).toHaveLength(0);

    // Here the gate agrees but reading the position fails, which counts as an ordinary failure
    // with the usual toast.
    const noPosition = await openPage({
      stamp: () => Promise.reject(new Error('Location services are disabled.')),
    });
    noPosition.vm.setAmount('12.5');
    await noPosition.vm.slid();
    expect(noPosition.toasts).toEqual([DepositTexts.failed]);
    expect(requests(INVOICE)).toHaveLength(0);
  });

  it('a second slide while the chain runs sends nothing more; an inactive control sends nothing', async () => {
    // The unresolved gate keeps the first slide running while the second one comes in.
    const gate = deferred<boolean>();
    const { vm } = await openPage({ gate: () => gate.promise });
    // 9 is below the minimum of 10, so this slide must return before it reaches the gate;
    // otherwise the await would hang, as the gate is still unresolved.
    vm.setAmount('9');
    await vm.slid();
    vm.setAmount('12.5');
    const first = vm.slid();
    const second = vm.slid();
    gate.resolve(true);
    await Promise.all([first, second]);
    expect(requests('deposit-calculation')).toHaveLength(1);
  });

  it('a reply after the page closed opens nothing', async () => {
    const { vm, navigator, toasts } = await openPage();
    const release = service.hold('deposit-calculation');
    vm.setAmount('12.5');
    const paying = vm.slid();
    // The page may close only once the calculation has arrived, so that the reply really comes
    // back to a disposed view model.
    await until(() => requests('deposit-calculation').length === 1);
    vm.dispose();
    release();
    // Waits for the chain to end, so the empty results below are final and not merely early.
    await paying;
    expect(requests(INVOICE)).toHaveLength(0);
    expect(navigator.top).toEqual(route('Deposit'));
    expect(toasts).toEqual([]);
  });
});

describe('leaving the page', () => {
  // One page serves all three ways out, because the recorded calls are read from the end:
  // `systemBack()` pushes and keeps the deposit page beneath, `close()` pops it, and `close(true)`
  // replaces it.
  it('the system back opens the dashboard over it, the arrow closes it', async () => {
    const { vm, navigator } = await openPage();
    vm.systemBack();
    expect(navigator.calls.at(-1)).toEqual({
      op: 'push',
      routes: [route('Home', { index: '0', list: [] })],
    });
    vm.close();
    expect(navigator.calls.at(-1)?.op).toBe('pop');
    // Alone on its stack (a notification's page) there is nothing beneath: the dashboard takes its place.
    vm.close(true);
    expect(navigator.calls.at(-1)).toEqual({
      op: 'replace',
      routes: [route('Home', { index: '0', list: [] })],
    });
  });
});
