// What the security pages share: the session check when they open, a guarded press, and the reply of
// the service's form.
import { action, makeObservable, observable } from 'mobx';
import { preferences, type Preferences } from '../../../core/prefs/store';
import { verify_login } from '../../../core/session/verifyLogin';
import { sendMemberForm, type SecurityDeps } from './securityDeps';

export abstract class SecurityController {
  /** The button's spinner, and the guard against a second press while one is under way. */
  busy = false;

  private closedFlag = false;
  private opened = false;
  /** The session check of the opening, once started. */
  opening: Promise<unknown> | undefined;

  constructor(protected readonly deps: SecurityDeps) {
    makeObservable<SecurityController, 'setBusy'>(this, {
      busy: observable,
      setBusy: action,
    });
  }

  /** Whether the page has closed; the session check and the reply then leave navigation alone. */
  get closed(): boolean {
    return this.closedFlag;
  }

  /** The page is showing: the first time, check the session. Answers the detach. */
  attach(): () => void {
    this.closedFlag = false;
    if (!this.opened) {
      this.opened = true;
      this.opening = this.verify(() => this.afterOpeningCheck());
    }
    return () => {
      this.closedFlag = true;
    };
  }

  /** What the page does once its opening session check passed. */
  protected afterOpeningCheck(): void | Promise<void> {}

  /** Runs `work` with the spinner on; a press while one is under way does nothing. */
  protected async guarded(work: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await work();
    } finally {
      this.setBusy(false);
    }
  }

  protected prefs(): Preferences {
    return this.deps.prefs ?? preferences();
  }

  protected verify(continuation: () => void | Promise<void>) {
    return (this.deps.verify ?? verify_login)(continuation, this, this.prefs());
  }

  /**
   * Sends the member's id and `fields` to `endpoint`. Answers the message of an accepted change; a
   * refusal is shown as an error banner, and a failed or unusable reply only logged (both undefined).
   */
  protected async send(endpoint: string, fields: Array<[string, string]>): Promise<string | undefined> {
    const verdict = await sendMemberForm(endpoint, fields, this.deps);
    if (verdict === undefined) return undefined;
    if (!verdict.accepted) {
      this.deps.banner(verdict.message, 'error');
      return undefined;
    }
    return verdict.message;
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }
}
