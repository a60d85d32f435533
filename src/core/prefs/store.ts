// The app's one key-value store. Values are kept as text; bools and integers are read back from it.
import { SECRET_KEYS } from './keys';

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

/** Sends the session secrets to a secure backend and everything else to the plain one. */
export class SplitBackend implements PrefsBackend {
  constructor(
    private readonly plain: PrefsBackend,
    private readonly secure: PrefsBackend,
    private readonly isSecret: (key: string) => boolean = (k) => SECRET_KEYS.has(k),
  ) {}
  private pick(key: string) {
    return this.isSecret(key) ? this.secure : this.plain;
  }
  get(key: string) {
    return this.pick(key).get(key);
  }
  set(key: string, value: string) {
    return this.pick(key).set(key, value);
  }
  remove(key: string) {
    return this.pick(key).remove(key);
  }
  async keys() {
    const [a, b] = await Promise.all([this.plain.keys(), this.secure.keys()]);
    return [...a, ...b.filter((k) => this.isSecret(k))];
  }
  async clear() {
    await Promise.all([this.plain.clear(), this.secure.clear()]);
  }
}

const INTEGER = /^-?\d+$/;

export class Preferences {
  private readonly clearListeners = new Set<() => void>();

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
  /** Removes every key, secrets included, then lets holders of member data drop it. */
  async clear(): Promise<void> {
    await this.backend.clear();
    for (const listener of this.clearListeners) listener();
  }
  onClear(listener: () => void): () => void {
    this.clearListeners.add(listener);
    return () => this.clearListeners.delete(listener);
  }
}

const shared = new Preferences();

/** The one shared store of the app. */
export function preferences(): Preferences {
  return shared;
}
