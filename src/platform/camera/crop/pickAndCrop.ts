// A picture from the gallery, then the crop screen: how the ticket and deposit screenshots are chosen.
import { debugLog } from '../../../core/log';
import type { CaptureOptions, Picture } from '../index';

export interface GalleryCropDeps {
  pickFromGallery(options: CaptureOptions): Promise<Picture | undefined>;
  /** The crop screen; undefined when the member cancelled it. */
  crop(picture: Picture, options: { maxWidth: number; maxHeight: number }): Promise<Picture | undefined>;
}

export interface GalleryCropOptions {
  /** The gallery's JPEG quality, 0..100. */
  quality: number;
  /** The crop's largest width and height. */
  maxSide: number;
  /** Names the picture in the log when picking fails. */
  what: string;
}

/** null: nothing was picked, or picking failed (nothing changes); undefined: the crop was cancelled. */
export async function pickAndCrop(
  deps: GalleryCropDeps,
  { quality, maxSide, what }: GalleryCropOptions,
): Promise<Picture | undefined | null> {
  try {
    const picked = await deps.pickFromGallery({ quality });
    if (!picked) return null;
    return await deps.crop(picked, { maxWidth: maxSide, maxHeight: maxSide });
  } catch (error) {
    debugLog(`${what} not picked`, error);
    return null;
  }
}
