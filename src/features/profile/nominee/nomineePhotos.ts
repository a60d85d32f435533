// The document photos of the nominee form: taken or picked, then cropped.
import type { Picture } from '../../../core/api/files';
import type { CameraPort } from '../../../platform/camera';
import type { CropFn } from '../../../platform/camera/crop/cropper';

export const CAPTURE_QUALITY = 50;
export const CROP_LIMITS = { maxWidth: 1080, maxHeight: 1080 } as const;

/** A photo from the camera or the gallery, cropped to at most 1080 x 1080; undefined when the member cancels. */
export async function takeDocumentPhoto(
  deps: { camera: CameraPort; crop: CropFn },
  source: 'camera' | 'gallery',
): Promise<Picture | undefined> {
  const options = { quality: CAPTURE_QUALITY };
  const photo = await (source === 'camera'
    ? deps.camera.takePhoto(options)
    : deps.camera.pickFromGallery(options));
  if (!photo) return undefined;
  return deps.crop(photo, CROP_LIMITS);
}
