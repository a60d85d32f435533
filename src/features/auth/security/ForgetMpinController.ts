// The MPIN reset: asks the service to mail a reset link to the stored address.
import { action, makeObservable, observable } from 'mobx';
import { screenRequest, type ScreenReply } from '../../../core/api/screenRequest';
import { isStatusTrue } from '../../../core/api/envelope';
import { isJsonObject } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { route } from '../../../core/navigation';
import { SessionKeys } from '../../../core/prefs/keys';
import { preferences } from '../../../core/prefs/store';
import { verify_login } from '../../../core/session/verifyLogin';
import { replyMessage, SUCCESS_TOAST, type SecurityDeps } from './securityDeps';

export const MPIN_EMAIL_ENDPOINT = 'mpin_email';

export class ForgetMpinController {
  /** The address shown and sent: "" until the session check passes, then the stored one ("null" if none). */
  email = '';
  busy = false;

  private closedFlag = false;
  private opened = false;
  /** The session check of the opening, once started. */
  opening: Promise<unknown> | undefined;

  constructor(private readonly deps: SecurityDeps) {
    makeObservable<ForgetMpinController, 'setBusy' | 'setEmail'>(this, {
      email: observable,
      busy: observable,
      setBusy: action,
      setEmail: action,
    });
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  attach(): () => void {
    this.closedFlag = false;
    if (!this.opened) {
      this.opened = true;
      this.opening = (this.deps.verify ?? verify_login)(() => this.initialGetSaved(), this, this.prefs());
    }
    return () => {
      this.closedFlag = true;
    };
  }

  /** "Get MPIN Reset Link". */
  async press(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await this.mpin_email();
    } finally {
      this.setBusy(false);
    }
  }

  private prefs() {
    return this.deps.prefs ?? preferences();
  }

  private async initialGetSaved(): Promise<void> {
    this.setEmail((await this.prefs().getString(SessionKeys.email)) ?? 'null');
  }

  private async mpin_email(): Promise<void> {
    const prefs = this.prefs();
    let reply: ScreenReply;
    try {
      const userId = (await prefs.getString(SessionKeys.user_id)) ?? 'null';
      reply = await (this.deps.request ?? screenRequest)(MPIN_EMAIL_ENDPOINT, {
        fields: [
          ['user_id', userId],
          ['email_address', this.email],
        ],
        anyStatus: true,
        prefs,
      });
    } catch (error) {
      debugLog(`${MPIN_EMAIL_ENDPOINT} failed`, error);
      return;
    }
    const json = reply.json;
    const message = isJsonObject(json) ? replyMessage(json.message) : undefined;
    if (message === undefined) {
      debugLog(`${MPIN_EMAIL_ENDPOINT}: HTTP ${reply.status}, reply not usable`);
      return;
    }
    if (!isStatusTrue(json)) {
      this.deps.banner(message, 'error');
      return;
    }
    if (!this.closed) this.deps.navigator.push(route('HomeScreen', { index: '0', list: [] }));
    this.deps.toast(message, SUCCESS_TOAST);
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  private setEmail(value: string): void {
    this.email = value;
  }
}
