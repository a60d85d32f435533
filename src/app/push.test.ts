/*
 * Drives the push handlers with hand-built messages and checks their effect on the app root, the
 * stored preferences and the fakes for links, notifications and the referrer. A tap passes through
 * messageTarget, which picks a link, a refusal, a route root or nothing; a cold start must first
 * find a stored session. The referrer and token steps get a fresh in-memory Preferences in each
 * test, while the root and the fakes are shared by the whole file and so are reset before each
 * test. The notification tests follow the choice between showing a built notification and handing
 * the raw data on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { route, type TabIndex } from '../core/navigation';
import { MemoryBackend, Preferences } from '../core/prefs/store';
import { fakeNotifications } from '../platform/notifications/fake';
import { MAX_NOTIFICATION_ID } from '../platform/notifications';
import type { PushMessage } from '../platform/push';
import { fakeReferrer } from '../platform/referrer/fake';
import { fakeUrlOpener } from '../platform/url/fake';
import { appRootState, resetAppRootForTests } from './navigation/appRoot';
import {
  _firebaseMessagingBackgroundHandler,
  checkForReferral,
  handleInitialMessage,
  handleOpenedMessage,
  messageRoutes,
  showForegroundNotification,
  storePushToken,
} from './push';

/**
 * Spells the Home route out in full instead of calling openHomeTab, so the table below also pins
 * down what that helper returns, including the empty list.
 */
const home = (index: TabIndex) => route('Home', { index, list: [] });
/**
 * Without a notification argument the key is left out altogether, which is the shape of a
 * data-only message.
 */
const message = (data: Record<string, string>, notification?: PushMessage['notification']): PushMessage => ({
  data,
  ...(notification ? { notification } : {}),
});
const tapped = (screen: string) => message({ screen });

/**
 * Stores exactly the three values handleInitialMessage requires. Each call builds its own backend,
 * so removing a key in one test cannot affect another.
 */
async function signedIn(): Promise<Preferences> {
  const prefs = new Preferences(new MemoryBackend());
  await prefs.setString('token', 't');
  await prefs.setString('login_id', 'l');
  await prefs.setString('user_id', 'u');
  return prefs;
}

// The handlers take no fakes as arguments and reach them through shared modules. A link or
// notification left from an earlier test would break the exact list comparisons below.
beforeEach(() => {
  resetAppRootForTests();
  fakeUrlOpener.reset();
  fakeNotifications.reset();
  fakeReferrer.reset();
});

/**
 * The root name is a string of its own, not derived from the screen value: 'daily_income_screen'
 * opens the root 'daliy_income'. The tab index does not follow row order either: payslips are tab
 * '5' and p2p is tab '4'.
 */
const ROUTES: Array<[screen: string, root: string, home: ReturnType<typeof route>]> = [
  ['SignUpScreen', 'signupscreen', route('SignUp')],
  ['LoginScreen', 'loginscreen', route('SignIn')],
  ['manage_transaction_screen', 'manage_transaction', home('1')],
  ['daily_income_screen', 'daliy_income', home('2')],
  ['level_report_screen', 'level_report', home('3')],
  ['payslip_screen', 'payslip_screen', home('5')],
  ['p2p_screen', 'p2p_screen', home('4')],
  ['support_screen', 'support_screen', route('Support')],
  ['referreals_screen', 'referreals_screen', route('Referrals', { startTab: 0, origin: '1' })],
  ['deposit_screen', 'deposit_screen', route('Deposit')],
  ['invest_screen', 'invest_screen', route('Invest', { origin: '1' })],
  ['withdraw_screen', 'withdraw_screen', route('Withdraw', { origin: '1' })],
  ['p2p_sell_screen', 'p2p_sell_screen', route('P2PSell', { origin: '1' })],
  ['p2p_manage_screen', 'p2p_manage_screen', route('P2POrders', { startTab: 0, origin: '1' })],
  ['invite_and_earn_screen', 'invite_and_earn_screen', route('ReferAndEarn', { origin: '1' })],
];

describe('the route table', () => {
  it('has exactly the fifteen message values', () => {
    // Both lists are sorted, so order is free, but a route added to messageRoutes without a row in
    // ROUTES fails here.
    expect([...messageRoutes.keys()].sort()).toEqual(ROUTES.map(([s]) => s).sort());
  });

  it.each(ROUTES)(
    'a tap on "%s" in the background replaces the app with %s',
    async (screen, name, expected) => {
      await handleOpenedMessage(tapped(screen));
      expect(appRootState().root).toEqual({ kind: 'route', name, home: expected });
    },
  );

  it.each(ROUTES)('a cold start from "%s" with a stored session opens %s', async (screen, name, expected) => {
    // The session has to be complete, otherwise each row would end at the sign-in root instead of
    // its own page.
    await handleInitialMessage(tapped(screen), await signedIn());
    expect(appRootState().root).toEqual({ kind: 'route', name, home: expected });
  });

  // Keys match by exact text, so a trailing space or a capital letter is enough to miss.
  // 'constructor' would be found on a plain object through its prototype; a Map lookup does not
  // find it.
  it.each([['unknown_screen'], ['payslip_screen '], ['Invest_screen'], ['constructor'], ['']])(
    'an unrecognised value (%j) changes nothing',
    async (screen) => {
      const before = appRootState();
      await handleOpenedMessage(tapped(screen));
      // toBe compares identity, so replacing the state with an equal copy would fail as well.
      expect(appRootState()).toBe(before);
    },
  );

  // screenValue turns the missing value into the text 'null', which is no route key. The second
  // call needs the signed-in preferences, since without them the gate would open sign-in and
  // change the root.
  it('a message without a screen value changes nothing', async () => {
    const before = appRootState();
    await handleOpenedMessage(message({ other: 'x' }));
    await handleInitialMessage(message({}), await signedIn());
    expect(appRootState()).toBe(before);
  });

  it('a tap while no session is stored still opens the named page (its own check decides)', async () => {
    // handleOpenedMessage receives no preferences and reads no session; only the cold start has
    // that gate.
    await handleOpenedMessage(tapped('invest_screen'));
    expect(appRootState().root).toEqual({
      kind: 'route',
      name: 'invest_screen',
      home: route('Invest', { origin: '1' }),
    });
  });
});

describe('the link rule', () => {
  it.each([
    ['https://example.com/offer?x=1', true],
    ['https://example.com', true],
    ['http://example.com/page', false],
    ['javascript:alert(1)//https://example.com', false],
    ['intent://scan/#Intent;scheme=https://x;end', false],
    ['xhttps://example.com', false],
    ['see https://example.com', false],
    ['https://', false],
  ])('%s opens outside the app: %s', async (screen, opens) => {
    const before = appRootState();
    await handleOpenedMessage(tapped(screen));
    await handleInitialMessage(tapped(screen), await signedIn());
    // Two entries are expected because both handlers ran on the same value, and each must pass the
    // address on unchanged.
    expect(fakeUrlOpener.opened()).toEqual(opens ? [screen, screen] : []);
    // Links never reach the route table, opened or not.
    expect(appRootState()).toBe(before);
  });

  it('a link that nothing can open is only logged', async () => {
    fakeUrlOpener.setOpenable(false);
    await handleOpenedMessage(tapped('https://example.com'));
    // The fake keeps what was asked apart from what was opened, which shows that the address got
    // as far as the opener and was turned down there.
    expect(fakeUrlOpener.asked).toEqual(['https://example.com']);
    expect(fakeUrlOpener.opened()).toEqual([]);
  });

  it('a failure to open is swallowed', async () => {
    fakeUrlOpener.fail();
    await expect(handleOpenedMessage(tapped('https://example.com'))).resolves.toBeUndefined();
  });
});

describe('the cold-start session gate', () => {
  it('does nothing without a message', async () => {
    const before = appRootState();
    await handleInitialMessage(undefined, await signedIn());
    expect(appRootState()).toBe(before);
  });

  it.each(['token', 'login_id', 'user_id'])(
    'without a stored %s the sign-in root opens, even for a link',
    async (missing) => {
      const prefs = await signedIn();
      await prefs.remove(missing);
      // A link, a known route and an unknown value all end the same way, because the gate returns
      // before the message's target is worked out.
      for (const screen of ['https://example.com', 'invest_screen', 'nothing_known']) {
        // Each pass starts from a clean root. Otherwise the sign-in root left by the previous
        // value would satisfy the check even if the handler did nothing.
        resetAppRootForTests();
        await handleInitialMessage(tapped(screen), prefs);
        expect(appRootState().root).toEqual({
          kind: 'route',
          name: 'loginscreen',
          home: route('SignIn'),
        });
      }
      expect(fakeUrlOpener.opened()).toEqual([]);
    },
  );
});

describe('checkForReferral', () => {
  // The text 'utm' disqualifies a referrer wherever it stands, so 'abcutmdef' is dropped too.
  // Other texts are stored whole: 'ref=AB12&x=y' is not split into its parts.
  it.each([
    ['KORVA123', 'KORVA123'],
    ['ref=AB12&x=y', 'ref=AB12&x=y'],
    ['utm_source=google-play&utm_medium=organic', undefined],
    ['abcutmdef', undefined],
  ])('referrer %j stores ref_code %j and ends the first run', async (referrer, stored) => {
    const prefs = new Preferences(new MemoryBackend());
    fakeReferrer.setReferrer(referrer);
    await checkForReferral(prefs, fakeReferrer);
    expect(await prefs.getString('ref_code')).toBe(stored);
    // The flag is written even when the referrer was rejected, so a campaign text is not read
    // again at the next start.
    expect(await prefs.getBool('first_run')).toBe(false);
  });

  it('no referrer: nothing stored, first run over', async () => {
    const prefs = new Preferences(new MemoryBackend());
    await checkForReferral(prefs, fakeReferrer);
    expect(await prefs.containsKey('ref_code')).toBe(false);
    expect(await prefs.getBool('first_run')).toBe(false);
  });

  it('a second start does not read the referrer again', async () => {
    const prefs = new Preferences(new MemoryBackend());
    fakeReferrer.setReferrer('FIRST');
    await checkForReferral(prefs, fakeReferrer);
    fakeReferrer.setReferrer('SECOND');
    await checkForReferral(prefs, fakeReferrer);
    // The first call finds first_run unset, which counts as a first run; the second finds false
    // and skips the read, so 'SECOND' is never seen.
    expect(fakeReferrer.readCount()).toBe(1);
    expect(await prefs.getString('ref_code')).toBe('FIRST');
  });

  it('an explicit true first_run still reads', async () => {
    const prefs = new Preferences(new MemoryBackend());
    await prefs.setBool('first_run', true);
    fakeReferrer.setReferrer('X1');
    await checkForReferral(prefs, fakeReferrer);
    expect(await prefs.getString('ref_code')).toBe('X1');
  });

  it('a failing read leaves first_run unwritten, so the next start tries again', async () => {
    const prefs = new Preferences(new MemoryBackend());
    fakeReferrer.fail();
    // Unlike the message handlers, checkForReferral does not catch errors, so its caller has to
    // handle the rejection.
    await expect(checkForReferral(prefs, fakeReferrer)).rejects.toThrow();
    expect(await prefs.containsKey('first_run')).toBe(false);
    fakeReferrer.fail(false);
    fakeReferrer.setReferrer('LATER');
    await checkForReferral(prefs, fakeReferrer);
    expect(await prefs.getString('ref_code')).toBe('LATER');
    // The failed attempt counts as a read too: one that threw and one that returned 'LATER'.
    expect(fakeReferrer.readCount()).toBe(2);
  });
});

describe('storePushToken', () => {
  // A missing token is stored as the four-letter text 'null', so a reader of fcm_token gets a
  // string and not an absent value.
  it.each([
    ['tok-123', 'tok-123'],
    [null, 'null'],
    [undefined, 'null'],
  ])('token %j is stored as %j and the dashboard popup is armed', async (token, stored) => {
    const prefs = new Preferences(new MemoryBackend());
    // Starting from false proves that storePushToken itself sets the flag to true.
    await prefs.setBool('first_launch_dashboard', false);
    await storePushToken(token, prefs);
    expect(await prefs.getString('fcm_token')).toBe(stored);
    expect(await prefs.getBool('first_launch_dashboard')).toBe(true);
  });
});

describe('notifications from messages', () => {
  // The content travels as JSON text inside the data map, whose values are all strings.
  const content = (o: object) => JSON.stringify(o);

  it.each([
    [
      'the content’s texts win',
      { content: content({ title: 'C', body: 'D', id: 5 }) },
      { title: 'N', body: 'M' },
      'C',
      'D',
    ],
    [
      'an undecodable content falls back to the notification',
      { content: '{oops' },
      { title: 'N', body: 'M' },
      'N',
      'M',
    ],
    ['no content: the notification’s texts', {}, { title: 'N', body: 'M' }, 'N', 'M'],
  ])('foreground: %s', async (_name, data, notification, title, body) => {
    await showForegroundNotification(message(data, notification));
    const [shown] = fakeNotifications.shown();
    // The id is left out of this match because the foreground handler draws a random one and
    // ignores the content's id 5; only its range can be checked.
    expect(shown).toMatchObject({ channelKey: 'key1', title, body, layout: 'default' });
    expect(shown!.id).toBeGreaterThanOrEqual(0);
    expect(shown!.id).toBeLessThan(MAX_NOTIFICATION_ID);
  });

  it('background with a notification part: big picture, accept/reject, the content’s id', async () => {
    // The title 'N' is what selects the built notification. The content's 'C' then replaces it,
    // 'D' fills the body the notification lacks, and 42 is kept as a whole number.
    await _firebaseMessagingBackgroundHandler(
      message({ content: content({ title: 'C', body: 'D', id: 42 }) }, { title: 'N' }),
    );
    expect(fakeNotifications.shown()).toEqual([
      {
        id: 42,
        channelKey: 'key1',
        title: 'C',
        body: 'D',
        layout: 'bigPicture',
        actionButtons: [
          { key: 'accept', label: 'accept' },
          { key: 'reject', label: 'reject' },
        ],
      },
    ]);
  });

  it.each([
    ['without id', { title: 'C' }],
    ['with a text id', { title: 'C', id: '42' }],
    ['with a fractional id', { title: 'C', id: 4.5 }],
  ])('background content %s: a random id below 2147483647', async (_name, c) => {
    // The body 'B' keeps these messages out of the data-only branch. Passing '42' or 4.5 through
    // unchanged would fail the integer check below.
    await _firebaseMessagingBackgroundHandler(message({ content: content(c) }, { body: 'B' }));
    const [shown] = fakeNotifications.shown();
    expect(Number.isInteger(shown!.id)).toBe(true);
    expect(shown!.id).toBeLessThan(MAX_NOTIFICATION_ID);
    expect(shown!.title).toBe('C');
  });

  // A title of two spaces is trimmed before the test for text, so a notification part with only
  // blanks is treated like none at all.
  it.each([
    ['no notification part', undefined],
    ['blank title and body', { title: '  ', body: '' }],
  ])('background data-only (%s) goes whole to create-from-JSON', async (_name, notification) => {
    const data = {
      content: content({
        id: 9,
        channelKey: 'key1',
        title: 'T',
        body: 'B',
        notificationLayout: 'BigPicture',
      }),
      actionButtons: content([{ key: 'open', label: 'Open' }]),
    };
    await _firebaseMessagingBackgroundHandler(message(data, notification));
    // The id, texts and button come from the message's own JSON, not from the accept/reject pair,
    // and the layout name 'BigPicture' arrives as 'bigPicture'.
    expect(fakeNotifications.shown()).toEqual([
      {
        id: 9,
        channelKey: 'key1',
        title: 'T',
        body: 'B',
        layout: 'bigPicture',
        actionButtons: [{ key: 'open', label: 'Open' }],
      },
    ]);
  });

  it('a background data-only message without content shows nothing and does not throw', async () => {
    // The screen value has no effect here, since the background handler only shows notifications
    // and never opens a target.
    await expect(_firebaseMessagingBackgroundHandler(message({ screen: 'x' }))).resolves.toBeUndefined();
    expect(fakeNotifications.shown()).toEqual([]);
  });
});
