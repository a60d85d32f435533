// Picks where the preferences live: the device's stores, or the browser's storage (test-mode builds too,
// so end-to-end tests can seed a session before the app starts).
import { MemoryBackend, preferences, type PrefsBackend } from '../../core/prefs/store';
import { debugLog } from '../../core/log';
import { runtime } from '../runtime';
import { capacitorPrefsBackend } from './capacitor';
import { WebStorageBackend } from './web';

export { WEB_PREFIX, WebStorageBackend } from './web';

export function prefsBackend(): PrefsBackend {
  if (runtime() === 'native') return capacitorPrefsBackend();
  try {
    if (typeof localStorage !== 'undefined') return new WebStorageBackend(localStorage);
  } catch (error) {
    // Storage can be blocked (private modes, sandboxed frames): keep the run going in memory.
    debugLog('Browser storage unavailable; preferences kept in memory', error);
  }
  return new MemoryBackend();
}

/** Installs the backend in the shared store; call before anything reads a preference. */
export function installPrefsBackend(backend: PrefsBackend = prefsBackend()): void {
  preferences().useBackend(backend);
}
