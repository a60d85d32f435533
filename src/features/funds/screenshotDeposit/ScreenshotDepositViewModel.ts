// The screenshot deposit: the amount, a screenshot picked from the gallery and cropped, and the
// upload stamped with the device's position.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Endpoint } from '../../../core/api/Constant';
import { deliver, lostText } from '../../../core/api/outcome';
import type { ApiContext } from '../../../core/api/repository';
import type { Picture } from '../../../core/api/files';
import { filterAmountInput } from '../../../core/amount/decimal';
import { debugLog } from '../../../core/log';
import type { LocationStamp } from '../../../core/location';
import { openHomeTab } from '../../../core/homeTab';
import type { Navigator } from '../../../core/navigation';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { pickAndCrop } from '../../../platform/camera/crop/pickAndCrop';
import { DepositRepository } from '../shared/DepositRepository';
import { DepositTexts, START_DELAY_MS, storedContact } from '../deposit/DepositViewModel';

export const ScreenshotDepositTexts = {
  uploadSnapshot: 'Upload Snapshot',
  snapshot: 'SnapShot',
  retake: 'Retake Image',
  submit: 'Submit',
  snapshotRequired: 'You have to upload snapshot compulsory.',
  notSent: lostText('unsent', 'deposit', 'your transactions'),
  unconfirmed: lostText('unknown', 'deposit', 'your transactions'),
  refused: 'Your deposit was not accepted.',
} as const;

export const SCREENSHOT_QUALITY = 50;
export const SCREENSHOT_MAX_SIDE = 1080;
/** The upload's wait when no setting gives one. */
export const DEFAULT_UPLOAD_TIMEOUT_MS = 60_000;

export interface ScreenshotDepositDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  navigator: Navigator;
  gate(action: () => unknown): Promise<boolean>;
  stamp(): Promise<LocationStamp>;
  toast(message: string): unknown;
  banner(message: string, tone: 'error' | 'success'): unknown;
  pickFromGallery(options: { quality: number }): Promise<Picture | undefined>;
  crop(picture: Picture, options: { maxWidth: number; maxHeight: number }): Promise<Picture | undefined>;
  /** The upload's bounded wait. */
  uploadTimeoutMs?: number;
  delay?(ms: number): Promise<void>;
}

export interface ScreenshotDepositErrors {
  name?: string;
  email?: string;
  mobile?: string;
  amount?: string;
}

/**
 * An attempt of the page, app-wide: every instance shares it, so a page opened again while an upload
 * runs shows the spinner and ignores taps until it ends.
 */
export const depositAttempt = observable({ depositLock: false, depositBusy: false });

const endAttempt = action(() => {
  depositAttempt.depositLock = false;
  depositAttempt.depositBusy = false;
});

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ScreenshotDepositViewModel extends ScreenViewModel {
  isReady = false;
  storedName = '';
  storedEmail = '';
  storedContact = '';
  /** The amount field's text. */
  amountField = '';
  /** The amount as last typed; kept when the field is emptied after an upload. */
  amountText = '';
  errors: ScreenshotDepositErrors = {};
  snapshotChosen = '';
  snapshotFile: Picture | undefined = undefined;
  retakeFile: Picture | undefined = undefined;
  retakeChosen = '';
  previewOpen = false;

  private readonly repository: DepositRepository;

  constructor(private readonly deps: ScreenshotDepositDeps) {
    super(deps);
    this.repository = new DepositRepository(deps);
    makeObservable(this, {
      isReady: observable,
      storedName: observable,
      storedEmail: observable,
      storedContact: observable,
      amountField: observable,
      amountText: observable,
      errors: observableRef,
      snapshotChosen: observable,
      snapshotFile: observableRef,
      retakeFile: observableRef,
      retakeChosen: observable,
      previewOpen: observable,
      setAmount: action,
      openPreview: action,
      closePreview: action,
    });
  }

  protected override onOpen() {
    this.runStep(
      (this.deps.delay ?? wait)(START_DELAY_MS).then(() => this.setWhileOpen(() => (this.isReady = true))),
    );
    return this.checkSession(() => this.initialGetSaved());
  }

  /** Missing values show as "null", as the stored text form of nothing. */
  async initialGetSaved(): Promise<void> {
    const { name, email, contact } = await storedContact(this.screenPrefs());
    this.setWhileOpen(() => {
      this.storedName = name ?? 'null';
      this.storedEmail = email ?? 'null';
      this.storedContact = contact ?? 'null';
    });
  }

  get depositBusy(): boolean {
    return depositAttempt.depositBusy;
  }

  /** A message shown under the field goes as soon as the typed text satisfies it. */
  setAmount(typed: string): void {
    this.amountField = filterAmountInput(typed);
    this.amountText = this.amountField;
    if (this.errors.amount && this.amountField !== '') this.errors = { ...this.errors, amount: undefined };
  }

  /** The screenshot the preview shows and the upload sends. */
  get currentShot(): Picture | undefined {
    return this.retakeChosen === '1' ? this.retakeFile : this.snapshotFile;
  }

  openPreview(): void {
    this.previewOpen = true;
  }

  closePreview(): void {
    this.previewOpen = false;
  }

  /** The first pick: a cropped picture makes the snapshot chosen. */
  async _getFromGallery(): Promise<void> {
    const picked = await this.pickScreenshot();
    if (picked === null) return;
    this.setWhileOpen(() => {
      this.snapshotFile = picked;
      if (picked) this.snapshotChosen = '1';
    });
  }

  /** "Retake Image": the preview closes at once; a cancelled crop makes the first screenshot current again. */
  async _getFromGallery_retake(): Promise<void> {
    this.closePreview();
    const picked = await this.pickScreenshot();
    if (picked === null) return;
    this.setWhileOpen(() => {
      this.retakeFile = picked;
      this.retakeChosen = picked ? '1' : '0';
    });
  }

  /** null: nothing was picked (nothing changes); undefined: the crop was cancelled. */
  private pickScreenshot(): Promise<Picture | undefined | null> {
    return pickAndCrop(this.deps, {
      quality: SCREENSHOT_QUALITY,
      maxSide: SCREENSHOT_MAX_SIDE,
      what: 'Screenshot deposit: picture',
    });
  }

  /** Runs the validators; true when none refuses. */
  validate(): boolean {
    const errors: ScreenshotDepositErrors = {
      name: this.storedName === '' ? DepositTexts.nameRequired : undefined,
      email: this.storedEmail === '' ? DepositTexts.emailRequired : undefined,
      mobile: this.storedContact === '' ? DepositTexts.mobileRequired : undefined,
      amount: this.amountField === '' ? DepositTexts.amountRequired : undefined,
    };
    this.setWhileOpen(() => (this.errors = errors));
    return !errors.name && !errors.email && !errors.mobile && !errors.amount;
  }

  /**
   * A tap on Submit. The app-wide lock is set before anything is awaited, so a second tap during the
   * location gate sends nothing; every way out of the attempt clears it.
   */
  async submit(): Promise<void> {
    if (depositAttempt.depositLock) return;
    if (!this.validate()) return;
    if (!this.snapshotFile) {
      this.deps.toast(ScreenshotDepositTexts.snapshotRequired);
      return;
    }
    action(() => {
      depositAttempt.depositLock = true;
      depositAttempt.depositBusy = true;
    })();
    try {
      let passed = false;
      try {
        passed = await this.deps.gate(() => undefined);
      } catch (error) {
        debugLog('Screenshot deposit: location gate failed', error);
      }
      if (!passed) return;
      const verdict = await this.checkSession();
      if (verdict !== 'valid') return;
      await this.DEPOSIT(this.currentShot);
    } finally {
      endAttempt();
    }
  }

  private async DEPOSIT(screenshot: Picture | undefined): Promise<void> {
    if (!screenshot || !this.validate()) return;
    let stamp: LocationStamp;
    try {
      stamp = await this.deps.stamp();
    } catch (error) {
      debugLog('Screenshot deposit: no location stamp', error);
      return this.tellEnd(ScreenshotDepositTexts.notSent);
    }
    const { reply, lost } = await deliver(Endpoint.deposit, () =>
      this.repository.deposit({
        amount: this.amountText,
        screenshot,
        stamp,
        timeoutMs: this.deps.uploadTimeoutMs ?? DEFAULT_UPLOAD_TIMEOUT_MS,
      }),
    );
    // An upload without a readable answer may still have been recorded: never let a retry look safe.
    if (lost) return this.tellEnd(ScreenshotDepositTexts.unconfirmed);
    const message = reply.message.text;
    if (reply.ok) {
      endAttempt();
      if (this.closed) return;
      this.setWhileOpen(() => (this.amountField = ''));
      this.deps.navigator.push(openHomeTab('1'));
      if (message !== undefined) this.deps.banner(message, 'success');
      return;
    }
    this.tellEnd(message ?? ScreenshotDepositTexts.refused);
  }

  /** Ends the attempt with a red banner (none once the page has closed). */
  private tellEnd(message: string): void {
    endAttempt();
    if (!this.closed) this.deps.banner(message, 'error');
  }
}
