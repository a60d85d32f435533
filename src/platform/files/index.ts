// Files the app downloads for the member: fetched as bytes, saved under a name in a folder of the app's
// internal storage that no other app reads, opened in the system's viewer through the app's file
// provider, and deleted with the member's data; and the storage permission that older Android releases
// ask for before such a save.
import { runtime } from '../runtime';
import { webFiles } from './web';

export { isPlainFileName } from './plainName';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeFiles =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeFiles
    : undefined;

/** What a plain GET answered: the HTTP status and the body's bytes. */
export interface FetchedFile {
  status: number;
  bytes: Uint8Array;
}

/**
 * The storage permission: granted; denied, to be asked again; or permanently denied (the system asks
 * no more, only the app's settings page can change it).
 */
export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface FilesPort {
  /**
   * A plain GET of `url`: no headers of the app's own. Fails when the address cannot be reached or
   * `signal` aborts; any HTTP status answers.
   */
  fetchBytes(url: string, signal?: AbortSignal): Promise<FetchedFile>;
  /**
   * Writes `bytes` as `name` in the app's own files folder, replacing a file of that name, and answers
   * its path. Fails when there is no such folder. `name` is one path segment (the caller's rule);
   * anything else is refused.
   */
  saveToAppFiles(name: string, bytes: Uint8Array): Promise<string>;
  /** Deletes every file saved so far (the member's data is being cleared); none saved is no fault. */
  deleteSaved(): Promise<void>;
  /** Opens a saved file in the system's viewer, which picks the app by the file's type. */
  open(path: string): Promise<void>;
  storagePermissionStatus(): Promise<StoragePermission>;
  requestStoragePermission(): Promise<StoragePermission>;
}

/** The device's port, loaded on its first use: a build served to a browser never loads the plugins. */
function capacitorFiles(): FilesPort {
  const port = import('./capacitor').then((m) => m.capacitorFiles());
  return {
    fetchBytes: async (url, signal) => (await port).fetchBytes(url, signal),
    saveToAppFiles: async (name, bytes) => (await port).saveToAppFiles(name, bytes),
    deleteSaved: async () => (await port).deleteSaved(),
    open: async (path) => (await port).open(path),
    storagePermissionStatus: async () => (await port).storagePermissionStatus(),
    requestStoragePermission: async () => (await port).requestStoragePermission(),
  };
}

let chosen: FilesPort | undefined;

export function files(): FilesPort {
  if (!chosen) {
    const kind = runtime();
    chosen = kind === 'native' ? capacitorFiles() : kind === 'fake' && fakeFiles ? fakeFiles : webFiles();
  }
  return chosen;
}
