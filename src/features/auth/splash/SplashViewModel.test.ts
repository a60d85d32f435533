/*
 * Runs the start routing over seeded preferences and fake collaborators, then looks at where it
 * navigated, what stayed stored and which screens were loaded ahead. A test seeds the store and
 * builds the view model first, then starts it, either through one helper that waits for the
 * routing to finish or by hand when it must act midway. Session replies are built from JSON text
 * and go through the real envelope reader, so the verdicts are exercised too. Waits are recorded
 * and resolve at once unless a test holds them open.
 */
import { describe, expect, it, vi } from 'vitest';
import { InternetException } from '../../../core/api/exceptions';
import { readEnvelope, type Reply } from '../../../core/api/reply';
import { parseJson } from '../../../core/json';
import { RecordingNavigator } from '../../../test/navigator';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import { Preferences } from '../../../core/prefs/store';
import {
  LOCKED_SCREENS,
  NEW_INSTALL_SCREENS,
  ONBOARDING,
  SIGNED_IN_SCREENS,
  SPLASH_DELAY_MS,
  SplashViewModel,
  type SplashDeps,
} from './SplashViewModel';

type Stored = Partial<Record<string, string>>;
/**
 * The three keys a valid check looks for again after the wait; without one of them the start goes
 * to onboarding.
 */
const SESSION: Stored = {
  [SessionKeys.token]: 't',
  [SessionKeys.login_id]: '1',
  [SessionKeys.user_id]: '42',
};

type ScreenReply = Reply<undefined>;
type SetupOptions = Partial<SplashDeps> & { reply?: ScreenReply | Error };

/** A splash over the stored preferences, not started yet. */
async function prepare(stored: Stored, options: SetupOptions = {}) {
  const prefs = new Preferences();
  for (const [k, v] of Object.entries(stored)) await prefs.setString(k, v!);
  const nav = new RecordingNavigator();
  // The splash is already on the stack, so a push leaves it beneath the new page, while a replace
  // takes its place.
  nav.stack = [{ name: 'Splash' }];
  const delays: number[] = [];
  const reply = options.reply ?? json('{"status":true}');
  // An Error given as the reply is thrown inside an async function, so the view model sees a
  // rejected check; other replies resolve.
  const check = vi.fn(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  // Options are spread last, so a test's own check or delay wins over these defaults. The returned
  // check spy and delays list then record nothing for it.
  const deps: SplashDeps = {
    prefs,
    navigator: nav,
    canCheckBiometrics: async () => false,
    authenticate: async () => true,
    exitApp: vi.fn(),
    playSound: vi.fn(),
    // Notes the requested time and resolves at once: a five-second wait costs no real time but
    // still shows up in the list.
    delay: async (ms) => void delays.push(ms),
    check,
    ...options,
  };
  const splash = new SplashViewModel(deps);
  return { splash, nav, prefs, delays, check, deps };
}

async function setup(stored: Stored, options: SetupOptions = {}) {
  const prepared = await prepare(stored, options);
  // The promise of start covers the whole decision, session check and navigation included, so
  // tests can assert right after it.
  await prepared.splash.start();
  return prepared;
}

/** A reply as the session check reads it (a status other than 200 is not read). */
function json(text: string, status = 200): ScreenReply {
  // With another status the text never reaches parseJson, which is why the HTTP 500 case can pass
  // an empty string.
  return { ...readEnvelope(status, status === 200 ? parseJson(text) : undefined), data: undefined };
}

describe('start routing', () => {
  it.each([
    ['fresh install', {}, [{ name: ONBOARDING }], 'replace'],
    ['locked without a token', { [PrefKeys.Logout_page]: '1' }, [{ name: ONBOARDING }], 'replace'],
    [
      'a valid session',
      SESSION,
      [{ name: 'Splash' }, { name: 'WaitingForDividend', props: { source: 'splash_screen' } }],
      'push',
    ],
    [
      'a valid session locked',
      { ...SESSION, [PrefKeys.Logout_page]: '1' },
      [{ name: 'Splash' }, { name: 'Lock' }],
      'push',
    ],
    [
      'a valid session without login_id',
      { [SessionKeys.token]: 't', [SessionKeys.user_id]: '42' },
      [{ name: ONBOARDING }],
      'replace',
    ],
  ])('%s', async (_name, stored, stack, op) => {
    const { nav } = await setup(stored);
    expect(nav.stack).toEqual(stack);
    // With the splash alone on the stack, replace and replaceAll would leave the same pages, so
    // the operation is compared as well.
    expect(nav.calls.map((c) => c.op)).toEqual([op]);
  });

  it('a fresh install sends no request and waits five seconds', async () => {
    const { check, delays } = await setup({});
    expect(check).not.toHaveBeenCalled();
    expect(delays).toContain(SPLASH_DELAY_MS);
  });

  it('a locked session opens the lock screen without the wait', async () => {
    const { delays } = await setup({ ...SESSION, [PrefKeys.Logout_page]: '1' });
    // Mode 3 pushes the lock screen as soon as the check is valid; an unlocked session would add a
    // second 5000 here.
    expect(delays).toEqual([SPLASH_DELAY_MS]); // the sound timer only
  });

  // The code counts as maintenance both as a number and as a string.
  it.each([json('{"status":false,"code":503}'), json('{"status":false,"code":"503"}')])(
    'maintenance replaces everything and keeps the store',
    async (reply) => {
      const { nav, prefs } = await setup(SESSION, { reply });
      expect(nav.stack).toEqual([{ name: 'Maintenance' }]);
      expect(await prefs.getString(SessionKeys.token)).toBe('t');
    },
  );

  it('a refused session empties the store and opens onboarding alone, with no dialog', async () => {
    const { nav, prefs } = await setup(SESSION, { reply: json('{"status":false,"code":401}') });
    expect(nav.stack).toEqual([{ name: ONBOARDING }]);
    // The store is emptied before the wait and the navigation, unlike under maintenance, where the
    // token stays.
    expect(await prefs.containsKey(SessionKeys.token)).toBe(false);
  });

  // Two paths lead to 'error': the HTTP 500 reply resolves but yields no verdict, while the
  // SyntaxError rejects and is caught. InternetException alone becomes 'offline'.
  it.each([
    ['offline', new InternetException(), 'offline'],
    ['HTTP 500', json('', 500), 'error'],
    ['not JSON', new SyntaxError('JSON'), 'error'],
  ] as const)('%s keeps the session and offers a retry of the same check', async (_n, reply, failure) => {
    const { splash, nav, prefs, check } = await setup(SESSION, { reply });
    expect(splash.failure).toBe(failure);
    expect(nav.calls).toEqual([]);
    expect(await prefs.getString(SessionKeys.token)).toBe('t');
    // Overrides the failing reply for the next call only. The retry repeats the remembered mode, 2
    // here, so a valid answer goes through the wait to WaitingForDividend.
    check.mockResolvedValueOnce(json('{"status":true}'));
    await splash.retry();
    expect(splash.failure).toBeUndefined();
    expect(nav.top?.name).toBe('WaitingForDividend');
  });
});

describe('biometric unlock', () => {
  // No lock flag is stored, so the decision gets as far as the biometric branch.
  const biometricOn = { ...SESSION, [SessionKeys.fingureprint_status]: '1' };

  it('passing the prompt checks the session in mode 0', async () => {
    const { nav } = await setup(biometricOn, { canCheckBiometrics: async () => true });
    expect(nav.top?.name).toBe('WaitingForDividend');
  });

  it('a cancelled prompt shows the unlock dialog; Unlock asks again, Cancel closes the app', async () => {
    // The first prompt is cancelled, the second passed.
    const authenticate = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { splash, nav, deps } = await setup(biometricOn, {
      canCheckBiometrics: async () => true,
      authenticate,
    });
    expect(splash.unlockDialog).toBe(true);
    // Cancel just calls exitApp, a spy here, and does not dispose the view model, so the same
    // splash can go on to Unlock.
    splash.cancelUnlock();
    expect(deps.exitApp).toHaveBeenCalledTimes(1);
    await splash.unlockAgain();
    expect(authenticate).toHaveBeenCalledTimes(2);
    expect(nav.top?.name).toBe('WaitingForDividend');
  });

  // The first two cases leave biometrics marked as unusable, so the decision itself picks mode 3;
  // in the third the prompt rejects and unlock falls back to mode 3.
  it.each([
    ['the device cannot check biometrics', { canCheckBiometrics: async (): Promise<boolean> => false }],
    ['the probe fails', { canCheckBiometrics: (): Promise<boolean> => Promise.reject(new Error('probe')) }],
    [
      'the prompt fails',
      {
        canCheckBiometrics: async (): Promise<boolean> => true,
        authenticate: (): Promise<boolean> => Promise.reject(new Error('locked out')),
      },
    ],
  ] as Array<[string, Partial<SplashDeps>]>)(
    'when %s, a valid session opens the lock screen at once',
    async (_n, deps) => {
      const { nav, delays } = await setup(biometricOn, deps);
      expect(nav.stack).toEqual([{ name: 'Splash' }, { name: 'Lock' }]);
      // The single entry is the sound timer; passing the prompt would have led to a second wait.
      expect(delays).toEqual([SPLASH_DELAY_MS]);
    },
  );
});

describe('loading ahead', () => {
  const biometricOn = { ...SESSION, [SessionKeys.fingureprint_status]: '1' };

  it.each([
    ['a fresh install', {}, {}, NEW_INSTALL_SCREENS],
    ['locked without a token', { [PrefKeys.Logout_page]: '1' }, {}, NEW_INSTALL_SCREENS],
    ['a session', SESSION, {}, SIGNED_IN_SCREENS],
    ['a locked session', { ...SESSION, [PrefKeys.Logout_page]: '1' }, {}, LOCKED_SCREENS],
    ['biometric unlock on', biometricOn, { canCheckBiometrics: async () => true }, SIGNED_IN_SCREENS],
    ['biometric unlock on, but not checkable here', biometricOn, {}, LOCKED_SCREENS],
  ] as Array<[string, Stored, Partial<SplashDeps>, readonly string[]]>)(
    '%s: the screens it leads to load before the check answers or the wait ends',
    async (_n, stored, options, screens) => {
      const preload = vi.fn();
      const { splash, nav } = await prepare(stored, {
        ...options,
        preload,
        // Check, delay and prompt never settle, so the start stops right after the preload and
        // cannot navigate.
        check: () => new Promise(() => {}),
        delay: () => new Promise(() => {}),
        authenticate: () => new Promise(() => {}),
      });
      // Not awaited, because this start never finishes.
      void splash.start();
      // The preload comes after the biometric probe and three reads of the store, so it is not
      // there yet when start returns.
      await vi.waitFor(() => expect(preload).toHaveBeenCalled());
      // Comparing the whole call list also proves that the screens were asked for once.
      expect(preload.mock.calls).toEqual([[screens]]);
      expect(nav.calls).toEqual([]);
    },
  );

  it.each([
    ['refused', json('{"status":false,"code":401}'), NEW_INSTALL_SCREENS, ONBOARDING],
    ['under maintenance', json('{"status":false,"code":503}'), ['Maintenance'], 'Maintenance'],
  ] as const)('a session the service finds %s loads what opens instead', async (_n, reply, screens, top) => {
    const preload = vi.fn();
    const { nav } = await setup(SESSION, { reply, preload });
    // The first list follows from the stored token, before the answer; the second from the
    // verdict, before its wait.
    expect(preload.mock.calls).toEqual([[SIGNED_IN_SCREENS], [screens]]);
    expect(nav.top?.name).toBe(top);
  });

  it('a failure to load ahead does not hold the start up', async () => {
    // Throws synchronously. Uncaught, it would reject the start before the session check was made.
    const preload = vi.fn(() => {
      throw new Error('no chunk');
    });
    const { nav } = await setup(SESSION, { preload });
    expect(nav.top?.name).toBe('WaitingForDividend');
  });
});

describe('a closed splash', () => {
  it('takes no route when its reply comes late', async () => {
    let release!: (r: ScreenReply) => void;
    // Keeps the resolver so that the test decides when the reply arrives.
    const { splash, nav, prefs } = await prepare(SESSION, { check: () => new Promise((r) => (release = r)) });
    const started = splash.start();
    // The resolver exists once the check has been called, which is after the probe and the store
    // reads.
    await vi.waitFor(() => expect(release).toBeDefined());
    splash.dispose();
    release(json('{"status":false,"code":401}'));
    // Lets the late reply be handled first; otherwise the assertions could pass before a route was
    // even possible.
    await started;
    expect(nav.calls).toEqual([]);
    // The closed test comes before the refusal branch, so the 401 does not empty the store either.
    expect(await prefs.containsKey(SessionKeys.token)).toBe(true);
  });
});
