/*
 * Drives the form check directly and the controller against a stubbed endpoint server, where a
 * test chooses each reply, can hold one back, and reads the requests that arrived. The recorder
 * from `signedIn` is rebuilt before each test and passed to the controller as its dependencies, so
 * navigation, toasts and banners can be read back from it. The page tests open the controller, let
 * its first session check finish, type the texts and press. Replies for the press's own session
 * check must be set after opening, or the opening check would consume them too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangePasswordController, PasswordTexts, validatePasswordForm } from './ChangePasswordController';
import { signedIn, useEndpointServer, type Recorded } from '../../../test/security';

const api = useEndpointServer();
let rec: Recorded;

beforeEach(async () => {
  rec = await signedIn(['ProfileScreen', 'SettingsScreen'], 'ChangePassword');
});

async function opened() {
  const c = new ChangePasswordController(rec);
  c.attach();
  // Waiting here settles the opening's session check, so a test that later counts or holds
  // `verify_login_token` requests deals only with the one from the press.
  await c.opening;
  return c;
}

/**
 * The confirmation defaults to the new password, so a test that leaves it out gets a matching
 * pair.
 */
function typed(c: ChangePasswordController, old: string, neu: string, confirm = neu) {
  c.setField('old', old);
  c.setField('new', neu);
  c.setField('confirm', confirm);
}

describe('the password form', () => {
  it.each([
    ['eight characters with digit, lower, upper and mark', 'Abcdef1!', undefined],
    ['the same mix in seven characters', 'Abcde1!', PasswordTexts.newWeak],
    ['the underscore as the only special character', 'Abcdef1_', PasswordTexts.newWeak],
    ['a blank inside as the special character', 'Abc def1', undefined],
    ['seven valid characters and a trailing blank', 'Abcd1!x ', PasswordTexts.newWeak],
    ['eight valid characters and a trailing blank', 'Abcde1!x ', undefined],
    ['nothing', '', PasswordTexts.newEmpty],
  ])('new password of %s', (_n, neu, expected) => {
    // The new password doubles as its own confirmation and only `new` is read, so the mismatch
    // that the empty case also raises does not matter here.
    expect(validatePasswordForm('Old@1234', neu, neu).new).toBe(expected);
  });

  it.each([
    ['differs in one character', 'Abcdef1!', 'Abcdef1?'],
    ['is empty', 'Abcdef1!', ''],
  ])('a confirmation that %s does not match', (_n, neu, confirm) => {
    expect(validatePasswordForm('Old@1234', neu, confirm).confirm).toBe('Password does not match');
  });

  it('an empty old password keeps its trailing blank in the message', () => {
    // Comparing the whole object also proves that a strong new password with an equal confirmation
    // adds no entry of its own.
    expect(validatePasswordForm('', 'Abcdef1!', 'Abcdef1!')).toEqual({ old: 'Enter old password ' });
  });
});

describe('the password change page', () => {
  it('checks the session when it opens and again at the press, before the form', async () => {
    const c = await opened();
    typed(c, '', 'Abcdef1!');
    await c.press();
    // One request comes from `attach` and one from `press`; the second is sent although the form
    // turns out to be invalid.
    expect(api.requests('verify_login_token')).toHaveLength(2);
    expect(c.errors).toEqual({ old: PasswordTexts.oldEmpty });
    expect(api.requests('change_password')).toHaveLength(0);
    expect(c.busy).toBe(false);
  });

  it('shows no message under the fields while the press’s session check is unanswered', async () => {
    const c = await opened();
    typed(c, '', '');
    // Held only after opening, so the opening check has been answered and just the press's check
    // waits.
    const release = api.hold('verify_login_token');
    const pressed = c.press();
    // The second request shows that the press has really reached the service; asserting earlier
    // would pass even if validation ran first.
    await vi.waitFor(() => expect(api.requests('verify_login_token')).toHaveLength(2));
    expect(c.errors).toEqual({});
    release();
    await pressed;
    // The order is that in which `validatePasswordForm` adds its keys.
    expect(Object.keys(c.errors)).toEqual(['old', 'new', 'confirm']);
  });

  it('a refused session at the press validates and sends nothing', async () => {
    const c = await opened();
    // Set after opening: the first check passed, and only the one at the press is refused. The
    // empty fields would give three messages if validation ran.
    api.answer('verify_login_token', 200, { status: false });
    typed(c, '', '');
    await c.press();
    expect(c.errors).toEqual({});
    expect(api.requests('change_password')).toHaveLength(0);
  });

  it('a valid form sends the texts as typed; an accepted change closes the page with the green toast', async () => {
    api.answer('change_password', 200, {
      status: true,
      message: 'Your password has been changed successfully.',
    });
    const c = await opened();
    typed(c, 'Demo@1234', 'Fresh#2024 ');
    await c.press();
    // The blank at the end of `Fresh#2024 ` must survive in both fields, since nothing on the way
    // trims it.
    expect(await api.forms('change_password')).toEqual([
      [
        ['user_id', '1001'],
        ['old_password', 'Demo@1234'],
        ['new_password', 'Fresh#2024 '],
        ['confirm_password', 'Fresh#2024 '],
      ],
    ]);
    expect(api.requests('change_password')[0]!.headers.authorization).toBe('Bearer tk');
    // The recorder started with `ChangePassword` on top of these two, so exactly one page was
    // popped.
    expect(rec.navigator.stack.map((r) => r.name)).toEqual(['ProfileScreen', 'SettingsScreen']);
    expect(rec.toasts).toEqual([
      {
        message: 'Your password has been changed successfully.',
        options: { tone: 'success', position: 'top', long: true },
      },
    ]);
    expect([c.old, c.newPassword, c.confirm, c.busy]).toEqual(['', '', '', false]);
  });

  it.each([
    ['status false', { status: false, message: 'Your old password is incorrect.' }],
    ['no status', { message: 'Your old password is incorrect.' }],
    ['status as the text "false"', { status: 'false', message: 'Your old password is incorrect.' }],
    ['code 503 with status false', { status: false, code: 503, message: 'Your old password is incorrect.' }],
  ])('%s: the red banner; the page and its texts stay', async (_n, body) => {
    // All four bodies carry a message but no true status, and the text "false" must not count as
    // true merely because it is a non-empty string.
    api.answer('change_password', 200, body);
    const c = await opened();
    typed(c, 'Wrong@123', 'Fresh#2024');
    await c.press();
    expect(rec.banners).toEqual([{ message: 'Your old password is incorrect.', tone: 'error' }]);
    expect(rec.navigator.calls).toEqual([]);
    expect([c.old, c.newPassword, c.busy]).toEqual(['Wrong@123', 'Fresh#2024', false]);
  });

  it('an unreadable reply tells nothing and lets the member press again', async () => {
    // The HTML body yields no message, so the controller only logs it.
    api.answer('change_password', 502, '<html></html>');
    const c = await opened();
    typed(c, 'Demo@1234', 'Fresh#2024');
    await c.press();
    expect([rec.banners, rec.toasts, c.busy]).toEqual([[], [], false]);
    await c.press();
    // The second request proves that the first press gave the busy flag back.
    expect(api.requests('change_password')).toHaveLength(2);
  });
});
