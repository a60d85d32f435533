// The display currency choice: the service keeps it, the device caches it for the amounts it shows.
import { action, makeObservable, observable } from 'mobx';
import { route } from '../../../core/navigation';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import { preferences } from '../../../core/prefs/store';
import { sendMemberForm } from '../../../core/api/memberForm';
import type { NavigatingDialogDeps } from './dialogDeps';

export const CHANGE_CURRENCY_ENDPOINT = 'change_currency';
export const CURRENCY_FAILED = 'Currency could not be changed. Please try again.';
export const CURRENCIES = ['USD', 'INR'] as const;

/**
 * Holds the dialog's observable state and runs one change at a time: initialGetSaved() marks a
 * value, choose() replaces it, apply() sends it.
 */
export class PopupWidgetController {
  isSaving = false;
  /** The marked currency: the stored one, "USD" when none is stored. */
  selectedCurrency = '';

  constructor(private readonly deps: NavigatingDialogDeps) {
    // The type argument names setSaving because it is private and would otherwise not be accepted
    // as a key.
    makeObservable<PopupWidgetController, 'setSaving'>(this, {
      isSaving: observable,
      selectedCurrency: observable,
      choose: action,
      setSaving: action,
    });
  }

  private prefs() {
    return this.deps.prefs ?? preferences();
  }

  async initialGetSaved(): Promise<void> {
    const prefs = this.prefs();
    // A missing key and a null or undefined value both end in "USD"; another stored value is
    // marked unchecked.
    const stored = (await prefs.containsKey(SessionKeys.currency))
      ? await prefs.getString(SessionKeys.currency)
      : undefined;
    this.choose(stored ?? 'USD');
  }

  choose(currency: string): void {
    this.selectedCurrency = currency;
  }

  /** "Apply". */
  async apply(): Promise<void> {
    // The check and the set run with no await between them, so a second tap cannot slip in.
    if (this.isSaving) return;
    this.setSaving(true);
    try {
      await this.multipart();
    } finally {
      // In `finally`, so a throw cannot leave the button busy and block later tries.
      this.setSaving(false);
    }
  }

  private async multipart(): Promise<void> {
    const prefs = this.prefs();
    // Copied before the wait: if the member picks "USD" while "INR" is being sent, "INR" is still
    // what gets stored.
    const currency = this.selectedCurrency;
    const verdict = await sendMemberForm(CHANGE_CURRENCY_ENDPOINT, [['currency', currency]], this.deps);
    // No verdict means no usable reply, so the dialog stays open and Apply can be pressed again.
    if (verdict === undefined) {
      this.deps.toast(CURRENCY_FAILED, { tone: 'error', position: 'top', long: true });
      return;
    }
    const { message } = verdict;
    if (!verdict.accepted) {
      this.deps.toast(message, { tone: 'error', position: 'top', long: true });
      this.deps.close();
      return;
    }
    // Both values are written before the dashboard opens: it reads them when it starts.
    await prefs.setString(SessionKeys.currency, currency);
    await prefs.setBool(PrefKeys.currency_change, true);
    this.deps.navigator.push(route('HomeScreen', { index: '0', list: [] }));
    this.deps.toast(message, { tone: 'success', position: 'top', long: true });
  }

  private setSaving(value: boolean): void {
    this.isSaving = value;
  }
}
