// The KYC status page: four documents, each "Approved", each opening its stored photo.
import { action, makeObservable, observable } from 'mobx';
import type { ApiContext } from '../../../core/api/repository';
import { FetchDataException } from '../../../core/api/exceptions';
import { debugLog } from '../../../core/log';
import { ScreenViewModel, Status, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { KycStatusRepository } from './KycStatusRepository';

export const READY_AFTER_MS = 1000;

export type KycCard = 'governmentId' | 'front' | 'back' | 'selfie';

export const KYC_CARDS: ReadonlyArray<[KycCard, string]> = [
  ['governmentId', 'Government Issued ID'],
  ['front', 'Front Address Proof'],
  ['back', 'Back Address Proof'],
  ['selfie', 'Capture Selfie'],
];

export interface ManageKYCDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  banner(message: string, tone: 'error' | 'success'): void;
}

export class KycStatusViewModel extends ScreenViewModel {
  pageReady = false;
  urls: Record<KycCard, string> = { governmentId: '', front: '', back: '', selfie: '' };
  /** The card whose photo is showing. */
  showing: KycCard | undefined;
  private readonly repository: KycStatusRepository;

  constructor(private readonly deps: ManageKYCDeps) {
    super(deps);
    this.repository = new KycStatusRepository({ ...deps, prefs: deps.prefs });
    makeObservable(this, { pageReady: observable, showing: observable, show: action });
  }

  protected override onOpen() {
    setTimeout(() => this.setWhileOpen(() => (this.pageReady = true)), READY_AFTER_MS);
    return this.opening_();
  }

  private opening_() {
    this.setWhileOpen(() => (this.status = Status.LOADING));
    return this.checkSession(() => this.runStep(this.fetch()));
  }

  /** Retry of the error and offline pages. */
  retry(): Promise<unknown> {
    return this.opening_();
  }

  /**
   * The documents' photos. A load that failed shows the error or offline page: the cards alone would
   * look loaded while none of them can show its photo.
   */
  private async fetch(): Promise<void> {
    let reply: Awaited<ReturnType<KycStatusRepository['userKyc']>>;
    try {
      reply = await this.repository.userKyc();
    } catch (error) {
      debugLog('KYC documents failed', error);
      this.showFailure(error);
      return;
    }
    if (this.closed) return;
    // The service's refusals come with any status; a server failure is no refusal to show.
    if (reply.http >= 500) {
      debugLog(`KYC documents: HTTP ${reply.http}`);
      this.showFailure(new FetchDataException(reply.http));
      return;
    }
    this.setWhileOpen(() => (this.status = Status.COMPLETED));
    if (reply.refused) {
      this.deps.banner(reply.message.whole, 'error');
      return;
    }
    const data = reply.data;
    if (!data) return;
    // Read when a card is tapped; nothing redraws.
    this.urls = {
      governmentId: data.governmentIdUrl,
      front: data.frontAddressProofUrl,
      back: data.backAddressProofUrl,
      selfie: data.selfieUrl,
    };
  }

  show(card: KycCard | undefined): void {
    this.showing = card;
  }

  /** The address stored when the card was tapped; none for an empty address or "null". */
  imageOf(card: KycCard): string | undefined {
    const url = this.urls[card];
    return url === '' || url === 'null' ? undefined : url;
  }
}
