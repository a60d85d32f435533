// The KYC re-verification form: document numbers, payout texts, the stored image names, the new
// photos, and the upload with the location stamp.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Picture } from '../../core/api/files';
import { shownErrorText } from '../../core/api/exceptions';
import { lostText, outcomeUnknown } from '../../core/api/outcome';
import type { ApiContext } from '../../core/api/repository';
import { openHomeTab } from '../../core/homeTab';
import { LocationFailure, type LocationStamp } from '../../core/location';
import { debugLog } from '../../core/log';
import type { Navigator } from '../../core/navigation';
import { viewModels, type ViewModelRegistry } from '../../core/ViewModelRegistry';
import { ScreenViewModel } from '../../core/viewmodel/ScreenViewModel';
import {
  emptyPayout,
  PAYOUT_UPLOAD_ORDER,
  type KycDocument,
  type PayoutKey,
  type PayoutTexts,
} from '../../core/kyc/kycTexts';
import { UpdateKYCRepository } from './UpdateKYCRepository';
import { storedUserId } from '../../core/prefs/storedUserId';

/** An upload that broke off or ran out of time: the dashboard shows whether it was received. */
export const KYC_UNCONFIRMED = lostText('unknown', 'KYC submission', 'the dashboard');

/** A bottom toast of the long duration, red or green. */
export type KycToast = (message: string, tone: 'error' | 'success') => void;

export interface KycDeps extends ApiContext {
  toast: KycToast;
  /** Default: the app's registry. */
  registry?: ViewModelRegistry;
}

/** What the upload needs of the page: where to go after success and the location stamp. */
export interface UploadContext {
  navigator: Navigator;
  stamp(): Promise<LocationStamp>;
}

export type StoredImageNames = Record<KycDocument, string>;

export class UpdateKYCViewModel extends ScreenViewModel {
  readonly repository: UpdateKYCRepository;
  addressProofNumber = '';
  governmentIdNumber = '';
  pictures: Partial<Record<KycDocument, Picture>> = {};
  storedNames: StoredImageNames = { governmentId: '', front: '', back: '', selfie: '' };
  payout: PayoutTexts = emptyPayout();
  uploading = false;
  uploadingSecond = false;

  constructor(private readonly deps: KycDeps) {
    super({ prefs: deps.prefs });
    this.repository = new UpdateKYCRepository(deps);
    makeObservable(this, {
      addressProofNumber: observable,
      governmentIdNumber: observable,
      pictures: observableRef,
      storedNames: observableRef,
      payout: observable,
      uploading: observable,
      uploadingSecond: observable,
      setAddressProofNumber: action,
      setGovernmentIdNumber: action,
      setPayout: action,
      setPicture: action,
      fill: action,
    });
  }

  private get registry(): ViewModelRegistry {
    return this.deps.registry ?? viewModels;
  }

  setAddressProofNumber(text: string): void {
    this.addressProofNumber = text;
  }

  setGovernmentIdNumber(text: string): void {
    this.governmentIdNumber = text;
  }

  setPayout(key: PayoutKey, text: string): void {
    this.payout[key] = text;
  }

  /** A new photo; for the documents other than the selfie the stored one is no longer shown. */
  setPicture(document: KycDocument, picture: Picture): void {
    this.pictures = { ...this.pictures, [document]: picture };
    if (document !== 'selfie') this.storedNames = { ...this.storedNames, [document]: '' };
  }

  /** The stored record's values, already unscrambled. Nothing once disposed. */
  fill(values: {
    storedNames: StoredImageNames;
    governmentId: string;
    addressProof: string;
    payout: PayoutTexts;
  }): void {
    if (this.closed) return;
    this.storedNames = { ...values.storedNames };
    this.governmentIdNumber = values.governmentId;
    this.addressProofNumber = values.addressProof;
    this.payout = { ...values.payout };
  }

  /** Starts the upload; a second call while one runs does nothing. */
  updateKYCVM(reVerification: boolean, context: UploadContext): Promise<boolean> {
    return this.guarded(() => this.upload(reVerification, context));
  }

  private setBusy(value: boolean): void {
    runInAction(() => {
      this.uploading = value;
      this.uploadingSecond = value;
    });
  }

  private async upload(reVerification: boolean, context: UploadContext): Promise<void> {
    if (this.closed) return;
    this.setBusy(true);
    try {
      const userId = await storedUserId(this.deps.prefs);
      const stamp = await context.stamp();
      if (this.closed) return;
      const fields: Array<[string, string]> = [
        ['user_id', userId],
        ['government_id_value', this.governmentIdNumber],
        ['address_proof_value', this.addressProofNumber],
        ...PAYOUT_UPLOAD_ORDER.map((key): [string, string] => [key, this.payout[key]]),
        ...stamp,
        ['re_update', reVerification ? 'true' : 'false'],
      ];
      const { governmentId, front, back, selfie } = this.pictures;
      const reply = await this.repository.updateKYCApi(fields, {
        government_id: governmentId,
        front_address_proof: front,
        back_address_proof: back,
        selfie,
      });
      if (this.closed) return;
      this.setBusy(false);
      if (reply.ok) {
        context.navigator.push(openHomeTab('0'));
        this.deps.toast(reply.message.whole, 'success');
      } else {
        this.deps.toast(reply.message.whole, 'error');
      }
      // The page keeps this instance; the next page starts from a fresh one.
      if (this.registry.find(UpdateKYCViewModel) === this) this.registry.delete(UpdateKYCViewModel);
    } catch (error) {
      debugLog('error: ', error);
      if (this.closed) return;
      // Documents lost on the way may have been received: the member looks before sending them again.
      const text =
        error instanceof LocationFailure
          ? error.message
          : outcomeUnknown(error)
            ? KYC_UNCONFIRMED
            : shownErrorText(error);
      this.deps.toast(text, 'error');
    } finally {
      if (!this.closed) this.setBusy(false);
    }
  }
}
