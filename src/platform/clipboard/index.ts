// Copying text to the system clipboard.
import { runtime } from '../runtime';
import { capacitorClipboard } from './capacitor';
import { fakeClipboard } from './fake';
import { webClipboard } from './web';

export interface ClipboardPort {
  copy(text: string): Promise<void>;
}

let chosen: ClipboardPort | undefined;

export function clipboard(): ClipboardPort {
  if (!chosen) {
    const kind = runtime();
    chosen = kind === 'native' ? capacitorClipboard() : kind === 'fake' ? fakeClipboard : webClipboard();
  }
  return chosen;
}

export function copyText(text: string): Promise<void> {
  return clipboard().copy(text);
}
