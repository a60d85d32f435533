// The KYC update page's own logic: which face each document button shows, the capture order of a
// first submission, capture (camera, crop, recompression), the form checks and the footer.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Constant } from '../../../core/api/Constant';
import type { Picture } from '../../../core/api/files';
import { GetKYCViewModel } from '../../kyc/GetKYCViewModel';
import {
  captureRefusal,
  KycCaptureTexts,
  UNREADABLE_HINT,
  PAYOUT_KEYS,
  type KycDocument,
  type PayoutKey,
} from '../../../core/kyc/kycTexts';
import { UpdateKYCViewModel, type UploadContext } from '../../kyc/UpdateKYCViewModel';
import { debugLog } from '../../../core/log';
import { UNREADABLE } from '../../../core/session/scrambler';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import {
  addressProofValidator,
  governmentIdValidator,
  primaryAccountValidator,
  primaryBankValidator,
  primaryBranchValidator,
  primaryIfscValidator,
  primaryUpiValidator,
  type Validator,
} from '../../../core/validators';
import type { CameraPort } from '../../../platform/camera';
import type { CompressFn } from '../../../platform/camera/crop/compress';
import type { CropFn } from '../../../platform/camera/crop/cropper';

export const CAPTURE_QUALITY = 50;
/** The crop of a KYC photo has no size limit; the recompression scales it. */
const NO_LIMIT = { maxWidth: Number.POSITIVE_INFINITY, maxHeight: Number.POSITIVE_INFINITY };

export type KycField = 'governmentId' | 'addressProof' | PayoutKey;

const VALIDATORS: Partial<Record<KycField, Validator>> = {
  governmentId: governmentIdValidator,
  addressProof: addressProofValidator,
  primaryBankName: primaryBankValidator,
  primaryIFSCCode: primaryIfscValidator,
  primaryAccountNumber: primaryAccountValidator,
  primaryBranchName: primaryBranchValidator,
  primaryUPIId: primaryUpiValidator,
};

export interface UpdateKYCPageDeps extends UploadContext {
  camera: Pick<CameraPort, 'takePhoto'>;
  crop: CropFn;
  compress: CompressFn;
  /** A red bottom toast, long duration. */
  redToast(message: string): void;
}

export type KycDialog = { kind: 'instructions' } | { kind: 'preview'; document: KycDocument };

/** What a preview shows: the new photo, or the stored one at its address, or nothing. */
export type PreviewSource = { picture: Picture } | { url: string } | undefined;

export class UpdateKycPageViewModel extends ScreenViewModel {
  dialog: KycDialog | undefined;
  errors: Partial<Record<KycField, string>> = {};

  constructor(
    readonly form: UpdateKYCViewModel,
    readonly record: GetKYCViewModel,
    readonly reVerification: boolean,
    private readonly deps: UpdateKYCPageDeps,
  ) {
    super();
    makeObservable(this, {
      dialog: observableRef,
      errors: observable,
      press: action,
      closeDialog: action,
      setField: action,
      submit: action,
    });
  }

  /** The page holds the form and the record too while it shows; they close when it goes. */
  override attach(): () => void {
    // The form and the record first: the opening loads into them.
    const detaches = [this.form.attach(), this.record.attach(), super.attach()];
    return () => detaches.forEach((detach) => detach());
  }

  /** The page's opening: a re-verification loads the stored record into the form. */
  protected override onOpen(): void {
    if (this.reVerification) this.record.GetKYCVM();
  }

  /** The present face: always in a re-verification, else once a new photo exists. */
  hasPhoto(document: KycDocument): boolean {
    return this.reVerification || this.form.pictures[document] !== undefined;
  }

  numberShown(field: 'governmentId' | 'addressProof'): boolean {
    return (
      this.reVerification ||
      this.form.pictures[field === 'governmentId' ? 'governmentId' : 'front'] !== undefined
    );
  }

  press(document: KycDocument): void {
    if (this.hasPhoto(document)) {
      this.dialog = { kind: 'preview', document };
      return;
    }
    if (document === 'selfie') {
      this.dialog = { kind: 'instructions' };
      return;
    }
    const refusal = captureRefusal(document, (before) => Boolean(this.form.pictures[before]));
    if (refusal) return this.deps.redToast(refusal);
    void this.capture(document);
  }

  closeDialog(): void {
    this.dialog = undefined;
  }

  /** "Take Selfie" or "Retake Image": the dialog closes and the camera opens directly. */
  captureFromDialog(document: KycDocument): void {
    this.closeDialog();
    void this.capture(document);
  }

  /** Camera, crop, recompression; any cancel or failure leaves the document as it was. */
  async capture(document: KycDocument): Promise<void> {
    try {
      const photo = await this.deps.camera.takePhoto({ quality: CAPTURE_QUALITY });
      if (!photo) return;
      const cropped = await this.deps.crop(photo, NO_LIMIT);
      if (!cropped) return;
      const compressed = await this.deps.compress(cropped);
      if (!compressed) return;
      this.form.setPicture(document, compressed);
    } catch (error) {
      debugLog('KYC capture failed', error);
    }
  }

  preview(document: KycDocument): PreviewSource {
    const picture = this.form.pictures[document];
    const stored = this.form.storedNames[document];
    if (document === 'selfie' ? picture : stored === '' && picture) return { picture: picture! };
    if (stored === '') return undefined;
    const folder =
      document === 'governmentId'
        ? Constant.GovermentIdPath
        : document === 'selfie'
          ? Constant.selfiePath
          : Constant.addressProofPath;
    return { url: folder + stored };
  }

  text(field: KycField): string {
    if (field === 'governmentId') return this.form.governmentIdNumber;
    if (field === 'addressProof') return this.form.addressProofNumber;
    return this.form.payout[field];
  }

  /** The number fields are kept in capitals; bank and UPI texts as typed. */
  setField(field: KycField, text: string): void {
    if (field === 'governmentId') this.form.setGovernmentIdNumber(text.toUpperCase());
    else if (field === 'addressProof') this.form.setAddressProofNumber(text.toUpperCase());
    else this.form.setPayout(field, text);
    if (this.errors[field] !== undefined) this.errors = { ...this.errors, [field]: undefined };
  }

  /** The message under a field: a failed check, or the hint for a text that could not be unscrambled. */
  message(field: KycField): string | undefined {
    if (this.text(field) === UNREADABLE) return UNREADABLE_HINT;
    return this.errors[field];
  }

  private shownFields(): KycField[] {
    const numbers = (['governmentId', 'addressProof'] as const).filter((f) => this.numberShown(f));
    return [...numbers, ...PAYOUT_KEYS];
  }

  /** "Complete your KYC". */
  submit(): void {
    if (this.form.busy) return;
    if (!this.reVerification) {
      const { selfie, governmentId, front, back } = this.form.pictures;
      if (!selfie || !governmentId || !front || !back)
        return this.deps.redToast(KycCaptureTexts.allDocuments);
    }
    const errors: Partial<Record<KycField, string>> = {};
    let blocked = false;
    for (const field of this.shownFields()) {
      const text = this.text(field);
      // A text that failed to unscramble is never sent as a real value, optional fields included.
      if (text === UNREADABLE) blocked = true;
      const error = VALIDATORS[field]?.(text);
      if (error) errors[field] = error;
    }
    this.errors = errors;
    if (blocked || Object.keys(errors).length > 0) return;
    void this.form.updateKYCVM(this.reVerification, {
      navigator: this.deps.navigator,
      stamp: this.deps.stamp,
    });
  }
}
