// Preferences in the browser's localStorage, under a prefix so clearing leaves other sites' data alone.
import type { PrefsBackend } from '../../core/prefs/store';

export const WEB_PREFIX = 'korva.';

export class WebStorageBackend implements PrefsBackend {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = WEB_PREFIX,
  ) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    // A failing setItem, for example when the quota is full, rejects the promise instead of
    // throwing at the caller, because the method is async.
    this.storage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      // Cutting the prefix off turns "korva.theme" into "theme", a key that get and remove accept
      // as it is.
      if (name?.startsWith(this.prefix)) out.push(name.slice(this.prefix.length));
    }
    return out;
  }
  async clear(): Promise<void> {
    // The key list is complete before the first removal; removing while walking by index would
    // shift later entries and skip some.
    for (const key of await this.keys()) this.storage.removeItem(this.prefix + key);
  }
}
