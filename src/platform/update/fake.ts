// A store that tests set: whether a newer version exists, and how many times the app asked.
import { exposeFake } from '../fakeDriver';
import type { UpdateOutcome, UpdatePort } from './index';

export class FakeUpdate implements UpdatePort {
  /** The outcome the next prompt gives; "none" is "no newer version". */
  outcome: UpdateOutcome = 'none';
  prompts = 0;

  async prompt(): Promise<UpdateOutcome> {
    this.prompts += 1;
    return this.outcome;
  }

  setOutcome(outcome: UpdateOutcome): void {
    this.outcome = outcome;
  }

  reset(): void {
    this.outcome = 'none';
    this.prompts = 0;
  }
}

export const fakeUpdate = new FakeUpdate();
exposeFake('update', fakeUpdate);
