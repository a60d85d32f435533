// The two-step setting: how the sign-in code reaches the member (e-mail, SMS or not at all).
import { Endpoint } from '../../../core/api/Constant';
import { deliver } from '../../../core/api/outcome';
import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '../../../core/log';
import { SessionKeys } from '../../../core/prefs/keys';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import type { DialogDeps } from './dialogDeps';
import { SettingsRepository } from './SettingsRepository';

export const ALREADY_ACTIVE = 'This feature already active.';

/** A change the service did not take, or whose outcome is unknown (sending it again does no harm). */
export const TwoStepTexts = {
  failed: 'Two step authentication could not be changed. Please try again.',
  unconfirmed: 'We could not confirm your two step authentication change. Please try again.',
} as const;

export type TwoStepMethod = 'email' | 'sms' | 'none';

export const TWO_STEP_CHOICES: ReadonlyArray<{ label: string; value: TwoStepMethod }> = [
  { label: 'Email', value: 'email' },
  { label: 'SMS', value: 'sms' },
  { label: 'None', value: 'none' },
];

export class TwoStepSettingViewModel extends ScreenViewModel {
  /** The marked method; any other text (an absent key, an unknown value) marks none. */
  selection = '';
  /** The status sent: "1" after Email or SMS is picked, "0" after None, "" until the member picks. */
  statusText = '';

  private readonly repository: SettingsRepository;

  constructor(private readonly deps: DialogDeps) {
    super(deps);
    this.repository = new SettingsRepository(deps);
    makeObservable<TwoStepSettingViewModel, 'setSelection'>(this, {
      selection: observable,
      statusText: observable,
      pick: action,
      setSelection: action,
    });
  }

  /** The dialog opens on the stored method; an empty one is shown as None. */
  async initialGetSaved(): Promise<void> {
    const stored = await this.screenPrefs().getString(SessionKeys.fa_type);
    this.setSelection(stored === '' ? 'none' : (stored ?? ''));
  }

  pick(value: TwoStepMethod): void {
    this.selection = value;
    this.statusText = value === 'none' ? '0' : '1';
  }

  /** "Save Setting". */
  async save(): Promise<void> {
    if (this.statusText === '') {
      this.deps.toast(ALREADY_ACTIVE, { tone: 'error', position: 'bottom', long: true });
      return;
    }
    await this.guarded(() => this.Two_step_authiction());
  }

  private async Two_step_authiction(): Promise<void> {
    const selection = this.selection.toLowerCase();
    const { reply, lost } = await deliver(Endpoint.twoFactorAuthentication, () =>
      this.repository.twoFactor(selection, this.statusText),
    );
    if (this.closed) return;
    // Told, with the dialog left open for another try.
    if (!reply || reply.http !== 200 || !reply.data) {
      debugLog('error');
      this.deps.banner(lost === 'unknown' ? TwoStepTexts.unconfirmed : TwoStepTexts.failed, 'error');
      return;
    }
    const message = reply.message.whole;
    // Only an accepted change is kept on the device.
    if (!reply.ok) {
      this.deps.close();
      this.deps.banner(message, 'error');
      return;
    }
    const prefs = this.screenPrefs();
    await prefs.setString(SessionKeys.fa_type, selection);
    await prefs.setString(SessionKeys.fa_status, reply.data['2fa_status']);
    this.deps.close();
    this.deps.banner(message, 'success');
  }

  private setSelection(value: string): void {
    this.selection = value;
  }
}
