// The MPIN change: old, new and confirmation MPIN go to the service, which judges all three.
import { action, makeObservable, observable } from 'mobx';
import { screenRequest, type ScreenReply } from '../../../core/api/screenRequest';
import { isStatusTrue } from '../../../core/api/envelope';
import { isJsonObject } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { SessionKeys } from '../../../core/prefs/keys';
import { preferences } from '../../../core/prefs/store';
import { verify_login } from '../../../core/session/verifyLogin';
import { replyMessage, SUCCESS_TOAST, type SecurityDeps } from './securityDeps';

export const CHANGE_MPIN_ENDPOINT = 'change_mpin';

export type MpinRow = 'current' | 'new' | 'confirm';

export class ChangeMpinController {
  /** The characters each row of boxes holds (zero to four). */
  current = '';
  newMpin = '';
  confirm = '';
  /** The button's spinner, and the guard against a second press while one is under way. */
  busy = false;

  private closedFlag = false;
  private opened = false;
  /** The session check of the opening, once started. */
  opening: Promise<unknown> | undefined;

  constructor(private readonly deps: SecurityDeps) {
    makeObservable<ChangeMpinController, 'setBusy' | 'empty'>(this, {
      current: observable,
      newMpin: observable,
      confirm: observable,
      busy: observable,
      setRow: action,
      setBusy: action,
      empty: action,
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
      this.opening = this.verify(() => {});
    }
    return () => {
      this.closedFlag = true;
    };
  }

  setRow(row: MpinRow, value: string): void {
    if (row === 'current') this.current = value;
    else if (row === 'new') this.newMpin = value;
    else this.confirm = value;
  }

  /** "Change Mpin": the session check again, then the change. */
  async press(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await this.verify(() => this.multipartProdecudre());
    } finally {
      this.setBusy(false);
    }
  }

  private verify(continuation: () => void | Promise<void>) {
    return (this.deps.verify ?? verify_login)(continuation, this, this.deps.prefs ?? preferences());
  }

  private async multipartProdecudre(): Promise<void> {
    const prefs = this.deps.prefs ?? preferences();
    let reply: ScreenReply;
    try {
      const userId = (await prefs.getString(SessionKeys.user_id)) ?? 'null';
      reply = await (this.deps.request ?? screenRequest)(CHANGE_MPIN_ENDPOINT, {
        fields: [
          ['user_id', userId],
          ['current_mpin', this.current],
          ['new_mpin', this.newMpin],
          ['confirm_mpin', this.confirm],
        ],
        anyStatus: true,
        prefs,
      });
    } catch (error) {
      debugLog(`${CHANGE_MPIN_ENDPOINT} failed`, error);
      return;
    }
    const json = reply.json;
    const message = isJsonObject(json) ? replyMessage(json.message) : undefined;
    if (message === undefined) {
      debugLog(`${CHANGE_MPIN_ENDPOINT}: HTTP ${reply.status}, reply not usable`);
      return;
    }
    // Only a JSON true is a changed MPIN; anything else is the service's refusal.
    if (!isStatusTrue(json)) {
      this.deps.banner(message, 'error');
      return;
    }
    this.deps.toast(message, SUCCESS_TOAST);
    if (!this.closed) this.deps.navigator.pop();
    this.empty();
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  private empty(): void {
    this.current = this.newMpin = this.confirm = '';
  }
}
