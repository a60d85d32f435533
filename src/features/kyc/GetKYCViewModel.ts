// The member's stored KYC record, unscrambled: its payout texts here (the KYC page and the P2P
// sell form read them), and the whole record into the registered KYC form.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { shownErrorText } from '../../core/api/exceptions';
import { debugLog } from '../../core/log';
import { decrypt as unscramble } from '../../core/session/scrambler';
import { viewModels, type ViewModelRegistry } from '../../core/ViewModelRegistry';
import { ScreenViewModel } from '../../core/viewmodel/ScreenViewModel';
import { emptyPayout, PAYOUT_KEYS, type PayoutTexts } from '../../core/kyc/kycTexts';
import { UpdateKYCRepository, type KycRecord } from './UpdateKYCRepository';
import { UpdateKYCViewModel, type KycDeps } from './UpdateKYCViewModel';
import { storedUserId } from '../../core/prefs/storedUserId';

export class GetKYCViewModel extends ScreenViewModel {
  readonly repository: UpdateKYCRepository;
  /** The fourteen payout texts of the last record loaded, plain ("*****" where one could not be unscrambled). */
  payout: PayoutTexts = emptyPayout();
  loading = false;
  loadingSecond = false;

  constructor(private readonly deps: KycDeps) {
    super({ prefs: deps.prefs });
    this.repository = new UpdateKYCRepository(deps);
    makeObservable(this, {
      payout: observable,
      loading: observable,
      loadingSecond: observable,
      setPayout: action,
    });
  }

  private get registry(): ViewModelRegistry {
    return this.deps.registry ?? viewModels;
  }

  setPayout(payout: PayoutTexts): void {
    this.payout = payout;
  }

  /** Unscrambles a stored text; "" stays "", and a text that was not scrambled gives "*****". */
  decrypt(text: string): string {
    return text === '' ? '' : unscramble(text);
  }

  /** Starts loading the stored record; the texts fill when the reply arrives. */
  GetKYCVM(): void {
    this.runStep(this.load());
  }

  private setBusy(value: boolean): void {
    runInAction(() => {
      this.loading = value;
      this.loadingSecond = value;
    });
  }

  private async load(): Promise<void> {
    if (this.closed) return;
    this.setBusy(true);
    try {
      const userId = await storedUserId(this.deps.prefs);
      const reply = await this.repository.getKYCDetails([['user_id', userId]]);
      // Disposed with the member's data: a late reply writes and registers nothing.
      if (this.closed) return;
      if (reply.ok) {
        for (const record of reply.data ?? []) this.fillFrom(record);
      } else {
        this.deps.toast(reply.message.whole, 'error');
      }
    } catch (error) {
      debugLog('error: ', error);
      if (!this.closed) this.deps.toast(shownErrorText(error), 'error');
    } finally {
      if (!this.closed) this.setBusy(false);
    }
  }

  private fillFrom(record: KycRecord): void {
    const payout = Object.fromEntries(
      PAYOUT_KEYS.map((key) => [key, this.decrypt(record[key])]),
    ) as PayoutTexts;
    const form = this.registry.put(UpdateKYCViewModel, () => new UpdateKYCViewModel(this.deps));
    form.fill({
      storedNames: {
        governmentId: record.government_issue_id,
        front: record.front_address_proof,
        back: record.back_address_proof,
        selfie: record.selfie,
      },
      governmentId: this.decrypt(record.goverment_id),
      addressProof: this.decrypt(record.address_id),
      payout,
    });
    this.setPayout({ ...payout });
  }
}
