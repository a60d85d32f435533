// Sharing one text through the system share sheet.
import { runtime } from '../runtime';
import { capacitorShare } from './capacitor';
import { webShare } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeShare =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeShare
    : undefined;

export interface SharePort {
  /** Opens the share sheet with the text; resolves when the sheet has closed (shared or not). */
  shareText(text: string): Promise<void>;
}

let chosen: SharePort | undefined;

export function share(): SharePort {
  if (!chosen) {
    const kind = runtime();
    chosen = kind === 'native' ? capacitorShare() : kind === 'fake' && fakeShare ? fakeShare : webShare();
  }
  return chosen;
}

export function shareText(text: string): Promise<void> {
  return share().shareText(text);
}
