// The MPIN reset: asks the service to mail a reset link to the stored address.
import { Endpoint } from '../../../core/api/Constant';
import { action, makeObservable, observable } from 'mobx';
import { route } from '../../../core/navigation';
import { SessionKeys } from '../../../core/prefs/keys';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { SecurityDoneTexts, SecurityLostTexts, SUCCESS_TOAST, type SecurityDeps } from '../shared/securityDeps';
import { SecurityRepository } from '../shared/SecurityRepository';

export class ForgotMpinViewModel extends ScreenViewModel {
  /** The address shown and sent: "" until the session check passes, then the stored one ("null" if none). */
  email = '';

  private readonly repository: SecurityRepository;

  constructor(private readonly deps: SecurityDeps) {
    super(deps);
    this.repository = new SecurityRepository(deps);
    makeObservable<ForgotMpinViewModel, 'setEmail'>(this, {
      email: observable,
      setEmail: action,
    });
  }

  /** "Get MPIN Reset Link". */
  async press(): Promise<void> {
    await this.guarded(() => this.mpin_email());
  }

  /** Opened: the session check, then the stored address. */
  protected override onOpen() {
    return this.checkSession(async () => {
      const email = (await this.screenPrefs().getString(SessionKeys.email)) ?? 'null';
      this.setWhileOpen(() => this.setEmail(email));
    });
  }

  private async mpin_email(): Promise<void> {
    const verdict = await this.sendForm(
      Endpoint.mpinEmail,
      () => this.repository.mpinEmail(this.email),
      SecurityLostTexts.mpinEmail,
    );
    if (!verdict.accepted) return this.deps.banner(verdict.message, 'error');
    if (!this.closed) this.deps.navigator.push(route('Home', { index: '0', list: [] }));
    this.deps.toast(verdict.message ?? SecurityDoneTexts.mpinEmail, SUCCESS_TOAST);
  }

  private setEmail(value: string): void {
    this.email = value;
  }
}
