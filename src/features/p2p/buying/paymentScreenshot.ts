// Step 2's payment screenshot: the first pick and the retakes, and which of them the preview shows and
// the purchase uploads.
import { makeObservable, observable, observableRef } from 'mobx';
import type { Picture } from '../../../platform/camera';
import { pickAndCrop, type GalleryCropDeps } from '../../../platform/camera/crop/pickAndCrop';

export const SCREENSHOT_QUALITY = 50;
export const SCREENSHOT_MAX_SIDE = 1080;

export class PaymentScreenshot {
  firstShot: Picture | undefined = undefined;
  /** "1" once a first pick was cropped. */
  firstChosen = '';
  retakeShot: Picture | undefined = undefined;
  /** "1" after a cropped retake, "0" after a cancelled one. */
  retakeChosen = '';

  /** `apply` makes a change only while the page is open. */
  constructor(
    private readonly deps: GalleryCropDeps,
    private readonly apply: (change: () => void) => void,
  ) {
    makeObservable(this, {
      firstShot: observableRef,
      firstChosen: observable,
      retakeShot: observableRef,
      retakeChosen: observable,
    });
  }

  /** The last retake's, else the first. */
  get current(): Picture | undefined {
    return this.retakeChosen === '1' ? this.retakeShot : this.firstShot;
  }

  /** The "Upload Snapshot" box: pick, crop, keep. */
  async pick(): Promise<void> {
    const cropped = await this.pickAndCrop();
    if (cropped === null) return;
    this.apply(() => {
      this.firstShot = cropped;
      if (cropped) this.firstChosen = '1';
    });
  }

  /** A retake whose crop is cancelled brings back the first. */
  async retake(): Promise<void> {
    const cropped = await this.pickAndCrop();
    if (cropped === null) return;
    this.apply(() => {
      this.retakeShot = cropped;
      this.retakeChosen = cropped ? '1' : '0';
    });
  }

  /** null: no picture was picked (nothing changes); undefined: the crop was cancelled. */
  private pickAndCrop(): Promise<Picture | undefined | null> {
    return pickAndCrop(this.deps, {
      quality: SCREENSHOT_QUALITY,
      maxSide: SCREENSHOT_MAX_SIDE,
      what: 'Screenshot',
    });
  }
}
