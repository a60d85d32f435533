// The password change: the form is checked on the device, the old password by the service.
import { Endpoint } from '../../../core/api/Constant';
import { action, makeObservable, observable } from 'mobx';
import { validatePassword } from '../../../core/validators';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { SecurityDoneTexts, SecurityLostTexts, SUCCESS_TOAST, type SecurityDeps } from '../shared/securityDeps';
import { SecurityRepository } from '../shared/SecurityRepository';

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
  const errors: PasswordErrors = {};
  if (old === '') errors.old = PasswordTexts.oldEmpty;
  if (neu === '') errors.new = PasswordTexts.newEmpty;
  else if (!validatePassword(neu)) errors.new = PasswordTexts.newWeak;
  if (confirm === '' || confirm !== neu) errors.confirm = PasswordTexts.mismatch;
  return errors;
}

export class ChangePasswordViewModel extends ScreenViewModel {
  /** The texts as typed, not trimmed. */
  old = '';
  newPassword = '';
  confirm = '';
  /** Masks the new and the confirmation field together. */
  obscured = true;
  /** Shown under the fields after a press, until the next one. */
  errors: PasswordErrors = {};

  private readonly repository: SecurityRepository;

  constructor(private readonly deps: SecurityDeps) {
    super(deps);
    this.repository = new SecurityRepository(deps);
    makeObservable<ChangePasswordViewModel, 'setErrors' | 'empty'>(this, {
      old: observable,
      newPassword: observable,
      confirm: observable,
      obscured: observable,
      errors: observable,
      setField: action,
      toggleObscured: action,
      setErrors: action,
      empty: action,
    });
  }

  setField(field: PasswordField, value: string): void {
    if (field === 'old') this.old = value;
    else if (field === 'new') this.newPassword = value;
    else this.confirm = value;
  }

  toggleObscured(): void {
    this.obscured = !this.obscured;
  }

  /** Opened: the session check at once. */
  protected override onOpen() {
    return this.checkSession();
  }

  /** "Change password": the session check again, then the form, then the change. */
  async press(): Promise<void> {
    await this.guarded(() => this.checkSession(() => this.getdata()));
  }

  private async getdata(): Promise<void> {
    const errors = validatePasswordForm(this.old, this.newPassword, this.confirm);
    this.setErrors(errors);
    if (Object.keys(errors).length > 0) return;
    await this.multipartProdecudre();
  }

  private async multipartProdecudre(): Promise<void> {
    const verdict = await this.sendForm(
      Endpoint.changePassword,
      () => this.repository.changePassword(this.old, this.newPassword, this.confirm),
      SecurityLostTexts.password,
    );
    if (!verdict.accepted) return this.deps.banner(verdict.message, 'error');
    if (!this.closed) this.deps.navigator.pop();
    this.deps.toast(verdict.message ?? SecurityDoneTexts.password, SUCCESS_TOAST);
    if (!this.closed) this.empty();
  }

  private setErrors(errors: PasswordErrors): void {
    this.errors = errors;
  }

  private empty(): void {
    this.old = this.newPassword = this.confirm = '';
  }
}
