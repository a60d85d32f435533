// Counts the requests to close the app.
import { exposeFake } from '../fakeDriver';
import type { ExitPort } from './index';

export class FakeExit implements ExitPort {
  calls = 0;

  async exitApp(): Promise<void> {
    // Nothing closes; the count rises synchronously, so a caller that does not await is counted
    // too.
    this.calls += 1;
  }

  count(): number {
    return this.calls;
  }

  reset(): void {
    this.calls = 0;
  }
}

export const fakeExit = new FakeExit();
exposeFake('exit', fakeExit);
