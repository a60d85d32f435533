// Pictures from the camera or the gallery, as local files the app can crop, show and upload.
import { runtime } from '../runtime';
import { capacitorCamera } from './capacitor';
import { webCamera } from './web';
import type { Picture } from '../../core/api/files';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeCamera =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeCamera
    : undefined;

export type { Picture };
export { pictureName } from './pictureName';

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
    chosen = kind === 'native' ? capacitorCamera() : kind === 'fake' && fakeCamera ? fakeCamera : webCamera();
  }
  return chosen;
}
