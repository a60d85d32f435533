// A browser tab cannot close an app it did not open: the request is counted and logged.
import { debugLog } from '../../core/log';
import type { ExitPort } from './index';

export interface WebExit extends ExitPort {
  readonly calls: number;
}

export function webExit(): WebExit {
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    async exitApp() {
      calls += 1;
      debugLog('Exit: the app would close here');
    },
  };
}
