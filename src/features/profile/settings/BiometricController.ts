// The biometric-unlock setting: the device's own prompt must pass, then the service records the choice.
import { action, makeObservable, observable } from 'mobx';
import { screenRequest, type ScreenReply } from '../../../core/api/screenRequest';
import { isJsonObject, textForm } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { SessionKeys } from '../../../core/prefs/keys';
import { preferences } from '../../../core/prefs/store';
import { biometrics, type BiometricsPort } from '../../../platform/biometrics';
import { bearerHeaders, type DialogDeps } from './dialogDeps';

export const FINGERPRINT_ENDPOINT = 'fingureprint-status-update';
export const PROMPT_REASON = 'Let OS determine authentication method';

export const BiometricTexts = {
  on: 'Your Screen Lock is On.',
  off: 'Your Screen Lock is Off.',
  failed: 'Screen lock could not be changed. Please try again.',
} as const;

/**
 * The values are text, matching `selection`; apply turns "true" into "1" for the service and
 * anything else into "0".
 */
export const BIOMETRIC_CHOICES: ReadonlyArray<{ label: string; value: 'true' | 'false' }> = [
  { label: 'ON', value: 'true' },
  { label: 'OFF', value: 'false' },
];

export interface BiometricDeps extends DialogDeps {
  /** Default: the device's biometrics. */
  biometrics?: BiometricsPort;
}

/**
 * Holds the marked choice and runs one Apply at a time: prompt, request, storing the answer,
 * toast, close. Preferences, request, toast and close come through `deps`, and the first two fall
 * back to the app's own when not given.
 */
export class BiometricController {
  /** "true" (ON) or "false" (OFF). */
  selection = '';
  /**
   * True from the start of an apply until its prompt and request have ended, whatever the outcome.
   */
  busy = false;
  /** Result of the last prompt. */
  authenticated = false;

  /**
   * Not observable, since nothing is drawn from it; _authenticate reads it again after the prompt
   * and after the request, because the dialog may close during either wait.
   */
  private closedFlag = false;

  constructor(private readonly deps: BiometricDeps) {
    // The type argument names the two private setters, which makeObservable's typing would
    // otherwise not accept as keys.
    makeObservable<BiometricController, 'setBusy' | 'setAuthenticated'>(this, {
      selection: observable,
      busy: observable,
      authenticated: observable,
      pick: action,
      setBusy: action,
      setAuthenticated: action,
    });
  }

  private prefs() {
    return this.deps.prefs ?? preferences();
  }

  /** The dialog is showing; answers the detach, after which a prompt that ends changes nothing. */
  attach(): () => void {
    // Cleared here so that the same controller works again when its dialog is shown a second time
    // after a detach.
    this.closedFlag = false;
    return () => {
      this.closedFlag = true;
    };
  }

  async initialGetSaved(): Promise<void> {
    const stored = await this.prefs().getString(SessionKeys.fingureprint_status);
    // Only a stored "1" marks ON; "0", no value or any other text marks OFF.
    this.pick(stored === '1' ? 'true' : 'false');
  }

  pick(value: string): void {
    this.selection = value;
  }

  /** "Apply": the prompt, then, once passed, the service; the dialog closes only on its answer. */
  async apply(): Promise<void> {
    // No await stands between this check and setBusy, so two quick taps cannot both get through.
    if (this.busy) return;
    this.setBusy(true);
    try {
      await this._authenticate();
    } finally {
      // Runs even when the prompt throws; otherwise busy would stay true and later applies would
      // return at once.
      this.setBusy(false);
    }
  }

  private async _authenticate(): Promise<void> {
    const result = await (this.deps.biometrics ?? biometrics()).prompt(PROMPT_REASON);
    if (result.status === 'error') {
      debugLog('Biometric prompt failed', result.reason);
      return;
    }
    this.setAuthenticated(result.status === 'success');
    if (this.closedFlag || !this.authenticated) return;

    // The selection is read after the prompt, so a row picked while the prompt was open is the one
    // sent.
    const stored = await this.Fringerprint_API(this.selection === 'true' ? '1' : '0');
    // The answer is already in the preferences by now; a closed dialog skips just the toast and
    // the close call.
    if (this.closedFlag) return;
    if (stored === '1') {
      this.deps.toast(BiometricTexts.on, { tone: 'success', position: 'bottom', long: true });
      this.deps.close();
    } else if (stored === '0') {
      // Switching off succeeded as well, yet its toast has the error tone; the dialog closes as it
      // does for ON.
      this.deps.toast(BiometricTexts.off, { tone: 'error', position: 'bottom', long: true });
      this.deps.close();
    } else {
      this.deps.toast(BiometricTexts.failed, { tone: 'error', position: 'bottom', long: true });
    }
  }

  /**
   * Sends the choice; on HTTP 200 stores and answers the service's `fingureprint_status` ("1" or
   * "0"). Undefined when nothing usable came back: the stored value is then kept.
   */
  private async Fringerprint_API(status: '1' | '0'): Promise<'1' | '0' | undefined> {
    const prefs = this.prefs();
    let reply: ScreenReply;
    try {
      // Without a stored user id the field carries the text "null" instead of being left out. The
      // preference reads sit inside the try, so a failure there also ends as undefined.
      const userId = (await prefs.getString(SessionKeys.user_id)) ?? 'null';
      const token = await prefs.getString(SessionKeys.token);
      reply = await (this.deps.request ?? screenRequest)(FINGERPRINT_ENDPOINT, {
        fields: [
          ['user_id', userId],
          ['fingureprint_status', status],
        ],
        auth: bearerHeaders(token),
        prefs,
      });
    } catch (error) {
      debugLog(`${FINGERPRINT_ENDPOINT} failed`, error);
      return undefined;
    }
    debugLog(`${FINGERPRINT_ENDPOINT}: HTTP ${reply.status}`, reply.json);
    if (reply.status !== 200 || !isJsonObject(reply.json)) return undefined;
    const value = reply.json.fingureprint_status;
    if (value === undefined) return undefined;
    const text = textForm(value);
    if (text !== '1' && text !== '0') return undefined;
    // What the service answered is stored, not what was sent: if "1" goes out and "0" comes back,
    // "0" is kept and apply shows the OFF toast.
    await prefs.setString(SessionKeys.fingureprint_status, text);
    return text;
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  private setAuthenticated(value: boolean): void {
    this.authenticated = value;
  }
}
