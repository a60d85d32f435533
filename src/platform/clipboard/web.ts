// The clipboard through the browser's asynchronous Clipboard API.
import type { ClipboardPort } from './index';

export function webClipboard(): ClipboardPort {
  return {
    async copy(text) {
      if (!globalThis.navigator?.clipboard) throw new Error('This browser has no clipboard access');
      await navigator.clipboard.writeText(text);
    },
  };
}
