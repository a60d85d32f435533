// The device's camera and gallery through @capacitor/camera.
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../core/log';
import type { CameraPort, Picture } from './index';
import { pictureName } from './pictureName';

// The plugin's error codes for a capture or a gallery choice that the member cancelled.
const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/**
 * Either sign is enough: a listed code, or "cancel" in any letter case within an Error's message.
 * The optional chaining allows for a thrown null or undefined.
 */
function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : '';
  return (typeof code === 'string' && CANCELLED.has(code)) || /cancel/i.test(message);
}

async function read(uri: string | undefined, webPath: string | undefined): Promise<Picture> {
  // webPath can be fetched as it is; a native uri must first be converted into an address the web
  // view can load.
  const address = webPath ?? (uri ? Capacitor.convertFileSrc(uri) : undefined);
  if (!address) throw new Error('The camera returned no file');
  const response = await fetch(address);
  const data = await response.blob();
  const path = uri ?? address;
  // A path without an extension, such as one ending in "/media/42", gets a file name ending added,
  // so the picture's path does not end in a bare number.
  return { path: /\.[a-z0-9]{2,5}$/i.test(path) ? path : `${path}/${pictureName('jpg')}`, data };
}

export function capacitorCamera(): CameraPort {
  return {
    async takePhoto({ quality }) {
      try {
        const result = await Camera.takePhoto({ quality });
        // The await keeps a failure of read inside this try, so it passes through the same cancel
        // check.
        return await read(result.uri, result.webPath);
      } catch (error) {
        if (isCancel(error)) {
          debugLog('Camera: no photo taken');
          return undefined;
        }
        throw error;
      }
    },
    async pickFromGallery({ quality }) {
      try {
        const { results } = await Camera.chooseFromGallery({ quality });
        // Only the first picture is used; an empty list gives undefined, just as a cancelled
        // choice does.
        const first = results[0];
        return first ? await read(first.uri, first.webPath) : undefined;
      } catch (error) {
        if (isCancel(error)) {
          debugLog('Gallery: no picture chosen');
          return undefined;
        }
        throw error;
      }
    },
  };
}
