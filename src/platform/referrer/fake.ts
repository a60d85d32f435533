// An install referrer that tests set, and a count of the reads.
import { exposeFake } from '../fakeDriver';
import type { ReferrerPort } from './index';

export class FakeReferrer implements ReferrerPort {
  referrer: string | undefined;
  failing = false;
  reads = 0;

  async read(): Promise<string | undefined> {
    // Counted before the failure check, so a read that rejects still shows in readCount().
    this.reads += 1;
    if (this.failing) throw new Error('The store could not be reached');
    return this.referrer;
  }

  // Driver
  setReferrer(referrer: string | undefined): void {
    this.referrer = referrer;
  }
  /**
   * Without an argument this turns failures on, and they last for every later read until
   * fail(false) or reset(). The stored referrer is kept meanwhile.
   */
  fail(failing = true): void {
    this.failing = failing;
  }
  readCount(): number {
    return this.reads;
  }
  reset(): void {
    this.referrer = undefined;
    this.failing = false;
    this.reads = 0;
  }
}

export const fakeReferrer = new FakeReferrer();
exposeFake('referrer', fakeReferrer);
