// Picking a ticket image: the gallery at quality 50, then the crop screen at most 1080 × 1080.
import type { Picture } from '../../../platform/camera';
import { pickAndCrop, type GalleryCropDeps } from '../../../platform/camera/crop/pickAndCrop';

export type PictureDeps = GalleryCropDeps;

export const IMAGE_QUALITY = 50;
export const IMAGE_MAX_SIDE = 1080;

/** null: nothing was picked, or picking failed (nothing changes); undefined: the crop was cancelled. */
export function pickTicketImage(deps: PictureDeps): Promise<Picture | undefined | null> {
  return pickAndCrop(deps, { quality: IMAGE_QUALITY, maxSide: IMAGE_MAX_SIDE, what: 'Ticket image' });
}
