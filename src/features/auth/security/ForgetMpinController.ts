// The MPIN reset: asks the service to mail a reset link to the stored address.
import { action, makeObservable, observable } from 'mobx';
import { route } from '../../../core/navigation';
import { SessionKeys } from '../../../core/prefs/keys';
import { SUCCESS_TOAST, type SecurityDeps } from './securityDeps';
import { SecurityController } from './SecurityController';

export const MPIN_EMAIL_ENDPOINT = 'mpin_email';

export class ForgetMpinController extends SecurityController {
  /** The address shown and sent: "" until the session check passes, then the stored one ("null" if none). */
  email = '';

  constructor(deps: SecurityDeps) {
    super(deps);
    makeObservable<ForgetMpinController, 'setEmail'>(this, {
      email: observable,
      setEmail: action,
    });
  }

  /** "Get MPIN Reset Link". */
  press(): Promise<void> {
    return this.guarded(() => this.mpin_email());
  }

  protected override async afterOpeningCheck(): Promise<void> {
    this.setEmail((await this.prefs().getString(SessionKeys.email)) ?? 'null');
  }

  private async mpin_email(): Promise<void> {
    const message = await this.send(MPIN_EMAIL_ENDPOINT, [['email_address', this.email]]);
    if (message === undefined) return;
    if (!this.closed) this.deps.navigator.push(route('HomeScreen', { index: '0', list: [] }));
    this.deps.toast(message, SUCCESS_TOAST);
  }

  private setEmail(value: string): void {
    this.email = value;
  }
}
