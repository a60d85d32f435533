// The MPIN change: old, new and confirmation MPIN go to the service, which judges all three.
import { Endpoint } from '../../../core/api/Constant';
import { action, makeObservable, observable } from 'mobx';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { SecurityDoneTexts, SecurityLostTexts, SUCCESS_TOAST, type SecurityDeps } from '../shared/securityDeps';
import { SecurityRepository } from '../shared/SecurityRepository';

export type MpinRow = 'current' | 'new' | 'confirm';

export class ChangeMpinViewModel extends ScreenViewModel {
  /** The characters each row of boxes holds (zero to four). */
  current = '';
  newMpin = '';
  confirm = '';

  private readonly repository: SecurityRepository;

  constructor(private readonly deps: SecurityDeps) {
    super(deps);
    this.repository = new SecurityRepository(deps);
    makeObservable<ChangeMpinViewModel, 'empty'>(this, {
      current: observable,
      newMpin: observable,
      confirm: observable,
      setRow: action,
      empty: action,
    });
  }

  /** Opened: the session check at once; the rows can be filled while it runs. */
  protected override onOpen() {
    return this.checkSession();
  }

  setRow(row: MpinRow, value: string): void {
    if (row === 'current') this.current = value;
    else if (row === 'new') this.newMpin = value;
    else this.confirm = value;
  }

  /** "Change Mpin": the session check again, then the change. */
  async press(): Promise<void> {
    await this.guarded(() => this.checkSession(() => this.multipartProdecudre()));
  }

  private async multipartProdecudre(): Promise<void> {
    const verdict = await this.sendForm(
      Endpoint.changeMpin,
      () => this.repository.changeMpin(this.current, this.newMpin, this.confirm),
      SecurityLostTexts.mpin,
    );
    if (!verdict.accepted) return this.deps.banner(verdict.message, 'error');
    this.deps.toast(verdict.message ?? SecurityDoneTexts.mpin, SUCCESS_TOAST);
    if (this.closed) return;
    this.deps.navigator.pop();
    this.empty();
  }

  private empty(): void {
    this.current = this.newMpin = this.confirm = '';
  }
}
