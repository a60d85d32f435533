// Preferences on the device: plain keys in Capacitor Preferences, the session secrets in the secure store.
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SplitBackend, type PrefsBackend } from '../../core/prefs/store';

export class CapacitorPreferencesBackend implements PrefsBackend {
  async get(key: string): Promise<string | null> {
    return (await CapPreferences.get({ key })).value;
  }
  set(key: string, value: string): Promise<void> {
    return CapPreferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return CapPreferences.remove({ key });
  }
  async keys(): Promise<string[]> {
    return (await CapPreferences.keys()).keys;
  }
  clear(): Promise<void> {
    return CapPreferences.clear();
  }
}

/** Android Keystore-backed storage (the plugin's own key prefix keeps it apart from other data). */
export class SecureStorageBackend implements PrefsBackend {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
  keys(): Promise<string[]> {
    return SecureStorage.keys();
  }
  clear(): Promise<void> {
    return SecureStorage.clear();
  }
}

export function capacitorPrefsBackend(): PrefsBackend {
  return new SplitBackend(new CapacitorPreferencesBackend(), new SecureStorageBackend());
}
