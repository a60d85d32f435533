// The password change: the form is checked on the device, the old password by the service.
import { action, makeObservable, observable } from 'mobx';
import { screenRequest, type ScreenReply } from '../../../core/api/screenRequest';
import { isStatusTrue } from '../../../core/api/envelope';
import { isJsonObject } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { SessionKeys } from '../../../core/prefs/keys';
import { preferences } from '../../../core/prefs/store';
import { verify_login } from '../../../core/session/verifyLogin';
import { validatePassword } from '../validators';
import { replyMessage, SUCCESS_TOAST, type SecurityDeps } from './securityDeps';

export const CHANGE_PASSWORD_ENDPOINT = 'change_password';

export const PasswordTexts = {
  oldEmpty: 'Enter old password ',
  newEmpty: 'Please enter password',
  newWeak: ' Password should be enter Strong',
  mismatch: 'Password does not match',
} as const;

export type PasswordField = 'old' | 'new' | 'confirm';

export interface PasswordErrors {
  old?: string;
  new?: string;
  confirm?: string;
}

/** The form's three validators; an empty result means the form may be sent. */
export function validatePasswordForm(old: string, neu: string, confirm: string): PasswordErrors {
  // Keys are added only for fields that fail, because `getdata` counts the keys to decide whether
  // to send.
  const errors: PasswordErrors = {};
  if (old === '') errors.old = PasswordTexts.oldEmpty;
  // An empty new password gets its own text and skips the strength check, so it never shows the
  // weak message as well.
  if (neu === '') errors.new = PasswordTexts.newEmpty;
  else if (!validatePassword(neu)) errors.new = PasswordTexts.newWeak;
  // The empty test matters when both fields are empty: '' equals '', so without it the
  // confirmation would pass. With 'Abcdef1!' and 'Abcdef1?' the second test catches the
  // difference.
  if (confirm === '' || confirm !== neu) errors.confirm = PasswordTexts.mismatch;
  return errors;
}

export class ChangePasswordController {
  /** The texts as typed, not trimmed. */
  old = '';
  newPassword = '';
  confirm = '';
  /** Masks the new and the confirmation field together. */
  obscured = true;
  /** Shown under the fields after a press, until the next one. */
  errors: PasswordErrors = {};
  busy = false;

  private closedFlag = false;
  private opened = false;
  /** The session check of the opening, once started. */
  opening: Promise<unknown> | undefined;

  constructor(private readonly deps: SecurityDeps) {
    // The type argument names the private methods, which `makeObservable` would otherwise reject
    // as unknown keys.
    makeObservable<ChangePasswordController, 'setBusy' | 'setErrors' | 'empty'>(this, {
      old: observable,
      newPassword: observable,
      confirm: observable,
      obscured: observable,
      errors: observable,
      busy: observable,
      setField: action,
      toggleObscured: action,
      setBusy: action,
      setErrors: action,
      empty: action,
    });
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  /**
   * Can be called again after a detach: the page then counts as showing again, but the opening
   * check is not repeated. The caller must run the returned function when the page goes away, as
   * `closed` depends on it.
   */
  attach(): () => void {
    this.closedFlag = false;
    if (!this.opened) {
      this.opened = true;
      // The continuation is empty because this page has nothing to load once the session is
      // confirmed.
      this.opening = this.verify(() => {});
    }
    return () => {
      this.closedFlag = true;
    };
  }

  setField(field: PasswordField, value: string): void {
    if (field === 'old') this.old = value;
    else if (field === 'new') this.newPassword = value;
    else this.confirm = value;
  }

  toggleObscured(): void {
    this.obscured = !this.obscured;
  }

  /** "Change password": the session check again, then the form, then the change. */
  async press(): Promise<void> {
    // No await stands between this test and `setBusy(true)`, so a second press in the same tick
    // already finds the flag set.
    if (this.busy) return;
    this.setBusy(true);
    try {
      // The form is handed over as the continuation, so a refused session leaves the messages
      // untouched and sends nothing.
      await this.verify(() => this.getdata());
    } finally {
      // Runs after a refusal, a failed request or a throw alike, so the button cannot stay locked.
      this.setBusy(false);
    }
  }

  private verify(continuation: () => void | Promise<void>) {
    return (this.deps.verify ?? verify_login)(continuation, this, this.deps.prefs ?? preferences());
  }

  private async getdata(): Promise<void> {
    // The fields are read after the session check, so what was typed while it was under way is
    // included.
    const errors = validatePasswordForm(this.old, this.newPassword, this.confirm);
    // Set before the count below, so a valid form also clears the messages of the previous press.
    this.setErrors(errors);
    if (Object.keys(errors).length > 0) return;
    await this.multipartProdecudre();
  }

  private async multipartProdecudre(): Promise<void> {
    const prefs = this.deps.prefs ?? preferences();
    let reply: ScreenReply;
    // The block covers reading the stored id as well as the request; a failure of either is logged
    // and the page stays as it is.
    try {
      // Without a stored id the text "null" is sent, so the field is present in every request.
      const userId = (await prefs.getString(SessionKeys.user_id)) ?? 'null';
      reply = await (this.deps.request ?? screenRequest)(CHANGE_PASSWORD_ENDPOINT, {
        fields: [
          ['user_id', userId],
          ['old_password', this.old],
          ['new_password', this.newPassword],
          ['confirm_password', this.confirm],
        ],
        anyStatus: true,
        prefs,
      });
    } catch (error) {
      debugLog(`${CHANGE_PASSWORD_ENDPOINT} failed`, error);
      return;
    }
    const json = reply.json;
    const message = isJsonObject(json) ? replyMessage(json.message) : undefined;
    // Checked before the status: a reply without a usable message shows neither banner nor toast,
    // even if it reports success.
    if (message === undefined) {
      debugLog(`${CHANGE_PASSWORD_ENDPOINT}: HTTP ${reply.status}, reply not usable`);
      return;
    }
    if (!isStatusTrue(json)) {
      this.deps.banner(message, 'error');
      return;
    }
    // If the page was left while the request ran, a pop would take away whichever page is on top
    // now. The toast still appears, since the change was accepted.
    if (!this.closed) this.deps.navigator.pop();
    this.deps.toast(message, SUCCESS_TOAST);
    // Only an accepted change clears the texts; after a refusal they stay for another try.
    this.empty();
  }

  /**
   * A separate action because `press` resumes after an await, where its code no longer runs inside
   * a MobX action.
   */
  private setBusy(value: boolean): void {
    this.busy = value;
  }

  private setErrors(errors: PasswordErrors): void {
    this.errors = errors;
  }

  private empty(): void {
    this.old = this.newPassword = this.confirm = '';
  }
}
