// The share sheet through the browser's Web Share API.
import type { SharePort } from './index';

export function webShare(): SharePort {
  return {
    async shareText(text) {
      if (typeof globalThis.navigator?.share !== 'function') throw new Error('This browser cannot share');
      await navigator.share({ text });
    },
  };
}
