// Picking a ticket image: the gallery at quality 50, then the crop screen at most 1080 × 1080.
import { debugLog } from '../../core/log';
import type { CaptureOptions, Picture } from '../../platform/camera';

export interface PictureDeps {
  pickFromGallery(options: CaptureOptions): Promise<Picture | undefined>;
  /** The crop screen; undefined when the member cancelled it. */
  crop(picture: Picture, options: { maxWidth: number; maxHeight: number }): Promise<Picture | undefined>;
}

export const IMAGE_QUALITY = 50;
export const IMAGE_MAX_SIDE = 1080;

/** null: nothing was picked, or picking failed (nothing changes); undefined: the crop was cancelled. */
export async function pickAndCrop(deps: PictureDeps): Promise<Picture | undefined | null> {
  try {
    const picked = await deps.pickFromGallery({ quality: IMAGE_QUALITY });
    if (!picked) return null;
    return await deps.crop(picked, { maxWidth: IMAGE_MAX_SIDE, maxHeight: IMAGE_MAX_SIDE });
  } catch (error) {
    debugLog('Ticket image not picked', error);
    return null;
  }
}
