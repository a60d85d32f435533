// The clipboard through @capacitor/clipboard.
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './index';

export function capacitorClipboard(): ClipboardPort {
  // The plugin's promise is handed back, so a failed write rejects copy.
  return { copy: (text) => Clipboard.write({ string: text }) };
}
