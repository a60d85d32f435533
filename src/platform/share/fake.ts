// Keeps what the app shared, for tests.
import { exposeFake } from '../fakeDriver';
import type { SharePort } from './index';

export class FakeShare implements SharePort {
  readonly shared: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }

  last(): string | undefined {
    // Undefined when nothing has been shared since the start or the last reset.
    return this.shared.at(-1);
  }

  reset(): void {
    // Empties the same array, so references to it stay current.
    this.shared.length = 0;
  }
}

export const fakeShare = new FakeShare();
exposeFake('share', fakeShare);
