// Records the sounds the app played; tests can make the browser refuse them.
import { exposeFake } from '../fakeDriver';
import type { PlayOutcome, SoundPort } from './index';

export class FakeSound implements SoundPort {
  readonly played: string[] = [];
  outcome: PlayOutcome = 'played';

  async play(asset: string): Promise<PlayOutcome> {
    this.played.push(asset);
    return this.outcome;
  }

  setOutcome(outcome: PlayOutcome): void {
    this.outcome = outcome;
  }

  reset(): void {
    this.played.length = 0;
    this.outcome = 'played';
  }
}

export const fakeSound = new FakeSound();
exposeFake('sound', fakeSound);
