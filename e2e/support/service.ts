// One stand-in per test file, in the file's own worker: in-process on a free port, serving the
// test-mode build that the global set-up made once. Every test starts from its reset, so no test
// sees what another left behind, and files in other workers never share its state.
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { startService, type RunningService } from '../../service/testing';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test-mode build of the app, made once for the whole run. */
    distDir: string;
  }
}

let running: RunningService | undefined;

/** Origin of the app and the file's stand-in, ending in "/". */
export function serviceURL(): string {
  if (!running) throw new Error('The stand-in runs only inside the tests');
  return running.url;
}

/** Forgets every change since the stand-in started: state, faults, request log and uploads. */
export async function resetService(): Promise<void> {
  const response = await fetch(`${serviceURL()}__control/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`Service reset failed: HTTP ${response.status}`);
}

/** Starts the file's stand-in before its first test, resets it before each, closes it after the last. */
export function useFileService(): void {
  beforeAll(async () => {
    running = await startService({ staticDir: inject('distDir'), enableControl: true });
  });
  beforeEach(() => resetService());
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
}
