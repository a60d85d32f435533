// The app's one key-value store. Values are kept as text; bools and integers are read back from it.
import { debugLog } from '../log';
import { isSecureKey } from './keys';

export interface PrefsBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export class MemoryBackend implements PrefsBackend {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async keys() {
    return [...this.data.keys()];
  }
  async clear() {
    this.data.clear();
  }
}

/**
 * Sends each key to the store the keys table names: secrets, personal data and payouts to the secure
 * backend, everything else to the plain one. A secure key an older build left in the plain backend is
 * moved over on its first read.
 */
export class SplitBackend implements PrefsBackend {
  constructor(
    private readonly plain: PrefsBackend,
    private readonly secure: PrefsBackend,
    private readonly isSecret: (key: string) => boolean = isSecureKey,
  ) {}
  async get(key: string) {
    if (!this.isSecret(key)) return this.plain.get(key);
    const value = await this.secure.get(key);
    if (value !== null) return value;
    const left = await this.plain.get(key);
    if (left === null) return null;
    await this.secure.set(key, left);
    await this.plain.remove(key);
    return left;
  }
  async set(key: string, value: string) {
    if (!this.isSecret(key)) return this.plain.set(key, value);
    await this.secure.set(key, value);
    // No older plain copy may outlive the new value.
    await this.plain.remove(key);
  }
  async remove(key: string) {
    await Promise.all([this.plain.remove(key), this.isSecret(key) ? this.secure.remove(key) : undefined]);
  }
  async keys() {
    const [a, b] = await Promise.all([this.plain.keys(), this.secure.keys()]);
    return [...new Set([...a, ...b.filter((k) => this.isSecret(k))])];
  }
  async clear() {
    await Promise.all([this.plain.clear(), this.secure.clear()]);
  }
}

const INTEGER = /^-?\d+$/;

export class Preferences {
  private readonly clearListeners = new Set<() => void | Promise<void>>();

  constructor(private backend: PrefsBackend = new MemoryBackend()) {}

  useBackend(backend: PrefsBackend): void {
    this.backend = backend;
  }

  getString(key: string): Promise<string | undefined> {
    return this.backend.get(key).then((v) => v ?? undefined);
  }
  async getBool(key: string): Promise<boolean | undefined> {
    const v = await this.backend.get(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }
  async getInt(key: string): Promise<number | undefined> {
    const v = await this.backend.get(key);
    return v !== null && INTEGER.test(v) ? Number(v) : undefined;
  }
  setString(key: string, value: string): Promise<void> {
    return this.backend.set(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.backend.set(key, value ? 'true' : 'false');
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Not an integer: ${value}`));
    return this.backend.set(key, String(value));
  }
  remove(key: string): Promise<void> {
    return this.backend.remove(key);
  }
  async containsKey(key: string): Promise<boolean> {
    return (await this.backend.get(key)) !== null;
  }
  /**
   * Removes every key, secrets included, then lets holders of member data drop it (saved files too);
   * resolves once they all have. A holder that fails is logged and leaves the others to run.
   */
  async clear(): Promise<void> {
    await this.backend.clear();
    const done = await Promise.allSettled([...this.clearListeners].map(async (listener) => listener()));
    for (const result of done) {
      if (result.status === 'rejected') debugLog('Member data not cleared', result.reason);
    }
  }
  onClear(listener: () => void | Promise<void>): () => void {
    this.clearListeners.add(listener);
    return () => this.clearListeners.delete(listener);
  }
}

const shared = new Preferences();

/** The one shared store of the app. */
export function preferences(): Preferences {
  return shared;
}
