import { beforeEach, describe, expect, it } from 'vitest';
import { closedPortOrigin, configureBase } from '../../../test/testServer';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import { signedIn, signedInAtService, useEndpointServer, type Recorded } from '../../../test/security';
import { fault, fieldsOf, hold, requestsTo, useStandIn } from '../../../test/standIn';
import {
  CURRENCY_CHANGED,
  CURRENCY_FAILED,
  CURRENCY_UNCONFIRMED,
  CurrencyViewModel,
} from './CurrencyViewModel';

const CHANGE = 'change_currency';
let rec: Recorded;
/**
 * How often the view model closed the dialog: 0 means it stayed open for another try, 1 that it
 * closed.
 */
let closed: number;

/**
 * Writes the preference before initialGetSaved() reads it. Without an argument the key is left
 * alone, which is how the "USD" fallback gets reached.
 */
async function dialog(stored?: string) {
  if (stored !== undefined) await rec.prefs.setString(SessionKeys.currency, stored);
  const c = new CurrencyViewModel({
    close: () => closed++,
    toast: rec.toast,
    banner: rec.banner,
    prefs: rec.prefs,
    navigator: rec.navigator,
  });
  await c.initialGetSaved();
  return c;
}

/**
 * toEqual compares the whole options object, so a toast that loses its position or its length
 * fails as well.
 */
const topLong = (tone: 'success' | 'error') => ({ tone, position: 'top', long: true });

describe('the display currency choice', () => {
  const service = useStandIn();
  let token: string;
  // A function, because the requests have to be read after apply() has run, not when the suite is
  // set up.
  const sent = () => requestsTo(service, CHANGE);
  // Looks the member up on each call, so the assertion sees the service's own value and not the
  // app's cached one.
  const demo = () => service.app.korva.state.members.findById('1001')!;

  beforeEach(async () => {
    const member = await signedInAtService(service, 'demo@korva.test', ['Profile'], 'Settings');
    rec = member;
    token = member.token;
    closed = 0;
  });

  // "EUR" is not in CURRENCIES, yet it is marked and sent as it stands: choose() takes any string
  // and leaves the refusal to the service.
  it.each([
    [undefined, 'USD'],
    ['INR', 'INR'],
    ['EUR', 'EUR'],
  ])('with %s stored it marks %s, and Apply sends it', async (stored, marked) => {
    const c = await dialog(stored);
    expect(c.selectedCurrency).toBe(marked);
    await c.apply();
    // Fixes the number of requests as well as the order of the fields: one request, `user_id`
    // before `currency`.
    expect(sent().map(fieldsOf)).toEqual([
      [
        ['user_id', '1001'],
        ['currency', marked],
      ],
    ]);
    expect(sent()[0]!.authorization).toBe(`Bearer ${token}`);
  });

  it('an accepted change has both values written when the dashboard tab opens', async () => {
    const c = await dialog('USD');
    c.choose('INR');
    let seen: unknown[] = [];
    // Bound before the method is replaced, so the wrapper can still reach the original with its
    // own `this`.
    const push = rec.navigator.push.bind(rec.navigator);
    rec.navigator.push = (route) => {
      // What the dashboard reads when it starts.
      seen = [rec.prefs.getString(SessionKeys.currency), rec.prefs.getBool(PrefKeys.currency_change)];
      push(route);
    };
    await c.apply();
    // The reads were started inside push and are only settled here. Had push come before the
    // writes, they could still have found "USD" and no flag.
    expect(await Promise.all(seen)).toEqual(['INR', true]);
    expect(rec.navigator.top).toEqual({ name: 'Home', props: { index: '0', list: [] } });
    expect(rec.toasts).toEqual([{ message: 'Currency changed successfully.', options: topLong('success') }]);
    expect(c.isSaving).toBe(false);
    expect(demo().currency).toBe('INR');
  });

  it("the service's refusal of a currency it does not offer: the red top toast, the dialog closes, nothing is stored", async () => {
    // Storing "EUR" is enough to get it sent, since opening the dialog marks the stored value and
    // no choose() is needed.
    const c = await dialog('EUR');
    await c.apply();
    expect(rec.toasts).toEqual([{ message: 'Please choose USD or INR.', options: topLong('error') }]);
    // A refusal with a message leaves `verdict.lost` undefined, and that is the condition on which
    // the view model closes the dialog.
    expect(closed).toBe(1);
    expect(rec.navigator.calls).toEqual([]);
    expect(await rec.prefs.getString(SessionKeys.currency)).toBe('EUR');
    expect(await rec.prefs.containsKey(PrefKeys.currency_change)).toBe(false);
    expect(demo().currency).toBe('USD');
  });

  // Both cases are failed requests and not refusals, so the dialog stays open; they differ in the
  // text the member is told.
  it.each([
    ['a reply that is not JSON', () => fault(service, CHANGE, 'notJson'), CURRENCY_FAILED],
    // The app cannot tell a refused connection from one that broke after the request went out.
    ['no connection', async () => configureBase(await closedPortOrigin()), CURRENCY_UNCONFIRMED],
  ])('%s tells the member, keeps the dialog open and lets Apply work again', async (_n, arrange, told) => {
    const c = await dialog('USD');
    // Arranged after the dialog has opened, so that the fault meets the change request and not the
    // setup.
    await arrange();
    c.choose('INR');
    await c.apply();
    expect(rec.toasts).toEqual([{ message: told, options: topLong('error') }]);
    expect([closed, c.isSaving]).toEqual([0, false]);
    expect(await rec.prefs.getString(SessionKeys.currency)).toBe('USD');
  });

  it('a second Apply while one is under way sends nothing more', async () => {
    const c = await dialog('USD');
    const release = await hold(service, CHANGE);
    // Not awaited: the reply is held back, and isSaving has to be seen while the request is still
    // under way.
    const first = c.apply();
    expect(c.isSaving).toBe(true);
    // Has to return at once. If it waited for the held request the test would hang, because
    // release() comes after it.
    await c.apply();
    release();
    await first;
    expect(sent()).toHaveLength(1);
  });
});

// Replies the service never sends: a local server answers them.
describe('the display currency choice on the wire', () => {
  const api = useEndpointServer();

  beforeEach(async () => {
    rec = await signedIn(['Profile'], 'Settings');
    closed = 0;
  });

  // The HTTP code alone does not make a request failed: a 500 whose body carries a message counts
  // as the service's refusal. A missing status and the text "false" are both read as not accepted.
  it.each([
    ['an HTTP 500 with status false', { status: false, message: 'Please choose USD or INR.' }],
    ['an HTTP 500 without status', { message: 'Please choose USD or INR.' }],
    [
      'an HTTP 500 with status as the text "false"',
      { status: 'false', message: 'Please choose USD or INR.' },
    ],
  ])('%s: the red top toast, the dialog closes and nothing is stored', async (_n, body) => {
    api.answer(CHANGE, 500, body);
    const c = await dialog('USD');
    c.choose('INR');
    await c.apply();
    expect(rec.toasts).toEqual([{ message: 'Please choose USD or INR.', options: topLong('error') }]);
    expect(closed).toBe(1);
    expect(rec.navigator.calls).toEqual([]);
    expect(await rec.prefs.getString(SessionKeys.currency)).toBe('USD');
    expect(await rec.prefs.containsKey(PrefKeys.currency_change)).toBe(false);
  });

  // The empty list leaves `verdict.message` undefined, so the view model falls back to
  // CURRENCY_CHANGED and still stores the value and opens Home.
  it('an acceptance with an empty message list is an accepted change, told in the app’s words', async () => {
    api.answer(CHANGE, 200, { status: true, message: [] });
    const c = await dialog('USD');
    c.choose('INR');
    await c.apply();
    expect(rec.toasts).toEqual([{ message: CURRENCY_CHANGED, options: topLong('success') }]);
    expect(c.isSaving).toBe(false);
    expect(await rec.prefs.getString(SessionKeys.currency)).toBe('INR');
    expect(rec.navigator.stack.at(-1)?.name).toBe('Home');
  });

  // Only the missing message sets this apart from a refusal that closes the dialog. With nothing
  // from the service to tell, it is handled like a failed request and can be tried again.
  it('a refusal without a message is told as a failed change and keeps the dialog open', async () => {
    api.answer(CHANGE, 200, { status: false });
    const c = await dialog('USD');
    c.choose('INR');
    await c.apply();
    expect(rec.toasts).toEqual([{ message: CURRENCY_FAILED, options: topLong('error') }]);
    expect([closed, c.isSaving]).toEqual([0, false]);
    expect(await rec.prefs.getString(SessionKeys.currency)).toBe('USD');
  });
});
