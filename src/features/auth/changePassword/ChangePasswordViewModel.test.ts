import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangePasswordViewModel, PasswordTexts, validatePasswordForm } from './ChangePasswordViewModel';
import { signedIn, signedInAtService, useEndpointServer, type Recorded } from '../../../test/security';
import { fault, fieldsOf, hold, requestsTo, signInAtService, useStandIn } from '../../../test/standIn';

let rec: Recorded;

/**
 * Gives back the view model only after the opening check is answered, so a press always brings the
 * second check. The page is never detached here, so it counts as open throughout.
 */
async function opened() {
  const c = new ChangePasswordViewModel(rec);
  c.attach();
  await c.opening;
  return c;
}

/**
 * The confirmation repeats the new password unless given, so `typed(c, '', '')` leaves all three
 * fields empty.
 */
function typed(c: ChangePasswordViewModel, old: string, neu: string, confirm = neu) {
  c.setField('old', old);
  c.setField('new', neu);
  c.setField('confirm', confirm);
}

describe('the password form', () => {
  // Undefined means no message. A trailing blank does not count towards the eight characters:
  // "Abcd1!x " has eight with it but seven without, and is weak, while "Abcde1!x " still has eight
  // without it and passes. A blank inside counts as the special character; an underscore does not.
  it.each([
    ['eight characters with digit, lower, upper and mark', 'Abcdef1!', undefined],
    ['the same mix in seven characters', 'Abcde1!', PasswordTexts.newWeak],
    ['the underscore as the only special character', 'Abcdef1_', PasswordTexts.newWeak],
    ['a blank inside as the special character', 'Abc def1', undefined],
    ['seven valid characters and a trailing blank', 'Abcd1!x ', PasswordTexts.newWeak],
    ['eight valid characters and a trailing blank', 'Abcde1!x ', undefined],
    ['nothing', '', PasswordTexts.newEmpty],
  ])('new password of %s', (_n, neu, expected) => {
    // The same text goes in as the confirmation, and only `new` is read, because the empty case
    // also brings a mismatch message.
    expect(validatePasswordForm('Old@1234', neu, neu).new).toBe(expected);
  });

  // An empty confirmation has its own condition in the validator, so it is refused even when the
  // new password is empty too and the two are equal.
  it.each([
    ['differs in one character', 'Abcdef1!', 'Abcdef1?'],
    ['is empty', 'Abcdef1!', ''],
  ])('a confirmation that %s does not match', (_n, neu, confirm) => {
    expect(validatePasswordForm('Old@1234', neu, confirm).confirm).toBe('Password does not match');
  });

  it('an empty old password keeps its trailing blank in the message', () => {
    // Compares the whole result, so it also shows that a valid new password and a matching
    // confirmation add no entries.
    expect(validatePasswordForm('', 'Abcdef1!', 'Abcdef1!')).toEqual({ old: 'Enter old password ' });
  });
});

describe('the password change page', () => {
  const service = useStandIn();
  let token: string;

  beforeEach(async () => {
    // Within this callback the name `signedIn` means the member just signed in and hides the
    // imported helper.
    const signedIn = await signedInAtService(
      service,
      'demo@korva.test',
      ['Profile', 'Settings'],
      'ChangePassword',
    );
    rec = signedIn;
    token = signedIn.token;
  });

  it('checks the session when it opens and again at the press, before the form', async () => {
    const c = await opened();
    // Only the old password is missing, so exactly one message is expected.
    typed(c, '', 'Abcdef1!');
    await c.press();
    // The second check was made although the form is invalid, which proves that the session comes
    // before the form.
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(2);
    expect(c.errors).toEqual({ old: PasswordTexts.oldEmpty });
    expect(requestsTo(service, 'change_password')).toHaveLength(0);
    expect(c.busy).toBe(false);
  });

  it('shows no message under the fields while the press’s session check is unanswered', async () => {
    const c = await opened();
    typed(c, '', '');
    const release = await hold(service, 'verify_login_token');
    const pressed = c.press();
    // Waits until the press's own check has reached the service; looking at the errors earlier
    // would prove nothing about the time it is pending.
    await vi.waitFor(() => expect(requestsTo(service, 'verify_login_token')).toHaveLength(2));
    expect(c.errors).toEqual({});
    release();
    await pressed;
    // The keys come in the order in which the validator adds them, old, new, confirm, and this
    // comparison depends on it.
    expect(Object.keys(c.errors)).toEqual(['old', 'new', 'confirm']);
  });

  it('a session ended by a sign-in elsewhere: the press validates and sends nothing', async () => {
    const c = await opened();
    await signInAtService(service, 'demo@korva.test');
    // Empty fields would give three messages if the form were validated, so the empty `errors`
    // below shows that validation never ran.
    typed(c, '', '');
    await c.press();
    expect(c.errors).toEqual({});
    expect(requestsTo(service, 'change_password')).toHaveLength(0);
    expect(rec.dialogs).toHaveLength(1);
  });

  it('a valid form sends the texts as typed; an accepted change closes the page with the green toast', async () => {
    const c = await opened();
    // The new password ends in a blank on purpose: it passes the form check and must reach the
    // service untrimmed, or the member could not sign in with what was typed.
    typed(c, 'Demo@1234', 'Fresh#2024 ');
    await c.press();
    const sent = requestsTo(service, 'change_password');
    expect(sent.map(fieldsOf)).toEqual([
      [
        ['user_id', '1001'],
        ['old_password', 'Demo@1234'],
        ['new_password', 'Fresh#2024 '],
        ['confirm_password', 'Fresh#2024 '],
      ],
    ]);
    expect(sent[0]!.authorization).toBe(`Bearer ${token}`);
    // One pop, from ChangePassword back to Settings.
    expect(rec.navigator.stack.map((r) => r.name)).toEqual(['Profile', 'Settings']);
    expect(rec.toasts).toEqual([
      {
        message: 'Your password has been changed successfully.',
        options: { tone: 'success', position: 'top', long: true },
      },
    ]);
    // The passwords are not kept in the view model once the change is accepted.
    expect([c.old, c.newPassword, c.confirm, c.busy]).toEqual(['', '', '', false]);
    // The new password is the one that signs in now.
    await expect(signInAtService(service, 'demo@korva.test', 'Fresh#2024 ')).resolves.toMatchObject({
      status: true,
    });
  });

  it("the service's refusal: the red banner; the page and its texts stay", async () => {
    const c = await opened();
    // The device only asks that the old password is not empty, so a wrong one passes the form and
    // is left to the service to refuse.
    typed(c, 'Wrong@123', 'Fresh#2024');
    await c.press();
    expect(rec.banners).toEqual([{ message: 'Your old password is incorrect.', tone: 'error' }]);
    expect(rec.navigator.calls).toEqual([]);
    expect([c.old, c.newPassword, c.busy]).toEqual(['Wrong@123', 'Fresh#2024', false]);
  });

  // As with the MPIN, an unreadable reply is told as not sent, while a dropped connection leaves
  // the outcome open and asks the member to check first.
  it.each<[string, 'notJson' | 'drop', string]>([
    ['an unreadable reply', 'notJson', 'Your password change was not sent. Please try again.'],
    [
      'a dropped connection',
      'drop',
      'We could not confirm your password change. Check whether your new password signs you in before trying again.',
    ],
  ])(
    '%s is told in the red banner; the texts stay and the member can press again',
    async (_n, kind, told) => {
      // Limited to one request, so the second press with the same texts goes through.
      await fault(service, 'change_password', kind, { times: 1 });
      const c = await opened();
      typed(c, 'Demo@1234', 'Fresh#2024');
      await c.press();
      expect([rec.banners, rec.toasts, c.busy]).toEqual([[{ message: told, tone: 'error' }], [], false]);
      expect([c.old, c.newPassword, c.confirm]).toEqual(['Demo@1234', 'Fresh#2024', 'Fresh#2024']);
      await c.press();
      expect(requestsTo(service, 'change_password')).toHaveLength(2);
      expect(rec.toasts.map((t) => t.message)).toEqual(['Your password has been changed successfully.']);
    },
  );
});

// Replies in shapes the service never sends: a local server answers them.
describe('the password change page on the wire', () => {
  const api = useEndpointServer();

  beforeEach(async () => {
    rec = await signedIn(['Profile', 'Settings'], 'ChangePassword');
  });

  // A missing status and the text "false" are refusals just like a real false, and the service's
  // message is shown in place of an app text.
  it.each([
    ['no status', { message: 'Your old password is incorrect.' }],
    ['status as the text "false"', { status: 'false', message: 'Your old password is incorrect.' }],
    ['code 503 with status false', { status: false, code: 503, message: 'Your old password is incorrect.' }],
  ])('%s: the red banner; the page and its texts stay', async (_n, body) => {
    api.answer('change_password', 200, body);
    const c = await opened();
    typed(c, 'Wrong@123', 'Fresh#2024');
    await c.press();
    expect(rec.banners).toEqual([{ message: 'Your old password is incorrect.', tone: 'error' }]);
    expect(rec.navigator.calls).toEqual([]);
    expect([c.old, c.newPassword, c.busy]).toEqual(['Wrong@123', 'Fresh#2024', false]);
  });

  it('an HTTP 502 page is told as not sent and lets the member press again', async () => {
    // The body is a web page and not JSON, so it holds no message to show and the member gets the
    // `unsent` text.
    api.answer('change_password', 502, '<html></html>');
    const c = await opened();
    typed(c, 'Demo@1234', 'Fresh#2024');
    await c.press();
    expect([rec.banners, rec.toasts, c.busy]).toEqual([
      [{ message: 'Your password change was not sent. Please try again.', tone: 'error' }],
      [],
      false,
    ]);
    await c.press();
    // Both presses reached the server, so the failed first one did not leave the page locked.
    expect(api.requests('change_password')).toHaveLength(2);
  });
});
