// The share sheet through @capacitor/share.
import { Share } from '@capacitor/share';
import type { SharePort } from './index';

export function capacitorShare(): SharePort {
  return {
    async shareText(text) {
      await Share.share({ text });
    },
  };
}
