/*
 * Runs the invest view model against a local service that answers per endpoint, with recording
 * fakes for navigation, banners, the location gate and the preference store. A test opens a page
 * through openPage, which starts the figures refresh, the session check and the start delay, then
 * taps "Add Fund" and compares the requests, banners and flags. Opening sends a session check of
 * its own, so tests that change, hold or count a later check await settled() first. Replies are
 * held or dropped to observe the states between a tap and its end.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { deferred, useDepositServer } from '../../../test/deposit';
import { LocationFailure, type LocationStamp } from '../../../core/location';
import { route } from '../../../core/navigation';
import { RecordingNavigator } from '../../../test/navigator';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import { MemoryBackend, Preferences } from '../../../core/prefs/store';
import { installSessionServices } from '../../../core/session/verifyLogin';
import { InvestTexts, InvestViewModel, type InvestDeps } from './InvestViewModel';

// ---- A local service answering per endpoint

const { answer, drop, hold, requests, forms } = useDepositServer();

// ---- The page with recording fakes

const STAMP: LocationStamp = [
  ['lat', '19.07609'],
  ['long', '72.87743'],
  ['location', '{Country: India}'],
];


/** Records the store's writes in order. */
class RecordingBackend extends MemoryBackend {
  /**
   * Keys only, in the order the writes were started.
   */
  readonly writes: string[] = [];
  override async set(key: string, value: string) {
    this.writes.push(key);
    await super.set(key, value);
  }
}

interface Page {
  vm: InvestViewModel;
  navigator: RecordingNavigator;
  banners: Array<{ message: string; tone: 'error' | 'success' }>;
  /**
   * Counts calls of the default gate only; a test that passes its own gate has to count for
   * itself.
   */
  gates: number;
  backend: RecordingBackend;
  prefs: Preferences;
  /** Ends the start delay. */
  startDelay: () => void;
}

/**
 * Entries in over replace the default fakes, as they are spread last. With attach false the page
 * is built but never opened, so no opening request goes out; with holdDelay the start delay stays
 * pending until startDelay() is called.
 */
async function openPage(
  over: Partial<InvestDeps> = {},
  origin?: string,
  options: { attach?: boolean; holdDelay?: boolean } = {},
): Promise<Page> {
  const backend = new RecordingBackend();
  const prefs = new Preferences(backend);
  // The session must be stored before the page opens: user_id comes back as a form field and token
  // as the Bearer header of the requests.
  await prefs.setString(SessionKeys.user_id, '1001');
  await prefs.setString(SessionKeys.token, 'tk');
  await prefs.setString(SessionKeys.login_token, 'lt');
  // Seeding went through the same backend; emptying the list leaves only what the page itself
  // writes, so a test can expect exactly [].
  backend.writes.length = 0;
  const navigator = new RecordingNavigator();
  navigator.stack = [route('Home'), route('Invest')];
  // The session services get the same recorder as the page, so a stack replaced after a refused
  // session check shows up in the same list of calls.
  installSessionServices({ navigator, showSingleLoginDialog: () => {} });
  const delay = deferred<void>();
  // The page object has to exist before its view model, because the gate and banner fakes write
  // into it; vm is filled in just below.
  const page: Page = {
    navigator,
    banners: [],
    gates: 0,
    backend,
    prefs,
    startDelay: () => delay.resolve(),
    vm: undefined as unknown as InvestViewModel,
  };
  page.vm = new InvestViewModel(
    {
      prefs,
      navigator,
      gate: async (action) => {
        page.gates++;
        await action();
        return true;
      },
      stamp: async () => STAMP,
      banner: (message, tone) => page.banners.push({ message, tone }),
      // Ignores the milliseconds asked for, so no test waits out the real START_DELAY_MS.
      delay: () => delay.promise,
      ...over,
    },
    origin,
  );
  // Without holdDelay the delay is over before the page even opens; pageReady still turns true
  // only in a later microtask, hence the awaits on settled().
  if (!options.holdDelay) delay.resolve();
  if (options.attach !== false) page.vm.attach();
  return page;
}

const ACCEPTED = { status: true, code: 200, message: '100.25 $ invested in Korva successfully.' };

beforeEach(() => {
  // The rate is a number here while the other two figures are text; it is expected in the store as
  // the text 88.5.
  answer('dashboard', 200, {
    status: true,
    total_invested: '2500.00',
    wallet_amount: '1250.50',
    p2p_rate: 88.5,
  });
  answer('invest', 200, ACCEPTED);
});

/**
 * Resolves when the whole attempt has ended, whatever its outcome. Tests that need to look in
 * between keep the promise and await it later.
 */
async function investOwn(page: Page, amount: string) {
  page.vm.setOwnAmount(amount);
  await page.vm.addFund('ownPlan');
}

describe('opening the invest page', () => {
  it('refreshes the figures and checks the session side by side; the tabs show after the delay', async () => {
    const page = await openPage({}, undefined, { holdDelay: true });
    expect(page.vm.pageReady).toBe(false);
    // The two requests run side by side and may finish in either order, so both conditions are
    // polled together.
    await expectSoon(() => page.vm.walletAmount === '1250.50' && requests('verify_login_token').length === 1);
    expect(await forms('dashboard')).toEqual([[['user_id', '1001']]]);
    expect(requests('verify_login_token')).toHaveLength(1);
    // Dashboard awaits its writes one after another, which fixes this order.
    expect(page.backend.writes).toEqual([
      PrefKeys.totalinvestedamount,
      PrefKeys.walletamount,
      SessionKeys.p2p_rate,
    ]);
    expect(await page.prefs.getString(PrefKeys.walletamount)).toBe('1250.50');
    expect(await page.prefs.getString(PrefKeys.totalinvestedamount)).toBe('2500.00');
    expect(await page.prefs.getString(SessionKeys.p2p_rate)).toBe('88.5');
    // The figures are in, yet the tabs wait for the delay alone.
    expect(page.vm.pageReady).toBe(false);
    page.startDelay();
    await page.vm.settled();
    expect(page.vm.pageReady).toBe(true);
  });

  // Figures count only when the HTTP code and the status field both allow it: the third row has
  // status true and still fails on its 500. An investment reply is judged differently, by its
  // status field alone.
  it.each([
    ['status false', 200, { status: false, wallet_amount: '1' }],
    ['no status', 200, { wallet_amount: '1' }],
    ['HTTP 500 with status true', 500, { status: true, wallet_amount: '1' }],
    ['a reply that is not JSON', 200, '<html>'],
  ])('a figures reply with %s changes nothing', async (_case, status, body) => {
    answer('dashboard', status, body);
    const page = await openPage();
    await page.vm.settled();
    expect(page.vm.walletAmount).toBeUndefined();
    expect(page.backend.writes).toEqual([]);
  });

  it('a figures reply after the page closed stores nothing; a page closed in the first second stays unready', async () => {
    // Has to come before openPage, since opening sends the figures request at once.
    const release = hold('dashboard');
    const page = await openPage({}, undefined, { holdDelay: true });
    // Closing first makes both the held reply and the delay end on a closed page, where
    // writeWhileOpen and setWhileOpen drop their work.
    page.vm.dispose();
    release();
    page.startDelay();
    await page.vm.settled();
    expect(page.backend.writes).toEqual([]);
    expect(page.vm.pageReady).toBe(false);
  });
});

describe('the forms', () => {
  it('amount fields keep only digits with at most two decimals', async () => {
    const page = await openPage();
    // Each kept value is the longest start of the typed text made of digits, then optionally a
    // point and up to two more digits. So 1.2.3 stops at its second point and gives 1.2, .5 gives
    // nothing because a digit must come first, and 5. survives so that decimals can still follow.
    for (const [typed, kept] of [
      ['12.345', '12.34'],
      ['5.', '5.'],
      ['5a', '5'],
      ['.5', ''],
      ['1.2.3', '1.2'],
    ] as const) {
      page.vm.setOwnAmount(typed);
      page.vm.setOtherAmount(typed);
      expect([page.vm.ownAmount, page.vm.otherAmount]).toEqual([kept, kept]);
    }
  });

  it('an empty field shows its message on the tap only, and nothing is asked or sent', async () => {
    const page = await openPage();
    expect(page.vm.ownErrors).toEqual({});
    await page.vm.addFund('ownPlan');
    expect(page.vm.ownErrors).toEqual({ amount: InvestTexts.emptyAmount });
    await page.vm.addFund('other');
    expect(page.vm.otherErrors).toEqual({ email: InvestTexts.emptyEmail, amount: InvestTexts.emptyAmount });
    // Any non-empty text passes the email validator; the address format is not checked here.
    page.vm.setOtherEmail('not an address');
    await page.vm.addFund('other');
    expect(page.vm.otherErrors).toEqual({ email: undefined, amount: InvestTexts.emptyAmount });
    // Validation comes before the gate, so a refused form never asks for the location permission.
    expect(page.gates).toBe(0);
    expect(requests('invest')).toHaveLength(0);
  });
});

describe('an investment', () => {
  it('in the Korva plan sends the six fields, the amount as typed, and opens the transactions tab', async () => {
    const page = await openPage();
    // Filled in to show later that a successful own-plan investment leaves the other tab's fields
    // alone.
    page.vm.setOtherEmail('friend@korva.test');
    await investOwn(page, '5.');
    // The forms are compared as lists of pairs, so the order of the fields counts too. Three
    // fields of the request and three of the stamp make the six.
    expect(await forms('invest')).toEqual([
      [['user_id', '1001'], ['type', 'invest_in_korva'], ['amount', '5.'], ...STAMP],
    ]);
    expect(requests('invest')[0]!.headers.authorization).toBe('Bearer tk');
    expect(page.navigator.calls.at(-1)).toEqual({
      op: 'push',
      routes: [route('Home', { index: '1', list: [] })],
    });
    expect(page.banners).toEqual([{ message: ACCEPTED.message, tone: 'success' }]);
    expect([page.vm.ownAmount, page.vm.otherEmail]).toEqual(['', 'friend@korva.test']);
    expect([page.vm.busy, page.vm.ownPlanPending]).toEqual([false, false]);
  });

  it('for another member sends the eight fields and clears only that tab', async () => {
    const page = await openPage();
    page.vm.setOwnAmount('7');
    page.vm.setOtherEmail('twostep@korva.test');
    page.vm.setOtherAmount('50.5');
    await page.vm.addFund('other');
    // The plan type follows the stamp: four fields, three of the stamp and this last one make
    // eight.
    expect(await forms('invest')).toEqual([
      [
        ['user_id', '1001'],
        ['type', 'invest_in_other'],
        ['amount', '50.5'],
        ['email_address', 'twostep@korva.test'],
        ...STAMP,
        ['invest_in_other_type', 'in_capital'],
      ],
    ]);
    expect([page.vm.otherEmail, page.vm.otherAmount, page.vm.ownAmount]).toEqual(['', '', '7']);
    expect(page.vm.otherPending).toBe(false);
  });

  // A boolean status true decides alone; even HTTP 400 and 500 count as success with it.
  it.each([
    ['HTTP 200 with status true', 200, { status: true, message: 'Done' }],
    ['HTTP 400 with status true', 400, { status: true, message: 'Done' }],
    ['HTTP 500 with status true', 500, { status: true, message: 'Done' }],
  ])('succeeds on %s', async (_case, status, body) => {
    answer('invest', status, body);
    const page = await openPage();
    await investOwn(page, '10');
    expect(page.banners).toEqual([{ message: 'Done', tone: 'success' }]);
    expect(page.navigator.top).toEqual(route('Home', { index: '1', list: [] }));
  });

  // Only the boolean true is a success, so the text "true" and the number 1 are refusals. A
  // message list shows its second entry up to the comma, "Insufficient balance, 5 left" becoming
  // "Insufficient balance", while a plain text keeps its commas. A reply with no message falls
  // back to the general failure text.
  it.each([
    [
      'HTTP 400, status false, a list',
      400,
      { status: false, message: ['Investment failed.', 'Insufficient balance, 5 left'] },
      'Insufficient balance',
    ],
    [
      'HTTP 200, status false, a text with commas',
      200,
      { status: false, message: 'No, not now, sorry' },
      'No, not now, sorry',
    ],
    ['no status', 200, { code: 200, message: 'Request received.' }, 'Request received.'],
    ['status "true" as text', 200, { status: 'true', message: 'Text true' }, 'Text true'],
    ['status 1', 200, { status: 1, message: 'One' }, 'One'],
    ['status false without a message', 200, { status: false }, InvestTexts.failed],
    ['a JSON list', 200, [], InvestTexts.failed],
  ])(
    'is refused on %s: red banner, amount kept, and a new tap sends again',
    async (_case, status, body, shown) => {
      answer('invest', status, body);
      const page = await openPage();
      await investOwn(page, '12.5');
      expect(page.banners).toEqual([{ message: shown, tone: 'error' }]);
      expect(page.navigator.calls.filter((c) => c.op === 'push')).toEqual([]);
      expect(page.vm.ownAmount).toBe('12.5');
      expect([page.vm.busy, page.vm.ownPlanPending]).toEqual([false, false]);
      // The second request proves that the refusal released the pending flag; had it stayed set,
      // the count would remain at 1.
      await page.vm.addFund('ownPlan');
      expect(requests('invest')).toHaveLength(2);
    },
  );

  it('a second tap while the gate is pending sends nothing, and the first goes on once it passes', async () => {
    const gate = deferred<boolean>();
    let gates = 0;
    const page = await openPage({
      gate: () => {
        gates++;
        return gate.promise;
      },
    });
    page.vm.setOwnAmount('10');
    const first = page.vm.addFund('ownPlan');
    // The pending flag goes up before the gate answers, while busy waits until the gate has
    // passed: the button is blocked but does not spin yet.
    expect(page.vm.ownPlanPending).toBe(true);
    expect(page.vm.busy).toBe(false);
    // Has to return without waiting for the gate, which is resolved only further down; otherwise
    // the test would hang here.
    await page.vm.addFund('ownPlan');
    expect(gates).toBe(1);
    gate.resolve(true);
    await first;
    expect(requests('invest')).toHaveLength(1);
    expect(page.vm.ownPlanPending).toBe(false);
  });

  it('a second tap during the session check sends nothing', async () => {
    const page = await openPage();
    // Lets the opening's own session check finish, so the hold below catches only the attempt's
    // check.
    await page.vm.settled();
    const release = hold('verify_login_token');
    page.vm.setOwnAmount('10');
    const first = page.vm.addFund('ownPlan');
    await expectSoon(() => requests('verify_login_token').length === 2);
    expect(page.vm.busy).toBe(true);
    await page.vm.addFund('ownPlan');
    release();
    await first;
    expect(requests('invest')).toHaveLength(1);
    // One check from opening and one from the first tap; the second tap did not get as far as a
    // check.
    expect(requests('verify_login_token')).toHaveLength(2);
  });

  it('a refused gate clears the pending flag and never sets busy', async () => {
    const page = await openPage({ gate: async () => false });
    const seen: boolean[] = [];
    // autorun records the value at once and again on every change. A single false therefore proves
    // busy never flickered, which reading it only at the end could not show.
    const stop = autorun(() => seen.push(page.vm.busy));
    await investOwn(page, '10');
    stop();
    expect(seen).toEqual([false]);
    expect(page.vm.ownPlanPending).toBe(false);
    expect(page.banners).toEqual([]);
    expect(requests('invest')).toHaveLength(0);
  });

  it('both buttons spin while either kind is under way, and the other kind can still start', async () => {
    const page = await openPage();
    await page.vm.settled();
    const release = hold('invest');
    const own = investOwn(page, '10');
    await expectSoon(() => requests('invest').length === 1);
    expect(page.vm.busy).toBe(true);
    page.vm.setOtherEmail('twostep@korva.test');
    page.vm.setOtherAmount('5');
    const other = page.vm.addFund('other');
    // Pending flags are kept per kind, so the second investment reaches the service while the
    // first is still held.
    await expectSoon(() => requests('invest').length === 2);
    release();
    await Promise.all([own, other]);
    expect([page.vm.busy, page.vm.ownPlanPending, page.vm.otherPending]).toEqual([false, false, false]);
  });

  it.each([
    ['maintenance', 200, { status: false, code: 503 }, route('Maintenance')],
    ['a refused session', 200, { status: false, code: 401 }, route('SignIn')],
  ])(
    'a session check answering %s replaces the stack and sends no investment',
    async (_c, status, body, top) => {
      const page = await openPage();
      await page.vm.settled();
      // Set only after opening has settled, so the opening check passes and the refusal meets the
      // attempt itself.
      answer('verify_login_token', status, body);
      await investOwn(page, '10');
      expect(page.navigator.calls.at(-1)).toEqual({ op: 'replaceAll', routes: [top] });
      expect(requests('invest')).toHaveLength(0);
      // The replaced stack is the whole answer to the member; a banner on top would be told to a
      // page that is gone.
      expect(page.banners).toEqual([]);
      expect([page.vm.busy, page.vm.ownPlanPending]).toEqual([false, false]);
    },
  );

  // The number in each row is how many investment requests went out: 0 when the session check
  // fails first, 1 when the trouble comes after sending. The arranging functions run inside the
  // test, after opening, so they do not disturb the opening requests.
  it.each([
    [
      'a session check other than HTTP 200',
      () => answer('verify_login_token', 500, { status: true }),
      0,
      InvestTexts.failed,
    ],
    // The investment may have been made: the member is told where to look before trying again.
    ['no connection for the investment', () => drop('invest'), 1, InvestTexts.unconfirmed],
    [
      'an investment reply that is not JSON',
      () => answer('invest', 200, '<html>Bad Gateway</html>'),
      1,
      InvestTexts.failed,
    ],
  ])('%s ends the attempt with a red banner and a working button', async (_case, arrange, sent, shown) => {
    const page = await openPage();
    await page.vm.settled();
    arrange();
    await investOwn(page, '10');
    expect(requests('invest')).toHaveLength(sent);
    expect(page.banners).toEqual([{ message: shown, tone: 'error' }]);
    expect([page.vm.busy, page.vm.ownPlanPending, page.vm.ownAmount]).toEqual([false, false, '10']);
  });

  it('a failed location stamp shows its text and sends nothing', async () => {
    const page = await openPage({
      // The stamp is taken after the session check and before the request, so its failure ends the
      // attempt with nothing sent, and the LocationFailure's own text is shown.
      stamp: () => Promise.reject(new LocationFailure('Location permissions are denied')),
    });
    await investOwn(page, '10');
    expect(page.banners).toEqual([{ message: 'Location permissions are denied', tone: 'error' }]);
    expect(requests('invest')).toHaveLength(0);
    expect(page.vm.ownPlanPending).toBe(false);
  });

  it('a reply after the page closed opens nothing and shows nothing', async () => {
    const page = await openPage();
    await page.vm.settled();
    const release = hold('invest');
    const attempt = investOwn(page, '10');
    await expectSoon(() => requests('invest').length === 1);
    // Closes the page after the request has reached the service: the investment is not recalled,
    // only the navigation and the banner are held back.
    page.vm.dispose();
    release();
    await attempt;
    expect(page.navigator.calls.filter((c) => c.op === 'push')).toEqual([]);
    expect(page.banners).toEqual([]);
  });
});

describe('going back', () => {
  // Only the origin "1" counts as a notification; a missing origin and "0" both simply pop.
  it.each([
    ['1', { op: 'push', routes: [route('Home', { index: '0', list: [] })] }],
    [undefined, { op: 'pop', routes: [] }],
    ['0', { op: 'pop', routes: [] }],
  ])('the system back with the origin %j', async (origin, call) => {
    const page = await openPage({}, origin, { attach: false });
    page.vm.systemBack();
    expect(page.navigator.calls).toEqual([call]);
  });

  it('the arrow closes the page whatever the origin; alone on its stack it gives way to the dashboard', async () => {
    const page = await openPage({}, '1', { attach: false });
    // The origin "1" would make systemBack push the dashboard, but the arrow looks only at its
    // argument: false pops, true replaces the page.
    page.vm.close(false);
    page.vm.close(true);
    expect(page.navigator.calls).toEqual([
      { op: 'pop', routes: [] },
      { op: 'replace', routes: [route('Home', { index: '0', list: [] })] },
    ]);
  });
});

/**
 * Polls every 5 ms. The condition is tested before the deadline, so one that already holds returns
 * at once, and one that never does fails with an error after timeoutMs.
 */
async function expectSoon(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
