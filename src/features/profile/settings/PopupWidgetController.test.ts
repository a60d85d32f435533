/*
 * Runs PopupWidgetController against a local endpoint server whose replies each test scripts, and
 * checks the form sent, the toast, the navigation and the stored values. The setup before each
 * test signs a member in and resets `closed`; dialog() then builds the controller from the shared
 * `rec` and loads the stored currency. A reply has to be scripted before apply() is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { closedPortOrigin, configureBase } from '../../../test/testServer';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import { signedIn, useEndpointServer, type Recorded } from '../../../test/security';
import { CURRENCY_FAILED, PopupWidgetController } from './PopupWidgetController';

const api = useEndpointServer();
let rec: Recorded;
/**
 * Counts the controller's calls of `close`, which tells a refusal (1) from a failed request (0).
 */
let closed: number;

beforeEach(async () => {
  rec = await signedIn(['ProfileScreen'], 'SettingsScreen');
  closed = 0;
});

/**
 * Stores the currency first because initialGetSaved() reads it; with no argument the key stays
 * unset and "USD" is marked.
 */
async function dialog(stored?: string) {
  if (stored !== undefined) await rec.prefs.setString(SessionKeys.currency, stored);
  const c = new PopupWidgetController({
    close: () => closed++,
    toast: rec.toast,
    banner: rec.banner,
    prefs: rec.prefs,
    navigator: rec.navigator,
  });
  await c.initialGetSaved();
  return c;
}

const topLong = (tone: 'success' | 'error') => ({ tone, position: 'top', long: true });

describe('the display currency choice', () => {
  // "EUR" shows that a stored value outside CURRENCIES is still marked and sent unchanged.
  it.each([
    [undefined, 'USD'],
    ['INR', 'INR'],
    ['EUR', 'EUR'],
  ])('with %s stored it marks %s, and Apply sends it', async (stored, marked) => {
    // A refusal keeps this test to the request itself: nothing is stored and no page opens.
    api.answer('change_currency', 200, { status: false, message: 'no' });
    const c = await dialog(stored);
    expect(c.selectedCurrency).toBe(marked);
    await c.apply();
    expect(await api.forms('change_currency')).toEqual([
      [
        ['user_id', '1001'],
        ['currency', marked],
      ],
    ]);
    expect(api.requests('change_currency')[0]!.headers.authorization).toBe('Bearer tk');
  });

  it('an accepted change has both values written when the dashboard tab opens', async () => {
    api.answer('change_currency', 200, { status: true, message: 'Currency changed successfully.' });
    const c = await dialog('USD');
    c.choose('INR');
    let seen: unknown[] = [];
    const push = rec.navigator.push.bind(rec.navigator);
    // The controller looks push up on the navigator when it calls it, so replacing it after
    // dialog() still takes effect.
    rec.navigator.push = (route) => {
      // What the dashboard reads when it starts.
      seen = [rec.prefs.getString(SessionKeys.currency), rec.prefs.getBool(PrefKeys.currency_change)];
      push(route);
    };
    await c.apply();
    // Settles the reads begun inside push, which shows that both writes were finished by then.
    expect(await Promise.all(seen)).toEqual(['INR', true]);
    expect(rec.navigator.top).toEqual({ name: 'HomeScreen', props: { index: '0', list: [] } });
    expect(rec.toasts).toEqual([{ message: 'Currency changed successfully.', options: topLong('success') }]);
    expect(c.isSaving).toBe(false);
  });

  // All three arrive with HTTP 500, yet the message in the body makes them refusals: it is shown
  // and the dialog closes.
  it.each([
    ['status false', { status: false, message: 'Please choose USD or INR.' }],
    ['no status', { message: 'Please choose USD or INR.' }],
    ['status as the text "false"', { status: 'false', message: 'Please choose USD or INR.' }],
  ])('%s: the red top toast, the dialog closes and nothing is stored', async (_n, body) => {
    api.answer('change_currency', 500, body);
    const c = await dialog('USD');
    c.choose('INR');
    await c.apply();
    expect(rec.toasts).toEqual([{ message: 'Please choose USD or INR.', options: topLong('error') }]);
    expect(closed).toBe(1);
    expect(rec.navigator.calls).toEqual([]);
    expect(await rec.prefs.getString(SessionKeys.currency)).toBe('USD');
    expect(await rec.prefs.containsKey(PrefKeys.currency_change)).toBe(false);
  });

  // In these cases sendMemberForm gives no verdict. The empty message list belongs here although
  // its status is true: this controller has no text of its own for an accepted change.
  it.each([
    ['a reply that is not JSON', async () => api.answer('change_currency', 200, '<html>')],
    ['an empty message list', async () => api.answer('change_currency', 200, { status: true, message: [] })],
    ['no connection', async () => configureBase(await closedPortOrigin())],
  ])('%s tells the member, keeps the dialog open and lets Apply work again', async (_n, arrange) => {
    const c = await dialog('USD');
    await arrange();
    c.choose('INR');
    await c.apply();
    expect(rec.toasts).toEqual([{ message: CURRENCY_FAILED, options: topLong('error') }]);
    expect([closed, c.isSaving]).toEqual([0, false]);
    expect(await rec.prefs.getString(SessionKeys.currency)).toBe('USD');
  });

  it('a second Apply while one is under way sends nothing more', async () => {
    api.answer('change_currency', 200, { status: true, message: 'ok' });
    const c = await dialog('USD');
    const release = api.hold('change_currency');
    // Left running on purpose, so that the second apply() meets isSaving still true.
    const first = c.apply();
    expect(c.isSaving).toBe(true);
    // Returns without waiting for the held reply; otherwise release() would never be reached.
    await c.apply();
    release();
    await first;
    expect(api.requests('change_currency')).toHaveLength(1);
  });
});
