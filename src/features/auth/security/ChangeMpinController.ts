// The MPIN change: old, new and confirmation MPIN go to the service, which judges all three.
import { action, makeObservable, observable } from 'mobx';
import { SUCCESS_TOAST, type SecurityDeps } from './securityDeps';
import { SecurityController } from './SecurityController';

export const CHANGE_MPIN_ENDPOINT = 'change_mpin';

export type MpinRow = 'current' | 'new' | 'confirm';

export class ChangeMpinController extends SecurityController {
  /** The characters each row of boxes holds (zero to four). */
  current = '';
  newMpin = '';
  confirm = '';

  constructor(deps: SecurityDeps) {
    super(deps);
    makeObservable<ChangeMpinController, 'empty'>(this, {
      current: observable,
      newMpin: observable,
      confirm: observable,
      setRow: action,
      empty: action,
    });
  }

  setRow(row: MpinRow, value: string): void {
    if (row === 'current') this.current = value;
    else if (row === 'new') this.newMpin = value;
    else this.confirm = value;
  }

  /** "Change Mpin": the session check again, then the change. */
  press(): Promise<void> {
    return this.guarded(() => this.verify(() => this.multipartProdecudre()));
  }

  private async multipartProdecudre(): Promise<void> {
    const message = await this.send(CHANGE_MPIN_ENDPOINT, [
      ['current_mpin', this.current],
      ['new_mpin', this.newMpin],
      ['confirm_mpin', this.confirm],
    ]);
    if (message === undefined) return;
    this.deps.toast(message, SUCCESS_TOAST);
    if (!this.closed) this.deps.navigator.pop();
    this.empty();
  }

  private empty(): void {
    this.current = this.newMpin = this.confirm = '';
  }
}
