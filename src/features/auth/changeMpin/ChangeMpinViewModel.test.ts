import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPortOrigin, configureBase } from '../../../test/testServer';
import { SINGLE_LOGIN_MESSAGE } from '../../../core/session/verifyLogin';
import { ChangeMpinViewModel } from './ChangeMpinViewModel';
import { signedIn, signedInAtService, useEndpointServer, type Recorded } from '../../../test/security';
import { fault, fieldsOf, hold, requestsTo, signInAtService, useStandIn } from '../../../test/standIn';

/**
 * Has to be assigned before `open()` runs, because the view model takes it in its constructor.
 */
let rec: Recorded;

/** The page, once its opening session check has been answered. */
async function open() {
  const c = new ChangeMpinViewModel(rec);
  const detach = c.attach();
  // Waiting here gives the tests a fixed starting count: one session check after opening, two
  // after a press that gets through.
  await c.opening;
  return { c, detach };
}

/**
 * `setRow` stores whatever it is given, so short or empty rows can be typed here although the
 * boxes on the page limit what a member enters.
 */
function typed(c: ChangeMpinViewModel, current: string, neu: string, confirm: string) {
  c.setRow('current', current);
  c.setRow('new', neu);
  c.setRow('confirm', confirm);
}

/** The old MPIN refused: a red banner, the page stays and the rows keep their digits. */
function expectRefusalKept(c: ChangeMpinViewModel) {
    // The banner carries the service's own text, not one of the app's lost texts, which shows that
    // the reply was read as a refusal.
    expect(rec.banners).toEqual([{ message: 'Your old MPIN is incorrect.', tone: 'error' }]);
    expect(rec.toasts).toEqual([]);
    expect(rec.navigator.calls).toEqual([]);
    // The digits are fixed, so a caller must have typed 9999, 5678 and 5678 before the press.
    expect([c.current, c.newMpin, c.confirm, c.busy]).toEqual(['9999', '5678', '5678', false]);
}

describe('the MPIN change page', () => {
  const service = useStandIn();
  let token: string;
  // Looks the requests up at the moment of the call, so it has to be called again after each step
  // that may send something.
  const sent = (endpoint: string) => requestsTo(service, endpoint);

  beforeEach(async () => {
    // ChangeMpin is opened on top of Profile and Settings, so one pop leaves exactly those two on
    // the stack.
    const member = await signedInAtService(
      service,
      'demo@korva.test',
      ['Profile', 'Settings'],
      'ChangeMpin',
    );
    rec = member;
    token = member.token;
  });

  it('checks the session once when it opens and sends no change', async () => {
    const { c, detach } = await open();
    // Detaching and attaching the same view model must not start a second opening check; the count
    // below stays at one.
    detach();
    c.attach(); // shown again, as a remount does
    expect(sent('verify_login_token')).toHaveLength(1);
    expect(sent('change_mpin')).toHaveLength(0);
  });

  it('a press checks the session again, then sends the three rows as typed with the bearer token', async () => {
    const { c } = await open();
    // The new MPIN is too short and the confirmation is empty, yet both go out: the device does
    // not judge the rows, the service does.
    typed(c, '1234', '56', '');
    await c.press();
    expect(sent('verify_login_token')).toHaveLength(2);
    const [request] = sent('change_mpin');
    expect(request!.authorization).toBe(`Bearer ${token}`);
    // The order of the fields counts in this comparison, and the empty confirmation must arrive as
    // an empty field instead of being left out.
    expect(sent('change_mpin').map(fieldsOf)).toEqual([
      [
        ['user_id', '1001'],
        ['current_mpin', '1234'],
        ['new_mpin', '56'],
        ['confirm_mpin', ''],
      ],
    ]);
  });

  it('an accepted change shows the green top toast, closes the page and empties the rows', async () => {
    const { c } = await open();
    typed(c, '1234', '5678', '5678');
    await c.press();
    expect(rec.toasts).toEqual([
      {
        message: 'Your MPIN has been changed successfully.',
        options: { tone: 'success', position: 'top', long: true },
      },
    ]);
    // The pop took ChangeMpin off the stack. The rows are emptied only after it, and only while
    // the page is still open.
    expect(rec.navigator.stack.map((r) => r.name)).toEqual(['Profile', 'Settings']);
    expect([c.current, c.newMpin, c.confirm, c.busy]).toEqual(['', '', '', false]);
    expect(rec.banners).toEqual([]);
    expect(service.app.korva.state.members.findById('1001')!.mpin).toBe('5678');
  });

  it("the service's refusal: red banner, the page stays, the rows keep their digits", async () => {
    const { c } = await open();
    typed(c, '9999', '5678', '5678');
    await c.press();
    expectRefusalKept(c);
  });

  // The two faults lead to different advice. An unreadable reply counts as not sent, so the member
  // may simply try again; after a dropped connection the change may have happened, so the member
  // is told to check first.
  it.each<[string, 'notJson' | 'drop', string]>([
    ['a body that is not JSON', 'notJson', 'Your MPIN change was not sent. Please try again.'],
    [
      'a dropped connection',
      'drop',
      'We could not confirm your MPIN change. Check whether your new MPIN unlocks the app before trying again.',
    ],
  ])('%s is told in the red banner; the rows stay and the member can press again', async (_n, kind, told) => {
    // The fault hits one request only, which lets the second press of the same test succeed.
    await fault(service, 'change_mpin', kind, { times: 1 });
    const { c } = await open();
    typed(c, '1234', '5678', '5678');
    await c.press();
    expect([rec.toasts, rec.banners, rec.navigator.calls, c.busy]).toEqual([
      [],
      [{ message: told, tone: 'error' }],
      [],
      false,
    ]);
    expect([c.current, c.newMpin, c.confirm]).toEqual(['1234', '5678', '5678']);
    await c.press();
    // One request is the failed one and one the repeat, which shows that the page was not left
    // busy.
    expect(sent('change_mpin')).toHaveLength(2);
    expect(rec.toasts.map((t) => t.message)).toEqual(['Your MPIN has been changed successfully.']);
  });

  it('no connection at the press: nothing sent, the button idle again', async () => {
    const { c } = await open();
    // The address changes only after opening, so the opening check has succeeded and it is the
    // press's check that finds no connection.
    configureBase(await closedPortOrigin());
    await c.press();
    expect([rec.toasts, c.busy]).toEqual([[], false]);
  });

  it('a second press while the first is under way sends nothing more', async () => {
    const { c } = await open();
    // Held after opening, so it is the first press's session check that waits and keeps that press
    // under way.
    const release = await hold(service, 'verify_login_token');
    const first = c.press();
    // Read without any await after the press: the busy flag must be up at once, or a quick second
    // press would slip through.
    expect(c.busy).toBe(true);
    const second = c.press();
    release();
    await Promise.all([first, second]);
    // One check from opening and one from the first press; the second press adds none.
    expect(sent('verify_login_token')).toHaveLength(2);
    expect(sent('change_mpin')).toHaveLength(1);
    expect(c.busy).toBe(false);
  });

  it('a session ended by a sign-in elsewhere signs out at the press and sends no change', async () => {
    const { c } = await open();
    // The second sign-in replaces the member's session at the service, which the page learns only
    // from the check at the press.
    await signInAtService(service, 'demo@korva.test');
    await c.press();
    expect(sent('change_mpin')).toHaveLength(0);
    // The whole stack is replaced, so no page of the ended session can be returned to.
    expect(rec.navigator.stack).toEqual([{ name: 'SignIn' }]);
    expect(rec.dialogs).toEqual([SINGLE_LOGIN_MESSAGE]);
    expect(c.busy).toBe(false);
  });

  it('a session check that is not answered with HTTP 200 sends nothing', async () => {
    const { c } = await open();
    await fault(service, 'verify_login_token', 'http500');
    await c.press();
    expect(sent('change_mpin')).toHaveLength(0);
    expect(c.busy).toBe(false);
  });

  it('a change accepted after the page closed does not close another page', async () => {
    const { c, detach } = await open();
    typed(c, '1234', '5678', '5678');
    const release = await hold(service, 'change_mpin');
    const pressed = c.press();
    // The change must have reached the service before the page is detached; otherwise the page
    // might close during the session check and the test would take another path.
    await vi.waitFor(() => expect(sent('change_mpin')).toHaveLength(1));
    detach();
    release();
    await pressed;
    // The view model shows its toast before it looks at `closed`, so only the navigation is
    // asserted: a pop now would remove whichever page is on top.
    expect(rec.navigator.calls).toEqual([]);
  });
});

// Replies in shapes the service never sends: a local server answers them.
describe('the MPIN change page on the wire', () => {
  const api = useEndpointServer();

  beforeEach(async () => {
    rec = await signedIn(['Profile', 'Settings'], 'ChangeMpin');
  });

  it('an accepted change whose message is a list shows its last item, up to the first comma', async () => {
    // The last item is "MPIN changed, thank you"; cut at its first comma, it leaves "MPIN changed"
    // for the toast.
    api.answer('change_mpin', 200, { status: true, message: ['Saved', 'MPIN changed, thank you'] });
    const { c } = await open();
    typed(c, '1234', '5678', '5678');
    await c.press();
    expect(rec.toasts).toEqual([
      { message: 'MPIN changed', options: { tone: 'success', position: 'top', long: true } },
    ]);
  });

  // Only a real boolean true counts as acceptance: the text "true" is refused like a missing
  // status. The message still reaches the member in each case, even with HTTP 500 or code 503.
  it.each([
    ['no status at all', 200, { message: 'Your old MPIN is incorrect.' }],
    ['status as the text "false"', 200, { status: 'false', message: 'Your old MPIN is incorrect.' }],
    ['status as the text "true"', 200, { status: 'true', message: 'Your old MPIN is incorrect.' }],
    ['an HTTP 500 with status false', 500, { status: false, message: 'Your old MPIN is incorrect.' }],
    ['code 503 with status false', 200, { status: false, code: 503, message: 'Your old MPIN is incorrect.' }],
  ])('%s is a refusal: red banner, the page stays, the rows keep their digits', async (_n, http, body) => {
    api.answer('change_mpin', http, body);
    const { c } = await open();
    typed(c, '9999', '5678', '5678');
    await c.press();
    expectRefusalKept(c);
  });

  // Neither message yields a text, so the verdict is accepted with an undefined message and the
  // view model falls back to its own done text, which differs from the service's "changed
  // successfully".
  it.each([
    ['an empty message list', 200, '{"status":true,"message":[]}'],
    ['a message that is a number', 200, '{"status":true,"message":5}'],
  ])('an acceptance with %s is told in the app’s words and closes the page', async (_n, http, body) => {
    api.answer('change_mpin', http, body);
    const { c } = await open();
    typed(c, '1234', '5678', '5678');
    await c.press();
    expect(rec.toasts).toEqual([
      { message: 'Your MPIN has been changed.', options: { tone: 'success', position: 'top', long: true } },
    ]);
    expect(rec.banners).toEqual([]);
    expect(rec.navigator.stack.map((r) => r.name)).toEqual(['Profile', 'Settings']);
    expect(c.busy).toBe(false);
  });

  it('a refusal without a message is told as not sent; the rows stay', async () => {
    // With neither acceptance nor a message there is nothing of the service's to show, so the
    // verdict takes the `unsent` text.
    api.answer('change_mpin', 200, { status: false });
    const { c } = await open();
    typed(c, '1234', '5678', '5678');
    await c.press();
    expect(rec.banners).toEqual([
      { message: 'Your MPIN change was not sent. Please try again.', tone: 'error' },
    ]);
    expect([c.current, c.newMpin, c.confirm, c.busy]).toEqual(['1234', '5678', '5678', false]);
  });
});
