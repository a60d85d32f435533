// Keeps what the app copied.
import { exposeFake } from '../fakeDriver';
import type { ClipboardPort } from './index';

export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];

  async copy(text: string): Promise<void> {
    this.copied.push(text);
  }

  last(): string | undefined {
    // Gives undefined when nothing has been copied since the last reset.
    return this.copied.at(-1);
  }

  reset(): void {
    // Empties the same array, so references to it see the reset.
    this.copied.length = 0;
  }
}

export const fakeClipboard = new FakeClipboard();
exposeFake('clipboard', fakeClipboard);
