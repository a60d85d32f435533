// Copying text to the system clipboard.
import { runtime } from '../runtime';
import { capacitorClipboard } from './capacitor';
import { webClipboard } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeClipboard =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeClipboard
    : undefined;

export interface ClipboardPort {
  copy(text: string): Promise<void>;
}

let chosen: ClipboardPort | undefined;

export function clipboard(): ClipboardPort {
  if (!chosen) {
    const kind = runtime();
    chosen =
      kind === 'native'
        ? capacitorClipboard()
        : kind === 'fake' && fakeClipboard
          ? fakeClipboard
          : webClipboard();
  }
  return chosen;
}

export function copyText(text: string): Promise<void> {
  return clipboard().copy(text);
}
