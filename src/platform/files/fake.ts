// The files port for tests: fetches for real, keeps what was saved and opened in memory, and answers
// the storage permission as the driver sets it.
import { exposeFake } from '../fakeDriver';
import type { FetchedFile, FilesPort, StoragePermission } from './index';
import { isPlainFileName } from './plainName';

/** The folder the fake pretends to save in, as Android names a folder of an app's internal files. */
export const FAKE_FOLDER = '/data/user/0/com.korva.member/files/payslips';

export interface SavedFile {
  name: string;
  path: string;
  size: number;
  /** The first bytes as text, enough to tell a PDF ("%PDF-") from a page. */
  head: string;
}

export class FakeFiles implements FilesPort {
  readonly saved: SavedFile[] = [];
  readonly opened: string[] = [];
  /** Permission requests made, in order. */
  requests = 0;
  private permissionState: StoragePermission = 'granted';
  /** What a request answers; undefined: the state as it stands. */
  private requestAnswer: StoragePermission | undefined;
  private folder: string | undefined = FAKE_FOLDER;
  private contents = new Map<string, Uint8Array>();

  async fetchBytes(url: string, signal?: AbortSignal): Promise<FetchedFile> {
    const response = await fetch(url, { signal, credentials: 'omit' });
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  }

  async saveToAppFiles(name: string, bytes: Uint8Array): Promise<string> {
    if (!isPlainFileName(name)) throw new Error('Not a plain file name');
    if (this.folder === undefined) throw new Error('No app files folder');
    const path = `${this.folder}/${name}`;
    this.contents.set(path, bytes);
    const head = new TextDecoder('latin1').decode(bytes.subarray(0, 8));
    const entry = { name, path, size: bytes.length, head };
    const at = this.saved.findIndex((f) => f.path === path);
    if (at >= 0) this.saved.splice(at, 1);
    this.saved.push(entry);
    return path;
  }

  async deleteSaved(): Promise<void> {
    this.contents.clear();
  }

  /** The paths of the files saved and not deleted. */
  stored(): string[] {
    return [...this.contents.keys()];
  }

  async open(path: string): Promise<void> {
    if (!this.contents.has(path)) throw new Error(`No file at ${path}`);
    this.opened.push(path);
  }

  async storagePermissionStatus(): Promise<StoragePermission> {
    return this.permissionState;
  }

  async requestStoragePermission(): Promise<StoragePermission> {
    this.requests++;
    if (this.requestAnswer !== undefined) this.permissionState = this.requestAnswer;
    return this.permissionState;
  }

  // Driver
  /** The permission's state, and what a request turns it into (by default the same). */
  setPermission(state: StoragePermission, onRequest: StoragePermission = state): void {
    this.permissionState = state;
    this.requestAnswer = onRequest;
  }
  /** No app files folder (the storage cannot be written). */
  withoutFolder(missing = true): void {
    this.folder = missing ? undefined : FAKE_FOLDER;
  }
  /** What the app has saved and opened, and how often it asked, for a scenario to read. */
  report(): { saved: SavedFile[]; opened: string[]; requests: number; stored: string[] } {
    return {
      saved: [...this.saved],
      opened: [...this.opened],
      requests: this.requests,
      stored: this.stored(),
    };
  }
  reset(): void {
    this.saved.length = 0;
    this.opened.length = 0;
    this.requests = 0;
    this.permissionState = 'granted';
    this.requestAnswer = undefined;
    this.folder = FAKE_FOLDER;
    this.contents.clear();
  }
}

export const fakeFiles = new FakeFiles();
exposeFake('files', fakeFiles);
