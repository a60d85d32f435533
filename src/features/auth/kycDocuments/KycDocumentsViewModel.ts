// The KYC document capture: four pictures in a fixed order (selfie, government id, front and back
// of the address proof), each cropped, and the numbers of two documents.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugLog } from '../../../core/log';
import { route, type KycHandOver, type Navigator } from '../../../core/navigation';
import type { CameraPort, Picture } from '../../../platform/camera';
import type { CropFn } from '../../../platform/camera/crop/cropper';
import type { ToastOptions } from '../../../widgets/messages';
import { addressProofValidator, governmentIdValidator } from '../../../core/validators';
import { captureRefusal, KycCaptureTexts } from '../../../core/kyc/kycTexts';
import { redToast } from '../shared/registrationChain';

export type KycDocument = 'selfie' | 'governmentId' | 'front' | 'back';

// Shared with the KYC update page.
export { KycCaptureTexts };

export const CAPTURE_QUALITY = 50;
export const CROP_LIMITS = { maxWidth: 1080, maxHeight: 1080 } as const;

export interface KycCaptureDeps {
  navigator: Navigator;
  toast(message: string, options: ToastOptions): unknown;
  camera: Pick<CameraPort, 'takePhoto'>;
  crop: CropFn;
}

export type KycDialog = { kind: 'instructions' } | { kind: 'preview'; document: KycDocument };

/** What the details page is opened with, in this order. */
export type { KycHandOver };

export class KycDocumentsViewModel {
  pictures: Partial<Record<KycDocument, Picture>> = {};
  /** Set with the document's picture; a cancelled retake leaves it. The selfie counts while present. */
  captured: Partial<Record<Exclude<KycDocument, 'selfie'>, true>> = {};
  governmentIdNumber = '';
  addressProofNumber = '';
  errors: { governmentId?: string; addressProof?: string } = {};
  busy = false;
  dialog: KycDialog | undefined;

  private capturing = false;

  constructor(private readonly deps: KycCaptureDeps) {
    makeObservable(this, {
      pictures: observableRef,
      captured: observable,
      governmentIdNumber: observable,
      addressProofNumber: observable,
      errors: observable,
      busy: observable,
      dialog: observableRef,
      press: action,
      closeDialog: action,
      setGovernmentIdNumber: action,
      setAddressProofNumber: action,
      complete: action,
    });
  }

  isCaptured(document: KycDocument): boolean {
    return document === 'selfie' ? this.pictures.selfie !== undefined : this.captured[document] === true;
  }

  /** A capture button: its preview once captured, else the next step of the order. */
  press(document: KycDocument): void {
    if (this.isCaptured(document)) {
      this.dialog = { kind: 'preview', document };
      return;
    }
    if (document === 'selfie') {
      this.dialog = { kind: 'instructions' };
      return;
    }
    const refusal = captureRefusal(document, (before) => this.isCaptured(before));
    if (refusal) return redToast(this.deps, refusal);
    void this.capture(document);
  }

  closeDialog(): void {
    this.dialog = undefined;
  }

  /** "Take Selfie" in the instructions, or "Retake Image" in a preview: the dialog closes and the camera opens. */
  captureFromDialog(document: KycDocument): void {
    this.closeDialog();
    void this.capture(document);
  }

  /** Camera, then crop. A cancelled camera changes nothing; a cancelled crop empties only the selfie. */
  async capture(document: KycDocument): Promise<void> {
    if (this.capturing) return;
    this.capturing = true;
    try {
      const photo = await this.deps.camera.takePhoto({ quality: CAPTURE_QUALITY });
      if (!photo) return debugLog('KYC capture: no photo taken');
      const cropped = await this.deps.crop(photo, CROP_LIMITS);
      runInAction(() => {
        if (document === 'selfie') {
          this.pictures = { ...this.pictures, selfie: cropped };
        } else if (cropped) {
          this.pictures = { ...this.pictures, [document]: cropped };
          this.captured[document] = true;
        }
      });
    } catch (error) {
      debugLog('KYC capture failed', error);
    } finally {
      this.capturing = false;
    }
  }

  setGovernmentIdNumber(text: string): void {
    this.governmentIdNumber = text.toUpperCase();
  }

  setAddressProofNumber(text: string): void {
    this.addressProofNumber = text.toUpperCase();
  }

  /** "Complete your KYC": every picture, then both numbers, then the details page in this page's place. */
  complete(): void {
    const { selfie, governmentId, front, back } = this.pictures;
    if (!selfie || !governmentId || !front || !back) return redToast(this.deps, KycCaptureTexts.allDocuments);
    this.errors = {
      governmentId: governmentIdValidator(this.governmentIdNumber),
      addressProof: addressProofValidator(this.addressProofNumber),
    };
    if (this.errors.governmentId || this.errors.addressProof) return;
    this.busy = true;
    const handOver: KycHandOver = {
      governmentId,
      frontAddressProof: front,
      backAddressProof: back,
      selfie,
      governmentIdNumber: this.governmentIdNumber,
      addressProofNumber: this.addressProofNumber,
    };
    this.deps.navigator.replace(route('KycDetails', { ...handOver }));
  }
}
