// A camera that tests drive: queued answers are given first (a picture, a cancel, a failure);
// with nothing queued it opens the browser's file input, which an end-to-end test fills.
import { exposeFake } from '../fakeDriver';
import type { CameraPort, CaptureOptions, Picture } from './index';
import { pictureName } from './pictureName';
import { chooseImageFile } from './web';

type Answer = { kind: 'picture'; picture: Picture } | { kind: 'cancel' } | { kind: 'fail'; message: string };

export class FakeCamera implements CameraPort {
  private readonly answers: Answer[] = [];
  readonly requests: Array<{ source: 'camera' | 'gallery'; options: CaptureOptions }> = [];

  takePhoto(options: CaptureOptions): Promise<Picture | undefined> {
    this.requests.push({ source: 'camera', options });
    return this.answer(true);
  }

  pickFromGallery(options: CaptureOptions): Promise<Picture | undefined> {
    this.requests.push({ source: 'gallery', options });
    return this.answer(false);
  }

  private async answer(useCamera: boolean): Promise<Picture | undefined> {
    const next = this.answers.shift();
    if (!next) {
      if (typeof document === 'undefined') throw new Error('No picture queued for the fake camera');
      return chooseImageFile(useCamera);
    }
    if (next.kind === 'cancel') return undefined;
    if (next.kind === 'fail') throw new Error(next.message);
    return next.picture;
  }

  // Driver
  /** Queues a picture; bytes given as Base64 from end-to-end tests, or as a Blob from unit tests. */
  queuePicture(data: Blob | string, type = 'image/png'): void {
    const blob = typeof data === 'string' ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type }) : data;
    this.answers.push({ kind: 'picture', picture: { path: `fake-camera/${pictureName('png')}`, data: blob } });
  }
  queueCancel(): void {
    this.answers.push({ kind: 'cancel' });
  }
  queueFailure(message = 'The camera failed'): void {
    this.answers.push({ kind: 'fail', message });
  }
  requestCount(): number {
    return this.requests.length;
  }
  reset(): void {
    this.answers.length = 0;
    this.requests.length = 0;
  }
}

export const fakeCamera = new FakeCamera();
exposeFake('camera', fakeCamera);
