// In the browser a file input opens the camera (or the file chooser where there is none).
import type { CameraPort, Picture } from './index';
import { pictureName } from './pictureName';

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

/** Opens a one-off `<input type=file accept=image/*>`; resolves with the chosen file, or undefined when cancelled. */
export function chooseImageFile(useCamera: boolean): Promise<Picture | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (useCamera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    input.setAttribute('data-korva-picker', useCamera ? 'camera' : 'gallery');
    const done = (picture: Picture | undefined) => {
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(undefined);
      const extension = EXTENSIONS[file.type] ?? 'jpg';
      done({ path: `picker/${pictureName(extension)}`, data: file });
    });
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export function webCamera(): CameraPort {
  return {
    takePhoto: () => chooseImageFile(true),
    pickFromGallery: () => chooseImageFile(false),
  };
}
