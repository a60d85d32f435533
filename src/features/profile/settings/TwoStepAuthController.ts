// The two-step setting: how the sign-in code reaches the member (e-mail, SMS or not at all).
import { action, makeObservable, observable } from 'mobx';
import { screenRequest, type ScreenReply } from '../../../core/api/screenRequest';
import { isStatusTrue, messageTextForm } from '../../../core/api/envelope';
import { isJsonObject, textForm } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { SessionKeys } from '../../../core/prefs/keys';
import { preferences } from '../../../core/prefs/store';
import { bearerHeaders, type DialogDeps } from './dialogDeps';

export const TWO_STEP_ENDPOINT = 'two_factor_authentication';
export const ALREADY_ACTIVE = 'This feature already active.';

export type TwoStepMethod = 'email' | 'sms' | 'none';

export const TWO_STEP_CHOICES: ReadonlyArray<{ label: string; value: TwoStepMethod }> = [
  { label: 'Email', value: 'email' },
  { label: 'SMS', value: 'sms' },
  { label: 'None', value: 'none' },
];

/**
 * Holds the state of one open dialog. initialGetSaved() fills the selection, pick() changes it
 * together with the status, and save() sends both; preferences are written only once the service
 * has accepted.
 */
export class TwoStepAuthController {
  /** The marked method; any other text (an absent key, an unknown value) marks none. */
  selection = '';
  /** "1" after Email or SMS is picked, "0" after None, "" until the member picks. */
  status = '';
  /**
   * True while a save is under way; it makes a second save() return without sending.
   */
  busy = false;

  constructor(private readonly deps: DialogDeps) {
    // The two private setters are named in the type argument because MobX's typing accepts only
    // public keys otherwise.
    makeObservable<TwoStepAuthController, 'setBusy' | 'setSelection'>(this, {
      selection: observable,
      status: observable,
      busy: observable,
      pick: action,
      setBusy: action,
      setSelection: action,
    });
  }

  private prefs() {
    return this.deps.prefs ?? preferences();
  }

  /** The dialog opens on the stored method; an empty one is shown as None. */
  async initialGetSaved(): Promise<void> {
    const stored = await this.prefs().getString(SessionKeys.fa_type);
    // Only an empty text becomes "none". An absent key ends as '', which matches no choice, and an
    // unknown text such as "fax" is kept as it is.
    this.setSelection(stored === '' ? 'none' : (stored ?? ''));
  }

  pick(value: TwoStepMethod): void {
    this.selection = value;
    this.status = value === 'none' ? '0' : '1';
  }

  /** "Save Setting". */
  async save(): Promise<void> {
    // Loading the stored method leaves status empty, so this holds until pick() is called, even
    // when a method is already marked.
    if (this.status === '') {
      this.deps.toast(ALREADY_ACTIVE, { tone: 'error', position: 'bottom', long: true });
      return;
    }
    if (this.busy) return;
    this.setBusy(true);
    try {
      await this.Two_step_authiction();
    } finally {
      // Runs after success, refusal and failure alike, so the button is usable again whichever way
      // the request ended.
      this.setBusy(false);
    }
  }

  private async Two_step_authiction(): Promise<void> {
    const prefs = this.prefs();
    // Copied before the first wait, so the method stored at the end is the one sent, even if
    // pick() runs in between.
    const selection = this.selection.toLowerCase();
    let reply: ScreenReply;
    try {
      // With no stored user id the field is still sent, as the text "null".
      const userId = (await prefs.getString(SessionKeys.user_id)) ?? 'null';
      const token = await prefs.getString(SessionKeys.token);
      reply = await (this.deps.request ?? screenRequest)(TWO_STEP_ENDPOINT, {
        fields: [
          ['user_id', userId],
          ['type', selection],
          ['status', this.status],
        ],
        auth: bearerHeaders(token),
        prefs,
      });
    } catch (error) {
      // A failed request ends here without closing the dialog, leaving the member's pick in place
      // for another try.
      debugLog(`${TWO_STEP_ENDPOINT} failed`, error);
      return;
    }
    if (reply.status !== 200) {
      debugLog('error');
      return;
    }
    const json = reply.json;
    if (!isJsonObject(json)) {
      debugLog(`${TWO_STEP_ENDPOINT}: reply is not an object`);
      return;
    }
    const message = messageTextForm(json.message);
    // Only an accepted change is kept on the device.
    if (!isStatusTrue(json)) {
      this.deps.close();
      this.deps.banner(message, 'error');
      return;
    }
    await prefs.setString(SessionKeys.fa_type, selection);
    // Reached only for an accepted change; a reply without the key is stored as the text "null".
    await prefs.setString(SessionKeys.fa_status, textForm(json['2fa_status']));
    this.deps.close();
    this.deps.banner(message, 'success');
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  private setSelection(value: string): void {
    this.selection = value;
  }
}
