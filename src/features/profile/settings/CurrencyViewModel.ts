// The display currency choice: the service keeps it, the device caches it for the amounts it shows.
import { Endpoint } from '../../../core/api/Constant';
import { action, makeObservable, observable } from 'mobx';
import { route } from '../../../core/navigation';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import type { NavigatingDialogDeps } from './dialogDeps';
import { SettingsRepository } from './SettingsRepository';
export const CURRENCY_FAILED = 'Currency could not be changed. Please try again.';
/** A change whose outcome is unknown: sending the same currency again does no harm. */
export const CURRENCY_UNCONFIRMED = 'We could not confirm your currency change. Please try again.';
/** An accepted change whose reply has no message the member can be told. */
export const CURRENCY_CHANGED = 'Currency changed.';
export const CURRENCIES = ['USD', 'INR'] as const;

export class CurrencyViewModel extends ScreenViewModel {
  /** The marked currency: the stored one, "USD" when none is stored. */
  selectedCurrency = '';

  private readonly repository: SettingsRepository;

  constructor(private readonly deps: NavigatingDialogDeps) {
    super(deps);
    this.repository = new SettingsRepository(deps);
    makeObservable(this, {
      selectedCurrency: observable,
      choose: action,
    });
  }

  /** "Apply" shows its spinner. */
  get isSaving(): boolean {
    return this.busy;
  }

  async initialGetSaved(): Promise<void> {
    const prefs = this.screenPrefs();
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
    await this.guarded(() => this.multipart());
  }

  private async multipart(): Promise<void> {
    const prefs = this.screenPrefs();
    const currency = this.selectedCurrency;
    const verdict = await this.sendForm(
      Endpoint.changeCurrency,
      () => this.repository.changeCurrency(currency),
      { unsent: CURRENCY_FAILED, unknown: CURRENCY_UNCONFIRMED },
    );
    if (!verdict.accepted) {
      this.deps.toast(verdict.message, { tone: 'error', position: 'top', long: true });
      // The service's refusal closes the dialog; a failed request leaves it for another try.
      if (verdict.lost === undefined) this.deps.close();
      return;
    }
    const message = verdict.message ?? CURRENCY_CHANGED;
    // Both values are written before the dashboard opens: it reads them when it starts.
    await prefs.setString(SessionKeys.currency, currency);
    await prefs.setBool(PrefKeys.currency_change, true);
    this.deps.navigator.push(route('Home', { index: '0', list: [] }));
    this.deps.toast(message, { tone: 'success', position: 'top', long: true });
  }
}
