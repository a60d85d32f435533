// The claim form: invoice number, bill date, amount, remark and the bill photo. One upload at a
// time; success removes the view model from the registry (so the next visit starts empty), shows
// the service's message in green and closes the form; a refusal shows a red toast per message item
// and keeps everything the member entered.
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { errorText, shownErrorText } from '../../../core/api/exceptions';
import type { ApiContext } from '../../../core/api/repository';
import { outcomeUnknown } from '../../../core/api/outcome';
import { debugLog } from '../../../core/log';
import type { Navigator } from '../../../core/navigation';
import { viewModels, type ViewModelRegistry } from '../../../core/ViewModelRegistry';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import type { CaptureOptions, Picture } from '../../../platform/camera';
import { amountCheck, ClaimTexts, dateCheck, invoiceCheck } from './claimForm';
import { GetListZUQViewModel } from '../points/GetListZUQViewModel';
import { PointsRepository } from '../shared/PointsRepository';

export type ToastTone = 'error' | 'success';

export interface AddDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  navigator: Navigator;
  /** A system toast at the bottom, long. */
  toast(message: string, tone: ToastTone): void;
  /** Toasts one after the other, each shown in turn. */
  toasts(messages: readonly string[], tone: ToastTone): void;
  pickFromGallery(options: CaptureOptions): Promise<Picture | undefined>;
  /** The crop screen; undefined when the member cancelled it. */
  crop(picture: Picture): Promise<Picture | undefined>;
  /** Default: the app's registry. */
  registry?: ViewModelRegistry;
}

export const GALLERY_QUALITY = 50;

/** One text field's text. */
export class TextFieldState {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

export interface FieldErrors {
  invoice?: string;
  date?: string;
  amount?: string;
}

export class AddZUQViewModel extends ScreenViewModel {
  readonly invoiceNoController = new TextFieldState();
  /** "yyyy-MM-dd", as the claim sends it. */
  readonly billDateController = new TextFieldState();
  readonly amountController = new TextFieldState();
  readonly remarkController = new TextFieldState();
  billImage: Picture | undefined = undefined;
  /** The checks' messages of the last tap on the footer button. */
  errors: FieldErrors = {};
  /** The chosen photo's dialog is open. */
  photoOpen = false;

  private readonly repository: PointsRepository;
  /** The available points of the last tap, so the amount's message can follow the member's typing. */
  private checkedAvailable: string | undefined = undefined;

  constructor(private readonly deps: AddDeps) {
    super(deps);
    this.repository = new PointsRepository(deps);
    makeObservable(this, {
      billImage: observableRef,
      errors: observableRef,
      photoOpen: observable,
      setPhotoOpen: action,
    });
    this.recheckWhileShown('invoice', this.invoiceNoController, invoiceCheck);
    this.recheckWhileShown('date', this.billDateController, dateCheck);
    this.recheckWhileShown('amount', this.amountController, (text) => amountCheck(text, this.checkedAvailable).error);
  }

  /** A field's message, once a tap showed it, follows the field's check as the member corrects it. */
  private recheckWhileShown(
    field: keyof FieldErrors,
    controller: TextFieldState,
    check: (text: string) => string | undefined,
  ): void {
    reaction(
      () => controller.text,
      (text) => {
        if (this.errors[field] !== undefined) this.errors = { ...this.errors, [field]: check(text) };
      },
    );
  }

  /** A claim is under way: the footer shows the spinner and a tap starts nothing. */
  get isUploading(): boolean {
    return this.busy;
  }

  setPhotoOpen(open: boolean): void {
    this.photoOpen = open;
  }

  /** The footer button: the checks, the photo, then the upload; nothing while one is under way. */
  upload(availablePoints: string | undefined): Promise<boolean> {
    if (this.isUploading) return Promise.resolve(false);
    this.checkedAvailable = availablePoints;
    const amount = amountCheck(this.amountController.text, availablePoints);
    const errors: FieldErrors = {
      invoice: invoiceCheck(this.invoiceNoController.text),
      date: dateCheck(this.billDateController.text),
      amount: amount.error,
    };
    this.setWhileOpen(() => (this.errors = errors));
    if (errors.invoice || errors.date || errors.amount) return Promise.resolve(false);
    if (amount.unknown) {
      this.deps.toast(ClaimTexts.availableUnknown, 'error');
      return Promise.resolve(false);
    }
    if (!this.billImage) {
      this.deps.toast(ClaimTexts.photoRequired, 'error');
      return Promise.resolve(false);
    }
    return this.addZUQApi();
  }

  /** Sends the claim from the form's own fields; the guard is set before anything is awaited. */
  addZUQApi(): Promise<boolean> {
    return this.guarded(async () => {
      const files = this.billImage ? [this.billImage] : [];
      let reply;
      try {
        const claim = {
          invoiceNo: this.invoiceNoController.text,
          billDate: this.billDateController.text,
          amount: this.amountController.text,
          remark: this.remarkController.text,
        };
        reply = await this.repository.addZUQApi(claim, files);
      } catch (error) {
        debugLog(`error${errorText(error)}`);
        // A claim lost on the way may have been recorded: the member looks before sending it again.
        this.deps.toast(outcomeUnknown(error) ? ClaimTexts.unconfirmed : shownErrorText(error), 'error');
        return;
      }
      if (reply.ok) {
        const open = !this.closed;
        this.removeFromRegistry();
        // The claim takes from the available points: the summary beneath asks for its figures again.
        void (this.deps.registry ?? viewModels).find(GetListZUQViewModel)?.getListZUQApi();
        this.deps.toast(reply.message.whole, 'success');
        if (open) this.deps.navigator.pop();
      } else if (reply.message.list) {
        this.deps.toasts(reply.message.items, 'error');
      } else {
        this.deps.toast(reply.message.whole, 'error');
      }
    });
  }

  /** The photo button: the gallery at quality 50, then the crop screen; a cancel changes nothing. */
  async uploadBillGallery(): Promise<void> {
    try {
      const picked = await this.deps.pickFromGallery({ quality: GALLERY_QUALITY });
      if (!picked) return;
      const cropped = await this.deps.crop(picked);
      if (!cropped) return;
      this.setWhileOpen(() => (this.billImage = cropped));
    } catch (error) {
      debugLog('Bill photo not picked', error);
    }
  }

  /** "Retake Image": the dialog closes and the gallery opens again; a cancel keeps the photo. */
  retake(): Promise<void> {
    this.setPhotoOpen(false);
    return this.uploadBillGallery();
  }

  /** Both backs: the form's entries go with the view model, and the form closes. */
  leave(): void {
    this.removeFromRegistry();
    // Closed at once: a reply that lands while the page is still leaving must not pop again.
    this.dispose();
    this.deps.navigator.pop();
  }

  /** Removes this view model from the registry (never a newer one of a later visit). */
  private removeFromRegistry(): void {
    const registry = this.deps.registry ?? viewModels;
    if (registry.find(AddZUQViewModel) === this) registry.delete(AddZUQViewModel);
  }
}
