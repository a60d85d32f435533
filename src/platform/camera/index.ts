// Pictures from the camera or the gallery, as local files the app can crop, show and upload.
import { runtime } from '../runtime';
import { capacitorCamera } from './capacitor';
import { fakeCamera } from './fake';
import { webCamera } from './web';
import type { Picture } from '../../core/api/files';

export type { Picture };

export interface CaptureOptions {
  /** JPEG quality 0..100 where the platform applies one. */
  quality: number;
}

export interface CameraPort {
  /** A photo from the camera (the rear one by default); undefined when the member cancelled. */
  takePhoto(options: CaptureOptions): Promise<Picture | undefined>;
  /** A picture from the gallery; undefined when the member cancelled. */
  pickFromGallery(options: CaptureOptions): Promise<Picture | undefined>;
}

let chosen: CameraPort | undefined;

export function camera(): CameraPort {
  if (!chosen) {
    const kind = runtime();
    chosen = kind === 'native' ? capacitorCamera() : kind === 'fake' ? fakeCamera : webCamera();
  }
  return chosen;
}

let taken = 0;

/** A fresh file name for a picture made on this device, e.g. "image_1718000000000_3.jpg". */
export function pictureName(extension: string): string {
  taken += 1;
  return `image_${Date.now()}_${taken}.${extension}`;
}
