/*
 * Drives the real LockViewModel with a real Lockout and Preferences, while requests, navigation,
 * toasts and the log-out dialog are replaced by recorders. A key or password goes through the view
 * model and its repository to the request function in deps, which logs it in sent and returns what
 * answer gives; the effects are then read from nav, toasts and the stored preferences. Time is
 * faked, so the two-minute wait passes by advancing the clock. State is rebuilt before each test,
 * and a view model has to be attached and its promises flushed before it takes keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InternetException } from '../../../core/api/exceptions';
import type { ScreenReply, ScreenRequestOptions } from '../../../core/api/screenRequest';
import { parseJson, type JsonValue } from '../../../core/json';
import { RecordingNavigator } from '../../../test/navigator';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import { Preferences } from '../../../core/prefs/store';
import { applyKey, BACKSPACE, type KeypadKey } from './keypad';
import { LockViewModel, LockTexts, pictureAddress, triesNote, type LockDeps } from './LockViewModel';
import { LOCKOUT_MS, Lockout } from './lockout';

const MPIN = '2468';

/**
 * Rebuilt in beforeEach. The request and dialog functions read answer and confirm when they are
 * called, so a test may swap them after the screen has opened.
 */
let prefs: Preferences;
let nav: RecordingNavigator;
let lockout: Lockout;
let toasts: Array<[string, string, string]>;
let sent: Array<{ endpoint: string; options: ScreenRequestOptions }>;
let answer: (endpoint: string, fields: Map<string, string>) => Promise<ScreenReply>;
let confirm: boolean;

/**
 * The round trip through JSON text gives the view model a value made by the app's own parser and
 * not a raw JavaScript object.
 */
const reply = (body: unknown, status = 200): ScreenReply => ({
  status,
  json: parseJson(JSON.stringify(body)) as JsonValue,
});

// The stand-in's rule: the right MPIN or password is accepted, anything else refused.
const checking = async (endpoint: string, fields: Map<string, string>) => {
  // The refusal is a list holding a text with a comma. The three-refusals test expects the toast
  // to be "Wrong MPIN", the part before that comma.
  if (endpoint === 'check_mpin')
    return fields.get('mpin') === MPIN
      ? reply({ status: true, message: 'ok' })
      : reply({ status: false, message: ['Wrong MPIN, try again'] });
  return fields.get('password') === 'Demo@1234'
    ? reply({ status: true })
    : reply({ status: false, message: 'Wrong password' });
};

// Fake timers come first, so that a wait started later in a test runs on the fake clock.
beforeEach(async () => {
  vi.useFakeTimers();
  prefs = new Preferences();
  await prefs.setString(SessionKeys.user_id, '1002');
  await prefs.setString(SessionKeys.token, 'tk-1');
  await prefs.setString(SessionKeys.full_name, 'Mail Twostep');
  await prefs.setString(SessionKeys.profile_pic, 'http://x/user/uploads/profile-img/member-1002.png');
  // Seeded so that the tests can tell an unlock, which leaves this key in place, from a log-out,
  // which removes it.
  await prefs.setString(PrefKeys.Logout_page, '1');
  nav = new RecordingNavigator();
  nav.stack = [{ name: 'Lock' }];
  lockout = new Lockout();
  toasts = [];
  sent = [];
  answer = checking;
  confirm = true;
});

afterEach(() => {
  // Detaching a view model stops its listening but not the wait, so a running one is cancelled
  // here before real timers return.
  lockout.cancel();
  vi.useRealTimers();
});

/**
 * Overrides are spread last and win. Passing a lockout of its own keeps each test off the shared
 * mpinLockout that the view model falls back to.
 */
function deps(over: Partial<LockDeps> = {}): LockDeps {
  return {
    navigator: nav,
    toast: (message, o) => void toasts.push([message, o.tone, o.position]),
    confirmLogout: async () => confirm,
    prefs,
    lockout,
    // The request is logged before it is answered, so one that fails or stays pending still counts
    // as sent.
    request: (endpoint, options) => {
      sent.push({ endpoint, options });
      return answer(endpoint, new Map(options.fields as Array<[string, string]>));
    },
    ...over,
  };
}

/** Lets the store's and the request's promises run. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * attach starts reading the store without waiting for it, and tapKey drops keys until loaded is
 * true. Without the flush the first keys of a test would be lost.
 */
async function opened(over: Partial<LockDeps> = {}) {
  const c = new LockViewModel(deps(over));
  const detach = c.attach();
  await flush();
  return { c, detach };
}

/**
 * The keys go in one after another with no pause, and the check starts within the fourth digit's
 * tap. The flush then lets the reply arrive.
 */
async function type(c: LockViewModel, keys: string) {
  for (const key of keys) c.tapKey(key as KeypadKey);
  await flush();
}

/**
 * Each entry is flushed before the next, since keys are dropped during a check. The tries go 3, 2,
 * 1, 0 and the lock-out starts.
 */
async function refuseThrice(c: LockViewModel) {
  for (const wrong of ['1111', '2222', '3333']) await type(c, wrong);
}

const mpinChecks = () => sent.filter((s) => s.endpoint === 'check_mpin').length;

describe('the keypad', () => {
  it.each<[string, string, KeypadKey, string]>([
    ['a digit is appended', '12', '3', '123'],
    ['a fifth key is ignored', '1234', '5', '1234'],
    ['"." as the first key does nothing', '', '.', ''],
    ['"." after a digit does nothing either', '1', '.', '1'],
    ['backspace removes the last character', '12', BACKSPACE, '1'],
    ['backspace with nothing entered is ignored', '', BACKSPACE, ''],
  ])('%s', (_n, before, key, after) => {
    expect(applyKey(before, key)).toBe(after);
  });

  it('four digits send one check with the stored user id and bearer token; "." never counts', async () => {
    answer = async () => reply({ status: false, message: 'no' });
    const { c } = await opened();
    await type(c, '1.2.3.4');
    // The amount grows "1", "12", "123", "1234" with the dots changing nothing, so the length
    // reaches four once.
    expect(sent).toHaveLength(1);
    const { endpoint, options } = sent[0]!;
    expect(endpoint).toBe('check_mpin');
    expect(options.fields).toEqual([
      ['user_id', '1002'],
      ['mpin', '1234'],
    ]);
    expect(options.auth).toBe('bearer');
  });

  it('keys typed while an entry is being checked are dropped', async () => {
    // Assigned when the request is made, which leaves the check pending until the test releases
    // it.
    let release!: (r: ScreenReply) => void;
    answer = () => new Promise((r) => (release = r));
    const { c } = await opened();
    await type(c, '1111');
    // Had these keys counted, backspace would have given "111" and the next digit a second full
    // entry.
    await type(c, `${BACKSPACE}22`);
    expect(c.amount).toBe('1111');
    release(reply({ status: false, message: 'no' }));
    await flush();
    expect(mpinChecks()).toBe(1);
    expect(c.amount).toBe('');
  });
});

describe('the tries and the lock-out', () => {
  it('three refusals: 2, then 1 left, then the lock-out, with nothing sent until 120 s have passed', async () => {
    const { c } = await opened();
    expect(c.note).toBeUndefined();

    await type(c, '1111');
    // The count is stored without being awaited by the refusal; the flush in type lets that write
    // finish before it is read.
    expect([c.note, await prefs.getInt(PrefKeys.login_attempt)]).toEqual(['2 Attempt remaining', 2]);
    expect(toasts.at(-1)).toEqual(['Wrong MPIN', 'error', 'bottom']);
    await type(c, '2222');
    expect([c.note, await prefs.getInt(PrefKeys.login_attempt)]).toEqual(['1 Attempt remaining', 1]);
    await type(c, '3333');
    expect([c.note, await prefs.getInt(PrefKeys.login_attempt)]).toEqual([LockTexts.lockedOut, 0]);

    // Even the right MPIN is ignored now, because tapKey returns before it touches the amount.
    await type(c, MPIN);
    expect(c.amount).toBe('');
    expect(mpinChecks()).toBe(3);

    // Flushing moves the clock by 0 ms, so no time has passed since the third refusal. One
    // millisecond short of the wait is still locked, and the next one ends it.
    await vi.advanceTimersByTimeAsync(LOCKOUT_MS - 1);
    expect(c.tries).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.note).toBeUndefined();
    expect(c.tries).toBe(3);
    // The view model just resets its own count when the wait ends, so the stored key is removed by
    // the lockout, which was given the preferences at its start.
    expect(await prefs.containsKey(PrefKeys.login_attempt)).toBe(false);

    await type(c, MPIN);
    expect(mpinChecks()).toBe(4);
    expect(nav.top).toEqual({ name: 'Home', props: { index: '0', list: [] } });
  });

  // The second view model shares nothing with the first but the preferences and the lockout, so
  // its 2 comes from the stored count.
  it('the tries left survive leaving and reopening the screen', async () => {
    const first = await opened();
    await type(first.c, '1111');
    first.detach();
    const { c } = await opened();
    expect(c.note).toBe('2 Attempt remaining');
  });

  it('the lock-out runs on after the page closes and ends for the next opening', async () => {
    const first = await opened();
    await refuseThrice(first.c);
    first.detach();
    await vi.advanceTimersByTimeAsync(LOCKOUT_MS / 2);
    // Reopened mid-wait: still locked, and the wait is not lengthened.
    const second = await opened();
    // Opening with a stored 0 calls start again. Two halves must still add up to one full wait,
    // which would fail if that call restarted the clock.
    expect(second.c.tries).toBe(0);
    second.detach();
    await vi.advanceTimersByTimeAsync(LOCKOUT_MS / 2);
    expect(await prefs.containsKey(PrefKeys.login_attempt)).toBe(false);
    const { c } = await opened();
    expect(c.tries).toBe(3);
  });

  it('a stored 0 at opening (the app ended during a lock-out) starts a fresh two-minute wait', async () => {
    // The lockout of this test has not been started, so the stored 0 alone must set it going.
    await prefs.setInt(PrefKeys.login_attempt, 0);
    const { c } = await opened();
    expect(c.note).toBe(LockTexts.lockedOut);
    await type(c, MPIN);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(LOCKOUT_MS);
    expect(c.tries).toBe(3);
    expect(await prefs.containsKey(PrefKeys.login_attempt)).toBe(false);
  });

  // The rows cover a bad status, a rejected request and an HTTP 200 whose body cannot be read as
  // an object. None of them is a verdict on the MPIN, so none may reach the code that lowers the
  // tries.
  it.each([
    ['HTTP 500', async () => reply({ status: false }, 500), 'Something went wrong, please try again.'],
    ['no connection', () => Promise.reject(new InternetException()), 'No internet'],
    ['a reply that is no object', async () => reply([1, 2]), 'Something went wrong, please try again.'],
  ])('%s counts no try, says so, and the keypad takes the MPIN again', async (_n, failing, told) => {
    answer = failing as typeof answer;
    const { c } = await opened();
    await type(c, '1111');
    expect(c.tries).toBe(3);
    expect(await prefs.containsKey(PrefKeys.login_attempt)).toBe(false);
    expect(toasts).toEqual([[told, 'error', 'bottom']]);
    // The boxes must be empty here, since a key after four characters is ignored and the next
    // entry could not be typed.
    expect(c.amount).toBe('');

    answer = checking;
    await type(c, MPIN);
    expect(nav.top?.name).toBe('Home');
  });

  it.each([
    ['HTTP 500', async () => reply({ status: false }, 500), 'Something went wrong, please try again.'],
    ['no connection', () => Promise.reject(new InternetException()), 'No internet'],
  ])('the password check: %s says so and keeps the password for the next Login', async (_n, failing, told) => {
    answer = failing as typeof answer;
    const { c } = await opened();
    c.selectTab('password');
    c.setPassword('Demo@1234');
    await c.checkPassword();
    expect(toasts).toEqual([[told, 'error', 'bottom']]);
    // A failed check empties the MPIN boxes alone, so the member can press Login again without
    // retyping.
    expect(c.password).toBe('Demo@1234');
    // While this is true a further Login press returns at once, so the retry below depends on it
    // being released.
    expect(c.passwordBusy).toBe(false);

    answer = checking;
    await c.checkPassword();
    expect(nav.top?.name).toBe('Home');
  });
});

describe('unlocking', () => {
  it('the right MPIN opens the dashboard tab alone, clears the tries and keeps the lock', async () => {
    // Starting from 1 makes the removal visible; with nothing stored the last checks would prove
    // less.
    await prefs.setInt(PrefKeys.login_attempt, 1);
    const { c } = await opened();
    await type(c, MPIN);
    expect(nav.stack).toEqual([{ name: 'Home', props: { index: '0', list: [] } }]);
    expect(toasts).toEqual([[LockTexts.unlocked, 'success', 'bottom']]);
    expect(c.amount).toBe('');
    expect(await prefs.containsKey(PrefKeys.login_attempt)).toBe(false);
    expect(await prefs.getString(PrefKeys.Logout_page)).toBe('1');
  });

  it('the password tab sends nothing while empty, counts no tries when refused, and unlocks', async () => {
    const { c } = await opened();
    c.selectTab('password');
    await c.checkPassword();
    expect(c.passwordError).toBe(LockTexts.passwordRequired);
    expect(sent).toEqual([]);

    c.setPassword('wrong');
    await c.checkPassword();
    expect(toasts).toEqual([['Wrong password', 'error', 'bottom']]);
    // A refused password shows the message and leaves the count alone, so password mistakes cannot
    // start a lock-out.
    expect(c.tries).toBe(3);
    expect(c.passwordBusy).toBe(false);

    c.setPassword('Demo@1234');
    await c.checkPassword();
    expect(sent.at(-1)!.options.fields).toEqual([
      ['user_id', '1002'],
      ['password', 'Demo@1234'],
    ]);
    expect(nav.top?.name).toBe('Home');
    expect(c.password).toBe('');
    expect(await prefs.getString(PrefKeys.Logout_page)).toBe('1');
  });

  it('a password unlock during the lock-out ends the wait', async () => {
    const { c } = await opened();
    await refuseThrice(c);
    expect(lockout.running).toBe(true);
    // The password path does not look at the tries or at the selected tab, which is what makes it
    // the way out of a lock-out.
    c.setPassword('Demo@1234');
    await c.checkPassword();
    expect(lockout.running).toBe(false);
    expect(await prefs.containsKey(PrefKeys.login_attempt)).toBe(false);
  });
});

describe('log-out', () => {
  it('"No" changes nothing', async () => {
    confirm = false;
    const { c } = await opened();
    await c.logout();
    expect(nav.calls).toEqual([]);
    expect(await prefs.getString(SessionKeys.token)).toBe('tk-1');
  });

  it('"Yes" empties the store and leaves sign-in alone with the red toast at the top', async () => {
    // A key from outside the session record, to show that the whole store is emptied.
    await prefs.setString(PrefKeys.fcm_token, 'push');
    const { c } = await opened();
    // Puts a wait in progress, so the last check shows that log-out cancels it. It also adds
    // toasts, which is why the log-out toast is looked up as the last one.
    await refuseThrice(c);
    await c.logout();
    await flush();
    expect(await prefs.containsKey(SessionKeys.token)).toBe(false);
    expect(await prefs.containsKey(PrefKeys.fcm_token)).toBe(false);
    expect(await prefs.containsKey(PrefKeys.Logout_page)).toBe(false);
    expect(nav.stack).toEqual([{ name: 'SignIn' }]);
    expect(toasts.at(-1)).toEqual([LockTexts.loggedOut, 'error', 'top']);
    expect(lockout.running).toBe(false);
  });
});

describe('what the screen shows', () => {
  // Three is the full number and gives no note; below it the number is put in front of the fixed
  // text, and 0 switches to the lock-out text.
  it.each([
    [3, undefined],
    [2, '2 Attempt remaining'],
    [1, '1 Attempt remaining'],
    [0, LockTexts.lockedOut],
  ])('with %i tries left the note is %s', (tries, note) => {
    expect(triesNote(tries)).toBe(note);
  });

  // The folder name is swapped just for addresses holding "profile-img". The text "null" is how
  // the session record stores a missing picture, so it counts as none.
  it.each([
    ['http://x/user/uploads/profile-img/a.png', 'http://x/user/uploads/profile-thumnail-img/a.png'],
    ['http://x/other/a.png', 'http://x/other/a.png'],
    [undefined, undefined],
    ['null', undefined],
  ])('picture %s is shown as %s', (stored, shown) => {
    expect(pictureAddress(stored)).toBe(shown);
  });

  // Covers the path from the store through attach to the fields the header shows, with the address
  // already rewritten.
  it('reads the member name and the thumbnail when it opens', async () => {
    const { c } = await opened();
    expect(c.memberName).toBe('Mail Twostep');
    expect(c.picture).toBe('http://x/user/uploads/profile-thumnail-img/member-1002.png');
  });
});
