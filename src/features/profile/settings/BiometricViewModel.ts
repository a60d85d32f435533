// The biometric-unlock setting: the device's own prompt must pass, then the service records the choice.
import { Endpoint } from '../../../core/api/Constant';
import { deliver } from '../../../core/api/outcome';
import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '../../../core/log';
import { SessionKeys } from '../../../core/prefs/keys';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { biometrics, type BiometricsPort } from '../../../platform/biometrics';
import type { DialogDeps } from './dialogDeps';
import { SettingsRepository } from './SettingsRepository';
export const PROMPT_REASON = 'Let OS determine authentication method';

export const BiometricTexts = {
  on: 'Your Screen Lock is On.',
  off: 'Your Screen Lock is Off.',
  failed: 'Screen lock could not be changed. Please try again.',
  /** The outcome is unknown: sending the same choice again does no harm. */
  unconfirmed: 'We could not confirm your screen lock change. Please try again.',
} as const;

export const BIOMETRIC_CHOICES: ReadonlyArray<{ label: string; value: 'true' | 'false' }> = [
  { label: 'ON', value: 'true' },
  { label: 'OFF', value: 'false' },
];

export interface BiometricDeps extends DialogDeps {
  /** Default: the device's biometrics. */
  biometrics?: BiometricsPort;
}

export class BiometricViewModel extends ScreenViewModel {
  /** "true" (ON) or "false" (OFF). */
  selection = '';
  /** Result of the last prompt. */
  authenticated = false;

  private readonly repository: SettingsRepository;

  constructor(private readonly deps: BiometricDeps) {
    super(deps);
    this.repository = new SettingsRepository(deps);
    makeObservable<BiometricViewModel, 'setAuthenticated'>(this, {
      selection: observable,
      authenticated: observable,
      pick: action,
      setAuthenticated: action,
    });
  }

  async initialGetSaved(): Promise<void> {
    const stored = await this.screenPrefs().getString(SessionKeys.fingureprint_status);
    this.pick(stored === '1' ? 'true' : 'false');
  }

  pick(value: string): void {
    this.selection = value;
  }

  /** "Apply": the prompt, then, once passed, the service; the dialog closes only on its answer. */
  async apply(): Promise<void> {
    await this.guarded(() => this._authenticate());
  }

  private async _authenticate(): Promise<void> {
    const result = await (this.deps.biometrics ?? biometrics()).prompt(PROMPT_REASON);
    if (result.status === 'error') {
      debugLog('Biometric prompt failed', result.reason);
      return;
    }
    this.setAuthenticated(result.status === 'success');
    if (this.closed || !this.authenticated) return;

    const stored = await this.Fringerprint_API(this.selection === 'true' ? '1' : '0');
    if (this.closed) return;
    if (typeof stored === 'object') {
      this.deps.toast(stored.failed, { tone: 'error', position: 'bottom', long: true });
    } else if (stored === '1') {
      this.deps.toast(BiometricTexts.on, { tone: 'success', position: 'bottom', long: true });
      this.deps.close();
    } else if (stored === '0') {
      this.deps.toast(BiometricTexts.off, { tone: 'error', position: 'bottom', long: true });
      this.deps.close();
    }
  }

  /**
   * Sends the choice; on HTTP 200 stores and answers the service's `fingureprint_status` ("1" or
   * "0"). When nothing usable came back the stored value is kept, and the answer is what to tell:
   * the service's refusal, or that the change failed or could not be confirmed.
   */
  private async Fringerprint_API(status: '1' | '0'): Promise<'1' | '0' | { failed: string }> {
    const { reply, lost } = await deliver(Endpoint.fingerprintStatusUpdate, () =>
      this.repository.fingerprintStatus(status),
    );
    if (!reply) return { failed: lost === 'unknown' ? BiometricTexts.unconfirmed : BiometricTexts.failed };
    debugLog(`${Endpoint.fingerprintStatusUpdate}: HTTP ${reply.http}`);
    const text = reply.http === 200 ? reply.data?.fingureprint_status : undefined;
    if (text !== '1' && text !== '0') {
      const refusal = reply.refused ? reply.message.text : undefined;
      return { failed: refusal ?? BiometricTexts.failed };
    }
    await this.screenPrefs().setString(SessionKeys.fingureprint_status, text);
    return text;
  }

  private setAuthenticated(value: boolean): void {
    this.authenticated = value;
  }
}
